/*
 * Checks how a series of beat intervals becomes a scrollable heart-rate chart. loadFirstPage
 * builds a model with points, range, width, ticks and labels; nextPageDue decides from the scroll
 * position whether loadChartPage should extend it, and each extended model is the input of the
 * next load. Smaller helpers for beat conversion, tick and label steps and tap lookup are checked
 * directly at their limits.
 */
import {
  beatMs,
  labelWidth,
  loadChartPage,
  loadFirstPage,
  nearestPoint,
  nextPageDue,
  TICK_STRIP,
  timeLabelStep,
  yTicks,
  type ChartInput,
} from './heartRateChartModel';

const WIDTH = 390;

/**
 * Intervals count as milliseconds unless a test turns msConvert on. Point times begin at
 * startTime, which is why a later test subtracts 1,000,000.
 */
function input(rrs: (number | string)[], extra: Partial<ChartInput> = {}): ChartInput {
  return { rrs, msConvert: false, startTime: 1_000_000, height: 300, selection: true, windowWidth: WIDTH, ...extra };
}

/** `seconds` beats of 1000 ms, a gentle swing so that the rate is not flat. */
const beats = (seconds: number) => Array.from({ length: seconds }, (_, i) => 1000 + (i % 2 === 0 ? 20 : -20));

describe('paging', () => {
  test('a 150-second reading fits one screen with the range of its first to last beat', () => {
    const model = loadFirstPage(input(beats(150), { duration: 150000 }));
    expect(model.pages).toBe(1);
    // 149 gaps between 150 beats of 1020 and 980 ms, starting with 1020.
    expect(model.range).toBe(149020);
    expect(model.contentWidth).toBe(WIDTH);
    expect(timeLabelStep(model.range)).toBe(20);
    expect(nextPageDue(model, 0, WIDTH)).toBe(false);
  });

  test('a 5-minute reading is about 1.9 screens wide and loads nothing more at the end', () => {
    const model = loadFirstPage(input(beats(300)));
    // Two pages of 159 s cover the 300 s, but the width follows the real length: 300 / 159 is
    // about 1.89 screens, not 2.
    expect(model.pages).toBe(2);
    expect(model.range).toBe(159000);
    expect(model.contentWidth).toBeCloseTo((WIDTH * 300000) / 159000, 5);
    expect(model.points).toHaveLength(300);
    expect(nextPageDue(model, model.contentWidth - WIDTH, WIDTH)).toBe(false);
  });

  test('a 20-minute reading loads 10 minutes, then a screen of 159 s per scroll, never a beat twice', () => {
    const rrs = beats(1200);
    let model = loadFirstPage(input(rrs));
    expect([model.pages, model.contentWidth, model.points.length]).toEqual([2, 2 * WIDTH, 600]);
    const pages: number[] = [];
    // The cap of 20 rounds ends the loop even if nextPageDue kept answering true.
    for (let scroll = 0; scroll < 20 && nextPageDue(model, model.contentWidth - WIDTH, WIDTH); scroll++) {
      model = loadChartPage(model, input(rrs), model.pages + 1, model.range);
      pages.push(model.pages);
    }
    // Seven pages cover 7 * 159 = 1113 s, short of the 1200 s; the eighth reaches 1272 s, so
    // loading stops there.
    expect(pages).toEqual([3, 4, 5, 6, 7, 8]);
    expect(model.points).toHaveLength(1200);
    const times = model.points.map((point) => point.time);
    expect(new Set(times).size).toBe(1200);
    // The last pages only widen the view: every beat was in after page 4.
    expect(model.pages * model.range).toBeGreaterThanOrEqual(1200000);
    expect(model.contentWidth).toBeCloseTo((WIDTH * 1200000) / 159000, 5);
  });

  test('without new beats the chart stays as it was; an empty chart stays empty', () => {
    const model = loadFirstPage(input(beats(300)));
    // toBe asks for the very same model object, not an equal copy.
    expect(loadChartPage(model, input(beats(300)), 2, model.range)).toBe(model);
    const empty = loadFirstPage(input([]));
    expect(loadChartPage(empty, input([]), 1)).toBe(empty);
  });
});

describe('beats and rates', () => {
  test('values in 1/1024 s are converted once: 1024 is 1000 ms, 60 per minute', () => {
    // Converting twice would give about 977 ms and a rate above 61, so both the rate and the time
    // gap reveal it.
    const model = loadFirstPage(input([1024, 1024, 1024], { msConvert: true }));
    expect(model.points.map((point) => point.hr)).toEqual([60, 60, 60]);
    expect(model.points[1].time - model.points[0].time).toBe(1000);
  });

  test('numeric texts count; values that are no positive number are left out without shifting the times', () => {
    // Only the three intervals of 800 remain, 60000 / 800 = 75 per minute. The dropped values add
    // no time, so the points stay 800 ms apart.
    const model = loadFirstPage(input(['800', 'x', '', -5, '800', 800]));
    expect(model.points.map((point) => [point.time - 1_000_000, point.hr])).toEqual([
      [0, 75],
      [800, 75],
      [1600, 75],
    ]);
    expect([beatMs('abc', false), beatMs(0, false), beatMs(512, true)]).toEqual([undefined, undefined, 500]);
  });

  test('an empty series gives no points; a single beat draws without a zero range', () => {
    expect(loadFirstPage(input([])).points).toEqual([]);
    // One beat has no gap to span, and dividing by a range of zero would leave x without a finite
    // value.
    const single = loadFirstPage(input([1000]));
    expect(single.points).toHaveLength(1);
    expect(Number.isFinite(single.points[0].x)).toBe(true);
    expect(single.range).toBeGreaterThan(0);
  });
});

describe('y ticks', () => {
  test.each([
    ['a spread of 14 steps by 2', 50, 64, [48, 50, 52, 54, 56, 58, 60, 62, 64, 66]],
    ['a flat series still steps by 1', 60, 60, [59, 60, 61]],
    ['a spread below 7 steps by 1', 60, 62, [59, 60, 61, 62, 63]],
  ])('%s', (_case, min, max, expected) => {
    // The ticks reach one step beyond both bounds: 50 to 64 in steps of 2 runs from 48 to 66. For
    // a flat 60 this still leaves a scale from 59 to 61.
    expect(yTicks(min, max)).toEqual(expected);
  });

  test('unreadable bounds give no ticks instead of looping', () => {
    expect(yTicks(NaN, 70)).toEqual([]);
    // Stepping towards an infinite bound would never end, so such bounds have to be turned away
    // beforehand.
    expect(yTicks(60, Infinity)).toEqual([]);
  });

  test('a flat reading still lays its points out on a finite scale', () => {
    const model = loadFirstPage(input([1000, 1000, 1000, 1000]));
    expect(model.ticks).toEqual([59, 60, 61]);
    expect(model.points.every((point) => Number.isFinite(model.y(point.hr)))).toBe(true);
  });
});

// The limits are not all alike: 50000 still belongs to the smaller step, while 150000 already
// takes the larger one.
test.each([
  [50000, 10],
  [50001, 15],
  [100001, 20],
  [150000, 30],
])('a page range of %p ms labels every %p s', (range, step) => {
  expect(timeLabelStep(range)).toBe(step);
});

test.each([
  ['ends on a label step', 61, 60000],
  ['ends just past one', 62, 61000],
  ['is five minutes long', 301, undefined],
])('every time label of a reading that %s stays clear of the tick strip, in order', (_case, seconds, duration) => {
  // With 61 beats the 60 gaps add up to exactly 60000 ms, so a label can fall on the right edge,
  // where its text would run into the tick strip.
  const model = loadFirstPage(input(beats(seconds), duration === undefined ? {} : { duration }));
  const plotRight = model.contentWidth - TICK_STRIP;
  const lastLabel = model.labels[model.labels.length - 1];
  // The tiny allowance absorbs floating-point rounding when a label ends exactly at the strip.
  expect(lastLabel.left + labelWidth(lastLabel.text)).toBeLessThanOrEqual(plotRight + 1e-9);
  expect(model.labels.every((label) => label.left >= 0)).toBe(true);
  const lefts = model.labels.map((label) => label.left);
  // The copy matters because sort works in place and would otherwise reorder the list it is
  // compared with.
  expect([...lefts].sort((a, b) => a - b)).toEqual(lefts);
});

test('the nearest point to a tap is the first one among equals', () => {
  const points = [
    { time: 0, hr: 60, x: 0 },
    { time: 1, hr: 61, x: 10 },
    { time: 2, hr: 62, x: 20 },
  ];
  // 15 is equally far from 10 and 20, so the earlier point with rate 61 wins.
  expect(nearestPoint(points, 15)?.hr).toBe(61);
  expect(nearestPoint(points, 19)?.hr).toBe(62);
  expect(nearestPoint([], 5)).toBeUndefined();
});
