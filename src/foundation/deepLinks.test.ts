/*
 * Exercises the deep-link router against a simulated platform, with arrays standing where side
 * effects would go: `dispatched` for navigation actions, `resetCodes` for kept codes, `printed`
 * for console output. Most tests hand one event to `branchSubscribe` and compare these arrays, the
 * shown alerts and the crash reports. The hooks build this shared state afresh for each test and
 * undo the navigator, the debug printing and the spies afterwards. The last group goes through
 * `routeDeepLinkWhenReady` instead, with the navigator taken away and fake timers driving its
 * polling.
 */
import * as teamMembers from '../account/teams/teamMembers';
import { setPlatform } from '../platform';
import type { DeepLinkParams } from '../platform/deepLinks/types';
import { createSimulatedPlatform, type SimulatedPlatform } from '../platform/simulated';
import { setDebugPrints } from '../utils/logging';
import { branchSubscribe, REDACTED, redactLinkParams, routeDeepLinkWhenReady, type DeepLinkStores } from './deepLinks';
import { routeRequest, toNavigateAction, type RouteRequest } from './navigationActions';
import { NavigationService } from './NavigationService';

let facilities: SimulatedPlatform;
let dispatched: unknown[];
let resetCodes: (string | undefined)[];
let stores: DeepLinkStores;
const teamsStore = { name: 'teams' };
let joinAlert: jest.SpyInstance;
let printed: string[];

/**
 * Holds just the fields the router reads, hence the cast. Sign-in is decided by whether
 * `currentUser` is present, and `setResetCode` records its argument rather than storing it.
 */
function makeStores(signedIn: boolean, featuredPrograms?: unknown): DeepLinkStores {
  return {
    userStore: {
      currentUser: signedIn ? { id: 7, email: 'kim@example.org' } : undefined,
      setResetCode: (code?: string) => resetCodes.push(code),
    },
    teamsStore,
    settingsStore: { settings: { featuredPrograms } },
  } as unknown as DeepLinkStores;
}

/**
 * The flag comes first and `params` is spread after it, so a case could still override it. Without
 * the flag `branchSubscribe` returns before looking at the target.
 */
const clicked = (params: DeepLinkParams) => ({ params: { '+clicked_branch_link': true, ...params } });
const navigation = (request: RouteRequest) => toNavigateAction(request);
/**
 * Warnings and errors may land as messages or as exceptions, so both lists are merged. An
 * expectation of one entry therefore also proves that nothing else was reported.
 */
const reports = () => [
  ...facilities.crashReporter.messages.map((entry) => entry.message),
  ...facilities.crashReporter.exceptions.map((failure) => failure.message),
];

beforeEach(() => {
  facilities = createSimulatedPlatform();
  setPlatform(facilities);
  dispatched = [];
  resetCodes = [];
  printed = [];
  // The router refuses to route while there is no current navigator, so a minimal one is installed
  // that only records what it is given.
  NavigationService.setTopLevelNavigator({ dispatch: (action) => dispatched.push(action) });
  // Replaced by a no-op, so the callback passed to it runs only when a test calls it.
  joinAlert = jest.spyOn(teamMembers, 'joinAlert').mockImplementation(() => undefined);
  // What the debug log prints is checked for secrets too.
  setDebugPrints(true);
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    printed.push(args.join(' '));
  });
  stores = makeStores(false);
});

// The navigator and the debug switch are set through module-level calls that `restoreAllMocks`
// does not undo, so each is put back by hand.
afterEach(() => {
  NavigationService.setTopLevelNavigator(undefined);
  setDebugPrints(false);
  jest.restoreAllMocks();
});

describe('links that are not routed', () => {
  // The first two cases stop at the missing click flag. The third has that flag and stops at
  // `+non_branch_link`, which is tested before it. Signed-in stores are used because the target
  // would otherwise navigate.
  test.each([
    ['an event without error or parameters', {}],
    ['a link that was not clicked', { params: { target: 'population_comparison' } }],
    ['a link from outside the service', clicked({ '+non_branch_link': 'https://x.io', target: 'population_comparison' })],
  ])('%s is dropped without a word', (_case, event) => {
    branchSubscribe(event, makeStores(true));
    expect([dispatched, reports(), facilities.alerts.shown]).toEqual([[], [], []]);
  });

  test('an event with an error reports it and routes nothing', () => {
    // The link itself is routable, so an empty `dispatched` shows that the error is handled before
    // the parameters are read.
    branchSubscribe({ error: 'link expired', params: clicked({ target: 'population_comparison' }).params }, stores);
    expect(dispatched).toEqual([]);
    expect(reports()).toEqual([expect.stringContaining('deeplinking,')]);
  });

  test('without a navigator it reports and routes nothing', () => {
    // Called directly, `branchSubscribe` does not wait for a navigator; waiting is the part
    // `routeDeepLinkWhenReady` adds.
    NavigationService.setTopLevelNavigator(undefined);
    branchSubscribe(clicked({ target: 'population_comparison' }), makeStores(true));
    expect(reports()).toEqual([expect.stringContaining('deeplinking [subscribe],')]);
  });

  test('a link that matches no rule is reported', () => {
    branchSubscribe(clicked({ target: 'somewhere' }), stores);
    expect(dispatched).toEqual([]);
    expect(reports()).toEqual([expect.stringContaining('addBranchListener [no route]')]);
  });
});

describe('password reset', () => {
  const reset = clicked({ target: 'passwordReset', email: 'kim@example.org', code: '913377' });

  test('signed out: keeps the code and opens the code step with e-mail and code', () => {
    branchSubscribe(reset, stores);
    expect(resetCodes).toEqual(['913377']);
    expect(dispatched).toEqual([
      navigation(routeRequest('AuthStack', undefined, routeRequest('ResetCode', { email: 'kim@example.org', code: '913377' }))),
    ]);
  });

  test('signed in: says so and neither keeps the code nor navigates', () => {
    // The sign-in check comes before the code is read, so a complete link still changes nothing
    // here.
    branchSubscribe(reset, makeStores(true));
    expect(facilities.alerts.shown.map((alert) => [alert.title, alert.message])).toEqual([
      ['Logged-in', 'You can reset your password from the user profile'],
    ]);
    expect([resetCodes, dispatched]).toEqual([[], []]);
  });

  test('without a code: ignored with a warning', () => {
    branchSubscribe(clicked({ target: 'passwordReset', email: 'kim@example.org' }), stores);
    expect([resetCodes, dispatched]).toEqual([[], []]);
    expect(reports()).toEqual([expect.stringContaining('email or code is missing')]);
  });

  test('neither the code nor the e-mail reaches a log line or a crash report', () => {
    branchSubscribe(reset, stores);
    // The second link lacks its code and so takes the warning branch, which passes the parameters
    // on to the report. Together the two calls cover both places where the parameters are written
    // out.
    branchSubscribe(clicked({ target: 'passwordReset', email: 'kim@example.org' }), stores);
    const everything = [...printed, ...reports()].join('\n');
    // Guards the next assertion: with nothing printed, the search for secrets would pass without
    // testing anything.
    expect(printed.join('\n')).toContain('deeplinking [params]');
    expect(everything).not.toMatch(/913377|kim@example\.org/);
  });
});

describe('team invitation', () => {
  // Carries both a team and a routable target, so it also pins the order of the branches: team id
  // and name are tested before `population_comparison`.
  const invitation = clicked({ teamId: '42', name: 'Night Owls', target: 'population_comparison' });

  test('wins over another target, and signed out opens the sign-in choice with the team', () => {
    branchSubscribe(invitation, stores);
    expect(dispatched).toEqual([
      navigation(routeRequest('AuthStack', undefined, routeRequest('AuthenticationStart', { team: { id: '42', name: 'Night Owls' } }))),
    ]);
  });

  test('signed in: asks to join, and after the join ends on the team list', () => {
    branchSubscribe(invitation, makeStores(true));
    expect(joinAlert).toHaveBeenCalledWith('42', 'Night Owls', teamsStore, expect.any(Function));
    expect(dispatched).toEqual([]);
    // The fourth argument is the step to run after joining. Calling it by hand plays the accepted
    // invitation, and only then may a navigation appear.
    const afterJoin = joinAlert.mock.calls[0][3] as () => void;
    afterJoin();
    expect(dispatched).toEqual([
      navigation(routeRequest('AppStack', undefined, routeRequest('UserStack', undefined, routeRequest('TeamList')))),
    ]);
  });
});

describe('signed-in targets', () => {
  test.each([
    ['population comparison', { target: 'population_comparison' }],
    ['a featured program', { target: 'featuredProgram', name: 'varnell' }],
  ])('%s signed out asks to log in', (_case, params) => {
    branchSubscribe(clicked(params), stores);
    expect(facilities.alerts.shown.map((alert) => [alert.title, alert.message])).toEqual([['Log-in', 'Please log-in and try again']]);
    expect(dispatched).toEqual([]);
  });

  test('population comparison signed in opens it', () => {
    branchSubscribe(clicked({ target: 'population_comparison' }), makeStores(true));
    expect(dispatched).toEqual([navigation(routeRequest('AppStack', undefined, routeRequest('PopulationComparison')))]);
  });

  // Stored progress differs between the rows while the expected program stays the same, so the
  // link's name alone decides. Matching on `id` leaves the program's other fields free to change.
  test.each([
    ['a new user', undefined, 'varnell'],
    ['a user who began the first version', { varnell: { weeks: [0, 1], goals: [] } }, 'varnell'],
  ])('a featured program link opens for %s the program it names, %s; an unknown one is reported', (_case, featuredPrograms, id) => {
    const signedIn = makeStores(true, featuredPrograms);
    branchSubscribe(clicked({ target: 'featuredProgram', name: 'varnell' }), signedIn);
    // An unknown name adds a report but no second navigation, which is why one entry is expected
    // in each list.
    branchSubscribe(clicked({ target: 'featuredProgram', name: 'nope' }), signedIn);
    const programs = routeRequest('BreathingPracticesPrograms', { program: expect.objectContaining({ id }) });
    expect(dispatched).toEqual([navigation(routeRequest('AppStack', undefined, routeRequest('BreathingPractices', undefined, programs)))]);
    expect(reports()).toEqual([expect.stringContaining('addBranchListener [no varnell] program')]);
  });
});

// The address contains `&` and `=` to show that the whole value is replaced by its key, not cut at
// a separator.
test('redaction masks the reset code and the e-mail and keeps the rest', () => {
  expect(redactLinkParams({ target: 'passwordReset', email: 'a&user=1@x.io', code: '1' })).toEqual({
    target: 'passwordReset',
    email: REDACTED,
    code: REDACTED,
  });
  // Keys that are absent must stay absent, rather than turn up as redacted entries.
  expect(redactLinkParams({ teamId: '4' })).toEqual({ teamId: '4' });
});

describe('waiting for the navigator', () => {
  // Runs after the outer `beforeEach`, so it takes away the navigator installed there.
  beforeEach(() => {
    jest.useFakeTimers();
    NavigationService.setTopLevelNavigator(undefined);
  });
  afterEach(() => jest.useRealTimers());

  test('a link delivered before the navigator exists is routed at most a second after it appears', async () => {
    const routed = routeDeepLinkWhenReady(clicked({ target: 'population_comparison' }), makeStores(true));
    // The navigator is checked at 0, 1000 and 2000 ms, so at 2500 ms the next check is due at
    // 3000. Advancing another 1000 ms reaches 3500 and passes it. The async form also lets
    // promises settle, which the loop needs to start its next wait.
    await jest.advanceTimersByTimeAsync(2500);
    expect(dispatched).toEqual([]);
    NavigationService.setTopLevelNavigator({ dispatch: (action) => dispatched.push(action) });
    await jest.advanceTimersByTimeAsync(1000);
    await routed;
    expect(dispatched).toHaveLength(1);
  });

  test('a failure while routing is dropped', async () => {
    NavigationService.setTopLevelNavigator({
      dispatch: () => {
        throw new Error('no such navigator');
      },
    });
    // The subscription discards this promise, so a rejection would go unhandled; it has to resolve
    // even when dispatching throws.
    await expect(routeDeepLinkWhenReady(clicked({ target: 'population_comparison' }), makeStores(true))).resolves.toBeUndefined();
  });
});
