import { ANALYSIS_ERRORS } from './analysisErrors';

/**
 * Natural cubic spline (second derivative zero at both ends) in slope form:
 * `getNaturalKs` solves once for the slope at every knot, `evalSpline` then
 * evaluates the Hermite piece that holds a time.
 */

/** Slopes of the natural spline at each knot (tridiagonal system, Thomas algorithm). */
function getNaturalKs(xs: ArrayLike<number>, ys: ArrayLike<number>): number[] {
  if (xs.length !== ys.length) throw new Error(ANALYSIS_ERRORS.unequalSplinePoints);
  const n = xs.length;
  const ks = new Array<number>(n);
  if (n < 2) return ks.fill(0);
  // Row i: k[i−1]/h[i−1] + 2·k[i]·(1/h[i−1] + 1/h[i]) + k[i+1]/h[i] = 3·(Δy[i−1]/h[i−1]² + Δy[i]/h[i]²);
  // the natural end rows drop the missing side. The forward sweep keeps the
  // reduced upper diagonal in `upper` and the reduced right side in `ks`.
  const upper = new Array<number>(n);
  let lowerInverse = 0;
  let lowerSlope = 0;
  let previousUpper = 0;
  let previousRhs = 0;
  for (let i = 0; i < n; i++) {
    let diagonal = 2 * lowerInverse;
    let rhs = 3 * lowerSlope * lowerInverse;
    let upperInverse = 0;
    let upperSlope = 0;
    if (i < n - 1) {
      const width = xs[i + 1] - xs[i];
      // Knots must rise; checked on the widths the sweep needs anyway.
      if (!(width > 0)) throw new Error(ANALYSIS_ERRORS.unorderedSplinePoints);
      upperInverse = 1 / width;
      upperSlope = (ys[i + 1] - ys[i]) * upperInverse;
      diagonal += 2 * upperInverse;
      rhs += 3 * upperSlope * upperInverse;
    }
    const inversePivot = 1 / (diagonal - lowerInverse * previousUpper);
    previousUpper = upperInverse * inversePivot;
    previousRhs = (rhs - lowerInverse * previousRhs) * inversePivot;
    upper[i] = previousUpper;
    ks[i] = previousRhs;
    lowerInverse = upperInverse;
    lowerSlope = upperSlope;
  }
  for (let i = n - 2; i >= 0; i--) ks[i] -= upper[i] * ks[i + 1];
  return ks;
}

/** Index of the piece [xs[i], xs[i+1]] that holds x; the end pieces extend outwards. */
function pieceIndex(x: number, xs: ArrayLike<number>): number {
  let low = 0;
  let high = xs.length - 1;
  while (high - low > 1) {
    const middle = (low + high) >> 1;
    if (xs[middle] <= x) low = middle;
    else high = middle;
  }
  return low;
}

function evalPiece(x: number, i: number, xs: ArrayLike<number>, ys: ArrayLike<number>, ks: ArrayLike<number>): number {
  if (xs.length < 2) return ys[0];
  const h = xs[i + 1] - xs[i];
  const t = (x - xs[i]) / h;
  const dy = ys[i + 1] - ys[i];
  const a = ks[i] * h - dy;
  const b = -ks[i + 1] * h + dy;
  return (1 - t) * ys[i] + t * ys[i + 1] + t * (1 - t) * (a * (1 - t) + b * t);
}

function evalSpline(x: number, xs: ArrayLike<number>, ys: ArrayLike<number>, ks: ArrayLike<number>): number {
  return evalPiece(x, pieceIndex(x, xs), xs, ys, ks);
}

/** Evaluates at ascending times in one sweep over the pieces. */
function evalSplineAscending(
  times: ArrayLike<number>,
  xs: ArrayLike<number>,
  ys: ArrayLike<number>,
  ks: ArrayLike<number>,
): number[] {
  const values: number[] = [];
  let piece = 0;
  for (let j = 0; j < times.length; j++) {
    const x = times[j];
    while (piece < xs.length - 2 && xs[piece + 1] <= x) piece++;
    values.push(evalPiece(x, piece, xs, ys, ks));
  }
  return values;
}

/** Evaluates at `count` times spaced `step` apart from `start`, in one sweep over the pieces. */
function evalSplineOnGrid(
  start: number,
  step: number,
  count: number,
  xs: ArrayLike<number>,
  ys: ArrayLike<number>,
  ks: ArrayLike<number>,
): number[] {
  const values = new Array<number>(count);
  if (xs.length < 2) return values.fill(ys[0]);
  const lastPiece = xs.length - 2;
  let j = 0;
  // Piece by piece, each piece's coefficients once: a time stays in a piece
  // until it reaches the next knot, the last piece extending outwards.
  for (let piece = 0; j < count; piece++) {
    const x0 = xs[piece];
    const h = xs[piece + 1] - x0;
    const inverseWidth = 1 / h;
    const y0 = ys[piece];
    const y1 = ys[piece + 1];
    const a = ks[piece] * h - (y1 - y0);
    const b = -ks[piece + 1] * h + (y1 - y0);
    const end = piece < lastPiece ? xs[piece + 1] : Infinity;
    for (; j < count; j++) {
      const x = start + step * j;
      if (x >= end) break;
      const t = (x - x0) * inverseWidth;
      const u = 1 - t;
      values[j] = u * y0 + t * y1 + t * u * (a * u + b * t);
    }
  }
  return values;
}

/** The natural spline through the points, as a function of time. */
function naturalSpline(xs: ArrayLike<number>, ys: ArrayLike<number>): (x: number) => number {
  const ks = getNaturalKs(xs, ys);
  return (x: number) => evalSpline(x, xs, ys, ks);
}

export const CSPL = { getNaturalKs, evalSpline, evalSplineAscending, evalSplineOnGrid, naturalSpline };
