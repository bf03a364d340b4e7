// The respiration card's values: which rate it shows, how far the running
// calculation has come, and the shown rate against the days before it.
import { roundDecimals } from '../../utils/numbers';
import type { CalculationProgress, CalculationResult } from '../camera/CVCalculationStore';

const WINDOW_DAYS = 3;

export interface RatedReading {
  uuid?: string;
  date?: Date | null;
  datetime?: Date | null;
  respirationRate?: number | null;
}

function rateOf(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function storedRate(reading: RatedReading): number {
  return rateOf(reading.respirationRate);
}

/** The running calculation's share done, for this reading only and only while it has no rate. */
export function progressFraction(reading: RatedReading, progress: CalculationProgress | undefined): number {
  if (storedRate(reading) !== 0) return 0;
  if (!progress || !progress.progress || progress.readingUUID !== reading.uuid) return 0;
  return progress.progress / 100;
}

/** The stored rate, or the live result of this reading's calculation. */
export function shownRate(reading: RatedReading, result: CalculationResult | undefined): number {
  const stored = storedRate(reading);
  if (stored !== 0) return stored;
  if (!result || !result.rpm || result.readingUUID !== reading.uuid) return 0;
  return result.rpm;
}

/** The reading's date moved back three calendar days, same time of day. */
export function windowStart(date: Date): Date {
  const start = new Date(date.getTime());
  start.setDate(start.getDate() - WINDOW_DAYS);
  return start;
}

function timeOf(reading: RatedReading): number {
  return (reading.datetime ?? reading.date)?.getTime() ?? 0;
}

/**
 * The rates of the window, oldest first, without empty ones. `inWindow` holds
 * the readings from the window's start up to now: readings taken after the
 * shown one are left out, so that an older reading is compared by its own
 * rate, not by the newest one's.
 */
function windowRates(reading: RatedReading, inWindow: readonly RatedReading[]): number[] {
  const shownTime = timeOf(reading);
  return inWindow
    .filter((entry) => entry.uuid === reading.uuid || shownTime === 0 || timeOf(entry) <= shownTime)
    .slice()
    .sort((a, b) => timeOf(a) - timeOf(b))
    .map((entry) => rateOf(entry.respirationRate))
    .filter((value) => value !== 0);
}

/** A rate not stored yet (the live result) comes last. */
function withShownRate(reading: RatedReading, rate: number, rates: readonly number[]): number[] {
  return storedRate(reading) === 0 ? [...rates, rate] : [...rates];
}

function meanOf(rates: readonly number[]): number | undefined {
  return rates.length === 0 ? undefined : rates.reduce((sum, value) => sum + value, 0) / rates.length;
}

/** Last / mean, rounded to 2 decimals; undefined when the list is empty or its last value is its mean. */
function ratioToMean(rates: readonly number[], mean: number | undefined): number | undefined {
  if (mean === undefined) return undefined;
  const last = rates[rates.length - 1];
  if (mean === last) return undefined;
  return roundDecimals(last / mean);
}

export type ComparisonTrace = (tag: string, value: unknown) => void;

/** The shown rate against the window's rates; undefined when there is nothing to compare. */
export function comparisonValue(reading: RatedReading, rate: number, inWindow: readonly RatedReading[], trace?: ComparisonTrace): number | undefined {
  if (rate === 0 || inWindow.length === 0) return undefined;
  const rates = windowRates(reading, inWindow);
  trace?.('respirationRates', rates);
  const withRate = withShownRate(reading, rate, rates);
  trace?.('respirationRates2', withRate);
  const mean = meanOf(withRate);
  trace?.('respirationRates3', mean);
  return ratioToMean(withRate, mean);
}

export type Trend = 'up' | 'down' | 'none';

export function trendOf(value: number): Trend {
  if (value > 1) return 'up';
  if (value < 1) return 'down';
  return 'none';
}

/** The change against the mean in per cent, its direction left to the icon: 1.2 reads "20%". */
export function comparisonText(value: number | undefined): string {
  if (value === undefined) return '-';
  return `${Math.round(Math.abs(value - 1) * 100)}%`;
}
