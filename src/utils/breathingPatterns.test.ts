/*
 * Pins the results of the breathing helpers: duration text, lookup by id, the pacer's place in its
 * cycle, the custom durations and the stabilisation length. Most cases are rows of input and
 * expected value, fed straight to the pure functions; the stabilisation length gets a stub store
 * instead. Two tests also call through the utility barrel, to show that it hands out the same
 * helpers.
 */
import {
  breathingPatternFormat,
  customBreathingSettings,
  getBreathingFromId,
  getDefault,
  getStabilizationBreathingStartPercent,
  getStabilizationDuration,
  isBreathingReading,
} from './breathingPatterns';
import { utils } from './index';

afterEach(() => {
  jest.restoreAllMocks();
});

// Hours are dropped and fractions cut off, not rounded: 3661 % 3600 leaves 61 seconds, hence "1m
// 01s", and 59.9 stays at 59.
test.each([
  [75, '1m 15s'],
  [15, '0m 15s'],
  [59.9, '0m 59s'],
  [3661, '1m 01s'],
  [120, '2m 00s'],
])('breathingPatternFormat(%p) is %p', (seconds, text) => {
  expect(breathingPatternFormat(seconds)).toBe(text);
});

// An id of 0 counts as no id and is turned away before the table is searched; 11 is searched for
// and matches no entry.
test.each([
  [4, 'Resonance'],
  [1, 'Default Breathing Practice'],
  [0, undefined],
  [11, undefined],
  [undefined, undefined],
])('getBreathingFromId(%p) is %p', (id, title) => {
  expect(getBreathingFromId(id)?.title).toBe(title);
});

test('getDefault returns the one default record', () => {
  expect(getDefault().id).toBe(1);
  // toBe compares identity here, so returning an equal copy on the second call would fail.
  expect(getDefault()).toBe(getDefault());
});

// The rows imply a cycle of 10 s. At 15 s the remainder 15 % 10 = 5 gives 0.5, while exactly 10 s
// is not past the cycle, so it skips the remainder and gives 1 instead of 0.
test.each([
  [5000, 0.5],
  [10000, 1],
  [15000, 0.5],
  [0, 0],
])('a Resonance pacer %p ms in stands at %p of its cycle', (ms, share) => {
  expect(getStabilizationBreathingStartPercent(getBreathingFromId(4)!, ms)).toBeCloseTo(share);
});

test('an absent duration gives a start that is not a number', () => {
  expect(getStabilizationBreathingStartPercent(getBreathingFromId(4)!, undefined)).toBeNaN();
});

test.each([
  ['a breathing reading', { readingType: 'breathing' }, true],
  ['an open reading', { readingType: 'open' }, false],
  ['no reading', undefined, false],
  ['null', null, false],
])('isBreathingReading of %s is %p', (_case, reading, expected) => {
  expect(isBreathingReading(reading)).toBe(expected);
});

// A stored 0 is kept for a pause but replaced by 4 for an inhale or exhale. Text, negative numbers
// and NaN fall back to the default of their own key.
test.each([
  ['nothing stored', undefined, [4, 0, 4, 0]],
  ['an empty group', {}, [4, 0, 4, 0]],
  ['stored durations', { inhaleDuration: 6.5, afterInhalePause: 1.2, exhaleDuration: 7, afterExhalePause: 0 }, [6.5, 1.2, 7, 0]],
  ['an inhale and exhale of 0', { inhaleDuration: 0, afterInhalePause: 0, exhaleDuration: 0, afterExhalePause: 2 }, [4, 0, 4, 2]],
  ['values that are not durations', { inhaleDuration: '6', afterInhalePause: -1, exhaleDuration: Number.NaN }, [4, 0, 4, 0]],
])('custom durations from %s', (_case, options, expected) => {
  const settings = customBreathingSettings(options as Record<string, unknown> | undefined);
  expect([settings.inhaleDuration, settings.afterInhalePause, settings.exhaleDuration, settings.afterExhalePause]).toEqual(expected);
});

test('the barrel serves the pattern helpers, no longer as pending entries', () => {
  expect(utils.breathingPatternFormat(75)).toBe('1m 15s');
  expect(utils.getBreathingFromId(5)?.title).toBe('Relieve Stress (Box)');
  expect(utils.isBreathingReading({ readingType: 'breathing' })).toBe(true);
});

// Only a switch that is present and not true turns the length off; an unset switch lets 30000 ms
// through, read as 30 with the seconds flag.
test.each([
  ['no options', undefined, undefined, undefined],
  ['a length with the switch unset', { stabilizationDuration: 30000 }, 30000, 30],
  ['a length with the switch on', { stabilization: true, stabilizationDuration: 15000 }, 15000, 15],
  ['a length with the switch off', { stabilization: false, stabilizationDuration: 30000 }, undefined, undefined],
  ['the switch on without a length', { stabilization: true }, undefined, undefined],
  ['a length of 0', { stabilizationDuration: 0 }, undefined, undefined],
])('stabilisation length from %s: %p ms, %p s', (_case, options, ms, seconds) => {
  const userStore = { getOption: () => options };
  expect([getStabilizationDuration(userStore), getStabilizationDuration(userStore, true)]).toEqual([ms, seconds]);
  expect(utils.getStabilizationDuration(userStore, true)).toBe(seconds);
});
