// The decisions of the start-up router `Redirect`: restore the user, prepare
// a few device settings and pick the first screen; and the two app-wide paths
// (an opened local notification, a return to the foreground) by which the
// morning-readiness prompt opens by itself.
import { reaction, type IReactionDisposer } from 'mobx';

import { readStoredStep } from '../account/privacyStep';
import { platform } from '../platform';
import { utils } from '../utils';
import { log, warn } from '../utils/logging';
import { morningReadinessRequest, routeRequest, toNavigationAction, type RouteRequest } from './navigationActions';
import type { StoreRegistry } from './RootStore';

export type RouterStores = Pick<
  StoreRegistry,
  'rootStore' | 'userStore' | 'settingsStore' | 'devicesStore' | 'onboardingStore'
>;

/** Dispatches a route request or a navigator action. */
export type RouteDispatch = (action: unknown) => void;

function signedIn(stores: RouterStores): boolean {
  return Boolean(stores.userStore.currentUser);
}

/** Whether the prompt is due now; a failing test counts as "not due". */
async function morningPromptDue(stores: RouterStores): Promise<boolean> {
  try {
    return await stores.userStore.mrAutoOpenEligible();
  } catch (failure) {
    warn('Redirect [mrAutoOpenEligible]', failure);
    return false;
  }
}

async function recordFirstDayOfUse(stores: RouterStores): Promise<void> {
  const { settingsStore } = stores;
  // A sign-in empties the settings in memory: read the stored ones first, so
  // that the stored first day of use is not replaced by today.
  if (!settingsStore.settings.startUsingAppDate && signedIn(stores)) await settingsStore.restore();
  if (settingsStore.settings.startUsingAppDate) return;
  await settingsStore.save('startUsingAppDate', new Date());
}

async function reloadUserOptionsWhenAsked(stores: RouterStores): Promise<void> {
  if (!stores.settingsStore.settings.userShouldLoadOptions) return;
  try {
    await stores.userStore.loadUserOptions();
  } catch (failure) {
    // The flag stays set, so the next start tries again.
    warn('Redirect [loadUserOptions]', failure);
    return;
  }
  await stores.settingsStore.save('userShouldLoadOptions', false);
}

async function decideBreathingAnimation(stores: RouterStores): Promise<void> {
  if (stores.settingsStore.settings.breathingAnimation !== undefined) return;
  let fast: boolean;
  try {
    fast = Boolean(await utils.isHighPerformingDevice());
  } catch (failure) {
    // Left undecided, so the next start asks again.
    warn('Redirect [isHighPerformingDevice]', failure);
    return;
  }
  await stores.settingsStore.save('breathingAnimation', fast);
}

async function signedOutRoute(stores: RouterStores): Promise<RouteRequest> {
  try {
    const goal = await stores.userStore.getGoal();
    if (!goal) return routeRequest('Goal', { completeNavigationRoute: 'Redirect' });
  } catch (failure) {
    warn('Redirect [getGoal]', failure);
  }
  return routeRequest('AuthenticationStart');
}

/**
 * The first screen, or undefined when a stored onboarding step was resumed
 * (dispatched here, exactly as stored) and nothing more is to be decided.
 */
export async function decideFirstRoute(stores: RouterStores, dispatch: RouteDispatch): Promise<RouteRequest | undefined> {
  await recordFirstDayOfUse(stores);
  await reloadUserOptionsWhenAsked(stores);
  await decideBreathingAnimation(stores);
  if (!signedIn(stores)) return signedOutRoute(stores);
  const safePoint = readStoredStep(stores.settingsStore.settings.onBoardingSafePoint);
  if (safePoint && toNavigationAction(safePoint)) {
    dispatch(safePoint);
    return undefined;
  }
  if (await morningPromptDue(stores)) return morningReadinessRequest();
  return routeRequest('AppStack');
}

export async function restoreAndRoute(stores: RouterStores, dispatch: RouteDispatch): Promise<void> {
  try {
    await stores.userStore.restoreUser();
  } catch (failure) {
    warn('restoreUser failed', failure);
  }
  let decision: RouteRequest | undefined;
  try {
    decision = await decideFirstRoute(stores, dispatch);
  } catch (failure) {
    // Whatever failed, the user must not stay on the start-up screen.
    warn('Redirect [decide]', failure);
    decision = routeRequest(signedIn(stores) ? 'AppStack' : 'AuthenticationStart');
  }
  if (decision) dispatch(decision);
}

async function openPromptWhenDue(stores: RouterStores, navigate: RouteDispatch): Promise<void> {
  if (await morningPromptDue(stores)) navigate(morningReadinessRequest());
}

function configureOpenedNotifications(stores: RouterStores, navigate: RouteDispatch): void {
  platform().notifications.setOpenedHandler((notification) => {
    if (utils.isIOS()) notification.finish();
    if (!stores.devicesStore.hasDevices) {
      log('addNotificationLocalListener [no devices]');
      return;
    }
    void openPromptWhenDue(stores, navigate);
  });
}

// One observer for the whole run: a later mount of `Redirect` replaces it.
let foregroundObserver: IReactionDisposer | undefined;

function observeForegroundAttempts(stores: RouterStores, navigate: RouteDispatch): void {
  foregroundObserver?.();
  foregroundObserver = reaction(
    () => stores.rootStore.lastOnForegroundCameTimeoutTimestampAttempt,
    () => {
      void openPromptWhenDue(stores, navigate);
    },
  );
}

/** Tests only: removes the app-wide paths installed by a mount. */
export function stopMorningPromptPaths(): void {
  foregroundObserver?.();
  foregroundObserver = undefined;
  platform().notifications.setOpenedHandler(undefined);
}

/**
 * What `Redirect` does on mount. `dispatch` is the root navigator's;
 * `navigateRoot` reaches the navigator after the screen has gone, for the
 * paths that outlive it.
 */
export function startRedirect(stores: RouterStores, dispatch: RouteDispatch, navigateRoot: RouteDispatch): Promise<void> {
  stores.onboardingStore.setDispatch(dispatch);
  const routed = restoreAndRoute(stores, dispatch);
  configureOpenedNotifications(stores, navigateRoot);
  observeForegroundAttempts(stores, navigateRoot);
  return routed;
}
