/*
 * Checks the bar's geometry as pure numbers, without rendering anything. One shared 400-point
 * extent feeds markerPosition, whose result goes into balanceTicks to choose the marked tick, and
 * tickPaths then turns the remaining ticks into strokes. Scores, margins and widths at the edges
 * show when a marker or the whole row of ticks is left out.
 */
import { colors } from '../../utils/colors';
import { balanceTicks, barExtent, markerPosition, TICK_STEP, tickPaths } from './balanceBar';

// A 400-point window: the bar runs from 20 to 380, its middle at 200.
const EXTENT = barExtent(400);

describe('the marker', () => {
  test.each([
    ['+10 in the middle', 10, 200],
    ['−9 in the middle', -9, 200],
    ['+1 at the right end', 1, 380],
    ['−1 at the left end', -1, 20],
    ['+5 at 5/9 of the half-span right of the middle', 5, 200 + (5 / 9) * 180],
    ['−5 halfway between the left end and the middle', -5, 20 + (4 / 8) * 180],
  ])('%s', (_case, score, position) => {
    expect(markerPosition(score, EXTENT)).toBeCloseTo(position, 6);
  });

  test.each([undefined, null, 0])('no score (%p) draws the ticks without a marker', (score) => {
    const ticks = balanceTicks(EXTENT, markerPosition(score, EXTENT));
    expect(ticks.length).toBeGreaterThan(40);
    expect(ticks.some((tick) => tick.marked)).toBe(false);
  });

  test('exactly one tick is marked: the one whose step holds the marker', () => {
    // Score 3 puts the marker at 200 + (7 / 9) * 180 = 340. Ticks stand at 20 + 7.7 * k, so the
    // one at about 335.7 holds it, its step reaching to about 343.4.
    const marker = markerPosition(3, EXTENT) as number;
    const marked = balanceTicks(EXTENT, marker).filter((tick) => tick.marked);
    expect(marked).toHaveLength(1);
    expect(marked[0].x).toBeLessThanOrEqual(marker);
    expect(marker).toBeLessThanOrEqual(marked[0].x + TICK_STEP);
  });
});

test('with a margin the bar spans from 1 to the window width less the margin', () => {
  expect(barExtent(414, 64)).toEqual({ start: 1, end: 350, span: 349 });
  expect(barExtent(400)).toEqual({ start: 20, end: 380, span: 360 });
});

test('ticks run in steps of 7.7 from the start, pink at the ends, turquoise in the middle', () => {
  const ticks = balanceTicks(EXTENT, undefined);
  expect(ticks[1].x - ticks[0].x).toBeCloseTo(TICK_STEP, 6);
  expect(ticks[ticks.length - 1].x).toBeLessThan(380);
  // Ticks rarely fall on round positions, so the lookup takes the one within half a step of x.
  const colourAt = (x: number) => ticks.find((tick) => Math.abs(tick.x - x) < TICK_STEP / 2)?.color;
  expect([colourAt(20), colourAt(100), colourAt(200), colourAt(300), colourAt(375)]).toEqual([
    colors.pink7,
    colors.yellow9,
    colors.turquoise,
    colors.yellow9,
    colors.pink7,
  ]);
});

test('a window too narrow for a bar draws no ticks', () => {
  // The extent runs from 1 to -10, a span of -11, so even a given marker yields no ticks.
  expect(balanceTicks(barExtent(50, 60), 10)).toEqual([]);
});

test('the tick paths draw every unmarked tick once, in its colour, and leave the marked one out', () => {
  const ticks = balanceTicks(EXTENT, markerPosition(3, EXTENT));
  const drawn = tickPaths(ticks, 6, 24).flatMap(({ color, d }) => [...d.matchAll(/M (\S+) 6 V 24/g)].map((stroke) => `${stroke[1]} ${color}`));
  const expected = ticks.filter((tick) => !tick.marked).map((tick) => `${tick.x} ${tick.color}`);
  // Paths are grouped by colour while ticks run left to right, so both lists are sorted before
  // comparing.
  expect(drawn.sort()).toEqual(expected.sort());
});
