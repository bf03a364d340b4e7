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

/** Earlier versions stored the step in the navigator's own form: `{ name, params: { screen } }`. */
function isNavigatorFormPrivacyStep(step: unknown): boolean {
  if (!isPrivacyStep(step)) return false;
  const { name, params } = step as { name?: unknown; params?: unknown };
  return name === 'AuthStack' && typeof params === 'object' && params !== null && 'screen' in params && params.screen === 'Privacy';
}

/** A stored onboarding step as the router follows it; a privacy step of the earlier form reads as today's. */
export function readStoredStep(step: unknown): unknown {
  return isNavigatorFormPrivacyStep(step) ? PRIVACY_STEP : step;
}
