export interface FacebookAccessToken {
  accessToken: string;
  /** The Facebook user id. */
  userID: string;
  /** Milliseconds since the epoch; absent when the token does not expire. */
  expirationTime?: number;
  permissions: string[];
}

/** A Facebook access token, a cancellation, or an error. */
export type FacebookLogInResult =
  | { kind: 'token'; token: FacebookAccessToken }
  | { kind: 'cancelled' }
  | { kind: 'failed'; message: string };

/** Facebook log-in, token retrieval only: the back-end calls are the app's. */
export interface FacebookLogin {
  currentAccessToken(): Promise<FacebookAccessToken | null>;
  logIn(permissions: readonly string[]): Promise<FacebookLogInResult>;
  logOut(): void;
}
