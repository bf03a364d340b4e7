/*
 * Tests how the health service turns samples of the simulated health store into records, dates and
 * personal details. Each test fills the fake store, calls a fresh service and compares what comes
 * back, or what the fake store and crash reporter noted down. Every test gets a new simulated
 * phone, so samples and recorded calls do not carry over.
 */
import { onSimulatedPhone } from '../foundation/testing/storeRig';
import type { SimulatedPlatform } from '../platform/simulated';
import type { SimulatedHealthStore } from '../platform/healthStore/simulated';
import { AppleHealthService, previousMonth } from './AppleHealthService';

let phone: SimulatedPlatform;
/**
 * Looked up on each call, because the phone is replaced before every test.
 */
const health = () => phone.healthStore as SimulatedHealthStore;

beforeEach(() => {
  phone = onSimulatedPhone();
});

// The limit is exclusive: exactly five minutes is dropped and one millisecond more is kept.
test.each([
  [300_000, 0],
  [300_001, 1],
])('a sleep sample of %i ms gives %i records', async (length, count) => {
  health().sleepSamples = [
    { UUID: 'u', value: 'ASLEEP', valueId: 1, startDate: '2026-12-01T22:00:00.000Z', endDate: new Date(Date.parse('2026-12-01T22:00:00.000Z') + length).toISOString() },
  ];
  expect(await new AppleHealthService().getSleeps(new Date('2026-11-01T00:00:00Z'))).toHaveLength(count);
});

test('a workout record carries the fields in their order, minutes and calories as the import reads them', async () => {
  health().workouts = [
    { UUID: 'w', start: '2026-12-02T17:00:00+01:00', end: '2026-12-02T17:30:00+01:00', distance: 3.1, calories: 250, activityName: 'Running', duration: 1_800_000, sourceName: 'Watch' },
    { UUID: 'x', start: '2026-12-02T18:00:00+01:00', end: '2026-12-02T18:10:00+01:00', duration: 0 },
  ];
  const [running, unnamed] = await new AppleHealthService().getWorkouts(new Date('2026-11-01T00:00:00Z'));
  expect(running).toMatchObject({ uuid: 'w', extId: 'w', app: 'healthkit', createdAt: new Date('2026-12-02T16:00:00.000Z') });
  // The text is compared as a whole, so the order of the keys counts as well as their values.
  // Distance becomes a string, 1,800,000 ms becomes 30 minutes, and sourceBundleId is absent
  // because the sample has no source id.
  expect(running.data).toBe(
    '{"startDate":"2026-12-02T17:00:00+01:00","endDate":"2026-12-02T17:30:00+01:00","miles":"3.1","calories":"250 kcal","activityType":"HKWorkoutActivityTypeRunning","duration":30,"sourceName":"Watch","type":"exercise","activityTypeShort":"running"}',
  );
  // A duration of 0 is treated as no value and left out, like the missing distance and calories.
  // Without an activity name the long type falls back to Other, while the short one stays an empty
  // string and is kept.
  expect(JSON.parse(unnamed.data)).toEqual({
    startDate: '2026-12-02T18:00:00+01:00',
    endDate: '2026-12-02T18:10:00+01:00',
    activityType: 'HKWorkoutActivityTypeOther',
    type: 'exercise',
    activityTypeShort: '',
  });
});

test('a failing read gives an empty list and one crash report', async () => {
  health().failNext('getSleepSamples', new Error('locked'));
  expect(await new AppleHealthService().getSleeps()).toEqual([]);
  // The reader swallows the error, so the report is the only trace that tells a failed read from
  // an empty one.
  expect(phone.crashReporter.exceptions.map((failure) => failure.message)).toEqual([expect.stringContaining('getSleeps')]);
});

test('without a start date the readers begin one calendar month back', async () => {
  await new AppleHealthService().getWorkouts();
  const since = new Date(health().reads[0].startDate);
  const expected = previousMonth(new Date());
  // The expected date is computed after the call, hence a tolerance of a minute instead of
  // equality.
  expect(Math.abs(since.getTime() - expected.getTime())).toBeLessThan(60_000);
});

// February has no 31st, so the date runs over: 31 February 2026 becomes 3 March, and in the leap
// year 2028 it becomes 2 March. January steps back into December of the year before.
test.each([
  [new Date(2026, 2, 31, 8, 15), new Date(2026, 2, 3, 8, 15)],
  [new Date(2028, 2, 31, 8, 15), new Date(2028, 2, 2, 8, 15)],
  [new Date(2026, 0, 15, 23, 0), new Date(2025, 11, 15, 23, 0)],
])('a month before %s is %s', (now, expected) => {
  expect(previousMonth(now)).toEqual(expected);
});

test.each([
  ['unknown', undefined],
  ['', undefined],
  ['female', 'female'],
])('a biological sex of %j reads as %j', async (sex, expected) => {
  health().biologicalSex = sex;
  // The expected result depends on the tests running in Berlin time, where 23:30 UTC in May is
  // 01:30 the next day.
  health().dateOfBirth = '1990-05-03T23:30:00.000Z';
  const information = await new AppleHealthService().getPersonalInformation();
  expect(information.biologicalSex).toBe(expected);
  // 01:30 on the 4th in Berlin: the calendar day the user sees is kept.
  expect(information.birthDate?.toISOString()).toBe('1990-05-04T01:30:00.000Z');
});

test('an unavailable health store fails the connection', async () => {
  health().available = false;
  await expect(new AppleHealthService().connect()).rejects.toThrow('not available');
  // Availability is checked before access is requested, so a missing store must not lead to an
  // authorisation request.
  expect(health().authorizations).toEqual([]);
});
