import { setPlatform } from '../platform';
import { createSimulatedPlatform, type SimulatedPlatform } from '../platform/simulated';
import { utils } from '../utils';
import { setDebugPrints } from '../utils/logging';
import { PRIVACY_STEP } from '../account/privacyStep';
import { morningReadinessRequest, routeRequest, toNavigationAction, type RouteRequest } from './navigationActions';
import { RootStore } from './RootStore';
import { decideFirstRoute, startRedirect, stopMorningPromptPaths, type RouterStores } from './startUpRouter';

type Settings = Record<string, unknown>;

interface Rig {
  stores: RouterStores;
  /** What the settings store holds on the phone, for the signed-in user. */
  stored: Settings;
  /**
   * Holds the saves asked for, in order, including those made while signed out, which never reach
   * `stored`.
   */
  saves: [string, unknown][];
  dispatched: unknown[];
  opened: unknown[];
  eligibilityAsked: () => number;
}

/**
 * Without `settings`, memory starts as a copy of `stored`; passing both makes them differ, as
 * after a sign-in that emptied the memory.
 */
interface RigOptions {
  signedIn?: boolean;
  settings?: Settings;
  stored?: Settings;
  goal?: () => Promise<string | undefined>;
  hasDevices?: boolean;
}

/**
 * Tests replace this function on the shared `utils` object, so the real one is kept here and put
 * back after each test.
 */
const realIsHighPerformingDevice = utils.isHighPerformingDevice;
let facilities: SimulatedPlatform;

/** The morning prompt as the account work decides it: before noon, once a day. */
function morningEligibility() {
  let lastOpenedDay: string | undefined;
  return jest.fn(async () => {
    const now = new Date();
    const day = now.toDateString();
    // A true answer takes the day, so asking is not free of effect: at 07:00 the first call gives
    // true and the second false. A call at 13:00 gives false and leaves `lastOpenedDay` as it was.
    if (now.getHours() >= 12 || lastOpenedDay === day) return false;
    lastOpenedDay = day;
    return true;
  });
}

function makeRig(options: RigOptions = {}): Rig {
  const signedIn = options.signedIn ?? true;
  const stored: Settings = { ...options.stored };
  const saves: [string, unknown][] = [];
  const settingsStore = {
    settings: { ...(options.settings ?? stored) } as Settings,
    async save(key: string, value: unknown) {
      saves.push([key, value]);
      // Signed out, a save is recorded but changes neither `stored` nor the settings in memory.
      if (!signedIn) return;
      stored[key] = value;
      settingsStore.settings = { ...settingsStore.settings, [key]: value };
    },
    async restore() {
      // Memory is replaced by a copy, so what was only in memory is lost and later changes to it
      // do not touch `stored`.
      settingsStore.settings = { ...stored };
    },
  };
  const eligible = morningEligibility();
  const userStore = {
    currentUser: signedIn ? { id: 7 } : undefined,
    restoreUser: jest.fn(async () => undefined),
    loadUserOptions: jest.fn(async () => undefined),
    getGoal: jest.fn(options.goal ?? (async () => undefined)),
    mrAutoOpenEligible: eligible,
  };
  const dispatched: unknown[] = [];
  const opened: unknown[] = [];
  // Only the members the router uses are supplied, hence the cast. `RootStore` is the real one,
  // because the foreground path observes its state through a MobX reaction.
  const stores = {
    rootStore: new RootStore(),
    userStore,
    settingsStore,
    devicesStore: { hasDevices: options.hasDevices ?? true },
    onboardingStore: { setDispatch: jest.fn() },
  } as unknown as RouterStores;
  return { stores, stored, saves, dispatched, opened, eligibilityAsked: () => eligible.mock.calls.length };
}

async function mount(rig: Rig): Promise<void> {
  // Resolves once the first route is decided; the notification handler and the foreground observer
  // stay installed after that.
  await startRedirect(
    rig.stores,
    (action) => rig.dispatched.push(action),
    (action) => rig.opened.push(action),
  );
}

const warnings = () => facilities.crashReporter.messages.map((entry) => entry.message);

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2024, 2, 4, 7, 0, 0) });
  facilities = createSimulatedPlatform();
  setPlatform(facilities);
  utils.isHighPerformingDevice = jest.fn(async () => true) as unknown as typeof utils.isHighPerformingDevice;
});

afterEach(() => {
  // The foreground observer lives in a module variable and would otherwise keep reacting to this
  // test's store during the next one. It goes first, while this test's platform is still set.
  stopMorningPromptPaths();
  utils.isHighPerformingDevice = realIsHighPerformingDevice;
  jest.useRealTimers();
});

describe('the first screen', () => {
  // A missing goal and an unreadable one part ways: the first asks for the goal, while the second
  // is logged and goes on to `AuthenticationStart`.
  test.each<[string, RigOptions, RouteRequest]>([
    ['signed out, no goal stored', { signedIn: false }, routeRequest('Goal', { completeNavigationRoute: 'Redirect' })],
    ['signed out, a goal stored', { signedIn: false, goal: async () => 'sleep' }, routeRequest('AuthenticationStart')],
    [
      'signed out, the goal unreadable',
      { signedIn: false, goal: async () => Promise.reject(new Error('storage gone')) },
      routeRequest('AuthenticationStart'),
    ],
    ['signed in at 07:00 and eligible', {}, morningReadinessRequest()],
  ])('%s', async (_case, options, expected) => {
    const rig = makeRig(options);
    await mount(rig);
    expect(rig.dispatched).toEqual([expected]);
  });

  test('signed in at 13:00 opens the main tabs', async () => {
    jest.setSystemTime(new Date(2024, 2, 4, 13, 0, 0));
    const rig = makeRig();
    await mount(rig);
    expect(rig.dispatched).toEqual([routeRequest('AppStack')]);
  });

  // The clock says 07:00, so the prompt would be due; zero eligibility calls show that the stored
  // step is settled first and the day is not used up. The step stays stored, as the router
  // dispatches it without clearing it.
  test('a pending onboarding step is resumed exactly as stored, even when the morning prompt is due', async () => {
    const safePoint = { routeName: 'AuthStack', action: { routeName: 'Privacy' }, isPrivacy: true };
    const rig = makeRig({ stored: { onBoardingSafePoint: safePoint } });
    await mount(rig);
    expect(rig.dispatched).toEqual([safePoint]);
    expect(rig.eligibilityAsked()).toBe(0);
    expect(rig.stored.onBoardingSafePoint).toBe(safePoint);
  });

  // Both forms must lead to the same dispatched step, while `toBe` checks that the stored object
  // itself is left in place and not rewritten in the current form.
  test.each([
    ['the current form', PRIVACY_STEP],
    ['the navigator form earlier versions stored', { name: 'AuthStack', params: { screen: 'Privacy' }, isPrivacy: true }],
  ])('a privacy step stored in %s opens the privacy screen and stays stored', async (_case, step) => {
    const rig = makeRig({ stored: { onBoardingSafePoint: step } });
    await mount(rig);
    expect(rig.dispatched).toEqual([PRIVACY_STEP]);
    expect(toNavigationAction(rig.dispatched[0])).toMatchObject({ payload: { name: 'AuthStack', params: { screen: 'Privacy' } } });
    expect(rig.stored.onBoardingSafePoint).toBe(step);
  });

  test('the onboarding store gets the dispatch before anything is decided', async () => {
    const rig = makeRig();
    await mount(rig);
    expect(rig.stores.onboardingStore.setDispatch).toHaveBeenCalledWith(expect.any(Function));
  });
});

describe('device settings on the way', () => {
  // The order matters to the assertion: the date is saved before the performance test is asked.
  // The fake clock stands still during the mount, so the saved date equals the start time exactly.
  test('a first start records the first day of use and the breathing animation', async () => {
    const rig = makeRig();
    await mount(rig);
    expect(rig.saves).toEqual([
      ['startUsingAppDate', new Date(2024, 2, 4, 7, 0, 0)],
      ['breathingAnimation', true],
    ]);
  });

  // Memory is empty but `stored` is not, so the router restores before it looks for the date. That
  // restore also brings back `breathingAnimation: false`, which is why no save happens.
  test('after a sign-in emptied the settings in memory, the stored first day of use is kept', async () => {
    const firstDay = new Date(2023, 0, 9);
    const rig = makeRig({ settings: {}, stored: { startUsingAppDate: firstDay, breathingAnimation: false } });
    await mount(rig);
    expect(rig.stored.startUsingAppDate).toBe(firstDay);
    expect(rig.saves).toEqual([]);
  });

  // The router compares with undefined, so a stored false counts as an answer; a plain truth test
  // would ask at each start.
  test('a breathing animation already decided as off is never asked again', async () => {
    const rig = makeRig({ stored: { startUsingAppDate: new Date(), breathingAnimation: false } });
    await mount(rig);
    expect(utils.isHighPerformingDevice).not.toHaveBeenCalled();
  });

  test('user options asked for by an integration are loaded and the flag is cleared', async () => {
    const rig = makeRig({ stored: { startUsingAppDate: new Date(), breathingAnimation: true, userShouldLoadOptions: true } });
    await mount(rig);
    expect(rig.stores.userStore.loadUserOptions).toHaveBeenCalled();
    expect(rig.stored.userShouldLoadOptions).toBe(false);
  });
});

describe('failures never keep the user on the start-up screen', () => {
  // `breathingAnimation` is left out of the stored settings so that the performance test runs. The
  // key must still be absent afterwards, since a stored false would count as decided. The warnings
  // come in the order of the two steps.
  test('failing option load and performance test: both logged, flags kept for the next start, the decision made', async () => {
    jest.setSystemTime(new Date(2024, 2, 4, 13, 0, 0));
    const rig = makeRig({ stored: { startUsingAppDate: new Date(), userShouldLoadOptions: true } });
    (rig.stores.userStore.loadUserOptions as jest.Mock).mockRejectedValue(new Error('offline'));
    utils.isHighPerformingDevice = jest.fn(async () => Promise.reject(new Error('no module'))) as unknown as typeof utils.isHighPerformingDevice;
    await mount(rig);
    expect(rig.dispatched).toEqual([routeRequest('AppStack')]);
    expect(rig.stored.userShouldLoadOptions).toBe(true);
    expect('breathingAnimation' in rig.stored).toBe(false);
    expect(warnings()).toEqual([
      expect.stringContaining('Redirect [loadUserOptions]'),
      expect.stringContaining('Redirect [isHighPerformingDevice]'),
    ]);
  });

  test('a failed restore is logged and the decision is taken signed out', async () => {
    const rig = makeRig({ signedIn: false });
    (rig.stores.userStore.restoreUser as jest.Mock).mockRejectedValue(new Error('database locked'));
    await mount(rig);
    expect(warnings()).toEqual([expect.stringContaining('restoreUser failed')]);
    expect(rig.dispatched).toEqual([routeRequest('Goal', { completeNavigationRoute: 'Redirect' })]);
  });

  // Calls the decision directly, without a mount. At 07:00 the prompt could be due, so `AppStack`
  // here results from the rejected test being read as false.
  test('a failing eligibility test counts as not due', async () => {
    const rig = makeRig({ stored: { startUsingAppDate: new Date(), breathingAnimation: true } });
    (rig.stores.userStore.mrAutoOpenEligible as jest.Mock).mockRejectedValue(new Error('no readings'));
    const decision = await decideFirstRoute(rig.stores, () => undefined);
    expect(decision).toEqual(routeRequest('AppStack'));
  });
});

describe('the morning prompt opens by itself at most once a day', () => {
  // Both first-start settings are already present, so the mount saves nothing. `makeRig` copies
  // the stored part, so the tests can share this object.
  const settled = { stored: { startUsingAppDate: new Date(2024, 0, 1), breathingAnimation: true } };

  test('at 07:00 the start opens it, and later foreground returns that morning do not', async () => {
    const rig = makeRig(settled);
    await mount(rig);
    expect(rig.dispatched).toEqual([morningReadinessRequest()]);
    await jest.advanceTimersByTimeAsync(5_000);
    rig.stores.rootStore.onCameForeground();
    await jest.advanceTimersByTimeAsync(60_000);
    rig.stores.rootStore.onCameForeground();
    await jest.advanceTimersByTimeAsync(0);
    // Each attempt is asked, the throttled one too, but the day is taken.
    expect(rig.eligibilityAsked()).toBe(3);
    expect(rig.opened).toEqual([]);
  });

  // The second mount asks too, so the count is taken after both. One return then adds exactly one
  // call; an observer left over from the first mount would add another.
  test('a foreground return the next morning opens it again; one observer even after a second mount', async () => {
    const rig = makeRig(settled);
    await mount(rig);
    await mount(rig);
    const asked = rig.eligibilityAsked();
    jest.setSystemTime(new Date(2024, 2, 5, 7, 30, 0));
    rig.stores.rootStore.onCameForeground();
    // The reaction starts the eligibility test without anyone awaiting it; advancing by zero lets
    // those promises settle before the assertions.
    await jest.advanceTimersByTimeAsync(0);
    expect(rig.eligibilityAsked()).toBe(asked + 1);
    expect(rig.opened).toEqual([morningReadinessRequest()]);
  });

  // Starting at 13:00 leaves the prompt unopened, and the clock then moves to 08:00 the next day,
  // so the notification alone accounts for the opened route.
  test('an opened notification opens it when a sensor is paired, after telling iOS it is handled', async () => {
    jest.setSystemTime(new Date(2024, 2, 4, 13, 0, 0));
    const rig = makeRig(settled);
    await mount(rig);
    jest.setSystemTime(new Date(2024, 2, 5, 8, 0, 0));
    facilities.notifications.open();
    await jest.advanceTimersByTimeAsync(0);
    expect(facilities.notifications.finished).toBe(1);
    expect(rig.opened).toEqual([morningReadinessRequest()]);
  });

  // The mount at 07:00 asks about eligibility itself, so the count is compared with the one after
  // it. The printed line shows that the handler ran and stopped at the device check.
  test('an opened notification without a paired sensor does nothing', async () => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setDebugPrints(true);
    const rig = makeRig({ ...settled, hasDevices: false });
    await mount(rig);
    const asked = rig.eligibilityAsked();
    facilities.notifications.open();
    await jest.advanceTimersByTimeAsync(0);
    expect(rig.eligibilityAsked()).toBe(asked);
    expect(rig.opened).toEqual([]);
    expect(printed).toHaveBeenCalledWith('addNotificationLocalListener [no devices]', '[]');
    setDebugPrints(false);
    printed.mockRestore();
  });
});
