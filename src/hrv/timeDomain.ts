import { ANALYSIS_ERRORS } from './analysisErrors';
import { abs, finiteOrAbsent, mean, sampleStandardDeviation, sum } from './numeric';
import type { CleanedRrs, TimeDomainStats } from './types';

/** lnRMSSD × 200/13: the unbounded HRV score. */
export const HRV_SCORE_FACTOR = 15.384615384615385;

const NN50_LIMIT_MS = 50;

/** Sample standard deviation of the intervals (n − 1); absent below 2 beats. */
export function sdnn(series: ArrayLike<number>, total?: number): number | undefined {
  return sampleStandardDeviation(series, total);
}

function successiveSquares(series: ArrayLike<number>): number {
  let squares = 0;
  for (let i = 1; i < series.length; i++) {
    const d = series[i] - series[i - 1];
    squares += d * d;
  }
  return squares;
}

/** lnRMSSD is exactly 0 unless RMSSD is above 1 ms. */
export function lnRmssdOf(rmssdValue: number): number {
  return rmssdValue > 1 ? Math.log(rmssdValue) : 0;
}

/** Root mean square of the successive differences; both values absent below 2 beats. */
export function rmssd(series: ArrayLike<number>): { rmssd?: number; lnRmssd?: number } {
  if (series.length < 2) return {};
  const value = finiteOrAbsent(Math.sqrt(successiveSquares(series) / (series.length - 1)));
  if (value === undefined) return {};
  return { rmssd: value, lnRmssd: lnRmssdOf(value) };
}

/** Successive differences above 50 ms (exactly 50 does not count) and their share in percent. */
export function pNN50(series: ArrayLike<number>): { nn50?: number; pnn50?: number } {
  if (series.length < 2) return {};
  let count = 0;
  for (let i = 1; i < series.length; i++) if (abs(series[i] - series[i - 1]) > NN50_LIMIT_MS) count++;
  return { nn50: count, pnn50: (count / (series.length - 1)) * 100 };
}

interface HeartRates {
  minHR?: number;
  maxHR?: number;
  avgHR?: number;
}

/** The heart rates of a series in one pass: the analysis needs all three of the same series. */
function heartRates(series: ArrayLike<number>): HeartRates {
  if (series.length === 0) return {};
  let longest = series[0];
  let shortest = series[0];
  let total = 0;
  for (let i = 0; i < series.length; i++) {
    const interval = series[i];
    if (interval > longest) longest = interval;
    if (interval < shortest) shortest = interval;
    total += 60000 / interval;
  }
  return {
    minHR: finiteOrAbsent(60000 / longest),
    maxHR: finiteOrAbsent(60000 / shortest),
    avgHR: finiteOrAbsent(total / series.length),
  };
}

/** Mean of the beat-by-beat heart rates (not 60000 over the mean interval). */
export function avgHR(series: ArrayLike<number>): number | undefined {
  return heartRates(series).avgHR;
}

export function minMaxHR(series: ArrayLike<number>): { minHR?: number; maxHR?: number } {
  if (series.length === 0) return {};
  const { minHR, maxHR } = heartRates(series);
  return { minHR, maxHR };
}

export function duration(series: ArrayLike<number>): number {
  return sum(series);
}

/** Only records made by the cleaning may be analysed. */
export function assertCleaned(cleaned: unknown): asserts cleaned is CleanedRrs {
  if (typeof cleaned !== 'object' || cleaned === null || (cleaned as { cleaned_rrs?: unknown }).cleaned_rrs !== true) {
    throw new Error(ANALYSIS_ERRORS.notCleaned);
  }
}

/** The time-domain metrics, each from the cleaned series that suits it. */
export function get_time_domain_stats(cleaned: unknown): TimeDomainStats {
  assertCleaned(cleaned);
  const { deletion_interp: deleted, zero_interp: zero, one_interp: one } = cleaned;
  const { rmssd: rmssdValue, lnRmssd } = rmssd(zero);
  const { nn50, pnn50 } = pNN50(one);
  const { minHR, maxHR, avgHR: averageHr } = heartRates(deleted);
  const total = sum(deleted);
  return {
    sdnn: sdnn(deleted, total),
    rmssd: rmssdValue,
    lnrmssd: lnRmssd,
    hrv: lnRmssd === undefined ? undefined : lnRmssd * HRV_SCORE_FACTOR,
    nn50,
    pnn50,
    duration: finiteOrAbsent(duration(one)),
    minhr: minHR,
    maxhr: maxHR,
    avgrr: mean(deleted, total),
    avghr: averageHr,
    cleaned_rrs: false,
  };
}
