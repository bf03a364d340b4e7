/*
 * Logs a person in to Facebook through a browser session and keeps the resulting token in a field.
 * A log-in opens the dialog, reads the answer from the redirect's URL fragment, checks it, asks
 * the Graph API for the user id and only then stores the token. Thrown errors become `failed`
 * results, so callers branch on the result's kind.
 */
import Constants from 'expo-constants';
import * as Crypto from 'expo-crypto';
import * as WebBrowser from 'expo-web-browser';

import type { FacebookAccessToken, FacebookLogin, FacebookLogInResult } from './types';

const GRAPH_VERSION = 'v19.0';

/** The Facebook app id of this build (`facebookAppId` of the app config's `extra`), empty when none. */
export function facebookAppIdOfBuild(): string {
  // The config's `extra` is untyped, so a value that is not a string counts as no app id.
  const value: unknown = (Constants.expoConfig?.extra as Record<string, unknown> | undefined)?.facebookAppId;
  return typeof value === 'string' ? value : '';
}

/**
 * Padding keeps two digits per byte: 10 becomes "0a", and 16 bytes give 32 characters.
 */
function hexOf(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The token flow returns its values after the "#", not in the query; a URL without one gives empty
 * parameters.
 */
function fragmentOf(url: string): URLSearchParams {
  const start = url.indexOf('#');
  return new URLSearchParams(start < 0 ? '' : url.slice(start + 1));
}

/**
 * Facebook log-in through the system browser's auth session (the manual
 * log-in flow). The token lives in memory only; a new start logs in again.
 */
export class BrowserFacebookLogin implements FacebookLogin {
  private current: FacebookAccessToken | null = null;

  constructor(private readonly appId: string = facebookAppIdOfBuild()) {}

  async currentAccessToken(): Promise<FacebookAccessToken | null> {
    // The permissions array is copied too, so a caller that edits the result leaves the stored
    // token as it was.
    return this.current ? { ...this.current, permissions: [...this.current.permissions] } : null;
  }

  async logIn(permissions: readonly string[]): Promise<FacebookLogInResult> {
    if (!this.appId) return { kind: 'failed', message: 'Facebook log-in is not configured' };
    try {
      // The `await` matters: without it a rejection would bypass the catch below and reach the
      // caller.
      return await this.authorise(permissions);
    } catch (failure) {
      return { kind: 'failed', message: failure instanceof Error ? failure.message : String(failure) };
    }
  }

  logOut(): void {
    this.current = null;
  }

  private async authorise(permissions: readonly string[]): Promise<FacebookLogInResult> {
    const redirectUri = `fb${this.appId}://authorize`;
    // A fresh random value for each attempt, compared with the one in the answer to tie that
    // answer to this request.
    const state = hexOf(Crypto.getRandomBytes(16));
    const query = new URLSearchParams({
      client_id: this.appId,
      redirect_uri: redirectUri,
      response_type: 'token,granted_scopes',
      scope: permissions.join(','),
      state,
    });
    const dialog = `https://www.facebook.com/${GRAPH_VERSION}/dialog/oauth?${query.toString()}`;
    const session = await WebBrowser.openAuthSessionAsync(dialog, redirectUri);
    // Any ending without a redirect, such as a closed browser, counts as a cancellation and leaves
    // the stored token alone.
    if (session.type !== 'success') return { kind: 'cancelled' };
    const answer = fragmentOf(session.url);
    const accessToken = answer.get('access_token');
    if (answer.get('error') || !accessToken) return { kind: 'cancelled' };
    if (answer.get('state') !== state) return { kind: 'failed', message: 'Facebook log-in gave no usable answer' };
    // Runs before the token is stored, so a failed profile request keeps the previous token.
    const userID = await this.userIdOf(accessToken);
    // A missing value reads as null, which becomes 0 and so gives no expiration time; 3600 gives
    // now plus 3,600,000 ms.
    const expiresIn = Number(answer.get('expires_in'));
    const granted = answer.get('granted_scopes');
    this.current = {
      accessToken,
      userID,
      expirationTime: Number.isFinite(expiresIn) && expiresIn > 0 ? Date.now() + expiresIn * 1000 : undefined,
      permissions: granted ? granted.split(',') : [],
    };
    return { kind: 'token', token: { ...this.current } };
  }

  private async userIdOf(accessToken: string): Promise<string> {
    const url = `https://graph.facebook.com/${GRAPH_VERSION}/me?fields=id&access_token=${encodeURIComponent(accessToken)}`;
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`Facebook profile request failed with status ${answer.status}`);
    const profile = (await answer.json()) as { id?: unknown };
    if (typeof profile.id !== 'string') throw new Error('Facebook gave no user id');
    return profile.id;
  }
}
