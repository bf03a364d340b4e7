/*
 * Pins down the numbers behind the feedback charts: trend levels and directions, the visible time
 * span, axis labels, value bounds and the assembled drawing. Several trend tests annotate a list,
 * slide the window by one point and annotate again, because annotation writes onto the point
 * objects and the second pass depends on what the first stored. Time results are compared relative
 * to a fixed start.
 */
import {
  annotateFeedbackTrend,
  feedbackBounds,
  feedbackDrawing,
  hrAxisTiming,
  HRV_TREND_COLORS,
  hrvAxisTiming,
  timeDomain,
  valueLabels,
  type HrvPoint,
} from './feedbackChartModel';

const T0 = 1_700_000_000_000;

/**
 * Builds points 2000 ms apart with no stored level or direction, so the first annotation of them
 * starts fresh.
 */
function hrvPoints(values: number[]): HrvPoint[] {
  return values.map((hrv, index) => ({ timestamp: T0 + index * 2000, hrv }));
}

describe('trend annotation', () => {
  // The start level is 0.5. 45 is above 40, so 0.6; the equal 45 keeps 0.6 and "up"; 42 falls back
  // to 0.5 and turns the direction. Positions are index * 100 / 10.
  test('40, 45, 45, 42: levels, directions and the one change of direction', () => {
    const annotations = annotateFeedbackTrend(hrvPoints([40, 45, 45, 42]), 'hrv', 10);
    expect(annotations.map((a) => [a.y, a.isUpward, a.isChangedDir, a.positionCurrent])).toEqual([
      [0.5, true, false, 0],
      [0.6, true, false, 10],
      [0.6, true, false, 20],
      [0.5, false, true, 30],
    ]);
  });

  // From 0.5, five steps of 0.1 reach the limit at index 5, and clamping holds every later level
  // there.
  test.each([
    ['rising', Array.from({ length: 12 }, (_, i) => 40 + i), 1],
    ['falling', Array.from({ length: 12 }, (_, i) => 80 - i), 0],
  ])('a long %s run never passes its limit', (_case, values, limit) => {
    const levels = annotateFeedbackTrend(hrvPoints(values), 'hrv', 12).map((a) => a.y);
    expect(levels[5]).toBe(limit === 1 ? 1 : 0);
    expect(levels.slice(5).every((level) => level === limit)).toBe(true);
  });

  test('a point equal to the one before takes the direction found in this pass, not the one it stored', () => {
    const points = hrvPoints([50, 45, 45]);
    // The second 45 stores "down" here, after the fall from 50.
    annotateFeedbackTrend(points, 'hrv', 10);
    // slice copies the list but not the points, so the stored fields travel into the second pass.
    const moved = [...points.slice(1), { timestamp: T0 + 6000, hrv: 47 }];
    // The first point reports the start's "up", and the equal 45 after it follows that.
    expect(annotateFeedbackTrend(moved, 'hrv', 10).map((a) => [a.isUpward, a.isChangedDir])).toEqual([
      [true, false],
      [true, false],
      [true, false],
    ]);
  });

  test('after the window moves on by one point, the points already seen keep their levels', () => {
    const points = hrvPoints([40, 45, 50, 44]);
    annotateFeedbackTrend(points, 'hrv', 10);
    const moved = [...points.slice(1), { timestamp: T0 + 8000, hrv: 46 }];
    const annotations = annotateFeedbackTrend(moved, 'hrv', 10);
    // 45 and 50 stored 0.6 and 0.7; 44 stored 0.6; the new 46 climbs from there.
    expect(annotations.map((a) => a.y)).toEqual([0.6, 0.7, 0.6, 0.7]);
    // The first point of a list reports the start direction, whatever it stored.
    expect(annotations[0].isUpward).toBe(true);
    expect(moved[3]).toMatchObject({ y: 0.7, isUpward: true });
  });
});

describe('time axis', () => {
  // HRV: 10 * 2000 ms of window plus 4000 ms of lead gives 24,000 while filling; at 60 s the span
  // starts at 60,000 - 20,000 + 2000. HR: 30 * 1000 plus 5000 gives 35,000, later starting at
  // 60,000 - 30,000 + 1000.
  test.each([
    ['HRV chart at 10 s', hrvAxisTiming(10, 2000), 10_000, [0, 24_000]],
    ['HRV chart at 60 s', hrvAxisTiming(10, 2000), 60_000, [42_000, 64_000]],
    ['HR chart at 10 s', hrAxisTiming(30), 10_000, [0, 35_000]],
    ['HR chart at 60 s', hrAxisTiming(30), 60_000, [31_000, 65_000]],
  ])('%s', (_case, timing, elapsed, expected) => {
    const [from, to] = timeDomain(T0, T0 + elapsed, timing);
    expect([from - T0, to - T0]).toEqual(expected);
  });
});

// The step is rounded before use: 72 / 5 = 14.4 becomes 14, so 34 + 14 = 48; 16 / 5 = 3.2 becomes
// 3, so 52 + 3 = 55.
test.each([
  [[34, 106], ['48 •', '62 •', '76 •', '90 •']],
  [[52, 68], ['55 •', '58 •', '61 •', '64 •']],
] as const)('value labels of %p', (bounds, texts) => {
  expect(valueLabels(bounds).map((label) => label.text)).toEqual(texts);
});

// A margin of 6 goes on each side: 58 - 6 = 52 and 62 + 6 = 68. It also keeps a single value from
// giving a range of zero.
test.each([
  ['60, 62, 58', [60, 62, 58], [52, 68]],
  ['one value', [70], [64, 76]],
  ['none', [], undefined],
])('bounds of %s', (_case, values, expected) => {
  expect(feedbackBounds(values)).toEqual(expected);
});

describe('drawing', () => {
  function draw(values: number[], elapsed: number) {
    return feedbackDrawing({
      points: hrvPoints(values),
      key: 'hrv',
      displayLength: 10,
      timing: hrvAxisTiming(10, 2000),
      timestampInitial: T0,
      timestampCurrent: T0 + elapsed,
      bounds: [34, 106],
      trend: HRV_TREND_COLORS,
    });
  }

  // The last point lies 6000 ms into a 24,000 ms span, at x 50, so its marker exists. Canvas y
  // grows downwards, which is why 45 must have a smaller y than 40.
  test('the newest marker of a falling value takes the falling colour step, and higher values stand higher', () => {
    const drawing = draw([40, 45, 45, 42], 6000);
    expect(drawing.newest).toMatchObject({ isUpward: false });
    expect(drawing.stops.map((stop) => stop.offset)).toEqual(['0%', '10%', '20%', '30%']);
    const ys = drawing.coordinates.map(([, y]) => y);
    expect(ys[1]).toBeLessThan(ys[0]);
    expect(drawing.coordinates.flat().every(Number.isFinite)).toBe(true);
  });

  test('a single point at the start of the axis draws no marker', () => {
    // The point's time equals the start of the span, so its x is 0, and the model leaves the
    // marker out at 0.
    expect(draw([40], 0).newest).toBeUndefined();
  });
});
