import { NO_IDENTITY_ISSUER, SIMULATED_PERSON, type SimulatedIdentityIssuer } from '../simulatedIdentity';
import type { FacebookAccessToken, FacebookLogin, FacebookLogInResult } from './types';

/** A log-in's token record around an access token (one the stand-in issued, or any text a test needs). */
export function simulatedFacebookToken(accessToken: string, email: string = SIMULATED_PERSON.email, fields: Partial<FacebookAccessToken> = {}): FacebookAccessToken {
  return {
    accessToken,
    userID: `fb-${email}`,
    permissions: ['public_profile', 'email'],
    ...fields,
  };
}

/** Scripted Facebook log-in: each log-in takes the next scripted result. */
export class SimulatedFacebookLogin implements FacebookLogin {
  current: FacebookAccessToken | null = null;
  calls: string[] = [];
  failNextRead: Error | null = null;
  private results: FacebookLogInResult[] = [];

  constructor(public issuer: SimulatedIdentityIssuer = NO_IDENTITY_ISSUER) {}

  /** The next log-ins give these results; once used up, the issuer's token for the simulated person. */
  script(...results: FacebookLogInResult[]): void {
    this.results.push(...results);
  }

  async currentAccessToken(): Promise<FacebookAccessToken | null> {
    this.calls.push('currentAccessToken');
    const failure = this.failNextRead;
    this.failNextRead = null;
    if (failure) throw failure;
    return this.current ? { ...this.current } : null;
  }

  async logIn(permissions: readonly string[]): Promise<FacebookLogInResult> {
    this.calls.push(`logIn:${permissions.join(',')}`);
    const result = this.results.shift() ?? (await this.issuedToken());
    if (result.kind === 'token') this.current = result.token;
    return result;
  }

  private async issuedToken(): Promise<FacebookLogInResult> {
    try {
      return { kind: 'token', token: simulatedFacebookToken(await this.issuer.token('facebook', SIMULATED_PERSON.email, SIMULATED_PERSON.name)) };
    } catch (failure) {
      return { kind: 'failed', message: failure instanceof Error ? failure.message : String(failure) };
    }
  }

  logOut(): void {
    this.calls.push('logOut');
    this.current = null;
  }
}
