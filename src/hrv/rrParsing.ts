import { ANALYSIS_ERRORS } from './analysisErrors';
import { isFiniteNumber } from './numeric';
import { MS_CONVERT_FACTOR } from './types';

const MIN_TEXT_LENGTH = 20;
/** 11 numbers joined by commas are at least 21 characters long. */
const MIN_SAMPLES_FOR_DIRECT_READ = 11;

/**
 * The leading decimal number of a piece, after leading white space, or NaN.
 * parseFloat reads exactly that prefix; it also reads "Infinity" and overflows
 * to it, which are no RR values, so only finite results count.
 */
function leadingDecimal(piece: string): number {
  const value = parseFloat(piece);
  return Number.isFinite(value) ? value : NaN;
}

const NOT_PLAIN = -1;

/**
 * Plain digits with an optional fraction, up to 15 digits: the integer mantissa
 * and the power of ten are then exact, so one division gives the correctly
 * rounded value, the same as parseFloat. Anything else returns −1 (never a
 * plain value) and takes the general path.
 */
function plainDecimal(text: string, from: number, to: number): number {
  let mantissa = 0;
  let digits = 0;
  let scale = 1;
  let inFraction = false;
  for (let i = from; i < to; i++) {
    const code = text.charCodeAt(i);
    if (code >= 48 && code <= 57) {
      mantissa = mantissa * 10 + (code - 48);
      digits++;
      if (inFraction) scale *= 10;
    } else if (code === 46 && !inFraction) {
      inFraction = true;
    } else {
      return NOT_PLAIN;
    }
  }
  if (digits === 0 || digits > 15) return NOT_PLAIN;
  return mantissa / scale;
}

function readPiece(text: string, from: number, to: number): number {
  const plain = plainDecimal(text, from, to);
  if (plain !== NOT_PLAIN) return plain;
  const piece = text.slice(from, to);
  const value = leadingDecimal(piece);
  if (Number.isNaN(value)) throw new Error(ANALYSIS_ERRORS.invalidValue + piece);
  return value;
}

/** Parses an RR text ("812,790,...") into intervals in milliseconds. */
export function get_rrs_arr(rrs_string: unknown, msConvert: boolean | null | undefined): number[] {
  if (typeof rrs_string !== 'string') throw new TypeError(ANALYSIS_ERRORS.notAString);
  if (rrs_string.length < MIN_TEXT_LENGTH) throw new Error(ANALYSIS_ERRORS.tooShort);
  const factor = msConvert ? MS_CONVERT_FACTOR : 1;
  // Leading and trailing commas are stripped, then the text is read piece by piece.
  let start = 0;
  let end = rrs_string.length;
  while (start < end && rrs_string.charCodeAt(start) === 44) start++;
  while (end > start && rrs_string.charCodeAt(end - 1) === 44) end--;
  const series: number[] = [];
  let pieceStart = start;
  for (let i = start; i <= end; i++) {
    if (i < end && rrs_string.charCodeAt(i) !== 44) continue;
    series.push(readPiece(rrs_string, pieceStart, i) * factor);
    pieceStart = i + 1;
  }
  if (series.length < 2) throw new Error(ANALYSIS_ERRORS.tooFewRrs);
  return series;
}

/**
 * The intervals of samples whose `rr` are all finite numbers, in ms, exactly as
 * `get_rrs_arr` would read them back from their joined text; undefined when
 * the samples need the text path (text values, non-finite numbers, or too few
 * samples for the joined text to be sure to reach 20 characters).
 */
export function samplesToSeries(samples: unknown, msConvert: boolean | null | undefined): number[] | undefined {
  if (!Array.isArray(samples) || samples.length < MIN_SAMPLES_FOR_DIRECT_READ) return undefined;
  const factor = msConvert ? MS_CONVERT_FACTOR : 1;
  const series = new Array<number>(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const rr: unknown = (samples[i] as { rr?: unknown } | null)?.rr;
    if (typeof rr !== 'number' || !isFiniteNumber(rr)) return undefined;
    // The text of -0 reads back as 0.
    series[i] = (rr + 0) * factor;
  }
  return series;
}
