import { dayNumberOfText, localDayNumber } from './calendarDays';
import { finiteOrAbsent, roundHalfAwayFromZero, sampleStandardDeviation } from './numeric';
import type { AnalysableReading, EarlierReading, ReadinessData, TimeDomainStats } from './types';

export const READINESS_READING_TYPE = 'readiness';

const AVERAGE_WINDOW_DAYS = 9;
const AVERAGE_MAX_ENTRIES = 9;
const ROLLING_WINDOW_DAYS = 6;
const MIN_SIGMA = 0.005;

type ReadingDay = Pick<AnalysableReading, 'date'>;
type BaselineField = 'hrv' | 'hr';

/** Earlier entries with their calendar day numbers, read once per analysis. */
interface History {
  readingDay: number;
  entries: readonly { day: number; hrv?: number | null; hr?: number | null }[];
  /** Values per field and window length, computed once. */
  windows: Map<number, number[]>;
}

function historyOf(reading: ReadingDay, earlier: readonly EarlierReading[]): History {
  return {
    readingDay: localDayNumber(reading.date),
    entries: earlier.map((entry) => ({ day: dayNumberOfText(entry.date), hrv: entry.hrv, hr: entry.hr })),
    windows: new Map(),
  };
}

function isPresent(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The newest entry of each calendar day from the cutoff day on, in list order. */
function keepWindow<T extends { day: number }>(entries: readonly T[], cutoff: number): T[] {
  // Ten days at most: a list beats a set here.
  const seenDays: number[] = [];
  const kept: T[] = [];
  for (const entry of entries) {
    if (seenDays.includes(entry.day)) continue;
    seenDays.push(entry.day);
    if (entry.day >= cutoff) kept.push(entry);
  }
  return kept;
}

/**
 * The newest entry of each calendar day, for the reading's day and the `days`
 * days before it. The list itself stays as it is.
 */
export function filterByMaxDate(
  earlier: readonly EarlierReading[],
  readingDate: ReadingDay['date'],
  days: number,
): EarlierReading[] {
  const dated = earlier.map((entry) => ({ day: dayNumberOfText(entry.date), entry }));
  return keepWindow(dated, localDayNumber(readingDate) - days).map(({ entry }) => entry);
}

/**
 * The values of one field in a window of days. An entry saved without that
 * value (its analysis failed) is left out; counted as 0 it would drag the next
 * mornings down.
 */
function windowValues(history: History, field: BaselineField, days: number): number[] {
  // A number key: building a text key per lookup cost more than the lookup.
  const key = days * 2 + (field === 'hrv' ? 0 : 1);
  let values = history.windows.get(key);
  if (!values) {
    values = [];
    const cutoff = history.readingDay - days;
    // Ten days at most: a list beats a set here.
    const seenDays: number[] = [];
    for (const entry of history.entries) {
      const value = entry[field];
      if (!isPresent(value) || seenDays.includes(entry.day)) continue;
      seenDays.push(entry.day);
      if (entry.day >= cutoff) values.push(value);
    }
    history.windows.set(key, values);
  }
  return values;
}

function nineDayValues(history: History, today: number): number[] {
  return [today, ...windowValues(history, 'hrv', AVERAGE_WINDOW_DAYS).slice(0, AVERAGE_MAX_ENTRIES)];
}

function meanOf(values: readonly number[]): number {
  let total = 0;
  for (const value of values) total += value;
  return total / values.length;
}

function averageHrvOf(history: History, lnrmssd: number): number | undefined {
  return finiteOrAbsent(meanOf(nineDayValues(history, lnrmssd)));
}

function rollingMeanOf(history: History, today: number, field: BaselineField): number | undefined {
  return finiteOrAbsent(meanOf([today, ...windowValues(history, field, ROLLING_WINDOW_DAYS)]));
}

function hrvCVOf(history: History, hrvRolling: number | undefined, lnrmssd: number): number | undefined {
  const values = windowValues(history, 'hrv', ROLLING_WINDOW_DAYS);
  if (values.length < 2) return 0;
  const deviation = sampleStandardDeviation([lnrmssd, ...values]);
  if (deviation === undefined || !hrvRolling) return undefined;
  return finiteOrAbsent(roundHalfAwayFromZero((deviation / hrvRolling) * 100, 1));
}

function scoreOf(history: History, averageHrv: number | undefined, lnrmssd: number): number | undefined {
  const values = nineDayValues(history, lnrmssd);
  if (values.length < 2 || averageHrv === undefined) return undefined;
  let squares = 0;
  for (const value of values) squares += (value - averageHrv) ** 2;
  const sigma = Math.sqrt(squares / values.length);
  const z = (lnrmssd - averageHrv) / Math.max(sigma, MIN_SIGMA);
  return Number.isFinite(z) ? scoreForZ(z) : undefined;
}

/** Mean lnRMSSD of today and at most 9 earlier days within 9 days. */
export function averageHrvFunc(reading: ReadingDay, earlier: readonly EarlierReading[], lnrmssd: number): number | undefined {
  return averageHrvOf(historyOf(reading, earlier), lnrmssd);
}

/** Mean lnRMSSD of today and the earlier days within 6 days. */
export function hrvRollingFunc(reading: ReadingDay, earlier: readonly EarlierReading[], lnrmssd: number): number | undefined {
  return rollingMeanOf(historyOf(reading, earlier), lnrmssd, 'hrv');
}

/** Mean heart rate of today and the earlier days within 6 days. */
export function hrRollingFunc(reading: ReadingDay, earlier: readonly EarlierReading[], avghr: number): number | undefined {
  return rollingMeanOf(historyOf(reading, earlier), avghr, 'hr');
}

/** Coefficient of variation in percent, one decimal; 0 with fewer than 2 earlier days, absent when the mean is 0. */
export function hrvCVFunc(
  reading: ReadingDay,
  earlier: readonly EarlierReading[],
  hrvRolling: number | undefined,
  lnrmssd: number,
): number | undefined {
  return hrvCVOf(historyOf(reading, earlier), hrvRolling, lnrmssd);
}

/** z bounds falling from top to bottom; the first bound that z reaches gives the score. */
const SCORE_TABLE: readonly (readonly [bound: number, score: number])[] = [
  [2.67, 1],
  [2.34, 2],
  [2, 3],
  [1.84, 4],
  [1.67, 5],
  [1.5, 6],
  [1.18, 7],
  [0.84, 8],
  [0.51, 9],
  [0, 10],
  [-0.33, -9],
  [-0.66, -8],
  [-0.99, -7],
  [-1.33, -6],
  [-1.66, -5],
  [-1.99, -4],
  [-2.33, -3],
  [-2.66, -2],
];

/** Readiness score of a z value: 10 at the average, smaller the farther away, negative below it. */
export function scoreForZ(z: number): number {
  for (const [bound, score] of SCORE_TABLE) if (z >= bound) return score;
  return -1;
}

export function scoreFunc(
  reading: ReadingDay,
  averageHrv: number | undefined,
  earlier: readonly EarlierReading[],
  lnrmssd: number,
): number | undefined {
  return scoreOf(historyOf(reading, earlier), averageHrv, lnrmssd);
}

/** The five readiness values of a readiness reading; all absent for other types. */
export function readiness_data(
  reading: AnalysableReading,
  earlier: readonly EarlierReading[],
  timeDomain: Partial<TimeDomainStats>,
): ReadinessData {
  if (reading.readingType !== READINESS_READING_TYPE) return {};
  const history = historyOf(reading, earlier);
  const { lnrmssd, avghr } = timeDomain;
  const result: ReadinessData = {};
  if (isPresent(lnrmssd)) {
    result.averageHrv = averageHrvOf(history, lnrmssd);
    result.hrvRolling = rollingMeanOf(history, lnrmssd, 'hrv');
  }
  if (isPresent(avghr)) result.hrRolling = rollingMeanOf(history, avghr, 'hr');
  if (isPresent(lnrmssd)) {
    result.hrvCV = hrvCVOf(history, result.hrvRolling, lnrmssd);
    result.score = scoreOf(history, result.averageHrv, lnrmssd);
  }
  return result;
}

export type Indication = 'N' | 'G' | 'Y' | 'R';

/** Band letter of a readiness score by its size: 7–10 "G", 4–6 "Y", 1–3 "R"; "N" without a score (or 0). */
export function getIndication(score: number | null | undefined): Indication {
  if (typeof score !== 'number' || !Number.isFinite(score) || score === 0) return 'N';
  const size = Math.abs(score);
  if (size <= 3) return 'R';
  if (size <= 6) return 'Y';
  return 'G';
}
