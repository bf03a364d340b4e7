import type { FacebookAccessToken, FacebookLogin, FacebookLogInResult } from './types';

/** The access token the back-end stand-in accepts for this address. */
export function simulatedFacebookAccessToken(email: string, name = ''): string {
  return `simulated-facebook:${encodeURIComponent(email)}:${encodeURIComponent(name)}`;
}

export function simulatedFacebookToken(email = 'demo@example.com', fields: Partial<FacebookAccessToken> = {}): FacebookAccessToken {
  return {
    accessToken: simulatedFacebookAccessToken(email),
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

  /** The next log-ins give these results; once used up, a token for demo@example.com. */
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
    const result = this.results.shift() ?? { kind: 'token', token: simulatedFacebookToken() };
    if (result.kind === 'token') this.current = result.token;
    return result;
  }

  logOut(): void {
    this.calls.push('logOut');
    this.current = null;
  }
}
