export type AppleSignInScope = 'email' | 'fullName';

export type AppleCredentialState = 'authorized' | 'revoked' | 'notFound' | 'transferred';

/** An Apple identity token, a cancellation, or an error. */
export type AppleSignInResult =
  | { kind: 'token'; identityToken: string; user: string }
  | { kind: 'cancelled' }
  | { kind: 'failed'; message: string };

/** Sign in with Apple, token retrieval only: the back-end calls are the app's. */
export interface AppleSignIn {
  isSupported(): Promise<boolean>;
  signIn(scopes: readonly AppleSignInScope[]): Promise<AppleSignInResult>;
  /** Sends the log-out request; gives the user named in the answer. */
  signOut(): Promise<{ user: string }>;
  credentialState(user: string): Promise<AppleCredentialState>;
  /** Listens to the platform's credential-revoked notice; gives the way to stop. */
  onCredentialRevoked(listener: () => void): () => void;
}
