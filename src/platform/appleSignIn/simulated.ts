import { NO_IDENTITY_ISSUER, SIMULATED_PERSON, type SimulatedIdentityIssuer } from '../simulatedIdentity';
import type { AppleCredentialState, AppleSignIn, AppleSignInButton, AppleSignInResult, AppleSignInScope } from './types';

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

  constructor(public issuer: SimulatedIdentityIssuer = NO_IDENTITY_ISSUER) {}

  /** The next sign-ins give these results; once used up, the issuer's token for the simulated person. */
  script(...results: AppleSignInResult[]): void {
    this.results.push(...results);
  }

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async signIn(scopes: readonly AppleSignInScope[]): Promise<AppleSignInResult> {
    this.calls.push(`signIn:${scopes.join(',')}`);
    const scripted = this.results.shift();
    if (scripted) return scripted;
    try {
      return { kind: 'token', identityToken: await this.issuer.token('apple', SIMULATED_PERSON.email, SIMULATED_PERSON.name), user: 'apple-demo' };
    } catch (failure) {
      return { kind: 'failed', message: failure instanceof Error ? failure.message : String(failure) };
    }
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
