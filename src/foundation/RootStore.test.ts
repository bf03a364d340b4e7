/*
 * Runs the real stores against a simulated platform and a fake clock that starts at 08:00:00 UTC,
 * so that stamps and waits can be checked to the millisecond. Each test gets a new registry and
 * platform, then calls the root store and moves the clock by hand. The cases cover the registry,
 * the foreground trigger with the reloads it sets off, app state changes, the loader and the
 * throttled notice.
 */
import { runInAction } from 'mobx';

import type { User } from '../account/UserStore';
import { setPlatform } from '../platform';
import { createSimulatedPlatform, type SimulatedPlatform } from '../platform/simulated';
import { readingsReloadDue } from '../readings/ReadingStore';
import appRegistry, { createStores, rootStore, type StoreRegistry } from './appStores';
import { SYNC_FOREGROUND_RATE } from './RootStore';

/**
 * `Object.keys` returns string keys in insertion order, so comparing with this list checks the
 * order as well as the members. A store added to the registry has to be added here at the same
 * position.
 */
const REGISTRY_ORDER = [
  'rootStore',
  'podcastsStore',
  'articlesStore',
  'coursesStore',
  'tagInlineStore',
  'readingStore',
  'appsStore',
  'devicesStore',
  'teamsStore',
  'tagStore',
  'playerStore',
  'soundStore',
  'userStore',
  'bluetoothStore',
  'unsavedStore',
  'antPlusStore',
  'appleHealthStore',
  'connectionStore',
  'settingsStore',
  'populationComparisonStore',
  'scanningStore',
  'announcementsStore',
  'feedbackStore',
  'onboardingStore',
  'cvCalculationStore',
];

let facilities: SimulatedPlatform;
let stores: StoreRegistry;

beforeEach(() => {
  // The fake clock comes before `createStores`, so that a date or timer taken during construction
  // already belongs to it.
  jest.useFakeTimers({ now: new Date('2024-03-01T08:00:00Z') });
  facilities = createSimulatedPlatform();
  // A new platform for each test also means an empty analytics list, which the "App minimized"
  // test relies on when it compares the whole list.
  setPlatform(facilities);
  stores = createStores();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The cast allows a user with nothing but an id. The MobX action holds reactions back until the
 * assignment is done.
 */
const signIn = () => runInAction(() => (stores.userStore.currentUser = { id: 7 } as User));
/**
 * The async form also lets promise callbacks run between timers, so code that waits for a timer
 * and then for a promise moves on within one call.
 */
const elapse = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('store registry', () => {
  test('holds the 26 stores in construction order, each given the root store', () => {
    expect(Object.keys(stores)).toEqual(REGISTRY_ORDER);
    for (const [key, store] of Object.entries(stores)) {
      if (key !== 'rootStore') expect((store as { rootStore: unknown }).rootStore).toBe(stores.rootStore);
    }
    expect(stores.rootStore.stores()).toBe(stores);
  });

  test('the module builds one registry that its root store returns every time', () => {
    expect(Object.keys(appRegistry)).toEqual(REGISTRY_ORDER);
    expect(Object.values(appRegistry)[0]).toBe(rootStore);
    expect(rootStore.stores()).toBe(appRegistry);
    expect(rootStore.stores()).toBe(rootStore.stores());
  });
});

describe('foreground trigger', () => {
  // `jest.spyOn` still calls the real methods, so the reloads do run. Call this before the
  // trigger, since earlier calls are not counted; the returned function reads the counts anew each
  // time.
  function watchReloads() {
    const calls = {
      podcastsStore: jest.spyOn(stores.podcastsStore, 'getPodcasts'),
      articlesStore: jest.spyOn(stores.articlesStore, 'getArticles'),
      coursesStore: jest.spyOn(stores.coursesStore, 'getCourses'),
      readingStore: jest.spyOn(stores.readingStore, 'getUpdates'),
      teamsStore: jest.spyOn(stores.teamsStore, 'getTeams'),
      tagStore: jest.spyOn(stores.tagStore, 'getUpdates'),
      appleHealthStore: jest.spyOn(stores.appleHealthStore, 'runCheck'),
      tagInlineStore: jest.spyOn(stores.tagInlineStore.tagInlineService, 'getTags'),
      announcementsStore: jest.spyOn(stores.announcementsStore, 'setAnnouncements'),
    };
    return () => Object.fromEntries(Object.entries(calls).map(([key, spy]) => [key, spy.mock.calls.length]));
  }
  // Has the same keys as the counts from `watchReloads`, so `toEqual` fails if a single store
  // reloads too often or not at all.
  const everyStore = (count: number) => ({
    podcastsStore: count,
    articlesStore: count,
    coursesStore: count,
    readingStore: count,
    teamsStore: count,
    tagStore: count,
    appleHealthStore: count,
    tagInlineStore: count,
    announcementsStore: count,
  });

  test('accepts the first trigger, then at most one per 30 s; every attempt is stamped', async () => {
    const root = stores.rootStore;
    root.onCameForeground();
    const first = root.lastOnForegroundCameTimestampAttempt;
    expect(first).toEqual(new Date('2024-03-01T08:00:00Z'));

    await elapse(10_000);
    root.onCameForeground();
    // `toBe` compares identity: the refused trigger must leave the very same Date in place, while
    // the attempt stamp below moves to 08:00:10.
    expect(root.lastOnForegroundCameTimestampAttempt).toBe(first);
    expect(root.lastOnForegroundCameTimeoutTimestampAttempt).toEqual(new Date('2024-03-01T08:00:10Z'));

    // Brings the clock to exactly 30 s after the accepted trigger. The throttle refuses only a
    // smaller gap, so this one passes.
    await elapse(20_000);
    root.onCameForeground();
    expect(root.lastOnForegroundCameTimestampAttempt).toEqual(new Date('2024-03-01T08:00:30Z'));
  });

  test('stores reload after their random wait; hashtags and announcements start at once', async () => {
    const reloads = watchReloads();
    signIn();
    stores.rootStore.onCameForeground();
    // Moves the clock by nothing but runs what is already due, which separates the immediate
    // reloads from those with a random wait.
    await elapse(0);
    expect(reloads()).toMatchObject({ tagInlineStore: 1, announcementsStore: 1, podcastsStore: 0, readingStore: 0 });
    // One full rate is enough for every random wait to have ended.
    await elapse(SYNC_FOREGROUND_RATE);
    expect(reloads()).toEqual(everyStore(1));
  });

  test('an "active" change 10 s after an accepted one reloads nothing but moves the attempt stamp', async () => {
    const reloads = watchReloads();
    signIn();
    stores.rootStore.appStateChangeHandler('active');
    // The second change falls 10 s into the throttle span and is refused. The clock then runs on
    // to 08:00:40, but without another trigger the counts stay at one.
    await elapse(10_000);
    stores.rootStore.appStateChangeHandler('active');
    await elapse(SYNC_FOREGROUND_RATE);
    expect(reloads()).toEqual(everyStore(1));
    expect(stores.rootStore.lastOnForegroundCameTimeoutTimestampAttempt).toEqual(new Date('2024-03-01T08:00:10Z'));
  });

  // Without `force` the gap of 5 s would be refused. Counts of two also show that the second
  // trigger does not cancel reloads still waiting from the first.
  test('a forced trigger 5 s after an accepted one is accepted, and every store reloads twice', async () => {
    const reloads = watchReloads();
    signIn();
    stores.rootStore.onCameForeground();
    await elapse(5_000);
    stores.rootStore.onCameForeground(true);
    expect(stores.rootStore.lastOnForegroundCameTimestampAttempt).toEqual(new Date('2024-03-01T08:00:05Z'));
    await elapse(SYNC_FOREGROUND_RATE);
    expect(reloads()).toEqual(everyStore(2));
  });

  test('with nobody signed in, accepted stamps reload nothing', async () => {
    const reloads = watchReloads();
    stores.rootStore.onCameForeground();
    await elapse(SYNC_FOREGROUND_RATE);
    // The announcements observer runs and makes its own signed-in test.
    expect(reloads()).toEqual({ ...everyStore(0), announcementsStore: 1 });
  });

  const at = (ms: number) => new Date(ms);
  // A missing stamp on either side counts as due. With both present the gap must reach a full
  // second: 6000 - 5000 = 1000 is due, 5999 - 5000 = 999 is not.
  test.each([
    ['no previous stamp', at(5_000), undefined, true],
    ['no new stamp', undefined, at(5_000), true],
    ['a second later', at(6_000), at(5_000), true],
    ['less than a second later', at(5_999), at(5_000), false],
    ['the same instant', at(5_000), at(5_000), false],
  ])('the readings reload after %s: %p', (_case, stamp, previous, due) => {
    expect(readingsReloadDue(stamp, previous)).toBe(due);
  });

  test('onLoginSideEffect stops the running upload pass and triggers the foreground', () => {
    stores.rootStore.onLoginSideEffect();
    expect(stores.unsavedStore.reset).toBe(true);
    expect(stores.rootStore.lastOnForegroundCameTimestampAttempt).toBeDefined();
  });
});

describe('app state', () => {
  test.each(['background', 'inactive'])('"%s" records "App minimized" with the route and reloads nothing', (state) => {
    stores.rootStore.setRouteName('Home');
    stores.rootStore.appStateChangeHandler(state);
    expect(stores.rootStore.appForegroundState).toBe(false);
    expect(facilities.analytics.events).toEqual([{ event: 'App minimized', properties: { currentRoute: 'Home' } }]);
    // Every attempt sets this stamp, even a refused one, so undefined proves that the foreground
    // trigger was not called.
    expect(stores.rootStore.lastOnForegroundCameTimeoutTimestampAttempt).toBeUndefined();
  });

  test('"active" brings the app to the foreground and triggers the foreground', () => {
    stores.rootStore.appStateChangeHandler('background');
    stores.rootStore.appStateChangeHandler('active');
    expect(stores.rootStore.appForegroundState).toBe(true);
    expect(stores.rootStore.lastOnForegroundCameTimestampAttempt).toBeDefined();
  });
});

describe('global loader', () => {
  // The limit runs from the first call: shown at 0 s, added again at 50 s, hidden at 60 s rather
  // than 110 s.
  test('a second addLoader does not extend the 60 s limit', async () => {
    const root = stores.rootStore;
    root.addLoader();
    await elapse(50_000);
    root.addLoader();
    expect(root.isLoaderVisible).toBe(true);
    await elapse(10_000);
    expect(root.isLoaderVisible).toBe(false);
  });

  // Calls are not counted, so one removal undoes two additions. The loader is shown again at 10 s;
  // at 65 s it is still visible, which proves that the first timer, due at 60 s, was cancelled. It
  // hides at 70 s, a full minute after it was shown again.
  test('one removeLoader hides it and cancels the automatic hiding', async () => {
    const root = stores.rootStore;
    root.addLoader();
    root.addLoader();
    await elapse(10_000);
    root.removeLoader();
    expect(root.isLoaderVisible).toBe(false);
    root.addLoader();
    await elapse(55_000);
    expect(root.isLoaderVisible).toBe(true);
    await elapse(5_000);
    expect(root.isLoaderVisible).toBe(false);
  });
});

describe('app-wide notice', () => {
  test('the first notice shows at once; one within the minute waits for its end, the last value winning', async () => {
    const root = stores.rootStore;
    root.setNotification('unauthenticated');
    expect(root.notification).toBe('unauthenticated');
    // Clears the notice without touching the throttle, so that the held notice can be seen to
    // arrive later.
    root.setNotificationHandler(undefined);

    await elapse(20_000);
    // Held at 20 s with 40 s left to wait. The two calls at 30 s replace the value but keep that
    // timer, so nothing shows at 59.999 s and the last value shows at 60 s.
    root.setNotification('unauthenticated');
    await elapse(10_000);
    root.setNotification(undefined);
    root.setNotification('unauthenticated');
    await elapse(29_999);
    expect(root.notification).toBeUndefined();
    await elapse(1);
    expect(root.notification).toBe('unauthenticated');
  });

  test('a notice more than a minute after the last one shows at once', async () => {
    const root = stores.rootStore;
    root.setNotification('unauthenticated');
    root.removeNotification();
    // Removing a notice does not restart the throttle; this one shows at once because 61 s have
    // passed since the first was set.
    await elapse(61_000);
    root.setNotification('unauthenticated');
    expect(root.notification).toBe('unauthenticated');
  });

  test('removeNotification drops a held-back notice, so no stale session error follows a fresh sign-in', async () => {
    const root = stores.rootStore;
    root.setNotification('unauthenticated');
    await elapse(20_000);
    root.setNotification('unauthenticated');
    root.removeNotification();
    // Runs to 80 s, well past the 60 s at which the held notice would have shown.
    await elapse(60_000);
    expect(root.notification).toBeUndefined();
  });
});
