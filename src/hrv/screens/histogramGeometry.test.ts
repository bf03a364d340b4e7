/*
 * Checks the histogram geometry on a fixed 360 × 200 canvas: bar placement, equal counts and the
 * user's line. Each case builds a one-series chart with record and passes it through the local
 * geometry helper, which fixes the size and the label function.
 */
import type { ChartRecord } from '../populationHistogram';
import { histogramGeometry, LABEL_SPACE, PLOT_TOP } from './histogramGeometry';

const WIDTH = 360;
const HEIGHT = 200;

/**
 * Without explicit edges the bins start at 0, 10, 20 and so on, one for each count.
 */
function record(counts: number[], verticalLine: number | undefined, edges = counts.map((_, index) => index * 10)): ChartRecord {
  return {
    range: [edges[0], edges[edges.length - 1]],
    data: [{ color: 'blue', lineColor: 'yellow', points: counts.map((y, index) => ({ x: edges[index], y, color: 'blue' })) }],
    verticalLine,
    xAxisLegendType: 'day',
    selected: undefined,
  };
}

const TWELVE = [5, 9, 14, 20, 31, 40, 33, 25, 15, 9, 4, 2];
const geometry = (chart: ChartRecord, labels = true) => histogramGeometry(chart, WIDTH, HEIGHT, labels, String);

test('bars stand from 5 to width − 25, 0.6 × width / bars wide, the largest reaching the top', () => {
  const { bars, barWidth, plotBottom } = geometry(record(TWELVE, undefined));
  expect(bars[0].x).toBe(5);
  expect(bars[11].x).toBe(WIDTH - 25);
  // 0.6 × 360 / 12 bars = 18.
  expect(barWidth).toBeCloseTo(18);
  expect(plotBottom).toBe(HEIGHT - LABEL_SPACE);
  expect(bars[5].y).toBeCloseTo(PLOT_TOP);
  expect(bars[11].height).toBeGreaterThan(0);
  expect(geometry(record(TWELVE, undefined), false).plotBottom).toBe(HEIGHT);
});

test.each([
  ['all 0', 0, 0],
  ['all 7', 7, HEIGHT - LABEL_SPACE - PLOT_TOP],
])('equal counts (%s) draw finite bars', (_case, count, height) => {
  // Equal counts leave no spread to scale by, so the bars must be full or empty, never NaN.
  const { bars } = geometry(record(Array(12).fill(count), undefined));
  expect(bars.every((bar) => Number.isFinite(bar.y) && bar.height === height)).toBe(true);
});

test.each<[string, number | undefined, number | undefined]>([
  ['on the first edge: the left end of the axis', 10, 5],
  ['between edges: by the fraction, plus half a bar', 35, 5 + 2.5 * 30 + 9],
  ['on the last edge: on the last bar', 120, WIDTH - 25 + 9],
  ['0 draws no line', 0, undefined],
  ['a missing value draws no line', undefined, undefined],
])('the user line %s', (_case, value, x) => {
  // The edges run from 10 to 120. Value 35 lies halfway between 30 and 40, so its index is 2.5;
  // neighbouring bars stand 330 / 11 = 30 apart, which gives 5 + 75 + 9 = 89.
  const edges = TWELVE.map((_, index) => 10 + index * 10);
  const found = geometry(record(TWELVE, value, edges)).userLineX;
  if (x === undefined) expect(found).toBeUndefined();
  else expect(found).toBeCloseTo(x);
});
