// Number, colour, list and enumeration helpers. None of them throws on the
// inputs its callers give, and none hands a screen NaN or Infinity to show.

// Numbers

/** A whole number between the two bounds drawn at random, both bounds included. */
export function random(min: number, max: number): number {
  const low = Math.ceil(Math.min(min, max));
  const high = Math.floor(Math.max(min, max));
  return low + Math.floor(Math.random() * (high - low + 1));
}

/** Rounded to that many decimals, halves towards the larger value (−2.5 gives −2). */
export function roundDecimals(value = 0, decimals = 2): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}

/** Digits after the decimal point of the number's shortest decimal text; 0 for exponent forms without a point. */
export function countDecimals(value: number): number {
  const text = String(value);
  const point = text.indexOf('.');
  if (point < 0) {
    return 0;
  }
  const exponent = text.indexOf('e');
  return (exponent < 0 ? text.length : exponent) - point - 1;
}

/** Below 1,000 the value itself; from 1,000 on a short text ("1k", "1.3k", "12.3k"). */
export function summarizeNumber(value: number | string): number | string {
  const number = Number(value);
  if (!(number >= 1000)) {
    return value;
  }
  return `${roundDecimals(number / 1000, 1)}k`;
}

/**
 * Whole percent change from previous to current. A previous value of 0 (or a
 * value that is not a number) has no percent change and gives 0 rather than
 * Infinity or NaN.
 */
export function getPercentDifference(current: number, previous: number, places = 0): number {
  if (!previous || !Number.isFinite(previous) || !Number.isFinite(current)) {
    return 0;
  }
  const percent = Math.round(((current - previous) / previous) * 100);
  return Number(percent.toFixed(places));
}

function numericValue(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/**
 * Mean of one field over the records that hold a number in it. Records
 * without a value are left out rather than counted as 0; with no values at
 * all there is no mean, and the answer is not a number.
 */
export function getAvg<T extends object>(list: readonly T[] | null | undefined, field: keyof T & string): number {
  const values: number[] = [];
  for (const record of list ?? []) {
    const value = numericValue(record?.[field]);
    if (value !== undefined) {
      values.push(value);
    }
  }
  if (values.length === 0) {
    return NaN;
  }
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}

// Colours

function channels(hex: string): [number, number, number] {
  const digits = hex.replace('#', '');
  return [0, 2, 4].map((offset) => parseInt(digits.slice(offset, offset + 2), 16) || 0) as [number, number, number];
}

/** Blend of two "#rrggbb" colours; the ratio is the weight of the first (1 gives the first). */
export function getColorInBetween(first: string, second: string, ratio: number): string {
  const from = channels(first);
  const to = channels(second);
  const blended = from.map((channel, index) => {
    const mixed = Math.ceil(channel * ratio + to[index] * (1 - ratio));
    return Math.min(255, Math.max(0, mixed)).toString(16).padStart(2, '0');
  });
  return `#${blended.join('')}`;
}

export function randomRGB(): string {
  const channel = () => Math.round(Math.random() * 255);
  return `rgba(${channel()},${channel()},${channel()},1)`;
}

// Lists and enumerations

export const EnumType = Object.freeze({ Number: 'number', String: 'string' } as const);
export type EnumValueType = (typeof EnumType)[keyof typeof EnumType];

/** States of a network fetch. */
export const NetworkStatus = Object.freeze({ pending: 'pending', done: 'done', error: 'error' } as const);
export type NetworkStatusValue = (typeof NetworkStatus)[keyof typeof NetworkStatus];

type Enumeration = Readonly<Record<string, unknown>>;

/** Member names whose value has the type; leaves out the reverse entries of a number enum. */
export function getEnumKeys(enumeration: Enumeration, type: EnumValueType = EnumType.String): string[] {
  return Object.keys(enumeration).filter((key) => typeof enumeration[key] === type);
}

export function getEnumValues(enumeration: Enumeration, type: EnumValueType = EnumType.String): unknown[] {
  return getEnumKeys(enumeration, type).map((key) => enumeration[key]);
}

/** One record per distinct field value, in first-seen order, each value kept by its last record. */
export function getUnique<T extends object>(list: readonly T[], field: string = 'id'): T[] {
  const byValue = new Map<unknown, T>();
  for (const record of list) {
    byValue.set((record as Record<string, unknown>)[field], record);
  }
  return [...byValue.values()];
}

/** The items when the condition holds, else an empty list: for spreading into a list. */
export function insertIf<T>(condition: unknown, ...items: T[]): T[] {
  return condition ? items : [];
}

/** Runs the callback for each item in turn, waiting for each before the next. */
export async function asyncForEach<T>(
  list: readonly T[],
  callback: (item: T, index: number, list: readonly T[]) => unknown,
): Promise<void> {
  for (let index = 0; index < list.length; index += 1) {
    await callback(list[index], index, list);
  }
}
