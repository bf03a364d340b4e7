/*
 * Checks the figures behind the respiration card. The first group builds readings a given number
 * of days before a fixed `NOW` and follows them through `comparisonValue` to the text, with
 * further cases for the trace, an older reading, the window's start and the trend. The second
 * group feeds plain objects to `progressFraction` and `shownRate` to check that values belonging
 * to another reading are ignored.
 */
import { comparisonText, comparisonValue, progressFraction, shownRate, trendOf, windowStart, type RatedReading } from './rpmComparison';

const DAY = 86400000;
/**
 * Months count from 0, so this is 15 March, in local time.
 */
const NOW = new Date(2024, 2, 15, 7, 30);

/**
 * Leaving out the rate stands for a reading whose live result is not stored yet.
 */
function rated(uuid: string, daysAgo: number, respirationRate?: number): RatedReading {
  const datetime = new Date(NOW.getTime() - daysAgo * DAY);
  return { uuid, date: datetime, datetime, respirationRate };
}

describe('the respiration comparison', () => {
  // The second row passes its readings out of order, so it needs the sorting: 12, 15, 18 have the
  // mean 15, and 18 / 15 is 1.2. The last row drops the 0, leaving 14 alone, which equals its own
  // mean.
  test.each([
    ['a single stored rate', rated('a', 0, 14.6), [rated('a', 0, 14.6)], undefined, '-'],
    ['12, 15 and 18, the shown reading newest', rated('c', 0, 18), [rated('b', 1, 15), rated('a', 2, 12), rated('c', 0, 18)], 1.2, '20%'],
    ['16 and 16 before a live 16', rated('c', 0), [rated('a', 2, 16), rated('b', 1, 16), rated('c', 0)], undefined, '-'],
    ['a falling rate', rated('b', 0, 12), [rated('a', 1, 18), rated('b', 0, 12)], 0.8, '20%'],
    ['readings without a rate only', rated('b', 0, 14), [rated('a', 1, 0), rated('b', 0, 14)], undefined, '-'],
  ])('%s', (_name, reading, inWindow, value, text) => {
    // Rows without a stored rate use 16 as the live one.
    const rate = reading.respirationRate ?? 16;
    expect(comparisonValue(reading, rate, inWindow)).toBe(value);
    expect(comparisonText(comparisonValue(reading, rate, inWindow))).toBe(text);
  });

  test('the trace logs the rates before and after the live rate is added, then their mean', () => {
    const trace = jest.fn();
    // The shown reading is in the window without a rate, so its own entry drops out before 18 is
    // appended.
    comparisonValue(rated('c', 0), 18, [rated('a', 2, 12), rated('b', 1, 15), rated('c', 0)], trace);
    expect(trace.mock.calls).toEqual([
      ['respirationRates', [12, 15]],
      ['respirationRates2', [12, 15, 18]],
      ['respirationRates3', 15],
    ]);
  });

  test('an older reading is compared by its own rate, not by the rates taken after it', () => {
    const older = rated('b', 2, 15);
    const inWindow = [rated('a', 3, 12), older, rated('c', 1, 30), rated('d', 0, 30)];
    // 12 and 15 have the mean 13.5, and 15 / 13.5 rounds to 1.11. Had the two later rates of 30
    // counted, the result would be 1.38.
    expect(comparisonValue(older, 15, inWindow)).toBe(1.11);
  });

  test('the window starts three calendar days back at the same time of day', () => {
    // Across the change to summer time in Berlin (31 March), still 07:30.
    expect(windowStart(new Date(2024, 3, 2, 7, 30))).toEqual(new Date(2024, 2, 30, 7, 30));
  });

  test.each([
    [1.2, 'up'],
    [0.8, 'down'],
    [1, 'none'],
  ] as const)('a value of %s trends %s', (value, trend) => {
    expect(trendOf(value)).toBe(trend);
  });
});

describe('the progress and the rate shown', () => {
  // The two share a uuid and differ in the rate alone, so a row shows the effect of a stored rate
  // by swapping them.
  const fresh = { uuid: 'r-1', respirationRate: null };
  const measured = { uuid: 'r-1', respirationRate: 14 };
  test.each([
    ['progress for this reading', fresh, { readingUUID: 'r-1', progress: 35 }, 0.35],
    ['progress 100 before the result', fresh, { readingUUID: 'r-1', progress: 100 }, 1],
    ['progress for another reading', fresh, { readingUUID: 'r-2', progress: 50 }, 0],
    ['progress while the reading has its rate', measured, { readingUUID: 'r-1', progress: 50 }, 0],
    ['no progress reported', fresh, undefined, 0],
  ])('%s', (_name, reading, progress, fraction) => {
    expect(progressFraction(reading, progress)).toBe(fraction);
  });

  test.each([
    ['the stored rate first', measured, { readingUUID: 'r-1', rpm: 16 }, 14],
    ['the live result of this reading', fresh, { readingUUID: 'r-1', rpm: 16 }, 16],
    ['no result of another reading', fresh, { readingUUID: 'r-2', rpm: 16 }, 0],
  ])('%s', (_name, reading, result, rate) => {
    expect(shownRate(reading, result)).toBe(rate);
  });
});
