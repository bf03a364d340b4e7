/*
 * Checks the questions the stores answer from the readings held in memory, with no reading stored
 * or fetched. Each test gets a new set of stores, and the query tests put four readings straight
 * into `readingStore.readings`, the array that the queries search at the time of the call. The
 * onboarding test asks another store, which draws on the same readings. Resolving hashtags depends
 * on `tagInlineStore`, so that test fills its list first.
 */
import { createStores, type StoreRegistry } from '../foundation/appStores';
import type { Reading } from './readingRecord';

let stores: StoreRegistry;

beforeEach(() => {
  stores = createStores();
  // Keeps the timer of `unsavedStore` from running on while the tests work with these stores.
  stores.unsavedStore.stopTimer();
});

/**
 * A text with a time and no zone is read as local time, while a bare date would be read as UTC and
 * could fall on another local day.
 */
const day = (text: string) => new Date(`${text}T00:00:00`);
const reading = (fields: Partial<Reading> & { uuid: string }): Reading => ({ ...fields });

describe('reading queries over the readings in memory', () => {
  beforeEach(() => {
    // 'd' has neither date nor values, so it shows that the queries skip incomplete readings.
    stores.readingStore.readings = [
      reading({ uuid: 'a', readingType: 'readiness', date: day('2024-03-01'), datetime: new Date('2024-03-01T07:00:00'), hrv: 60, hr: 55 }),
      reading({ uuid: 'b', readingType: 'readiness', date: day('2024-03-05'), datetime: new Date('2024-03-05T07:30:00'), hrv: 62, hr: 54 }),
      reading({ uuid: 'c', readingType: 'open', date: day('2024-03-05'), datetime: new Date('2024-03-05T18:00:00'), score: 3 }),
      reading({ uuid: 'd', readingType: 'readiness' }),
    ];
  });

  test.each([
    ['a readiness reading that day', day('2024-03-05'), 'readiness', true],
    ['one of several types', new Date('2024-03-01T22:00:00'), ['open', 'readiness'], true],
    ['no reading of that type that day', day('2024-03-01'), 'open', false],
    ['a day without readings (a reading without date never counts)', new Date(), 'readiness', false],
  ] as const)('hasReadings: %s', (_case, date, type, expected) => {
    // A single type is wrapped in a list first, since spreading the bare string would split it
    // into letters.
    expect(stores.readingStore.hasReadings(date, [...(Array.isArray(type) ? type : [type])])).toBe(expected);
  });

  test('getReadingsByDateRange includes both ends', () => {
    const found = stores.readingStore.getReadingsByDateRange(day('2024-03-01'), day('2024-03-05'), 'readiness');
    // 'c' also lies on the last day but has another type.
    expect(found.map((entry) => entry.uuid)).toEqual(['a', 'b']);
  });

  test('getLastsReadings gives the readiness readings of the window, newest first', async () => {
    await expect(stores.readingStore.getLastsReadings(10, new Date('2024-03-05T12:00:00'))).resolves.toEqual([
      { hrv: 62, hr: 54, date: '2024-03-05', timestamp: new Date('2024-03-05T07:30:00').getTime() },
      { hrv: 60, hr: 55, date: '2024-03-01', timestamp: new Date('2024-03-01T07:00:00').getTime() },
    ]);
    // The reading of 1 March at 07:00 is four days and five hours before the given time, so a
    // window of 4 days leaves it out and one of 10 takes it in.
    await expect(stores.readingStore.getLastsReadings(4, new Date('2024-03-05T12:00:00'))).resolves.toHaveLength(1);
  });

  test('getReadingBefore takes the latest qualifying reading, or an empty record', () => {
    expect(stores.readingStore.getReadingBefore(day('2024-03-06'), 'readiness', 'hrv').uuid).toBe('b');
    // The given day itself does not count: 'b' is of 5 March, so the answer is 'a'.
    expect(stores.readingStore.getReadingBefore(day('2024-03-05'), 'readiness').uuid).toBe('a');
    // 'c' is the one open reading and has no `hrv`, so nothing qualifies.
    expect(stores.readingStore.getReadingBefore(day('2024-03-06'), 'open', 'hrv')).toEqual({});
  });

  test('onboarding ends with two scored readiness readings', () => {
    expect(stores.onboardingStore.onboardingFinished()).toBe(false);
    // A negative score counts like a positive one. The score of 'c' did not help before, as it is
    // not a readiness reading.
    stores.readingStore.readings.push(reading({ uuid: 'e', readingType: 'readiness', score: 4 }), reading({ uuid: 'f', readingType: 'readiness', score: -2 }));
    expect(stores.onboardingStore.onboardingFinished()).toBe(true);
  });
});

test('deserializeInlineTags leaves out unknown and nameless hashtags', () => {
  stores.tagInlineStore.tagsInline = [
    { uuid: 't1', name: 'sauna' },
    { uuid: 't2', name: '' },
  ];
  // 't2' is known but has no name and 't3' is not in the list, so 't1' alone remains.
  const tags = stores.readingStore.deserializeInlineTags(reading({ uuid: 'r', tags: 't1,t2,t3' }));
  expect(tags).toEqual([{ uuid: 't1', name: 'sauna' }]);
  expect(stores.readingStore.deserializeInlineTags(reading({ uuid: 'r' }))).toEqual([]);
});
