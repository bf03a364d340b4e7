import { ANALYSIS_ERRORS } from './analysisErrors';

/** Time of each beat: the sum of the earlier beats plus half of itself, in ms from the start. */
export function generate_rr_timestamps(series: ArrayLike<number>): number[] {
  const times = new Array<number>(series.length);
  let elapsed = 0;
  for (let i = 0; i < series.length; i++) {
    times[i] = elapsed + series[i] / 2;
    elapsed += series[i];
  }
  return times;
}

function isStrictlyIncreasing(times: readonly number[]): boolean {
  for (let i = 1; i < times.length; i++) if (!(times[i] > times[i - 1])) return false;
  return true;
}

function distanceOrInfinity(a: number, b: number): number {
  const d = Math.abs(a - b);
  return Number.isNaN(d) ? Infinity : d;
}

/**
 * Beats ordered by the distance of their time to beat `at` (ties: lower position
 * first); the first entry is skipped and artifacts are passed over. With
 * increasing times (every positive series) two pointers walk outwards; otherwise
 * the beats are sorted, which only garbage input ever needs.
 */
function nearestCleanBeats(
  times: readonly number[],
  isArtifact: ReadonlySet<number>,
  at: number,
  wanted: number,
  increasing: boolean,
): number[] {
  const found: number[] = [];
  if (increasing) {
    let left = at - 1;
    let right = at + 1;
    while (found.length < wanted && (left >= 0 || right < times.length)) {
      const takeLeft =
        right >= times.length || (left >= 0 && times[at] - times[left] <= times[right] - times[at]);
      const candidate = takeLeft ? left-- : right++;
      if (!isArtifact.has(candidate)) found.push(candidate);
    }
    return found;
  }
  const order = times.map((_, i) => i);
  order.sort((a, b) => distanceOrInfinity(times[a], times[at]) - distanceOrInfinity(times[b], times[at]) || a - b);
  for (const candidate of order.slice(1)) {
    if (found.length === wanted) break;
    if (!isArtifact.has(candidate)) found.push(candidate);
  }
  return found;
}

/** The beat times of a series, and whether they increase; both corrections of one series share them. */
export interface BeatTimes {
  times: number[];
  increasing: boolean;
}

export function beatTimesOf(series: ArrayLike<number>): BeatTimes {
  const times = generate_rr_timestamps(series);
  return { times, increasing: isStrictlyIncreasing(times) };
}

/** Replaces each artifact by the mean of its up to 3 nearest clean beats; changes and returns `series`. */
export function zero_order_interpolate(series: number[], indexes: readonly number[], beatTimes?: BeatTimes): number[] {
  if (indexes.length === 0) return series;
  const { times, increasing } = beatTimes ?? beatTimesOf(series);
  const isArtifact = new Set(indexes);
  for (const at of indexes) {
    const neighbours = nearestCleanBeats(times, isArtifact, at, 3, increasing);
    if (neighbours.length === 0) throw new Error(ANALYSIS_ERRORS.notEnoughClean);
    let total = 0;
    for (const k of neighbours) total += series[k];
    series[at] = total / neighbours.length;
  }
  return series;
}

/** Replaces each artifact by the line through its 2 nearest clean beats at its time; changes and returns `series`. */
export function one_order_interpolate(series: number[], indexes: readonly number[], beatTimes?: BeatTimes): number[] {
  if (indexes.length === 0) return series;
  const { times, increasing } = beatTimes ?? beatTimesOf(series);
  const isArtifact = new Set(indexes);
  for (const at of indexes) {
    const neighbours = nearestCleanBeats(times, isArtifact, at, 2, increasing);
    if (neighbours.length < 2) throw new Error(ANALYSIS_ERRORS.notEnoughClean);
    const t1 = times[neighbours[0]];
    const t2 = times[neighbours[1]];
    // Neighbours are never artifacts, so their values are still the original ones.
    const y1 = series[neighbours[0]];
    const y2 = series[neighbours[1]];
    const value = y1 + ((y2 - y1) / (t2 - t1)) * (times[at] - t1);
    // Two beats at one instant (only from zero or negative intervals) give no line.
    if (!Number.isFinite(value)) throw new Error(ANALYSIS_ERRORS.notEnoughClean);
    series[at] = value;
  }
  return series;
}
