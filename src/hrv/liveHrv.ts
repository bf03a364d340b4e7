import { clamp, isFiniteNumber, roundHalfUp, toNumber } from './numeric';
import { HRV_SCORE_FACTOR } from './timeDomain';
import { MS_CONVERT_FACTOR, type RrSample } from './types';

/** Length of the live HRV window in ms; every live caller passes it. */
export const HRV_ROLL_MS = 15000;

/** The score of no usable value; screens blank it and charts leave it out. */
export const NO_HRV_SCORE = 0.1;

const MIN_BEAT_MS = 120;
const MAX_BEAT_MS = 4000;
const IQR_FACTOR = 3;
const FAST_WINDOW_STEP_MS = 15000;
const FAST_WINDOW_MS = 30000;
const MAX_DEVIATION_MS = 450;

/**
 * HRV score 1 to 100 of an lnRMSSD: 0.1 below 0.1, else lnRMSSD × 200/13 held
 * within 1 to 100 and rounded (halves up), so a score is 0.1 or 2 to 100.
 * What callers rely on for missing values: undefined (never computed) gives 1,
 * null or an empty text (an empty stored field) gives 0.1, like a value below
 * 0.1; any other non-number gives NaN, which callers treat as no value.
 */
export function lnrmssdToHrv(lnrmssd: number | null | undefined): number {
  if (lnrmssd === undefined) return 1;
  if (lnrmssd === null || (lnrmssd as unknown) === '') return NO_HRV_SCORE;
  if (typeof lnrmssd !== 'number') return NaN;
  if (lnrmssd < 0.1) return NO_HRV_SCORE;
  return roundHalfUp(clamp(lnrmssd * HRV_SCORE_FACTOR, 1, 100));
}

export interface FastCleaned {
  /** Cleaned values in ms. */
  rrs: number[];
  /** Their sum in ms. */
  duration: number;
}

function beatTimes(values: readonly number[], start: number): number[] {
  const times = new Array<number>(values.length);
  let elapsed = start;
  for (let i = 0; i < values.length; i++) {
    times[i] = elapsed;
    elapsed += values[i];
  }
  return times;
}

/** Positions from 0 in an ascending copy, no interpolation. */
function withinQuartileLimits(values: readonly number[]): number[] {
  const sorted = Float64Array.from(values).sort();
  const n = sorted.length;
  const q1 = sorted[Math.floor(n / 4)];
  const q3 = sorted[Math.floor((3 * n) / 4)];
  const iqr = q3 - q1;
  const low = q1 - IQR_FACTOR * iqr;
  const high = q3 + IQR_FACTOR * iqr;
  return values.filter((value) => value >= low && value <= high);
}

function pushPlausible(values: number[], value: number): void {
  if (value > MIN_BEAT_MS && value < MAX_BEAT_MS) values.push(value);
}

function pushTextValues(values: number[], text: string, factor: number): void {
  for (const piece of text.split(',')) {
    if (piece !== '') pushPlausible(values, toNumber(piece) * factor);
  }
}

function parseFastValues(text: string, msConvert: boolean | null | undefined): number[] {
  const values: number[] = [];
  pushTextValues(values, text, msConvert ? MS_CONVERT_FACTOR : 1);
  return values;
}

/** The plausible beats of samples[from … end − 1], read as their joined RR text would be, without writing that text. */
function sampleFastValues(samples: readonly RrSample[], from: number, end: number, msConvert: boolean | null | undefined): number[] {
  const factor = msConvert ? MS_CONVERT_FACTOR : 1;
  const values: number[] = [];
  for (let i = from; i < end; i++) {
    const rr = (samples[i] as { rr?: unknown } | null | undefined)?.rr;
    // A number's shortest decimal form reads back as the same number.
    if (typeof rr === 'number') pushPlausible(values, rr * factor);
    else if (typeof rr === 'string') pushTextValues(values, rr, factor);
  }
  return values;
}

/** Beats that lie more than 450 ms from their 30 s window's mean, with their replacements (the first choice stands). */
function windowReplacements(values: readonly number[], times: readonly number[]): Map<number, number> {
  const replacements = new Map<number, number>();
  const first = times[0];
  const last = times[times.length - 1];
  const windowCount = Math.ceil((last - first) / FAST_WINDOW_STEP_MS);
  // Window starts never move backwards, so the first beat of a window only moves forwards.
  let lo = 0;
  for (let p = 0; p < windowCount; p++) {
    let begin = first + FAST_WINDOW_STEP_MS * p;
    let end = begin + FAST_WINDOW_MS;
    if (end > last) {
      end = last;
      begin = last - FAST_WINDOW_MS;
    }
    while (lo < times.length && times[lo] < begin) lo++;
    let hi = lo;
    let total = 0;
    while (hi < times.length && times[hi] <= end) total += values[hi++];
    if (hi === lo) continue;
    const average = total / (hi - lo);
    for (let i = lo; i < hi; i++) {
      if (replacements.has(i)) continue;
      if (values[i] >= average - MAX_DEVIATION_MS && values[i] <= average + MAX_DEVIATION_MS) continue;
      replacements.set(i, replacementFor(i, values, times, average));
    }
  }
  return replacements;
}

/** The ends take the window's mean; other beats the line through their neighbours, rounded. */
function replacementFor(i: number, values: readonly number[], times: readonly number[], average: number): number {
  if (i === 0 || i === values.length - 1) return average;
  const before = values[i - 1];
  const slope = (values[i + 1] - before) / (times[i + 1] - times[i - 1]);
  return roundHalfUp(before + slope * (times[i] - times[i - 1]));
}

/**
 * Quick cleaning of a short RR text for the live value: plausible beats only,
 * quartile limits, then beats far from their 30 s window's mean replaced.
 * Absent when the text is empty or fewer than 2 beats survive.
 */
export function cleanRrsFast(
  rrsString: string | null | undefined,
  start = 0,
  msConvert?: boolean | null,
): FastCleaned | undefined {
  if (typeof rrsString !== 'string' || rrsString === '') return undefined;
  return cleanFastValues(parseFastValues(rrsString, msConvert), start ?? 0);
}

function cleanFastValues(plausible: readonly number[], start: number): FastCleaned | undefined {
  if (plausible.length < 2) return undefined;
  const values = withinQuartileLimits(plausible);
  if (values.length < 2) return undefined;
  const times = beatTimes(values, start);
  const replacements = windowReplacements(values, times);
  const rrs = values.slice();
  replacements.forEach((value, i) => {
    rrs[i] = value;
  });
  let duration = 0;
  for (const value of rrs) duration += value;
  return { rrs, duration };
}

function sampleInterval(sample: RrSample, factor: number): number {
  const value = toNumber(sample?.rr) * factor;
  // A sample without a numeric interval must not stop the window from closing.
  return isFiniteNumber(value) ? value : 0;
}

/** Index of the first sample of the newest window among samples[0 … end − 1]. */
function liveWindowStart(samples: readonly RrSample[], end: number, msConvert: boolean | null | undefined, windowMs: number): number {
  const factor = msConvert ? MS_CONVERT_FACTOR : 1;
  let total = 0;
  for (let i = end - 1; i >= 0; i--) {
    total += sampleInterval(samples[i], factor);
    if (total >= windowMs) return i;
  }
  return 0;
}

/** The newest samples whose intervals reach the window length (all of them when they never do). */
export function getLiveWindow(
  samples: readonly RrSample[],
  msConvert: boolean | null | undefined,
  windowMs: number = HRV_ROLL_MS,
): RrSample[] {
  return samples.slice(liveWindowStart(samples, samples.length, msConvert, windowMs), samples.length);
}

function liveRmssdScore(values: readonly number[]): number {
  let squares = 0;
  for (let i = 1; i < values.length; i++) squares += (values[i] - values[i - 1]) ** 2;
  const rmssd = Math.sqrt(squares / (values.length - 1));
  return lnrmssdToHrv(rmssd >= 1 ? Math.log(rmssd) : 0);
}

function liveScoreUpTo(
  samples: readonly RrSample[],
  end: number,
  msConvert: boolean | null | undefined,
  windowMs: number,
): number | undefined {
  const plausible = sampleFastValues(samples, liveWindowStart(samples, end, msConvert, windowMs), end, msConvert);
  const cleaned = cleanFastValues(plausible, 0);
  return cleaned ? liveRmssdScore(cleaned.rrs) : undefined;
}

/** Live HRV score of the newest window of samples, or absent when it cannot be cleaned. */
export function getHrv(
  samples: readonly RrSample[] | null | undefined,
  msConvert?: boolean | null,
  windowMs: number = HRV_ROLL_MS,
): number | undefined {
  if (!samples || samples.length === 0) return undefined;
  return liveScoreUpTo(samples, samples.length, msConvert, windowMs);
}

/** The largest live score over all leading parts of the samples; negative infinity when there is none. */
export function getPeakHRV(
  samples: readonly RrSample[] | null | undefined,
  msConvert?: boolean | null,
  windowMs: number = HRV_ROLL_MS,
): number {
  let peak = -Infinity;
  for (let k = 1; k <= (samples?.length ?? 0); k++) {
    const score = liveScoreUpTo(samples ?? [], k, msConvert, windowMs);
    if (score !== undefined && score > peak) peak = score;
  }
  return peak;
}
