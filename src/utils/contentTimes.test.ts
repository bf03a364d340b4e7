/*
 * Checks the three time texts at their rounding limits, and the text given when no usable number
 * of seconds arrives.
 */
import { convertSeconds, durationText, readingMinutes } from './contentTimes';

describe('content times', () => {
  test.each([
    [29, 'Less than 1'],
    [30, '1'],
    [61, '2'],
    [20, 'Less than 1'],
    [undefined, 'Less than 1'],
  ])('a reading time of %p s reads as %p minutes', (seconds, minutes) => {
    expect(readingMinutes(seconds)).toBe(minutes);
  });

  // Tenths are rounded first: 540 / 360 is 1.5, which rounds to 2 and reads "0.2".
  test.each([
    [7200, '2'],
    [5400, '1.5'],
    [2000, '0.6'],
    [3600, '1'],
    [540, '0.2'],
  ])('a course of %p s lasts %p hours', (seconds, hours) => {
    expect(convertSeconds(seconds)).toBe(hours);
  });

  test.each([
    [1450, '00:24:10'],
    [3725, '01:02:05'],
    [undefined, ''],
    [Number.NaN, ''],
  ])('a feed duration of %p s is written %p', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });
});
