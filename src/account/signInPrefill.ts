import Constants from 'expo-constants';

import { isDev } from '../foundation/buildEnvironment';

/** What the e-mail sign-up and log-in forms start with. */
export interface SignInPrefill {
  email: string;
  password: string;
}

const EMPTY: Readonly<SignInPrefill> = Object.freeze({ email: '', password: '' });

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Test values for the sign-in forms of development builds, from the build
 * settings `devSignInEmail` and `devSignInPassword`. Both are empty unless a
 * developer sets them, so no account and no password ship with the app.
 */
export function signInPrefill(
  extra: Record<string, unknown> | undefined = Constants.expoConfig?.extra as Record<string, unknown> | undefined,
): SignInPrefill {
  if (!isDev() || !extra) return EMPTY;
  return { email: text(extra.devSignInEmail), password: text(extra.devSignInPassword) };
}
