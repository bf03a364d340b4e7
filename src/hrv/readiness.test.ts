/*
 * Pins down the readiness calculation: the z scale, the averaging windows, the handling of gaps
 * and duplicates, and the letter bands. Most cases build earlier readings by their distance in
 * days from a reference date and pass them through `analyse`, which supplies today's values. Lists
 * run newest first, because the code keeps the first usable entry it meets for a day.
 */
import { filterByMaxDate, getIndication, readiness_data, scoreForZ, scoreFunc } from './readiness';
import type { EarlierReading } from './types';

const D = new Date(2026, 4, 20);

/**
 * The day subtraction goes through the local `Date` constructor, which carries a day number of 0
 * or less into the previous month and is not affected by days of 23 or 25 hours.
 */
function dayText(date: Date, daysBefore: number): string {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate() - daysBefore);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

function entry(daysBefore: number, hrv?: number, hr?: number, date = D): EarlierReading {
  return { hrv, hr, date: dayText(date, daysBefore), timestamp: 0 };
}

const readiness = (date = D) => ({ readingType: 'readiness', date });

/**
 * With the defaults of 3 and 60, one earlier entry of 4 and 80 gives means of 3.5 and 70, the
 * figures many cases below expect.
 */
function analyse(earlier: EarlierReading[], lnrmssd = 3, avghr = 60, date = D) {
  return readiness_data(readiness(date), earlier, { lnrmssd, avghr });
}

describe('score of a z value', () => {
  // Each edge of the scale: the score from the edge up, and the score just under it.
  test.each([
    [2.67, 1, 2],
    [2.34, 2, 3],
    [2, 3, 4],
    [1.84, 4, 5],
    [1.67, 5, 6],
    [1.5, 6, 7],
    [1.18, 7, 8],
    [0.84, 8, 9],
    [0.51, 9, 10],
    [0, 10, -9],
    [-0.33, -9, -8],
    [-0.66, -8, -7],
    [-0.99, -7, -6],
    [-1.33, -6, -5],
    [-1.66, -5, -4],
    [-1.99, -4, -3],
    [-2.33, -3, -2],
    [-2.66, -2, -1],
  ])('from z %d up the score is %d, just under it %d', (edge, atEdge, under) => {
    expect(scoreForZ(edge)).toBe(atEdge);
    // Bounds are inclusive, so a tiny step down must reach the next row. At 0 that step also
    // changes the sign, from 10 to −9.
    expect(scoreForZ(edge - 0.0001)).toBe(under);
  });

  test.each([
    [Infinity, 1],
    [-Infinity, -1],
  ])('z %d scores %d', (z, score) => {
    expect(scoreForZ(z)).toBe(score);
  });
});

describe('scoreFunc', () => {
  test.each([
    ['all values equal', 3, [3, 3, 3], 10],
    ['a day above the average', 4, [3, 3, 3], 5],
    ['a day below the average', 2, [3, 3, 3], -4],
  ])('%s', (_name, today, earlier, score) => {
    // Each value gets its own day; on a shared day only the first would count.
    const entries = earlier.map((hrv, i) => entry(i + 1, hrv));
    const average = [today, ...earlier].reduce((a, b) => a + b) / (earlier.length + 1);
    // For 4 against three 3s the mean is 3.25 and sigma about 0.433, so z is about 1.73 and scores
    // 5; the mirrored case gives −1.73 and −4. With equal values sigma is 0, and its floor of
    // 0.005 avoids 0 / 0.
    expect(scoreFunc(readiness(), average, entries, today)).toBe(score);
  });
});

describe('readiness_data', () => {
  test('a first reading is its own baseline and has no score', () => {
    // Today's value is part of each mean, so an empty history leaves the mean at today's value. A
    // score needs at least two values.
    expect(analyse([], 3.2, 58)).toEqual({ averageHrv: 3.2, hrvRolling: 3.2, hrRolling: 58, hrvCV: 0, score: undefined });
  });

  test('the coefficient of variation needs two earlier days', () => {
    expect(analyse([entry(1, 3.2)]).hrvCV).toBe(0);
    // sd of 3, 3.2, 2.8 is 0.2; over the rolling mean 3 that is 6.67 %.
    expect(analyse([entry(1, 3.2), entry(2, 2.8)]).hrvCV).toBe(6.7);
  });

  test('two entries of one day count once, with the newer one’s values', () => {
    expect(analyse([entry(1, 4, 70), entry(1, 2, 50)])).toMatchObject({ averageHrv: 3.5, hrRolling: 65 });
  });

  test.each([
    [10, { averageHrv: 3, hrvRolling: 3, hrRolling: 60 }],
    [9, { averageHrv: 3.5, hrvRolling: 3, hrRolling: 60 }],
    [7, { averageHrv: 3.5, hrvRolling: 3, hrRolling: 60 }],
    [6, { averageHrv: 3.5, hrvRolling: 3.5, hrRolling: 70 }],
  ])('an entry %d days before counts in %j', (daysBefore, expected) => {
    // The two windows end on different days: nine days back still enters `averageHrv`, but only
    // six days back enters the rolling means. Ten days back is outside both.
    expect(analyse([entry(daysBefore, 4, 80)])).toMatchObject(expected);
  });

  test('only the first 9 of ten entries within 9 days count', () => {
    // The reading's own day counts as day 0 and takes one of the nine places, leaving room for
    // days 1 to 8.
    const entries = [entry(0, 10), ...Array.from({ length: 9 }, (_, i) => entry(i + 1, 1))];
    // The entry of day D − 9 is the tenth and is left out.
    expect(analyse(entries, 1).averageHrv).toBe((1 + 10 + 8) / 10);
  });

  test('entries without a value are left out of that value’s baselines instead of counting as 0', () => {
    const entries = [entry(1, undefined, 70), entry(2, 4, undefined), entry(3, null as unknown as number, 50)];
    // HRV uses only the 4, giving (3 + 4) / 2, while heart rate uses 70 and 50, giving (60 + 70 +
    // 50) / 3. Each field skips its own gaps.
    expect(analyse(entries)).toMatchObject({ averageHrv: 3.5, hrvRolling: 3.5, hrRolling: 60 });
  });

  test('a morning whose newest reading has no value takes the older reading of that day', () => {
    // A day is marked as seen only once a usable value is found, so the empty newer entry does not
    // block the older one.
    expect(analyse([entry(1, undefined), entry(1, 4)]).averageHrv).toBe(3.5);
  });

  test('no coefficient of variation when the rolling mean is 0', () => {
    expect(analyse([entry(1, 0), entry(2, 0)], 0).hrvCV).toBeUndefined();
  });

  test.each([
    ['after the spring change', new Date(2026, 2, 30)],
    ['on the spring change', new Date(2026, 2, 29)],
    ['after the autumn change', new Date(2026, 9, 26)],
    ['on the autumn change', new Date(2026, 9, 25)],
  ])('counts calendar days %s', (_name, date) => {
    const entries = [entry(6, 4, 80, date), entry(7, 5, 90, date)];
    // The entry six days back must stay inside the rolling window and the one seven days back
    // outside it, even when a day lasts 23 or 25 hours. The nine-day mean takes both: (3 + 4 + 5)
    // / 3.
    expect(analyse(entries, 3, 60, date)).toMatchObject({ hrvRolling: 3.5, hrRolling: 70, averageHrv: 4 });
  });

  test('a reading of another type gets no readiness values', () => {
    expect(readiness_data({ readingType: 'open', date: D }, [entry(1, 4)], { lnrmssd: 3, avghr: 60 })).toEqual({});
  });
});

test('filterByMaxDate keeps the newest entry per day within the window and leaves the list as it is', () => {
  const list = [entry(1, 4), entry(1, 2), entry(3, 5), entry(8, 1)];
  const copy = structuredClone(list);
  // `toEqual` expects the first of the two entries for the same day; the entry eight days back
  // falls before the cutoff.
  expect(filterByMaxDate(list, D, 6)).toEqual([list[0], list[2]]);
  expect(list).toEqual(copy);
});

// The letter depends on the size of the score, not its sign, so −4 and 5 share a band. Zero is not
// on the scale and counts as no score.
describe('getIndication', () => {
  test.each([
    [-8, 'G'],
    [10, 'G'],
    [7, 'G'],
    [5, 'Y'],
    [-4, 'Y'],
    [-2, 'R'],
    [3, 'R'],
    [undefined, 'N'],
    [null, 'N'],
    [0, 'N'],
  ])('score %p is %s', (score, letter) => {
    expect(getIndication(score)).toBe(letter);
  });
});
