import { GoogleSignin, statusCodes, type User } from '@react-native-google-signin/google-signin';

import type { GoogleSignIn, GoogleSignInConfig, GoogleSignInResult } from './types';

function tokenOf(user: User): GoogleSignInResult {
  return user.idToken ? { kind: 'token', idToken: user.idToken } : { kind: 'failed', reason: 'unknown', message: 'Google gave no id token' };
}

/** The library's rejection as a result: its status code says which. */
export function googleFailureOf(failure: unknown): GoogleSignInResult {
  const code = (failure as { code?: unknown } | null)?.code;
  const message = failure instanceof Error ? failure.message : String(failure);
  if (code === statusCodes.SIGN_IN_CANCELLED) return { kind: 'cancelled' };
  if (code === statusCodes.IN_PROGRESS) return { kind: 'failed', reason: 'inProgress', message };
  if (code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) return { kind: 'failed', reason: 'playServicesUnavailable', message };
  return { kind: 'failed', reason: 'unknown', message };
}

/** Google sign-in on Android through the system's account chooser (Play services). */
export class AndroidGoogleSignIn implements GoogleSignIn {
  configure(config: GoogleSignInConfig): void {
    // The id token is issued for the web client: the back end checks it against that id.
    GoogleSignin.configure({ webClientId: config.webClientId, scopes: config.scopes });
  }

  async hasPlayServices(showUpdateDialog: boolean): Promise<boolean> {
    try {
      return await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: showUpdateDialog });
    } catch {
      // Missing or outdated: the library rejects instead of answering false.
      return false;
    }
  }

  async signInSilently(): Promise<GoogleSignInResult> {
    try {
      const answer = await GoogleSignin.signInSilently();
      if (answer.type === 'noSavedCredentialFound') return { kind: 'failed', reason: 'unknown', message: 'No earlier sign-in' };
      return tokenOf(answer.data);
    } catch (failure) {
      return googleFailureOf(failure);
    }
  }

  async signIn(): Promise<GoogleSignInResult> {
    try {
      const answer = await GoogleSignin.signIn();
      if (answer.type === 'cancelled') return { kind: 'cancelled' };
      return tokenOf(answer.data);
    } catch (failure) {
      return googleFailureOf(failure);
    }
  }

  async isSignedIn(): Promise<boolean> {
    return GoogleSignin.hasPreviousSignIn();
  }

  async revokeAccess(): Promise<void> {
    await GoogleSignin.revokeAccess();
  }

  async signOut(): Promise<void> {
    await GoogleSignin.signOut();
  }
}
