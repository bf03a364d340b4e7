// The account helpers of the utility barrel: social sign-in tokens, Apple
// sign-out, name shortening and the profile photo.
import { platform } from '../platform';
import type { FacebookAccessToken } from '../platform/facebookLogin/types';
import type { GoogleSignInResult } from '../platform/googleSignIn/types';
import type { PhotoCameraOptions } from '../platform/photoCamera/types';
import { error, warn } from '../utils/logging';

/** The Facebook permissions a sign-in needs. */
export const FACEBOOK_USER_REQUIRED_PERMISSIONS: readonly string[] = Object.freeze(['email', 'public_profile']);

export const GOOGLE_PLAY_SERVICES_MISSING = 'Google play services are obligatory to install in order to sign-in';
export const GOOGLE_SIGN_IN_IN_PROGRESS = 'Sign-in in progress';
export const GOOGLE_SIGN_IN_UNKNOWN_ISSUE = 'Unknown issue happened during sign-in';

export type FacebookTokenReceiver = (token: FacebookAccessToken) => void;
export type GoogleResultReceiver = (message: string | undefined, idToken?: string) => void;

/** True when an expiry is given and lies before now. */
export function isExpiredFacebookToken(expirationTime: number | Date | null | undefined): boolean {
  if (expirationTime === undefined || expirationTime === null) return false;
  const time = expirationTime instanceof Date ? expirationTime.getTime() : expirationTime;
  return time < Date.now();
}

export function hasRequiredFacebookPermissions(permissions: readonly string[] | null | undefined): boolean {
  if (!permissions || permissions.length === 0) return false;
  return FACEBOOK_USER_REQUIRED_PERMISSIONS.every((permission) => permissions.includes(permission));
}

function isUsable(token: FacebookAccessToken | null): token is FacebookAccessToken {
  return token !== null && !isExpiredFacebookToken(token.expirationTime) && hasRequiredFacebookPermissions(token.permissions);
}

/** Hands a usable Facebook token to the receiver; a cancellation or a failure never calls it. */
export async function continueWithFacebook(receiver: FacebookTokenReceiver): Promise<void> {
  let token: FacebookAccessToken | undefined;
  try {
    const facebook = platform().facebookLogin;
    const current = await facebook.currentAccessToken();
    if (isUsable(current)) {
      token = current;
    } else {
      const result = await facebook.logIn(FACEBOOK_USER_REQUIRED_PERMISSIONS);
      if (result.kind === 'failed') throw new Error(result.message);
      if (result.kind === 'token') token = result.token;
    }
  } catch (failure) {
    error('Login failed with error: ', failure);
    return;
  }
  if (token) receiver(token);
}

async function settle(attempt: () => Promise<GoogleSignInResult>): Promise<GoogleSignInResult> {
  try {
    return await attempt();
  } catch (failure) {
    return { kind: 'failed', reason: 'unknown', message: failure instanceof Error ? failure.message : String(failure) };
  }
}

async function interactiveGoogleSignIn(): Promise<GoogleSignInResult> {
  const google = platform().googleSignIn;
  if (!(await google.hasPlayServices(true))) {
    return { kind: 'failed', reason: 'playServicesUnavailable', message: GOOGLE_PLAY_SERVICES_MISSING };
  }
  return google.signIn();
}

function googleMessage(result: Exclude<GoogleSignInResult, { kind: 'token' }>): string {
  if (result.kind === 'cancelled') return GOOGLE_SIGN_IN_UNKNOWN_ISSUE;
  if (result.reason === 'playServicesUnavailable') return GOOGLE_PLAY_SERVICES_MISSING;
  if (result.reason === 'inProgress') return GOOGLE_SIGN_IN_IN_PROGRESS;
  error('continueWithGoogle', result.message);
  return GOOGLE_SIGN_IN_UNKNOWN_ISSUE;
}

/** Calls the receiver once: with no message and the id token, or with a message and no token. */
export async function continueWithGoogle(receiver: GoogleResultReceiver): Promise<void> {
  const silent = await settle(() => platform().googleSignIn.signInSilently());
  const result = silent.kind === 'token' ? silent : await settle(interactiveGoogleSignIn);
  if (result.kind === 'token') receiver(undefined, result.idToken);
  else receiver(googleMessage(result));
}

/** Signs out of Apple; never fails. */
export async function iOSLogout(): Promise<void> {
  try {
    const apple = platform().appleSignIn;
    const { user } = await apple.signOut();
    const state = await apple.credentialState(user);
    if (state !== 'revoked') warn('Apple logout - not unauthenticated', state);
  } catch (failure) {
    warn('Apple logout', failure);
  }
}

/** The trimmed name when not blank, else the e-mail address; absent without a user. */
export function getUserName(user: { name?: unknown; email?: unknown } | null | undefined): string | undefined {
  if (!user) return undefined;
  const name = typeof user.name === 'string' ? user.name.trim() : '';
  if (name !== '') return name;
  return typeof user.email === 'string' ? user.email : undefined;
}

function isBlank(name: string | null | undefined): name is null | undefined | '' {
  return name === undefined || name === null || name.trim() === '';
}

/** "Member" for no name; else the first name, a blank and the last name's initial ("Ana " for one word). */
export function shortenName(fullName: string | null | undefined): string {
  if (isBlank(fullName)) return 'Member';
  const { first, last } = platform().nameParser.parse(fullName);
  return `${first} ${last.charAt(0)}`;
}

export function parseFirstname(fullName: string | null | undefined, prefix = ''): string | undefined {
  if (isBlank(fullName)) return undefined;
  return `${prefix}${platform().nameParser.parse(fullName).first}`;
}

/** The photo as base64 JPEG data without prefix; absent when the user cancels, fails when the camera does. */
export async function launchPhotoCamera(options: PhotoCameraOptions = {}): Promise<string | undefined> {
  const result = await platform().photoCamera.takePhoto(options);
  if (result.kind === 'failed') throw result.message;
  return result.kind === 'photo' ? result.base64 : undefined;
}

export const accountEntries = {
  continueWithFacebook,
  continueWithGoogle,
  iOSLogout,
  isExpiredFacebookToken,
  hasRequiredFacebookPermissions,
  parseFirstname,
  shortenName,
  getUserName,
  launchPhotoCamera,
};
