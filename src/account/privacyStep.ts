// The privacy step a sign-up leaves, in the form the start-up router follows.
import type { OnBoardingSafePoint } from '../data/SettingsOptions';
import { routeRequest } from '../foundation/navigationActions';

export const PRIVACY_STEP: OnBoardingSafePoint = {
  ...(routeRequest('AuthStack', undefined, routeRequest('Privacy')) as OnBoardingSafePoint),
  isPrivacy: true,
};

export function isPrivacyStep(step: unknown): boolean {
  return typeof step === 'object' && step !== null && (step as { isPrivacy?: unknown }).isPrivacy === true;
}
