/*
 * Pins which screen follows a save, given the save's outcome, the kind of reading and how many
 * readings the user already has. `arrange` fills fresh stores and fixes the three counts, `facts`
 * supplies the argument, and `routeAfterSave` is then called once and its route compared.
 * `arrange` has to run first in each test, since it assigns the shared `stores` that the call
 * reads.
 */
import { runInAction } from 'mobx';

import type { User } from '../../account/User';
import { createStores, type StoreRegistry } from '../../foundation/appStores';
import { READING_TYPE, type ReadingType } from '../../utils/constants';
import { routeAfterSave, type RouteFacts } from './recordingRoutes';

const ME = 7;
/**
 * `user` is the member's id and differs from `ME`, so a reading carrying it is not the signed-in
 * user's own.
 */
const MEMBER = { user: 42, name: 'Sam' };
let stores: StoreRegistry;

/**
 * What the store is made to report, whatever readings it really holds. The three numbers are
 * independent, so a case can have a first readiness reading among several others.
 */
interface Counts {
  readiness: number;
  scored: number;
  all: number;
}

/**
 * With `locationAnswered` false the settings stay as `createStores` left them, which stands for a
 * question not yet answered.
 */
function arrange(counts: Counts, reading: Record<string, unknown>, locationAnswered = true) {
  stores = createStores();
  runInAction(() => {
    stores.userStore.currentUser = { id: ME } as User;
    stores.readingStore.readingData = { user: ME, ...reading };
    if (locationAnswered) stores.settingsStore.settings = { locationPermission: true };
  });
  jest.spyOn(stores.readingStore, 'getReadinessQuantity').mockReturnValue(counts.readiness);
  jest.spyOn(stores.readingStore, 'getScoreQuantity').mockReturnValue(counts.scored);
  // `readingCount` is read as a property, not called, so the spy has to replace its getter.
  jest.spyOn(stores.readingStore, 'readingCount', 'get').mockReturnValue(counts.all);
}

/**
 * Defaults describe a plain saved reading of the user's own. `more` is spread last, so a case
 * names only what differs.
 */
function facts(readingType: ReadingType, more: Partial<RouteFacts> = {}): RouteFacts {
  return { outcome: 'saved', artifacts: false, readingType, breathingSnapshot: false, pattern: {}, member: undefined, ...more };
}

/**
 * `all` is 1 rather than 0 for the very first reading: the count already includes the one just
 * saved.
 */
const FIRST = { readiness: 0, scored: 0, all: 1 };
const LATER = { readiness: 6, scored: 5, all: 12 };

// Several rows differ in a single fact to show which one wins. The second and third share counts
// and HRV, and the artifact flag alone turns "Congratulations" into "Artifacts". The first sets
// that flag as well, yet the failed outcome goes ahead of it. The two snapshot rows part only on
// `breathingSnapshot`.
test.each([
  ['a failed save, whatever else holds', LATER, {}, facts('open', { outcome: 'failed', artifacts: true }), 'ReadingFail'],
  ['the artifact flag', FIRST, { hrv: 50 }, facts('open', { artifacts: true }), 'Artifacts'],
  ["the user's very first reading, an open one with HRV", FIRST, { hrv: 50 }, facts('open'), 'Congratulations'],
  ['the first scored Riduded Izuderara reading', { readiness: 1, scored: 1, all: 3 }, { score: 4 }, facts('readiness'), 'WelcomeScore'],
  ['a first Riduded Izuderara reading without a score', { readiness: 1, scored: 0, all: 2 }, {}, facts('readiness'), 'ReadingDetail'],
  ['an own open reading later on', LATER, { hrv: 50 }, facts('open'), 'ReadingDetail'],
  ['an own breathing reading of the older practice set-up', LATER, { hrv: 50 }, facts('breathing'), 'ReadingDetail'],
  ['a breathing snapshot', LATER, {}, facts('snapshot', { breathingSnapshot: true }), 'ReadingDetail'],
  ['from the third scored reading on', LATER, { score: 3 }, facts('readiness'), 'TagAddStack'],
  ["the user's own snapshot that is not the first reading", LATER, {}, facts('snapshot'), 'TagAddStack'],
])('%s routes to the expected screen', (_case, counts, reading, given, routeName) => {
  arrange(counts, reading);
  expect(routeAfterSave(stores, given).routeName).toBe(routeName);
});

// Only a write that reported its own failure carries a reason; "unsaved" reaches the page without
// one.
test.each([
  ['failed', 'saveFailed'],
  ['unsaved', undefined],
] as const)('a %s save tells the failure page why: %s', (outcome, reason) => {
  arrange(LATER, {});
  expect(routeAfterSave(stores, facts('readiness', { outcome })).params?.reason).toBe(reason);
});

test("a member's reading goes to the results with the member and the pattern, never to onboarding", () => {
  // First-reading counts together with HRV and a score are what lead to the onboarding screens for
  // an own reading, so the plain results here come from the member alone.
  arrange(FIRST, { user: MEMBER.user, hrv: 50, score: 2 });
  const pattern = { id: 1, title: 'Default Breathing Practice' };
  const route = routeAfterSave(stores, facts(READING_TYPE.READINESS, { member: MEMBER, pattern }));
  expect(route).toEqual({
    routeName: 'ReadingDetail',
    params: { reading: stores.readingStore.readingData, fromRecording: true, breathingSnapshot: false, breathingPattern: pattern, user: MEMBER },
  });
});

// Both rows use a first readiness reading with three scored ones. The answer changes the stack and
// the nested screen, while `firstReadiness` travels in the nested action's params either way.
test.each([
  [true, 'TagAddStack', 'TagAddFast'],
  [false, 'AppStack', 'GPSTagging'],
])('tagging with the location question answered: %p goes to %s/%s with firstReadiness', (answered, stack, screen) => {
  arrange({ readiness: 1, scored: 3, all: 5 }, {}, answered);
  const route = routeAfterSave(stores, facts(READING_TYPE.READINESS));
  expect(route).toMatchObject({ routeName: stack, action: { routeName: screen, params: { firstReadiness: true } } });
});

// Open and breathing readings share one retake screen. `toEqual` compares the whole params object,
// so an additional defined entry, such as a reason, would fail the case.
test.each([
  ['open', 'OpenReading'],
  ['breathing', 'OpenReading'],
  ['snapshot', 'HRVSnapshot'],
  ['readiness', 'MRNotification'],
] as const)('a failed %s reading offers %s to retake it', (type, retakeRoute) => {
  arrange(LATER, {});
  expect(routeAfterSave(stores, facts(type, { outcome: 'unsaved' })).params).toEqual({
    title: 'READING FAILED',
    cancelRoute: 'Redirect',
    retakeRoute,
  });
});
