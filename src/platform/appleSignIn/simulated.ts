import type { AppleCredentialState, AppleSignIn, AppleSignInButton, AppleSignInResult, AppleSignInScope } from './types';

/** The identity token the back-end stand-in accepts for this address. */
export function simulatedAppleIdentityToken(email: string, name = ''): string {
  return `simulated-apple:${encodeURIComponent(email)}:${encodeURIComponent(name)}`;
}

/** Scripted Sign in with Apple: each sign-in takes the next scripted result. */
export class SimulatedAppleSignIn implements AppleSignIn {
  supported = true;
  /** A stand-in for the system's button; without one the app draws its own. */
  button: AppleSignInButton | undefined = undefined;
  state: AppleCredentialState = 'revoked';
  calls: string[] = [];
  failNextSignOut: Error | null = null;
  private results: AppleSignInResult[] = [];
  private listeners = new Set<() => void>();

  /** The next sign-ins give these results; once used up, a token for demo@example.com. */
  script(...results: AppleSignInResult[]): void {
    this.results.push(...results);
  }

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async signIn(scopes: readonly AppleSignInScope[]): Promise<AppleSignInResult> {
    this.calls.push(`signIn:${scopes.join(',')}`);
    return (
      this.results.shift() ?? { kind: 'token', identityToken: simulatedAppleIdentityToken('demo@example.com'), user: 'apple-demo' }
    );
  }

  async signOut(): Promise<{ user: string }> {
    this.calls.push('signOut');
    const failure = this.failNextSignOut;
    this.failNextSignOut = null;
    if (failure) throw failure;
    return { user: 'apple-demo' };
  }

  async credentialState(user: string): Promise<AppleCredentialState> {
    this.calls.push(`credentialState:${user}`);
    return this.state;
  }

  onCredentialRevoked(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The platform's notice, as a test drives it. */
  revokeCredential(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
