/*
 * Checks both replacements of artifacts against values worked out by hand from beat times.
 * Neighbours are chosen by distance in time rather than by position, so the comments list the
 * times of each series. Both functions write into the array they are given, which is why the
 * shared `series` is passed as a copy.
 */
import { ANALYSIS_ERRORS } from './analysisErrors';
import { generate_rr_timestamps, one_order_interpolate, zero_order_interpolate } from './interpolation';

describe('interpolation of artifacts', () => {
  // Beat times 400, 1250, 4200, 7200, 8250: beat 1 lies nearest to the artifact, then beat 3, then beat 0.
  const series = [800, 900, 5000, 1000, 1100];

  test('beat times are the middles of the beats', () => {
    // Beat 2 starts at 800 + 900 = 1700, and half of its 5000 puts its time at 4200.
    expect(generate_rr_timestamps(series)).toEqual([400, 1250, 4200, 7200, 8250]);
  });

  test('zero order takes the mean of the 3 nearest clean beats by time', () => {
    // (900 + 1000 + 800) / 3 = 900.
    expect(zero_order_interpolate(series.slice(), [2])).toEqual([800, 900, 900, 1000, 1100]);
  });

  test('one order takes the line through the 2 nearest clean beats at the artifact time', () => {
    // From (1250, 900) to (7200, 1000) the line rises 100 over 5950 ms; the artifact lies 2950 ms
    // after the first point, so it becomes about 949.6.
    const expected = 900 + (100 / 5950) * 2950;
    expect(one_order_interpolate(series.slice(), [2])[2]).toBeCloseTo(expected, 9);
  });

  test('one order extends the line when both neighbours lie on one side', () => {
    // Times 450, 1400, 3400: the line through (1400, 1000) and (450, 900) continues to 3400.
    expect(one_order_interpolate([900, 1000, 3000], [2])[2]).toBeCloseTo(1000 + (100 / 950) * 2000, 9);
  });

  test('replaced values never feed a later replacement', () => {
    // Times 400, 3300, 8300, 11250, 12200, 13250: beat 1 takes beats 0, 3, 4; beat 2 takes 3, 4, 5 rather than beat 1.
    const result = zero_order_interpolate([800, 5000, 5000, 900, 1000, 1100], [1, 2]);
    // (800 + 900 + 1000) / 3 = 900 and (900 + 1000 + 1100) / 3 = 1000.
    expect(result.slice(1, 3)).toEqual([900, 1000]);
  });

  test('with one clean beat the zero order succeeds and the one order fails', () => {
    // The mean divides by the number of beats found, so one is enough; a line needs two.
    expect(zero_order_interpolate([800, 2000, 2000], [1, 2])).toEqual([800, 800, 800]);
    expect(() => one_order_interpolate([800, 2000, 2000], [1, 2])).toThrow(ANALYSIS_ERRORS.notEnoughClean);
  });

  test('without artifact indexes both return the series unchanged', () => {
    expect(zero_order_interpolate([800, 810], [])).toEqual([800, 810]);
    expect(one_order_interpolate([800, 810], [])).toEqual([800, 810]);
  });

  test('a line through two beats at one instant fails instead of giving an infinite value', () => {
    // A negative interval puts beats 0 and 2 at the same time, 400 ms.
    expect(() => one_order_interpolate([800, -800, 800, 5000], [1, 3])).toThrow(ANALYSIS_ERRORS.notEnoughClean);
  });
});
