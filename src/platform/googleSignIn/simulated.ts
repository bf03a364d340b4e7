/*
 * Stands in for Google sign-in with results queued in advance. Interactive and silent sign-ins
 * draw from separate queues, each with its own fallback when empty, and both pass through settle,
 * which keeps signedIn in step with the result. The calls list records the order in which most of
 * the interface's methods were used.
 */
import { NO_IDENTITY_ISSUER, SIMULATED_PERSON, type SimulatedIdentityIssuer } from '../simulatedIdentity';
import type { GoogleSignIn, GoogleSignInConfig, GoogleSignInResult } from './types';

/** Scripted Google sign-in: each sign-in takes the next scripted result. */
export class SimulatedGoogleSignIn implements GoogleSignIn {
  config: GoogleSignInConfig | null = null;
  playServices = true;
  signedIn = false;
  /**
   * Method names in call order; isSignedIn and the scripting methods leave no entry.
   */
  calls: string[] = [];
  private silentResults: GoogleSignInResult[] = [];
  private results: GoogleSignInResult[] = [];
  /**
   * Makes one revoke reject, then resets itself.
   */
  failNextRevoke: Error | null = null;

  constructor(public issuer: SimulatedIdentityIssuer = NO_IDENTITY_ISSUER) {}

  /** The next interactive sign-ins give these results; once used up, the issuer's token for the simulated person. */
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
    // The issuer is asked only when the queue is empty, so a scripted result never costs a token
    // request.
    return this.settle(this.results.shift() ?? (await this.issuedToken()));
  }

  async isSignedIn(): Promise<boolean> {
    return this.signedIn;
  }

  async revokeAccess(): Promise<void> {
    this.calls.push('revokeAccess');
    const failure = this.failNextRevoke;
    // Cleared before the throw, so the following revoke succeeds.
    this.failNextRevoke = null;
    if (failure) throw failure;
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
    this.signedIn = false;
  }

  private async issuedToken(): Promise<GoogleSignInResult> {
    try {
      // Awaited inside the try, so an issuer that rejects yields a failed result instead of a
      // rejected signIn.
      return { kind: 'token', idToken: await this.issuer.token('google', SIMULATED_PERSON.email, SIMULATED_PERSON.name) };
    } catch (failure) {
      return { kind: 'failed', reason: 'unknown', message: failure instanceof Error ? failure.message : String(failure) };
    }
  }

  /**
   * Only a token changes the state: a cancelled or failed attempt leaves an earlier sign-in
   * standing.
   */
  private settle(result: GoogleSignInResult): GoogleSignInResult {
    if (result.kind === 'token') this.signedIn = true;
    return result;
  }
}
