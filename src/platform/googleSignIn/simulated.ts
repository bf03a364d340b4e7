import type { GoogleSignIn, GoogleSignInConfig, GoogleSignInResult } from './types';

/** The id token the back-end stand-in accepts for this address. */
export function simulatedGoogleIdToken(email: string, name = ''): string {
  return `simulated-google:${encodeURIComponent(email)}:${encodeURIComponent(name)}`;
}

/** Scripted Google sign-in: each sign-in takes the next scripted result. */
export class SimulatedGoogleSignIn implements GoogleSignIn {
  config: GoogleSignInConfig | null = null;
  playServices = true;
  signedIn = false;
  calls: string[] = [];
  private silentResults: GoogleSignInResult[] = [];
  private results: GoogleSignInResult[] = [];
  failNextRevoke: Error | null = null;

  /** The next interactive sign-ins give these results; once used up, a token for demo@example.com. */
  script(...results: GoogleSignInResult[]): void {
    this.results.push(...results);
  }

  /** The next silent sign-ins give these results; once used up, silent sign-in fails. */
  scriptSilent(...results: GoogleSignInResult[]): void {
    this.silentResults.push(...results);
  }

  configure(config: GoogleSignInConfig): void {
    this.calls.push('configure');
    this.config = config;
  }

  async hasPlayServices(): Promise<boolean> {
    this.calls.push('hasPlayServices');
    return this.playServices;
  }

  async signInSilently(): Promise<GoogleSignInResult> {
    this.calls.push('signInSilently');
    return this.settle(this.silentResults.shift() ?? { kind: 'failed', reason: 'unknown', message: 'No earlier sign-in' });
  }

  async signIn(): Promise<GoogleSignInResult> {
    this.calls.push('signIn');
    return this.settle(this.results.shift() ?? { kind: 'token', idToken: simulatedGoogleIdToken('demo@example.com') });
  }

  async isSignedIn(): Promise<boolean> {
    return this.signedIn;
  }

  async revokeAccess(): Promise<void> {
    this.calls.push('revokeAccess');
    const failure = this.failNextRevoke;
    this.failNextRevoke = null;
    if (failure) throw failure;
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
    this.signedIn = false;
  }

  private settle(result: GoogleSignInResult): GoogleSignInResult {
    if (result.kind === 'token') this.signedIn = true;
    return result;
  }
}
