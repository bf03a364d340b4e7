import { MS_CONVERT_FACTOR } from './types';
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

const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const QUOTE = 34;
const COLON = 58;
const LETTER_H = 104;
const LETTER_R = 114;
const LETTER_T = 116;
const COMMA = 44;
const MINUS = 45;
const DOT = 46;
const ZERO = 48;
const NINE = 57;
/** Up to 15 digits the integer mantissa and its power of ten are exact, so one division rounds as JSON.parse does. */
const MAX_EXACT_DIGITS = 15;
const POWERS_OF_TEN = Array.from({ length: MAX_EXACT_DIGITS + 1 }, (_, k) => 10 ** k);
const NOT_READ = -1;
/** The fewest characters a sample takes in the list (`{"t":0,"rr":0},`). */
const SHORTEST_SAMPLE = 15;
/** Beyond this the list grows as it is read: engines keep a longer empty list in a slower form. */
const MOST_ROOM_UP_FRONT = 50000;
const LAST_ASCII = 127;
/** Texts up to this length share one buffer; a longer one gets a buffer of its own, so no huge one is kept. */
const SHARED_BYTES = 1 << 20;

/**
 * The last number `readPlainNumber` read. A module variable rather than a
 * returned pair: the reader runs for every value of years of samples, and a
 * pair would be one more object each time.
 */
let lastNumber = 0;

/**
 * The text being read as bytes, one per character. Indexing bytes costs a
 * fraction of `charCodeAt`, which checks the string's form on every call, and
 * the encoder copies a whole text at once.
 */
let sharedBytes = new Uint8Array(0);
// Some engines' encoders lack encodeInto; those copy the characters themselves.
const encoder =
  typeof TextEncoder === 'function' && typeof TextEncoder.prototype.encodeInto === 'function' ? new TextEncoder() : undefined;

/**
 * The characters of `text` as bytes followed by a 0, which matches nothing the
 * reader looks for, so it stops at the end; undefined when a character is not
 * ASCII (no text of the app's form holds one).
 */
function asciiBytes(text: string): Uint8Array | undefined {
  const length = text.length;
  let bytes = sharedBytes;
  if (bytes.length <= length) {
    bytes = new Uint8Array(Math.max(length + 1, Math.min(2 * bytes.length, SHARED_BYTES)));
    if (bytes.length <= SHARED_BYTES) sharedBytes = bytes;
  }
  if (encoder) {
    // UTF-8 takes more than one byte for any other character, so equal counts mean ASCII only.
    const { read, written } = encoder.encodeInto(text, bytes);
    if (read !== length || written !== length) return undefined;
  } else {
    for (let i = 0; i < length; i++) {
      const code = text.charCodeAt(i);
      if (code > LAST_ASCII) return undefined;
      bytes[i] = code;
    }
  }
  bytes[length] = 0;
  return bytes;
}

/**
 * A JSON number without exponent at `at`, of at most 15 digits, into
 * `lastNumber`; gives the position after it, or NOT_READ for anything else.
 * Whole numbers without sign, nearly every value stored, take a path short
 * enough for the engine to inline where samples are read.
 */
function readPlainNumber(bytes: Uint8Array, at: number): number {
  let i = at;
  let code = bytes[i];
  let value = 0;
  while (code >= ZERO && code <= NINE) {
    value = value * 10 + (code - ZERO);
    code = bytes[++i];
  }
  const digits = i - at;
  if (digits === 0 || code === DOT || digits > MAX_EXACT_DIGITS || (digits > 1 && bytes[at] === ZERO)) {
    return readSignedOrFraction(bytes, at);
  }
  lastNumber = value;
  return i;
}

/** `readPlainNumber` for every form it takes: a sign, a fraction, and the ones it refuses. */
function readSignedOrFraction(bytes: Uint8Array, at: number): number {
  let i = at;
  const negative = bytes[i] === MINUS;
  if (negative) i++;
  const first = bytes[i];
  if (!(first >= ZERO && first <= NINE)) return NOT_READ;
  let mantissa = 0;
  let digits = 0;
  let code = first;
  while (code >= ZERO && code <= NINE) {
    mantissa = mantissa * 10 + (code - ZERO);
    digits++;
    code = bytes[++i];
  }
  // JSON allows no leading zero.
  if (first === ZERO && digits > 1) return NOT_READ;
  let fraction = 0;
  if (code === DOT) {
    code = bytes[++i];
    while (code >= ZERO && code <= NINE) {
      mantissa = mantissa * 10 + (code - ZERO);
      digits++;
      fraction++;
      code = bytes[++i];
    }
    if (fraction === 0) return NOT_READ;
  }
  if (digits > MAX_EXACT_DIGITS) return NOT_READ;
  const value = fraction === 0 ? mantissa : mantissa / POWERS_OF_TEN[fraction];
  lastNumber = negative ? -value : value;
  return i;
}

/** Whether `{"t":` stands at `at`: every sample holds two or three keys, so they are compared byte by byte. */
function isSampleStart(bytes: Uint8Array, at: number): boolean {
  return (
    bytes[at] === OPEN_BRACE &&
    bytes[at + 1] === QUOTE &&
    bytes[at + 2] === LETTER_T &&
    bytes[at + 3] === QUOTE &&
    bytes[at + 4] === COLON
  );
}

/** Whether a comma and the two-letter key `"ab":` stand at `at`. */
function isNextKey(bytes: Uint8Array, at: number, first: number, second: number): boolean {
  return (
    bytes[at] === COMMA &&
    bytes[at + 1] === QUOTE &&
    bytes[at + 2] === first &&
    bytes[at + 3] === second &&
    bytes[at + 4] === QUOTE &&
    bytes[at + 5] === COLON
  );
}

const SAMPLE_START_LENGTH = '{"t":'.length;
const NEXT_KEY_LENGTH = ',"rr":'.length;

/**
 * Samples as the app writes them (`[{"t":0,"rr":812,"hr":74},...]`, `hr`
 * optional) read without the general JSON parser: a year of readings holds
 * hundreds of thousands of them. Undefined for any other text, which then
 * goes to JSON.parse; what this returns equals what JSON.parse would.
 */
function compactSamples(text: string): RrSample[] | undefined {
  if (text.charCodeAt(0) !== OPEN_BRACKET) return undefined;
  if (text.charCodeAt(1) === CLOSE_BRACKET) return text.length === 2 ? [] : undefined;
  const bytes = asciiBytes(text);
  if (!bytes) return undefined;
  const end = text.length;
  // Room for every sample up front: growing the list push by push costs more than the parse.
  const samples = new Array<RrSample>(Math.min(Math.ceil(end / SHORTEST_SAMPLE), MOST_ROOM_UP_FRONT));
  let count = 0;
  let at = 1;
  for (;;) {
    if (!isSampleStart(bytes, at)) return undefined;
    at = readPlainNumber(bytes, at + SAMPLE_START_LENGTH);
    if (at === NOT_READ) return undefined;
    const t = lastNumber;
    if (!isNextKey(bytes, at, LETTER_R, LETTER_R)) return undefined;
    at = readPlainNumber(bytes, at + NEXT_KEY_LENGTH);
    if (at === NOT_READ) return undefined;
    const rr = lastNumber;
    if (bytes[at] === COMMA) {
      if (!isNextKey(bytes, at, LETTER_H, LETTER_R)) return undefined;
      at = readPlainNumber(bytes, at + NEXT_KEY_LENGTH);
      if (at === NOT_READ) return undefined;
      samples[count++] = { t, rr, hr: lastNumber };
    } else {
      samples[count++] = { t, rr };
    }
    if (bytes[at] !== CLOSE_BRACE) return undefined;
    const next = bytes[++at];
    at++;
    if (next === COMMA) continue;
    if (next !== CLOSE_BRACKET || at !== end) return undefined;
    samples.length = count;
    return samples;
  }
}

function textToSamples(text: string): RrSample[] {
  const compact = compactSamples(text);
  if (compact) return compact;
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
