/*
 * Signs in by opening Google's authorisation page in a browser session and trading the returned
 * code for an id token over HTTP. configure has to come first, since signIn takes the client id
 * and scopes from it. signIn guards against a second run, authorise sends the request and checks
 * the answer, and exchange fetches the tokens. The access token stays in memory only and decides
 * what isSignedIn and revokeAccess do.
 */
import * as Crypto from 'expo-crypto';
import * as WebBrowser from 'expo-web-browser';

import type { GoogleSignIn, GoogleSignInConfig, GoogleSignInResult } from './types';

const AUTHORIZE_URL = 'https://accounts.google.com/o/oauth2/v2/auth';
const TOKEN_URL = 'https://oauth2.googleapis.com/token';
const REVOKE_URL = 'https://oauth2.googleapis.com/revoke';

/**
 * Padding keeps two digits per byte, so 5 gives "05" and the text length is always twice the byte
 * count.
 */
function hexOf(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Makes the digest fit PKCE's URL alphabet, which has no padding: "ab+/cw==" becomes "ab-_cw".
 */
function base64Url(base64: string): string {
  return base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The installed-app redirect Google accepts for a client id: its reversed form as the scheme. */
export function googleRedirectUri(clientId: string): string {
  // A client id "a.b.c" gives "c.b.a:/oauth2redirect".
  return `${clientId.split('.').reverse().join('.')}:/oauth2redirect`;
}

/**
 * Takes the text between the first question mark and any fragment. A URL without a query gives
 * empty parameters, so every lookup returns null.
 */
function queryOf(url: string): URLSearchParams {
  const start = url.indexOf('?');
  return new URLSearchParams(start < 0 ? '' : url.slice(start + 1).split('#')[0]);
}

/**
 * Google sign-in through the system browser's auth session: authorisation code
 * with PKCE for the installed-app client, no client secret on the phone. There
 * is no silent sign-in in this form; the interactive one follows.
 */
export class BrowserGoogleSignIn implements GoogleSignIn {
  private config: GoogleSignInConfig | null = null;
  /**
   * Set by a successful exchange, cleared by signOut and by a revoke that Google accepted.
   */
  private accessToken: string | null = null;
  private inProgress = false;

  configure(config: GoogleSignInConfig): void {
    this.config = config;
  }

  async hasPlayServices(): Promise<boolean> {
    // The browser flow does not use Play services.
    return true;
  }

  async signInSilently(): Promise<GoogleSignInResult> {
    return { kind: 'failed', reason: 'unknown', message: 'Silent sign-in is not available' };
  }

  async signIn(): Promise<GoogleSignInResult> {
    // An empty iOS client id also falls through to the web one, which ?? would not do.
    const clientId = this.config?.iosClientId || this.config?.webClientId;
    if (!this.config || !clientId) return { kind: 'failed', reason: 'unknown', message: 'Google sign-in is not configured' };
    if (this.inProgress) return { kind: 'failed', reason: 'inProgress', message: 'Sign-in in progress' };
    // Set before the first await, so a second call made meanwhile is turned away instead of
    // opening another session.
    this.inProgress = true;
    try {
      // The await matters: without it a rejection would bypass the catch, and the flag would be
      // cleared while the browser is still open.
      return await this.authorise(clientId, this.config.scopes);
    } catch (failure) {
      return { kind: 'failed', reason: 'unknown', message: failure instanceof Error ? failure.message : String(failure) };
    } finally {
      this.inProgress = false;
    }
  }

  async isSignedIn(): Promise<boolean> {
    return this.accessToken !== null;
  }

  async revokeAccess(): Promise<void> {
    const token = this.accessToken;
    if (!token) return;
    const answer = await fetch(REVOKE_URL, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `token=${encodeURIComponent(token)}`,
    });
    // Throwing before the token is cleared lets the caller try the revoke again with the same
    // token.
    if (!answer.ok) throw new Error(`Google revoke failed with status ${answer.status}`);
    this.accessToken = null;
  }

  async signOut(): Promise<void> {
    // Forgets the token on the phone only; no request goes to Google.
    this.accessToken = null;
  }

  private async authorise(clientId: string, scopes: string[]): Promise<GoogleSignInResult> {
    const redirectUri = googleRedirectUri(clientId);
    // 32 random bytes give 64 hex characters, within the 43 to 128 that PKCE allows.
    const verifier = hexOf(Crypto.getRandomBytes(32));
    const state = hexOf(Crypto.getRandomBytes(16));
    // Only this hash goes out with the page request; the verifier itself is sent later, in the
    // exchange.
    const digest = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, verifier, {
      encoding: Crypto.CryptoEncoding.BASE64,
    });
    const query = new URLSearchParams({
      client_id: clientId,
      redirect_uri: redirectUri,
      response_type: 'code',
      scope: ['openid', ...scopes].join(' '),
      code_challenge: base64Url(digest),
      code_challenge_method: 'S256',
      state,
    });
    const session = await WebBrowser.openAuthSessionAsync(`${AUTHORIZE_URL}?${query.toString()}`, redirectUri);
    // Every other outcome, such as the user closing the browser, counts as a cancellation.
    if (session.type !== 'success') return { kind: 'cancelled' };
    const answer = queryOf(session.url);
    // A refusal on Google's page carries no code, so it must be caught before the check below
    // turns it into a failure.
    if (answer.get('error') === 'access_denied') return { kind: 'cancelled' };
    const code = answer.get('code');
    // A state other than the one sent means the answer does not belong to this request, so its
    // code is not used.
    if (answer.get('state') !== state || !code) {
      return { kind: 'failed', reason: 'unknown', message: 'Google sign-in gave no usable answer' };
    }
    return this.exchange(clientId, redirectUri, code, verifier);
  }

  private async exchange(clientId: string, redirectUri: string, code: string, verifier: string): Promise<GoogleSignInResult> {
    // The client id and redirect must repeat those of the authorisation request, and the verifier
    // must hash to the challenge sent there, or Google refuses the code.
    const body = new URLSearchParams({
      code,
      client_id: clientId,
      redirect_uri: redirectUri,
      grant_type: 'authorization_code',
      code_verifier: verifier,
    });
    const answer = await fetch(TOKEN_URL, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: body.toString(),
    });
    if (!answer.ok) return { kind: 'failed', reason: 'unknown', message: `Google token exchange failed with status ${answer.status}` };
    const tokens = (await answer.json()) as { id_token?: unknown; access_token?: unknown };
    // Checked before the access token is stored, so a failed exchange leaves the earlier token in
    // place.
    if (typeof tokens.id_token !== 'string') return { kind: 'failed', reason: 'unknown', message: 'Google gave no id token' };
    this.accessToken = typeof tokens.access_token === 'string' ? tokens.access_token : null;
    return { kind: 'token', idToken: tokens.id_token };
  }
}
