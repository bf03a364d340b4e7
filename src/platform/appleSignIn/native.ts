/*
 * Runs Sign in with Apple through expo-apple-authentication and translates its scopes, credential
 * states and failures into the app's own types. signIn turns each outcome, thrown errors included,
 * into a result value, while signOut and credentialState let the library's rejections reach the
 * caller.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import { SystemAppleSignInButton } from './button';

import type { AppleCredentialState, AppleSignIn, AppleSignInResult, AppleSignInScope } from './types';

const SCOPES: Record<AppleSignInScope, AppleAuthentication.AppleAuthenticationScope> = {
  email: AppleAuthentication.AppleAuthenticationScope.EMAIL,
  fullName: AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
};

const STATES: Record<AppleAuthentication.AppleAuthenticationCredentialState, AppleCredentialState> = {
  [AppleAuthentication.AppleAuthenticationCredentialState.REVOKED]: 'revoked',
  [AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED]: 'authorized',
  [AppleAuthentication.AppleAuthenticationCredentialState.NOT_FOUND]: 'notFound',
  [AppleAuthentication.AppleAuthenticationCredentialState.TRANSFERRED]: 'transferred',
};

/**
 * A thrown value can be anything, so the code is read with optional chaining: null or a plain
 * string gives undefined and counts as no cancellation.
 */
function isCancellation(failure: unknown): boolean {
  return (failure as { code?: string } | null)?.code === 'ERR_REQUEST_CANCELED';
}

/** Sign in with Apple on iOS through the system's authentication services. */
export class DeviceAppleSignIn implements AppleSignIn {
  // Android has no system button (nor Sign in with Apple).
  readonly button = Platform.OS === 'ios' ? SystemAppleSignInButton : undefined;

  isSupported(): Promise<boolean> {
    return AppleAuthentication.isAvailableAsync();
  }

  async signIn(scopes: readonly AppleSignInScope[]): Promise<AppleSignInResult> {
    try {
      const credential = await AppleAuthentication.signInAsync({ requestedScopes: scopes.map((s) => SCOPES[s]) });
      // The credential's token can be null. An empty one is refused too, so a result of kind
      // 'token' carries a non-empty string.
      if (!credential.identityToken) return { kind: 'failed', message: 'Apple gave no identity token' };
      return { kind: 'token', identityToken: credential.identityToken, user: credential.user };
    } catch (failure) {
      // Checked before the general case, or a user who backs out would be reported as a failure.
      if (isCancellation(failure)) return { kind: 'cancelled' };
      return { kind: 'failed', message: failure instanceof Error ? failure.message : String(failure) };
    }
  }

  async signOut(): Promise<{ user: string }> {
    // Apple has no stored user to name here; the log-out request answers with it.
    const credential = await AppleAuthentication.signOutAsync({ user: '' });
    return { user: credential.user };
  }

  async credentialState(user: string): Promise<AppleCredentialState> {
    // The library's enum value is awaited first and then used as the key into the table.
    return STATES[await AppleAuthentication.getCredentialStateAsync(user)];
  }

  onCredentialRevoked(listener: () => void): () => void {
    const subscription = AppleAuthentication.addRevokeListener(listener);
    return () => subscription.remove();
  }
}
