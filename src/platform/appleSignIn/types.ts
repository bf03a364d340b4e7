import type { ComponentType } from 'react';

export type AppleSignInScope = 'email' | 'fullName';

export type AppleCredentialState = 'authorized' | 'revoked' | 'notFound' | 'transferred';

/** An Apple identity token, a cancellation, or an error. */
export type AppleSignInResult =
  | { kind: 'token'; identityToken: string; user: string }
  | { kind: 'cancelled' }
  | { kind: 'failed'; message: string };

/** The platform's own sign-in button: its white style with the "continue" caption; a press runs the Apple road. */
export type AppleSignInButton = ComponentType<{ onPress: () => void; testID?: string }>;

/** Sign in with Apple, token retrieval only: the back-end calls are the app's. */
export interface AppleSignIn {
  /** The system's button where the platform has one; elsewhere the app draws a button of the same look. */
  readonly button?: AppleSignInButton;
  isSupported(): Promise<boolean>;
  signIn(scopes: readonly AppleSignInScope[]): Promise<AppleSignInResult>;
  /** Sends the log-out request; gives the user named in the answer. */
  signOut(): Promise<{ user: string }>;
  credentialState(user: string): Promise<AppleCredentialState>;
  /** Listens to the platform's credential-revoked notice; gives the way to stop. */
  onCredentialRevoked(listener: () => void): () => void;
}
