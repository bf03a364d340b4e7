import { MS_CONVERT_FACTOR } from './rrParsing';
import type { RrSample, RrSeriesValue } from './types';
import { isFiniteNumber, toNumber } from './numeric';

type RrPiece = number | string;

function rrOf(sample: unknown): RrPiece {
  if (typeof sample !== 'object' || sample === null) return '';
  const rr = (sample as { rr?: unknown }).rr;
  return typeof rr === 'number' || typeof rr === 'string' ? rr : '';
}

/**
 * The `rr` values of samples, or the pieces of an RR text; with `join` one text
 * joined by commas. Numbers are written in their shortest decimal form.
 */
export function getRrs(rrs: RrSeriesValue | null | undefined, join: true): string;
export function getRrs(rrs?: RrSeriesValue | null, join?: false): RrPiece[];
export function getRrs(rrs?: RrSeriesValue | null, join?: boolean): RrPiece[] | string;
export function getRrs(rrs: RrSeriesValue | null | undefined = [], join = false): RrPiece[] | string {
  if (typeof rrs === 'string') return join ? rrs : rrs.split(',');
  const values = Array.isArray(rrs) ? rrs.map(rrOf) : [];
  return join ? values.join(',') : values;
}

/**
 * A stored RR value as a list of samples: a JSON list comes back as that list;
 * any other text with a comma after its first character gives one sample per
 * piece; other texts an empty list. JSON that is no list ("800", "null", an
 * object) is treated as plain text, so callers always get a list.
 */
export function rrsToObject(value: string | RrSample[]): RrSample[];
export function rrsToObject(value: RrSeriesValue | null | undefined): RrSample[] | null | undefined;
export function rrsToObject(value: RrSeriesValue | null | undefined): RrSample[] | null | undefined {
  return typeof value === 'string' ? textToSamples(value) : value;
}

function textToSamples(text: string): RrSample[] {
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) return parsed as RrSample[];
  } catch {
    // Not JSON: an RR text.
  }
  if (text.indexOf(',', 1) === -1) return [];
  return text.split(',').map((piece) => ({ t: 0, rr: piece, hr: 0 }));
}

/** What the RR field of a heart-rate measurement can hold (16 bits), in the sensor's own unit. */
const SENSOR_RR_MIN = 1;
const SENSOR_RR_MAX = 65535;

/**
 * Heart rate in beats per minute of one RR interval (× 0.9765625 first when
 * `msConvert` is set); absent when the interval is not a number a sensor can
 * send, so that a tiny interval gives no endless rate.
 */
export function rrToHr(rr: number | string, msConvert?: boolean | null): number | undefined {
  const value = toNumber(rr);
  if (!isFiniteNumber(value) || value < SENSOR_RR_MIN || value > SENSOR_RR_MAX) return undefined;
  return 60000 / (value * (msConvert ? MS_CONVERT_FACTOR : 1));
}

export interface HeartRateInfo {
  min?: number;
  max?: number;
  avg?: number;
}

/** Minimum, maximum and mean heart rate of RR values, each rounded; beats that give no rate are left out. */
export function gerHRInfo(rrs: readonly (number | string)[], msConvert?: boolean | null): HeartRateInfo {
  const rates: number[] = [];
  for (const rr of rrs) {
    const rate = rrToHr(rr, msConvert);
    if (rate !== undefined) rates.push(rate);
  }
  if (rates.length === 0) return {};
  let min = rates[0];
  let max = rates[0];
  let total = 0;
  for (const rate of rates) {
    if (rate < min) min = rate;
    if (rate > max) max = rate;
    total += rate;
  }
  return { min: Math.round(min), max: Math.round(max), avg: Math.round(total / rates.length) };
}
