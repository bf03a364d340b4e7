/** Small numeric helpers shared by the analysis modules. */

// Per-beat loops reach these through module bindings rather than the global
// object: global lookups are slow in the test runner's sandbox and not free on
// the phone's engine either.
export const abs = Math.abs;
export const isFiniteNumber = Number.isFinite;
export const toNumber = Number;

/** A metric that is not a finite number is stored as absent. */
export function finiteOrAbsent(value: number | undefined): number | undefined {
  return value !== undefined && isFiniteNumber(value) ? value : undefined;
}

export function sum(values: ArrayLike<number>): number {
  let total = 0;
  for (let i = 0; i < values.length; i++) total += values[i];
  return total;
}

/** Arithmetic mean; absent for an empty list. `total` is their sum, when the caller has it already. */
export function mean(values: ArrayLike<number>, total = sum(values)): number | undefined {
  if (values.length === 0) return undefined;
  return finiteOrAbsent(total / values.length);
}

/** Standard deviation around the mean, divided by n − 1; absent below 2 values. `total` as for `mean`. */
export function sampleStandardDeviation(values: ArrayLike<number>, total = sum(values)): number | undefined {
  const n = values.length;
  if (n < 2) return undefined;
  const average = total / n;
  let squares = 0;
  for (let i = 0; i < n; i++) {
    const d = values[i] - average;
    squares += d * d;
  }
  return finiteOrAbsent(Math.sqrt(squares / (n - 1)));
}

/** Rounds to a whole number, halves up (towards +∞). */
export function roundHalfUp(value: number): number {
  return Math.round(value);
}

/** Rounds to `decimals` places, halves away from zero. */
export function roundHalfAwayFromZero(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return (Math.sign(value) * Math.round(Math.abs(value) * factor)) / factor;
}

export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** Sorted, duplicate-free copy. */
export function sortedUnique(values: Iterable<number>): number[] {
  return Array.from(new Set(values)).sort((a, b) => a - b);
}
