/*
 * Runs the cached lookup against an in-memory storage and a table source that counts its requests,
 * under a fake clock so that the cache's age can be set exactly. Each test builds its own source,
 * which keeps tests apart because the lookup remembers fetches per source object. The request
 * count shows whether a stored or shared table was used, and the storage's map shows what was
 * written.
 */
import { CACHE_KEY, CACHE_NAMESPACE, getPopulationComparisonData } from './populationComparisonData';
import { platform } from '../platform';
import type { SimulatedCrashReporter } from '../platform/crashReporter/simulated';
import type { HistogramGroup, HistogramTable } from './populationHistogram';
import { populationComparisonData } from './populationNorms';

const HOUR = 60 * 60 * 1000;
const AGE_RANGE = [{ value: undefined }, { value: 'age-18-24', min: 0, max: 24 }];
const TABLE = populationComparisonData().histogram;

/** The user's key-value storage as the user store offers it. */
function userStorage(failWrites = false) {
  const values = new Map<string, string>();
  const key = `${CACHE_NAMESPACE}:${CACHE_KEY}`;
  return {
    values,
    cached: () => values.get(key),
    getFromLocalstorage: async (namespace: string, name: string) => values.get(`${namespace}:${name}`) ?? null,
    setOnLocalstorage: async (namespace: string, name: string, value: string) => {
      // Thrown inside an async function, this becomes a rejected promise, so it reaches the catch
      // of the store step instead of breaking the lookup.
      if (failWrites) throw new Error('storage full');
      values.set(`${namespace}:${name}`, value);
    },
  };
}

/**
 * Hands out the queued answers in order, then TABLE for every later request; a queued false plays
 * a failed fetch.
 */
function tableSource(answers: (HistogramTable | false)[] = []) {
  const source = {
    ageRange: AGE_RANGE,
    requests: 0,
    get: async () => {
      source.requests += 1;
      return answers.length > 0 ? (answers.shift() as HistogramTable | false) : TABLE;
    },
  };
  return source;
}

beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 4, 6, 8, 0) }));
afterEach(() => jest.useRealTimers());

test('a first lookup fetches, stores the table with its time and answers from it', async () => {
  const storage = userStorage();
  const source = tableSource();
  const bins = await getPopulationComparisonData(storage, source, 'hrv', 22, 'male');
  expect(bins).toEqual((TABLE.hrv['age-18-24'] as HistogramGroup).resultByGender?.male);
  expect(source.requests).toBe(1);
  // The lookup does not wait for the write, so pending callbacks get a turn before the storage is
  // read.
  await Promise.resolve();
  const stored = JSON.parse(storage.cached() ?? '{}');
  expect(stored.timestamp).toBe(Date.now());
  expect(stored.hrv.result).toEqual(TABLE.hrv.result);
});

// 23 hours are 0 whole days, so the stored copy still serves; 25 hours are 1 whole day, which
// outdates both that copy and the remembered fetch.
test.each([
  [23, 1],
  [25, 2],
])('a lookup %p hours after storing makes %p request(s) in all', async (hours, requests) => {
  const storage = userStorage();
  const source = tableSource();
  await getPopulationComparisonData(storage, source, 'hrv');
  jest.setSystemTime(Date.now() + hours * HOUR);
  expect(await getPopulationComparisonData(storage, source, 'hrv')).toEqual(TABLE.hrv.result);
  expect(source.requests).toBe(requests);
});

// Both lookups find the storage empty; the second then finds the first one's fetch under the same
// source and awaits its promise.
test('lookups that start together share one request', async () => {
  const storage = userStorage();
  const source = tableSource();
  const [hrv, hr] = await Promise.all([
    getPopulationComparisonData(storage, source, 'hrv'),
    getPopulationComparisonData(storage, source, 'hr'),
  ]);
  expect([hrv, hr]).toEqual([TABLE.hrv.result, TABLE.hr.result]);
  expect(source.requests).toBe(1);
});

// The rows are built while the file loads, before beforeEach fakes the clock, so the future stamp
// counts from the real time. The texts fail in turn at parsing, at the timestamp check and on a
// negative elapsed time.
test.each([
  ['not JSON', '{"hrv": '],
  ['without a timestamp', JSON.stringify(TABLE)],
  ['a timestamp in the future', JSON.stringify({ ...TABLE, timestamp: Date.now() + 2 * HOUR })],
])('a cached value %s counts as absent and is replaced', async (_case, text) => {
  const storage = userStorage();
  storage.values.set(`${CACHE_NAMESPACE}:${CACHE_KEY}`, text);
  const source = tableSource();
  expect(await getPopulationComparisonData(storage, source, 'hr')).toEqual(TABLE.hr.result);
  expect(source.requests).toBe(1);
  await Promise.resolve();
  expect(JSON.parse(storage.cached() ?? '{}').timestamp).toBe(Date.now());
});

test('a failed fetch answers false and leaves the outdated cache as it was', async () => {
  const storage = userStorage();
  const source = tableSource([TABLE, false]);
  await getPopulationComparisonData(storage, source, 'hrv');
  await Promise.resolve();
  const before = storage.cached();
  jest.setSystemTime(Date.now() + 25 * HOUR);
  // The outdated table is not served as a fallback, and a false answer is never stored.
  expect(await getPopulationComparisonData(storage, source, 'hrv')).toBe(false);
  expect(storage.cached()).toBe(before);
});

test('a failed cache write is caught and the lookup still answers', async () => {
  const source = tableSource();
  await expect(getPopulationComparisonData(userStorage(true), source, 'rmssd')).resolves.toEqual(TABLE.rmssd.result);
  await Promise.resolve();
  const reports = (platform().crashReporter as SimulatedCrashReporter).messages.map((entry) => entry.message);
  expect(reports.join('\n')).toContain('getPopulationComparisonData [store]');
});
