/**
 * @jest-environment jsdom
 */
// The health-store import and export on an iOS phone: the simulated health
// store, the user's real database and the back-end stand-in over loopback.
import { runInAction } from 'mobx';

import { DEMO, eventually, startPhone, type PhoneRig } from '../account/testing/phoneRig';
import { removeTempDirectories } from '../data/db/nodeDriver';
import type { SimulatedHealthStore } from '../platform/healthStore/simulated';
import type { HealthSleepSample, HealthWorkoutSample } from '../platform/healthStore/types';
import type { IntegrationOption } from './integrations/integrationDefinitions';

let phone: PhoneRig;
/**
 * These helpers are functions so that they read the phone of the running test, which is replaced
 * before each one.
 */
const health = () => phone.platform.healthStore as SimulatedHealthStore;
const store = () => phone.stores.appleHealthStore;
/**
 * Gives an empty object when no integration has been saved, so tests can read its fields without a
 * check.
 */
const entry = () => ((phone.stores.userStore.getOption('integrations') ?? {}) as Record<string, IntegrationOption>).health ?? {};
const SINCE = '2026-11-30T00:00:00.000Z';

/**
 * The service stores the numeric valueId as the record's value and the word as its sleepType, so
 * both have to agree here.
 */
function sleep(id: string, value: HealthSleepSample['value'], startDate: string, endDate: string): HealthSleepSample {
  return { UUID: id, value, valueId: { INBED: 0, ASLEEP: 1, AWAKE: 2 }[value], startDate, endDate, sourceName: 'Watch' };
}

function workout(id: string, activityName: string, start: string, minutes: number): HealthWorkoutSample {
  const end = new Date(Date.parse(start) + minutes * 60_000).toISOString();
  return { UUID: id, activityName, start, end, duration: minutes * 60_000, calories: 250, distance: 3.1, sourceName: 'Watch' };
}

async function setHealth(fields: IntegrationOption): Promise<void> {
  await phone.stores.userStore.updateOptionIntegration({ health: fields });
}

/**
 * The origin field separates imported tags from the ride that the setup adds by hand, which has
 * none.
 */
const importedTags = () => phone.stores.tagStore.tags.filter((tag) => tag.dataFrom === 'healthkit');

afterAll(removeTempDirectories);

beforeEach(async () => {
  phone = await startPhone();
  phone.platform.deviceInfo.os = 'ios';
  await phone.stores.userStore.login(DEMO);
  // Both dates start at the same known value, so a test can tell that a date was saved by its
  // having moved away from SINCE.
  await setHealth({ integrated: true, latestWorkoutSyncDate: SINCE, latestSleepSyncDate: SINCE });
  // The first night has an asleep sample inside an in-bed one, the second night only an in-bed
  // sample. The import test expects one tag for each night: the asleep sample for the first, the
  // in-bed one for the second.
  health().sleepSamples = [
    sleep('s1', 'ASLEEP', '2026-12-01T22:30:00+01:00', '2026-12-02T06:30:00+01:00'),
    sleep('s2', 'INBED', '2026-12-01T22:00:00+01:00', '2026-12-02T07:00:00+01:00'),
    sleep('s3', 'INBED', '2026-12-02T22:00:00+01:00', '2026-12-03T07:00:00+01:00'),
  ];
  health().workouts = [workout('w1', 'Running', '2026-12-02T17:00:00+01:00', 30), workout('w2', 'Cycling', '2026-12-03T18:00:00+01:00', 45)];
  // This ride has the same activity and start as workout w2, so an import must not add w2 a second
  // time. That leaves running as the only new exercise.
  await phone.stores.tagStore.addTags([
    { uuid: 'held-ride', type: 'exercise', data: { 'ex-type': 'cycling' }, startDatetime: new Date('2026-12-03T18:00:00+01:00') },
  ]);
});

afterEach(async () => {
  // Mocks are undone first, so that closing the phone runs against the real methods.
  jest.restoreAllMocks();
  await phone.close();
});

test('an import adds the new sleep and workouts as pending tags and saves both dates as the time the reads began', async () => {
  const began = Date.now();
  await store().runCheck(true);
  // The tags are examined only once both dates have moved, since the two imports each save their
  // own.
  await eventually(() => entry().latestWorkoutSyncDate !== SINCE && entry().latestSleepSyncDate !== SINCE);
  const tags = importedTags().map((tag) => [tag.type, (tag.data as Record<string, unknown>)['ex-type'], tag.startDatetime?.toISOString()]);
  // Sorting compares each row as joined text, in which the undefined activity counts as empty, so
  // exercise comes before sleep and the nights follow in date order.
  expect(tags.sort()).toEqual([
    ['exercise', 'running', '2026-12-02T16:00:00.000Z'],
    ['sleep', undefined, '2026-12-01T21:30:00.000Z'],
    ['sleep', undefined, '2026-12-02T21:00:00.000Z'],
  ]);
  const markers = await phone.markers();
  for (const tag of importedTags()) expect(markers).toContain(tag.uuid);
  for (const date of [entry().latestWorkoutSyncDate, entry().latestSleepSyncDate]) {
    // The saved date has to be close to the start of the run, with a second of slack below it.
    expect(Date.parse(date!)).toBeGreaterThanOrEqual(began - 1000);
    expect(Date.parse(date!)).toBeLessThanOrEqual(Date.now());
  }
  // One sleep read and one workout read, both starting from the date saved earlier.
  expect(health().reads.map((read) => read.startDate).sort()).toEqual([SINCE, SINCE]);
});

test.each([
  ['beside in-bed samples only', 'INBED' as const],
  ['beside asleep samples only', 'ASLEEP' as const],
])('awake samples never become sleep tags, %s', async (_case, kind) => {
  health().sleepSamples = [
    sleep('s1', kind, '2026-12-01T22:00:00+01:00', '2026-12-02T07:00:00+01:00'),
    sleep('a1', 'AWAKE', '2026-12-02T03:00:00+01:00', '2026-12-02T03:20:00+01:00'),
  ];
  health().workouts = [];
  await store().runCheck(true);
  await eventually(() => entry().latestSleepSyncDate !== SINCE);
  expect(importedTags().map((tag) => tag.startDatetime?.toISOString())).toEqual(['2026-12-01T21:00:00.000Z']);
});

test('a read that fails keeps its date, so the next import asks for the same period', async () => {
  // Only the workout read fails; the sleep read that follows succeeds and shows that the two dates
  // move independently.
  health().failNext('getWorkouts', new Error('store locked'));
  await store().getWorkouts();
  await store().getSleeps();
  expect(entry().latestWorkoutSyncDate).toBe(SINCE);
  expect(entry().latestSleepSyncDate).not.toBe(SINCE);
  expect(importedTags().filter((tag) => tag.type === 'exercise')).toEqual([]);
  expect(phone.reports().filter((text) => text.includes('getWorkouts'))).toHaveLength(1);
});

test.each([
  ['workouts', () => store().getWorkouts(), 1],
  ['sleeps', () => store().getSleeps(), 0],
])('a failed import of %s after its read clears the running flag; only the workouts\' failure is logged', async (_kind, run, logged) => {
  // The health store is read successfully here and the failure comes while the tags are being
  // added, a step the service's own error handling does not cover.
  jest.spyOn(phone.stores.tagStore, 'addTags').mockRejectedValue(new Error('disk full'));
  await run();
  expect(phone.reports().filter((text) => text.includes('disk full'))).toHaveLength(logged);
  jest.restoreAllMocks();
  await run();
  // The second run can add tags only if the failed one cleared its running flag; a flag left set
  // would leave the list empty.
  expect(importedTags().length).toBeGreaterThan(0);
});

test('a disconnection made while an import reads stays a disconnection and the import saves nothing', async () => {
  let release: (() => void) | undefined;
  // The original method is bound before the spy replaces it, because the mock calls it; looking it
  // up later would make the mock call itself.
  const read = health().getSleepSamples.bind(health());
  jest.spyOn(health(), 'getSleepSamples').mockImplementation(async (since) => {
    await new Promise<void>((resolve) => (release = resolve));
    return read(since);
  });
  const running = store().getSleeps();
  // Once release is set, the import is known to be waiting inside its read, so the disconnection
  // below falls in the middle of it.
  await eventually(() => release !== undefined);
  await setHealth({ pullhistory: true, pushhistory: true });
  release!();
  await running;
  // An exact comparison: a late import that wrote its sync date or the integrated flag back would
  // add a key and fail here.
  expect(entry()).toEqual({ pullhistory: true, pushhistory: true });
  expect(importedTags()).toEqual([]);
});

test('the writers write only while the integration is on, and skip a value the reading lacks', async () => {
  await store().saveHeartRate({ value: 61 });
  await store().saveHeartRateVariabilitySDNN({ value: null });
  // An empty entry has no integrated flag, which counts as off, so the resting heart rate of 48
  // must not be written. With the null variability skipped as well, only the value 61 remains.
  await setHealth({});
  await store().saveHeartRateResting({ value: 48 });
  expect(health().writes).toEqual([{ kind: 'heartRate', value: 61 }]);
});

// The two versions sit on either side of the limit: major version 10 may write the heart rate
// alone, and 11 all three kinds.
test.each([
  ['10.3', ['heartRate']],
  ['11.0', ['heartRate', 'restingHeartRate', 'heartRateVariabilitySDNN']],
])('on iOS %s the app asks to write %j', async (version, write) => {
  phone.platform.deviceInfo.osVersion = version;
  await store().connect();
  // The last request is the one compared, as every service call that needs access asks for it
  // again.
  expect(health().authorizations.at(-1)).toEqual({ read: ['dateOfBirth', 'biologicalSex', 'sleepAnalysis', 'workouts'], write });
});

test.each([
  ['on Android', () => (phone.platform.deviceInfo.os = 'android'), true],
  ['before the first foreground stamp without force', () => undefined, false],
  ['with the integration off', () => setHealth({ integrated: false }), true],
])('runCheck does nothing %s', async (_case, arrange, force) => {
  await arrange();
  // The stamp is cleared only for the unforced case; the other two pass force, so that just the
  // platform or the switched-off integration can hold the check back.
  if (!force) runInAction(() => (phone.stores.rootStore.lastOnForegroundCameTimestampAttempt = undefined));
  await store().runCheck(force);
  // No recorded read means the check stopped before it reached the health store, not merely that
  // it found nothing to import.
  expect(health().reads).toEqual([]);
});
