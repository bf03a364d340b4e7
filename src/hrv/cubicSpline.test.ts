/*
 * Pins the natural spline to values worked out by hand, to its defining properties and to its
 * input checks. Slopes come from getNaturalKs and are then read by an evaluator, either through
 * the function naturalSpline returns or by passing them explicitly. Curvature is measured
 * numerically, because the spline exposes values and slopes but no second derivative.
 */
import { ANALYSIS_ERRORS } from './analysisErrors';
import { CSPL } from './cubicSpline';
import { seededRandom } from './testSeries';

function spline(xs: number[], ys: number[]) {
  return CSPL.naturalSpline(xs, ys);
}

/** Second derivative of the spline by central differences. */
function curvature(f: (x: number) => number, x: number, h = 1e-3): number {
  return (f(x + h) - 2 * f(x) + f(x - h)) / (h * h);
}

describe('natural cubic spline', () => {
  test('through (0,0), (1,1), (2,0) it takes 0.6875 at 0.5 (second derivative −3 at the middle knot)', () => {
    const f = spline([0, 1, 2], [0, 1, 0]);
    // The knot slopes are 1.5, 0 and −1.5, so at t = 0.5 the piece gives 0.5 + 0.25 × (0.5 × 0.5 +
    // 1 × 0.5) = 0.6875.
    expect(f(0.5)).toBeCloseTo(0.6875, 12);
    expect(f(1.5)).toBeCloseTo(0.6875, 12);
    expect(curvature(f, 1)).toBeCloseTo(-3, 2);
  });

  test('passes through every knot and has no curvature at both ends', () => {
    const random = seededRandom(3);
    const xs: number[] = [];
    let x = 0;
    for (let i = 0; i < 40; i++) xs.push((x += 300 + random() * 900));
    const ys = xs.map(() => 700 + random() * 300);
    const f = spline(xs, ys);
    xs.forEach((knot, i) => expect(f(knot)).toBeCloseTo(ys[i], 9));
    const typical = Math.max(...xs.slice(1, -1).map((knot) => Math.abs(curvature(f, knot, 1))));
    // With x and h both offset by 0.5, the samples span the first knot to 1 beyond it, staying
    // inside the end piece. Curvature there is small but not zero, hence the relative limit.
    expect(Math.abs(curvature(f, xs[0] + 0.5, 0.5))).toBeLessThan(typical / 100);
    expect(Math.abs(curvature(f, xs[39] - 0.5, 0.5))).toBeLessThan(typical / 100);
  });

  test('reproduces a straight line exactly', () => {
    const xs = [0, 1, 3, 7, 8];
    const f = spline(
      xs,
      xs.map((x) => 2 * x + 1),
    );
    for (const x of [0.5, 2, 5.5, 7.9]) expect(f(x)).toBeCloseTo(2 * x + 1, 12);
  });

  test('evaluation on a grid equals evaluation point by point, on knots and beyond both ends too', () => {
    const xs = [0, 400, 1300, 2000, 2900, 3800];
    const ys = [800, 900, 850, 950, 800, 870];
    const ks = CSPL.getNaturalKs(xs, ys);
    // The grid runs from −500 to 4500, meeting the knots at 0 and 2000 exactly.
    const grid = CSPL.evalSplineOnGrid(-500, 500, 11, xs, ys, ks);
    expect(grid).toEqual(Array.from({ length: 11 }, (_, j) => CSPL.evalSpline(-500 + 500 * j, xs, ys, ks)));
  });

  test.each([
    ['lists of different lengths', [0, 1, 2], [0, 1], ANALYSIS_ERRORS.unequalSplinePoints],
    ['times that do not increase', [0, 1, 1], [0, 1, 2], ANALYSIS_ERRORS.unorderedSplinePoints],
  ])('refuses %s', (_name, xs, ys, message) => {
    expect(() => CSPL.getNaturalKs(xs, ys)).toThrow(message);
  });
});
