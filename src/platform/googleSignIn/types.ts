export interface GoogleSignInConfig {
  webClientId: string;
  iosClientId: string;
  scopes: string[];
}

export type GoogleSignInFailure = 'playServicesUnavailable' | 'inProgress' | 'unknown';

/** A Google id token, a cancellation, or an error. */
export type GoogleSignInResult =
  | { kind: 'token'; idToken: string }
  | { kind: 'cancelled' }
  | { kind: 'failed'; reason: GoogleSignInFailure; message: string };

/** Google sign-in, token retrieval only: the back-end calls are the app's. */
export interface GoogleSignIn {
  configure(config: GoogleSignInConfig): void;
  /** Whether Play services are usable; may let the platform show its update dialog. */
  hasPlayServices(showUpdateDialog: boolean): Promise<boolean>;
  /** Signs in without asking the user, when an earlier sign-in allows it. */
  signInSilently(): Promise<GoogleSignInResult>;
  signIn(): Promise<GoogleSignInResult>;
  isSignedIn(): Promise<boolean>;
  revokeAccess(): Promise<void>;
  signOut(): Promise<void>;
}
