import { joinAlert } from '../account/teams/teamMembers';
import type { DeepLinkEvent, DeepLinkParams } from '../platform/deepLinks/types';
import { platform } from '../platform';
import { BIOFEEDBACK_FEATURED_PROGRAMS } from '../utils/constants';
import { delay } from '../utils/dates';
import { error, log, warn } from '../utils/logging';
import { routeRequest } from './navigationActions';
import { NavigationService } from './NavigationService';
import type { StoreRegistry } from './RootStore';

/** The stores the router reads; the whole registry satisfies it. */
export type DeepLinkStores = Pick<StoreRegistry, 'userStore' | 'teamsStore' | 'settingsStore'>;

export const REDACTED = '[redacted]';
/** A reset code opens the account, and an e-mail address names a person: neither is logged. */
const REDACTED_LINK_PARAMS: readonly string[] = ['code', 'email'];

export function redactLinkParams(params: DeepLinkParams | undefined): DeepLinkParams | undefined {
  if (!params) return params;
  const redacted: DeepLinkParams = { ...params };
  for (const key of REDACTED_LINK_PARAMS) {
    if (key in redacted) redacted[key] = REDACTED;
  }
  return redacted;
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 'false';
}

function alertOnce(title: string, message: string): void {
  platform().alerts.alert(title, message, [{ text: 'OK' }]);
}

function signedIn(stores: DeepLinkStores): boolean {
  return Boolean(stores.userStore.currentUser);
}

function routePasswordReset(params: DeepLinkParams, stores: DeepLinkStores): void {
  if (signedIn(stores)) {
    alertOnce('Logged-in', 'You can reset your password from the user profile');
    warn('addBranchListener [passwordReset]', 'user is logged in');
    return;
  }
  const email = text(params.email);
  const code = text(params.code);
  if (!email || !code) {
    warn('addBranchListener [passwordReset]', 'email or code is missing', redactLinkParams(params));
    return;
  }
  stores.userStore.setResetCode(code);
  NavigationService.navigateRoot(routeRequest('AuthStack', undefined, routeRequest('ResetCode', { email, code })));
}

function routeTeamInvitation(teamId: string, name: string, stores: DeepLinkStores): void {
  if (signedIn(stores)) {
    joinAlert(teamId, name, stores.teamsStore, () => {
      NavigationService.navigateRoot(
        routeRequest('AppStack', undefined, routeRequest('UserStack', undefined, routeRequest('TeamList'))),
      );
    });
    return;
  }
  NavigationService.navigateRoot(
    routeRequest('AuthStack', undefined, routeRequest('AuthenticationStart', { team: { id: teamId, name } })),
  );
}

function askToSignIn(): void {
  alertOnce('Log-in', 'Please log-in and try again');
}

function routeFeaturedProgram(params: DeepLinkParams, programId: string, stores: DeepLinkStores): void {
  if (!signedIn(stores)) {
    askToSignIn();
    return;
  }
  const program = BIOFEEDBACK_FEATURED_PROGRAMS.find((entry) => entry.id === programId);
  if (!program) {
    warn('addBranchListener [no varnell] program', redactLinkParams(params));
    return;
  }
  NavigationService.navigateRoot(
    routeRequest(
      'AppStack',
      undefined,
      // The link names its program; the version choice belongs to the program card alone.
      routeRequest('BreathingPractices', undefined, routeRequest('BreathingPracticesPrograms', { program: { ...program } })),
    ),
  );
}

/** Routes one opened link: a password reset, a team invitation, the population comparison or a program. */
export function branchSubscribe(event: DeepLinkEvent, stores: DeepLinkStores): void {
  if (event.error) {
    error('deeplinking,', event.error);
    return;
  }
  if (!NavigationService.getCurrentRoute()) {
    error('deeplinking [subscribe],');
    return;
  }
  const params = event.params ?? {};
  if (isSet(params['+non_branch_link'])) return;
  if (!isSet(params['+clicked_branch_link'])) return;
  log('deeplinking [params]', redactLinkParams(params));

  const target = text(params.target);
  const teamId = text(params.teamId);
  const name = text(params.name);
  if (target === 'passwordReset') {
    routePasswordReset(params, stores);
  } else if (teamId && name) {
    routeTeamInvitation(teamId, name, stores);
  } else if (target === 'population_comparison') {
    if (!signedIn(stores)) askToSignIn();
    else NavigationService.navigateRoot(routeRequest('AppStack', undefined, routeRequest('PopulationComparison')));
  } else if (target === 'featuredProgram' && name) {
    routeFeaturedProgram(params, name, stores);
  } else {
    warn('addBranchListener [no route]', redactLinkParams(params));
  }
}

export const NAVIGATOR_POLL_MS = 1000;

/**
 * Waits, checking once a second, until the navigator exists, then routes the
 * link. A link opens the app before its screens exist; nothing is reported
 * when routing fails, the link is simply not followed.
 */
export async function routeDeepLinkWhenReady(
  event: DeepLinkEvent,
  stores: DeepLinkStores,
  wait: (ms: number) => Promise<unknown> = delay,
): Promise<void> {
  try {
    while (!NavigationService.getCurrentRoute()) {
      await wait(NAVIGATOR_POLL_MS);
    }
    branchSubscribe(event, stores);
  } catch {
    // Dropped on purpose: a link that cannot be followed leaves the app where it is.
  }
}

/** Subscribes to opened links for the app's lifetime; the returned step unsubscribes and logs out. */
export function subscribeToDeepLinks(stores: DeepLinkStores): () => void {
  const deepLinks = platform().deepLinks;
  const unsubscribe = deepLinks.subscribe((event) => {
    void routeDeepLinkWhenReady(event, stores);
  });
  return () => {
    unsubscribe();
    deepLinks.logout();
  };
}
