/*
 * Checks that the onboarding store's answers follow the reading list and the current route. Each
 * test builds a fresh registry on the simulated phone, writes readings or a route name straight
 * into the stores and then asks the onboarding store. The finishing rule looks at the scores in
 * the list itself, while the totals come from the reading store's own counts, so both have to be
 * brought up to date before asking.
 */
import { runInAction } from 'mobx';

import type { StoreRegistry } from '../foundation/RootStore';
import { freshStores, onSimulatedPhone } from '../foundation/testing/storeRig';
import type { Reading } from '../readings/readingRecord';

let stores: StoreRegistry;

// The phone comes first: it resets the container, and stores built before that could hold services
// from the previous test.
beforeEach(() => {
  onSimulatedPhone();
  stores = freshStores();
});

const scored = (uuid: string): Partial<Reading> => ({ uuid, readingType: 'readiness', score: 7 });
/**
 * `typeof null` is not `'number'`, so this reading adds to the readiness count but not towards
 * finishing.
 */
const unscored = (uuid: string): Partial<Reading> => ({ uuid, readingType: 'readiness', score: null });
// Analysed, with no score given yet.
const pending = (uuid: string): Partial<Reading> => ({ uuid, readingType: 'readiness' });
/**
 * Adds to the total count only, as the row with three of these shows: count 4, readiness 1.
 */
const open = (uuid: string): Partial<Reading> => ({ uuid, readingType: 'open', score: null });

function holdReadings(readings: Partial<Reading>[]): void {
  runInAction(() => {
    stores.readingStore.readings = readings as Reading[];
    // Runs after the list is replaced, in the same action, so observers see the list and its
    // counts change together.
    stores.readingStore.storeCountUpdate();
  });
}

// Finishing and the total are separate rules: two scored readiness readings finish with `valid3`
// still false, while four readings with one scored reach `valid3` unfinished.
test.each([
  ['no readings', [], { finished: false, valid0: true, valid1: false, valid3: false, count: 0, readiness: 0 }],
  ['two readiness readings, one scored', [unscored('a'), scored('b')], { finished: false, valid0: true, valid1: true, valid3: false, count: 2, readiness: 2 }],
  ['one scored and one without a score yet', [pending('a'), scored('b')], { finished: false, valid0: true, valid1: true, valid3: false, count: 2, readiness: 2 }],
  ['a third one with a score', [unscored('a'), scored('b'), scored('c')], { finished: true, valid0: true, valid1: true, valid3: true, count: 3, readiness: 3 }],
  ['two scored readiness readings and nothing else', [scored('a'), scored('b')], { finished: true, valid0: true, valid1: true, valid3: false, count: 2, readiness: 2 }],
  ['many open readings and one scored readiness reading', [open('a'), open('b'), open('c'), scored('d')], { finished: false, valid0: true, valid1: true, valid3: true, count: 4, readiness: 1 }],
])('with %s', (_case, readings, expected) => {
  holdReadings(readings);
  const onboarding = stores.onboardingStore;
  expect({
    finished: onboarding.finished(),
    valid0: onboarding.readingsValidation(0),
    valid1: onboarding.readingsValidation(1),
    valid3: onboarding.readingsValidation(3),
    count: onboarding.getReadingsCount(),
    readiness: onboarding.getReadinessCount(),
  }).toEqual(expected);
  expect(onboarding.onboardingFinished()).toBe(expected.finished);
});

// Finishing is not remembered: with one scored reading left, 1 is below the required 2 and both
// methods answer false again.
test('removing one of exactly two scored readiness readings reopens the onboarding', () => {
  holdReadings([scored('a'), scored('b')]);
  expect(stores.onboardingStore.finished()).toBe(true);
  holdReadings([scored('a')]);
  expect([stores.onboardingStore.finished(), stores.onboardingStore.onboardingFinished()]).toEqual([false, false]);
});

// The two answers are not opposites: a detail screen, or no route name yet, is neither recording
// nor home.
test.each([
  ['BreathingPracticesRecording', true, false],
  ['FingerRecording', true, false],
  ['ReadingDetail', false, false],
  ['Home', false, true],
  [undefined, false, false],
])('on the route %s: recording %p, home %p', (route, recording, home) => {
  runInAction(() => {
    stores.rootStore.routeName = route;
  });
  expect([stores.onboardingStore.isRecording(), stores.onboardingStore.isHome()]).toEqual([recording, home]);
});

