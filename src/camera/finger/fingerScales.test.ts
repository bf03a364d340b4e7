/*
 * Checks the picture width and chart scale calculations with small inputs whose results can be
 * worked out by hand.
 */
import { androidPictureWidth, appendColors, colorChartScale, pictureWidth } from './fingerScales';

describe('finger picture and colour chart scales', () => {
  // The list is searched from its end: 1080 is at least 300, giving 300 / (1920 / 1080) = 168.75.
  // For 2000 nothing fits, so 640x480 gives 2000 / (4 / 3) = 1500.
  test.each([
    ['a size high enough from the end', ['640x480', '1280x720', '1920x1080'], 300, 168.75],
    ['no size high enough: the first entry', ['640x480', '1280x720', '1920x1080'], 2000, 1500],
    ['a low last entry is passed over', ['1920x1080', '640x480'], 500, 281.25],
    ['no sizes', [], 300, undefined],
    ['no answer', undefined, 300, undefined],
  ])('Android: %s', (_name, sizes, height, width) => {
    expect(androidPictureWidth(sizes, height)).toBe(width);
  });

  test('the width follows the landscape frame', () => {
    expect(pictureWidth(300, 1920, 1080)).toBe(168.75);
  });

  // Three points span 2 × 33 = 66 ms. The step is 30 / 7 rounded up, and the grid runs one step
  // past both ends.
  test('values 100, 120, 110: range 95-125, step 5, grid 90-130, time over the points', () => {
    expect(colorChartScale([100, 120, 110], 1000, 60000)).toEqual({ startTime: 1000, timeRange: 66, min: 95, max: 125, step: 5, grid: [90, 95, 100, 105, 110, 115, 120, 125, 130] });
  });

  test.each([
    ['no values', [], 60000, undefined],
    ['a long duration shows the full range', [1, 2], 200000, 159000],
  ])('%s', (_name, values, duration, range) => {
    expect(colorChartScale(values, 0, duration)?.timeRange).toBe(range);
  });

  test('keeps the newest 120 colour values', () => {
    // Of 130 values the oldest ten, 0 to 9, are dropped.
    const kept = appendColors(Array.from({ length: 100 }, (_, i) => i), Array.from({ length: 30 }, (_, i) => 100 + i));
    expect([kept.length, kept[0], kept[119]]).toEqual([120, 10, 129]);
  });
});
