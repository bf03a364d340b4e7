import { ANALYSIS_ERRORS } from './analysisErrors';
import { abs, sortedUnique } from './numeric';
import type { ArtifactFlag, ArtifactFlags, ArtifactRates } from './types';

// ---- Percentiles and the detection threshold ----

function percentileOfSorted(sorted: ArrayLike<number>, q: number): number {
  const n = sorted.length;
  if (n === 0) return 0;
  const h = (n - 1) * q;
  const low = Math.floor(h);
  if (low + 1 >= n) return sorted[low];
  const f = h - low;
  return sorted[low] * (1 - f) + sorted[low + 1] * f;
}

function medianOfSorted(sorted: ArrayLike<number>): number {
  const n = sorted.length;
  if (n === 0) return 0;
  const middle = n >> 1;
  return n % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function quartileDeviationOfSorted(sorted: ArrayLike<number>): number {
  return (percentileOfSorted(sorted, 0.75) - percentileOfSorted(sorted, 0.25)) / 2;
}

function sortedCopy(values: ArrayLike<number>): Float64Array {
  return Float64Array.from(values).sort();
}

// The threshold is computed for every detection window; reused buffers
// spare allocations each time, and selection spares a full sort. They are
// typed, grown only when too short: slow to create, quick to search.
let selectionBuffer = new Float64Array(512);
let differenceBuffer = new Float64Array(512);

/** Rearranges a[lo..hi] so that a[k] holds the value a sorted list would hold there. */
function selectInPlace(a: Float64Array, lo: number, hi: number, k: number): void {
  while (hi > lo) {
    const pivot = medianOfThree(a[lo], a[(lo + hi) >> 1], a[hi]);
    let i = lo;
    let j = hi;
    while (i <= j) {
      while (a[i] < pivot) i++;
      while (a[j] > pivot) j--;
      if (i <= j) {
        const swap = a[i];
        a[i] = a[j];
        a[j] = swap;
        i++;
        j--;
      }
    }
    if (k <= j) hi = j;
    else if (k >= i) lo = i;
    else return;
  }
}

function medianOfThree(a: number, b: number, c: number): number {
  if (a < b) return b < c ? b : a < c ? c : a;
  return a < c ? a : b < c ? c : b;
}

function minimumOf(a: Float64Array, lo: number, hi: number): number {
  let min = a[lo];
  for (let i = lo + 1; i <= hi; i++) if (a[i] < min) min = a[i];
  return min;
}

function maximumOf(a: Float64Array, lo: number, hi: number): number {
  let max = a[lo];
  for (let i = lo + 1; i <= hi; i++) if (a[i] > max) max = a[i];
  return max;
}

/**
 * Quartile deviation and median of a[0..n−1], equal to reading them from a
 * sorted copy; `a` is rearranged. The median is selected first, so each
 * quartile is searched for in one half only.
 */
function quartilesAndMedian(a: Float64Array, n: number): { quartileDeviation: number; median: number } {
  if (n === 0) return { quartileDeviation: 0, median: 0 };
  const middle = n >> 1;
  selectInPlace(a, 0, n - 1, middle);
  const median = n % 2 === 1 ? a[middle] : (maximumOf(a, 0, middle - 1) + a[middle]) / 2;
  const q1 = percentileAfterMedian(a, n, 0.25, middle);
  const q3 = percentileAfterMedian(a, n, 0.75, middle);
  return { quartileDeviation: (q3 - q1) / 2, median };
}

/** sorted[k + 1], after putting sorted[k] at a[k], when a[middle] already holds sorted[middle]. */
function selectWithNext(a: Float64Array, n: number, k: number, middle: number): number {
  if (k === middle) return k + 1 < n ? minimumOf(a, middle + 1, n - 1) : a[k];
  const lo = k < middle ? 0 : middle + 1;
  const hi = k < middle ? middle - 1 : n - 1;
  selectInPlace(a, lo, hi, k);
  if (k + 1 > hi) return k + 1 < n ? a[k + 1] : a[k];
  return minimumOf(a, k + 1, hi);
}

function percentileAfterMedian(a: Float64Array, n: number, q: number, middle: number): number {
  const h = (n - 1) * q;
  const low = Math.floor(h);
  const next = selectWithNext(a, n, low, middle);
  if (low + 1 >= n) return a[low];
  const f = h - low;
  return a[low] * (1 - f) + next * f;
}

/** Linear-interpolated percentile for 0 < q < 1; sorts `list` ascending in place; 0 for an empty list. */
export function percentile(list: number[], q: number): number {
  list.sort((a, b) => a - b);
  return percentileOfSorted(list, q);
}

/** Median; sorts `list` ascending in place; 0 for an empty list. */
export function median(list: number[]): number {
  list.sort((a, b) => a - b);
  return medianOfSorted(list);
}

/** Absolute successive differences. */
export function get_diffs(series: ArrayLike<number>): number[] {
  const diffs = new Array<number>(Math.max(0, series.length - 1));
  for (let i = 1; i < series.length; i++) diffs[i - 1] = abs(series[i] - series[i - 1]);
  return diffs;
}

/** 3.32 × quartile deviation of the RR values themselves. */
export function get_MED(series: ArrayLike<number>): number {
  return 3.32 * quartileDeviationOfSorted(sortedCopy(series));
}

/** (median RR − 2.9 × quartile deviation of the absolute successive differences) / 3. */
export function get_MAD(series: ArrayLike<number>, diffs: ArrayLike<number>): number {
  return (medianOfSorted(sortedCopy(series)) - 2.9 * quartileDeviationOfSorted(sortedCopy(diffs))) / 3;
}

/** Detection threshold in ms: (get_MED + get_MAD) / 2. The series keeps its order. */
export function get_THRESH(series: ArrayLike<number>): number {
  const n = series.length;
  if (selectionBuffer.length < n) {
    selectionBuffer = new Float64Array(n);
    differenceBuffer = new Float64Array(n);
  }
  const work = selectionBuffer;
  const differences = differenceBuffer;
  // One pass fills both buffers; the values are then rearranged by the selection.
  if (n > 0) work[0] = series[0];
  for (let i = 1; i < n; i++) {
    work[i] = series[i];
    differences[i - 1] = abs(series[i] - series[i - 1]);
  }
  const values = quartilesAndMedian(work, n);
  const diffs = quartilesAndMedian(differences, Math.max(0, n - 1));
  const med = 3.32 * values.quartileDeviation;
  const mad = (values.median - 2.9 * diffs.quartileDeviation) / 3;
  return (med + mad) / 2;
}

// ---- Detection and repair ----

export type DetectionResult = [processed: number[], flags: ArtifactFlags, rejected: number];

function newFlag(): ArtifactFlag {
  return { artifact: true, type: 'type', corrected: false };
}

/** Outcome of testing a suspicious beat against its repair. */
type RepairVerdict = 'real' | 'uncorrected' | 'repair';

function judgeRepair(candidate: number, a: number, b: number, threshold: number, realWhenBelow: boolean): RepairVerdict {
  const farA = abs(candidate - a) > threshold;
  const farB = abs(candidate - b) > threshold;
  const beyondBoth = realWhenBelow ? candidate < a && candidate < b : candidate > a && candidate > b;
  if (farA && farB && beyondBoth) return 'real';
  if (farA || farB) return 'uncorrected';
  return 'repair';
}

/**
 * Walks every adjacent pair, flags jumps above the threshold and, where the
 * neighbourhood is calm, splits a long beat or merges a short one in place.
 */
export function berntson_detection(series: number[], threshold: number): DetectionResult {
  const x = series;
  const flags: ArtifactFlags = new Array(x.length).fill(null);
  let rejected = 0;
  for (let i = 0; i < x.length - 1; i++) {
    if (!(abs(x[i + 1] - x[i]) > threshold)) continue;
    const flag = newFlag();
    flags[i + 1] = flag;
    if (i < 2 || abs(x[i - 1] - x[i - 2]) > threshold) continue;
    if (x[i + 1] > x[i]) {
      flag.type = 'long';
      if (i + 3 > x.length - 1 || abs(x[i + 3] - x[i + 2]) > threshold) continue;
      const half = Math.trunc(x[i + 1] / 2);
      const verdict = judgeRepair(half, x[i], x[i + 2], threshold, true);
      if (verdict === 'real') {
        flags[i + 1] = null;
        rejected++;
      } else if (verdict === 'repair') {
        flag.corrected = true;
        x.splice(i + 1, 1, half, half);
        flags.splice(i + 1, 1, flag, flag);
      }
    } else {
      flag.type = 'short';
      if (i + 4 > x.length - 1 || abs(x[i + 4] - x[i + 3]) > threshold) continue;
      const partnerBefore = x[i] < x[i + 2];
      const partnerIndex = partnerBefore ? i : i + 2;
      const merged = x[i + 1] + x[partnerIndex];
      const verdict = partnerBefore
        ? judgeRepair(merged, x[i - 1], x[i + 2], threshold, false)
        : judgeRepair(merged, x[i], x[i + 3], threshold, false);
      if (verdict === 'real') {
        flags[i + 1] = null;
        rejected++;
      } else if (verdict === 'repair') {
        flag.corrected = true;
        const at = Math.min(i + 1, partnerIndex);
        x.splice(at, 2, merged);
        flags.splice(at, 2, flag);
      }
    }
  }
  return [x, flags, rejected];
}

const WINDOW_BEATS = 256;
const MIN_LAST_WINDOW_BEATS = 60;
const MIN_WINDOWED_BEATS = 316;

/** Lengths of the detection windows: 256 beats each, the last holding 60 to 315. */
export function detection_window_lengths(beatCount: number): number[] {
  let count = Math.ceil(beatCount / WINDOW_BEATS);
  if (beatCount - WINDOW_BEATS * (count - 1) < MIN_LAST_WINDOW_BEATS) count--;
  if (count <= 1) return [beatCount];
  const lengths = new Array<number>(count).fill(WINDOW_BEATS);
  lengths[count - 1] = beatCount - WINDOW_BEATS * (count - 1);
  return lengths;
}

/** Detection with a threshold of its own per window; repairs never cross a window boundary. */
export function berntson_detection_windowed(series: number[]): DetectionResult {
  if (series.length < MIN_WINDOWED_BEATS) throw new Error(ANALYSIS_ERRORS.tooShortForWindowing);
  const windows: DetectionResult[] = [];
  let start = 0;
  let total = 0;
  for (const length of detection_window_lengths(series.length)) {
    const window = series.slice(start, start + length);
    start += length;
    const result = berntson_detection(window, get_THRESH(window));
    windows.push(result);
    total += result[0].length;
  }
  const processed = new Array<number>(total);
  const flags: ArtifactFlags = new Array<ArtifactFlag | null>(total);
  let at = 0;
  for (const [windowSeries, windowFlags] of windows) {
    for (let i = 0; i < windowSeries.length; i++, at++) {
      processed[at] = windowSeries[i];
      flags[at] = windowFlags[i];
    }
  }
  return [processed, flags, 0];
}

// ---- Rates ----

/** [corrected count, uncorrected count] */
export function process_artifacts(flags: ArtifactFlags): [number, number] {
  let corrected = 0;
  let uncorrected = 0;
  for (const flag of flags) {
    if (!flag) continue;
    if (flag.corrected) corrected++;
    else uncorrected++;
  }
  return [corrected, uncorrected];
}

export function get_artifact_rates(flags: ArtifactFlags, beatCount: number): ArtifactRates {
  const [corrected, uncorrected] = process_artifacts(flags);
  const total = corrected + uncorrected;
  const percentArtifactual = (total / beatCount) * 100;
  const percentCorrected = total === 0 ? 0 : (corrected / total) * 100;
  return [percentArtifactual, percentCorrected, total, corrected];
}

// ---- Artifact indexes ----

const MIN_BEAT_MS = 120;
const MAX_BEAT_MS = 4000;
const MAX_RUN_GAP = 10;

function isUncorrectedArtifact(flag: ArtifactFlag | null): boolean {
  return flag !== null && !flag.corrected;
}

/** (artifact, before, after), clamped at the ends. */
function tripletAt(j: number, last: number): [number, number, number] {
  return [j, j === 0 ? j : j - 1, j === last ? j : j + 1];
}

/** (artifact, before, after) for every uncorrected artifact, clamped at the ends. */
export function get_suspicious_triplets(flags: ArtifactFlags): [number, number, number][] {
  const triplets: [number, number, number][] = [];
  const last = flags.length - 1;
  for (let j = 0; j < flags.length; j++) if (isUncorrectedArtifact(flags[j])) triplets.push(tripletAt(j, last));
  return triplets;
}

/**
 * The mean of the beats that are not suspicious (each uncorrected artifact and
 * the beat before it), in one pass that also collects the suspicious beats or
 * the uncorrected artifacts for the callers that want them.
 */
function scanSuspicious(
  series: ArrayLike<number>,
  flags: ArtifactFlags,
  suspicious: number[] | undefined,
  artifacts: number[] | undefined,
): number {
  if (series.length !== flags.length) throw new Error(ANALYSIS_ERRORS.unequalFlags);
  let total = 0;
  let others = 0;
  let current = flags.length > 0 && isUncorrectedArtifact(flags[0]);
  for (let i = 0; i < series.length; i++) {
    const next = i + 1 < flags.length && isUncorrectedArtifact(flags[i + 1]);
    if (current) artifacts?.push(i);
    if (current || next) {
      suspicious?.push(i);
    } else {
      total += series[i];
      others++;
    }
    current = next;
  }
  // Without any other beat there is no reference to judge against, which is a
  // failure rather than a NaN that would decide nothing.
  if (others === 0) throw new Error(ANALYSIS_ERRORS.noCleanReference);
  return total / others;
}

/** Suspicious beats (each uncorrected artifact and the beat before it) and the mean of all other beats. */
export function get_Sx_Gx(series: ArrayLike<number>, flags: ArtifactFlags): { suspicious: number[]; mean: number } {
  const suspicious: number[] = [];
  const mean = scanSuspicious(series, flags, suspicious, undefined);
  return { suspicious, mean };
}

/** True when `value` lies closer to `reference` than to the mean. */
export function is_closer(value: number, reference: number, mean: number): boolean {
  return abs(value - reference) < abs(value - mean);
}

/** The beats of a triplet that count as artifacts: the one farthest from the mean, and the others closer to it than to the mean. */
export function select_deviant_triplet_elements(
  series: ArrayLike<number>,
  triplet: readonly number[],
  mean: number,
): number[] {
  // Array.prototype.sort is stable, so equal distances keep artifact, before, after.
  const ordered = [...triplet].sort((a, b) => abs(series[b] - mean) - abs(series[a] - mean));
  const first = ordered[0];
  const chosen = [first];
  for (const other of ordered.slice(1)) {
    if (is_closer(series[other], series[first], mean)) chosen.push(other);
  }
  return chosen;
}

/** Beats below 120 ms or above 4000 ms (both limits exclusive). */
export function flag_absolute_artifacts(series: ArrayLike<number>): number[] {
  const indexes: number[] = [];
  for (let i = 0; i < series.length; i++) {
    if (series[i] < MIN_BEAT_MS || series[i] > MAX_BEAT_MS) indexes.push(i);
  }
  return indexes;
}

export function remove_dups(indexes: Iterable<number>): number[] {
  return sortedUnique(indexes);
}

/** Adds the beats of short gaps between artifacts that lie closer to the artifact than to the mean. */
export function detect_artifact_runs(series: ArrayLike<number>, indexes: number[], mean: number): number[] {
  const additions: number[] = [];
  for (let n = 0; n < indexes.length; n++) {
    const a = indexes[n];
    const b = n + 1 < indexes.length ? indexes[n + 1] : series.length;
    const gap = b - a;
    if (gap <= 1 || gap >= MAX_RUN_GAP) continue;
    for (let k = a + 1; k < b; k++) {
      if (is_closer(series[k], series[a], mean)) additions.push(k);
    }
  }
  return remove_dups([...indexes, ...additions]);
}

/** Positions of the processed series still treated as artifacts, ascending and duplicate-free. */
export function get_artifactual_idxs(series: ArrayLike<number>, flags: ArtifactFlags): number[] {
  const artifacts: number[] = [];
  const mean = scanSuspicious(series, flags, undefined, artifacts);
  const last = flags.length - 1;
  const found: number[] = [];
  for (const j of artifacts) found.push(...select_deviant_triplet_elements(series, tripletAt(j, last), mean));
  found.push(...flag_absolute_artifacts(series));
  return detect_artifact_runs(series, remove_dups(found), mean);
}

// ---- Outlier variant, used by no analysis path ----

/** [low, high]: P5 − 1.5 × (P95 − P5) and P95 + 1.5 × (P95 − P5). */
export function calculate_outlier_thresh(values: ArrayLike<number>): [number, number] {
  const sorted = sortedCopy(values);
  const p5 = percentileOfSorted(sorted, 0.05);
  const p95 = percentileOfSorted(sorted, 0.95);
  const spread = 1.5 * (p95 - p5);
  return [p5 - spread, p95 + spread];
}

export function is_outlier(value: number, [low, high]: [number, number]): boolean {
  return value < low || value > high;
}

/** Suspicious beats whose values lie outside the outlier limits of the other beats, ascending. */
export function get_artifactual_idxs_exp(series: ArrayLike<number>, flags: ArtifactFlags): number[] {
  const { suspicious } = get_Sx_Gx(series, flags);
  const isSuspicious = new Set(suspicious);
  const others: number[] = [];
  for (let i = 0; i < series.length; i++) if (!isSuspicious.has(i)) others.push(series[i]);
  const limits = calculate_outlier_thresh(others);
  return suspicious.filter((i) => is_outlier(series[i], limits));
}
