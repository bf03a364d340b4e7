import type { AppleCredentialState, AppleSignIn, AppleSignInResult } from './types';

const NOT_AVAILABLE = 'Sign in with Apple is not available in this build';

/**
 * Stands where the phone's Sign in with Apple goes. This build carries no
 * Apple authentication module, so the facility reports itself unsupported and
 * the start screen leaves the Apple button out.
 */
export class UnavailableAppleSignIn implements AppleSignIn {
  async isSupported(): Promise<boolean> {
    return false;
  }

  async signIn(): Promise<AppleSignInResult> {
    return { kind: 'failed', message: NOT_AVAILABLE };
  }

  async signOut(): Promise<{ user: string }> {
    throw new Error(NOT_AVAILABLE);
  }

  async credentialState(): Promise<AppleCredentialState> {
    return 'notFound';
  }

  onCredentialRevoked(): () => void {
    return () => undefined;
  }
}
