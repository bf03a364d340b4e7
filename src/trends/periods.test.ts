/*
 * Checks the window arithmetic against calendar days written out by hand. Inputs are parsed and
 * results formatted in the local zone, so the expected days do not depend on a UTC offset. Windows
 * are tested alone first, then paged both ways, then as captions.
 */
import dayjs from 'dayjs';

import { chartWindow, nextFirstDay, previousEndDay, windowCaption, windowFrom } from './periods';

const local = (text: string) => dayjs(text).toDate();
/**
 * Down to the millisecond, so a window ending a moment early or late fails.
 */
const day = (date: Date) => dayjs(date).format('YYYY-MM-DD HH:mm:ss.SSS');

describe('chart windows in local calendar days', () => {
  // Clamping comes before the added day: a month before 31 March 2026 is 28 February, and one day
  // more gives 1 March. The 30th therefore starts on the same day.
  test.each([
    ['2026-03-15', 7, '2026-03-09', '2026-03-15'],
    ['2026-03-15', 14, '2026-03-02', '2026-03-15'],
    ['2026-03-15', 31, '2026-02-16', '2026-03-15'],
    ['2026-03-15', 365, '2025-03-16', '2026-03-15'],
    // month ends clamp: one month before 31 March is 28 February
    ['2026-03-31', 31, '2026-03-01', '2026-03-31'],
    ['2026-03-30', 31, '2026-03-01', '2026-03-30'],
    ['2024-03-30', 31, '2024-03-01', '2024-03-30'],
    ['2024-02-29', 31, '2024-01-30', '2024-02-29'],
    ['2024-02-29', 365, '2023-03-01', '2024-02-29'],
    // the week holding the spring change in Berlin (29 March 2026)
    ['2026-04-01', 7, '2026-03-26', '2026-04-01'],
    ['2026-10-27', 7, '2026-10-21', '2026-10-27'],
  ])('ending %s over %i days runs %s to %s', (end, range, first, last) => {
    // An afternoon time shows that only the day of the end counts.
    const window = chartWindow(local(`${end}T13:20:00`), range);
    expect(day(window.start)).toBe(`${first} 00:00:00.000`);
    expect(day(window.end)).toBe(`${last} 23:59:59.999`);
  });

  test('a window across the spring change is one hour short of seven days', () => {
    const window = chartWindow(local('2026-04-01'), 7);
    // The end is the last millisecond of its day, hence the + 1. The result of 167 hours needs a
    // zone that moves its clocks on 29 March, such as Berlin.
    expect(window.end.getTime() + 1 - window.start.getTime()).toBe((7 * 24 - 1) * 3600_000);
  });

  test.each([
    [7, '2026-03-02', '2026-03-08', '2026-03-16', '2026-03-22'],
    [14, '2026-02-23', '2026-03-08', '2026-03-16', '2026-03-29'],
    [31, '2026-02-09', '2026-03-08', '2026-03-16', '2026-04-15'],
  ])('pages from 9-15 March over %i days', (range, prevFirst, prevLast, nextFirst, nextLast) => {
    const current = { start: local('2026-03-09'), end: dayjs('2026-03-15').endOf('day').toDate() };
    const previous = chartWindow(previousEndDay(current), range);
    const next = windowFrom(nextFirstDay(current), range);
    expect([day(previous.start), day(previous.end)]).toEqual([`${prevFirst} 00:00:00.000`, `${prevLast} 23:59:59.999`]);
    expect([day(next.start), day(next.end)]).toEqual([`${nextFirst} 00:00:00.000`, `${nextLast} 23:59:59.999`]);
  });

  test('captions join both days with spaced hyphen', () => {
    expect(windowCaption(chartWindow(local('2026-03-15'), 7))).toBe('Mar 9, 2026  -  Mar 15, 2026');
  });
});
