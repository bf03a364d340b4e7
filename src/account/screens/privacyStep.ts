// The privacy step a sign-up leaves, in the form the start-up router follows.
import type { OnBoardingSafePoint } from '../../data/SettingsOptions';
import type { SettingsStore } from '../../data/SettingsStore';
import { isRouteRequest, routeRequest } from '../../foundation/navigationActions';

export const PRIVACY_STEP: OnBoardingSafePoint = {
  ...(routeRequest('AuthStack', undefined, routeRequest('Privacy')) as OnBoardingSafePoint),
  isPrivacy: true,
};

/**
 * A privacy step stored in another navigation form is not followed by the
 * router, and the new account would skip `Privacy`: store it again as a
 * route request. A step in the router's form stays as it is.
 */
export async function keepPrivacyStepFollowable(settingsStore: SettingsStore): Promise<void> {
  const step = settingsStore.settings.onBoardingSafePoint;
  if (!step || step.isPrivacy !== true || isRouteRequest(step)) return;
  await settingsStore.save('onBoardingSafePoint', PRIVACY_STEP);
}

export function isPrivacyStep(step: unknown): boolean {
  return typeof step === 'object' && step !== null && (step as { isPrivacy?: unknown }).isPrivacy === true;
}
