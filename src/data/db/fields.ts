import { warn } from '../../utils/logging';
import type { SqlValue } from './driver';
import type { FieldDeclaration, FieldType } from './schemas';

/**
 * A field's value. An empty optional field reads as `undefined`; a write clears
 * a field with `null` and leaves a field it does not carry (`undefined`) as stored.
 */
export type FieldValue = string | number | boolean | Date | null | undefined;

export type StoredRecord = Record<string, FieldValue>;

const COLUMN_TYPES: Record<FieldType, string> = {
  wholeNumber: 'INTEGER',
  number: 'REAL',
  flag: 'INTEGER',
  text: 'TEXT',
  date: 'INTEGER',
};

/** What a new non-optional field holds in records stored before it existed. */
const EMPTY_VALUES: Record<FieldType, SqlValue> = {
  wholeNumber: 0,
  number: 0,
  flag: 0,
  text: '',
  date: 0,
};

export function columnType(type: FieldType): string {
  return COLUMN_TYPES[type];
}

export function emptyValue(type: FieldType): SqlValue {
  return EMPTY_VALUES[type];
}

/**
 * A record with each of `fields` empty (null), of fixed shape: a spread copy
 * keeps that shape, where dozens of fields added one by one to a new object
 * make it a slow dictionary. JSON.parse is what builds it so.
 */
export function emptyRecordOf(fields: readonly string[]): Readonly<Record<string, null>> {
  return JSON.parse(JSON.stringify(Object.fromEntries(fields.map((field) => [field, null])))) as Record<string, null>;
}

/** Quotes a name declared in the schemas; refuses anything that is not a plain name. */
export function quoteName(name: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) throw new Error(`PersistenceService: not a plain name: ${name}`);
  return `"${name}"`;
}

function numericText(value: string): number | undefined {
  const trimmed = value.trim();
  if (trimmed === '') return undefined;
  const parsed = Number(trimmed);
  return Number.isNaN(parsed) ? undefined : parsed;
}

function toWholeNumber(value: unknown): SqlValue | undefined {
  const number = typeof value === 'string' ? numericText(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) return undefined;
  return Math.trunc(number);
}

/** Single precision, as a phone's database stores it; NaN reads back as empty. */
function toSinglePrecision(value: unknown): SqlValue | undefined {
  const number = typeof value === 'string' ? numericText(value) : value;
  if (typeof number !== 'number') return undefined;
  return Number.isNaN(number) ? null : Math.fround(number);
}

function toFlag(value: unknown): SqlValue | undefined {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === 0 || value === 1) return value;
  return undefined;
}

function toText(value: unknown): SqlValue | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

function toTime(value: unknown): SqlValue | undefined {
  let time: number | undefined;
  if (value instanceof Date) time = value.getTime();
  else if (typeof value === 'number') time = value;
  else if (typeof value === 'string') time = Date.parse(value);
  return time !== undefined && Number.isFinite(time) ? time : undefined;
}

const ENCODERS: Record<FieldType, (value: unknown) => SqlValue | undefined> = {
  wholeNumber: toWholeNumber,
  number: toSinglePrecision,
  flag: toFlag,
  text: toText,
  date: toTime,
};

/** The stored form of one field's value; fails with a clear text when it does not fit. */
export function encodeField(kind: string, field: string, declaration: FieldDeclaration, value: unknown): SqlValue {
  const encoded = value === null ? null : ENCODERS[declaration.type](value);
  if (encoded === undefined) {
    throw new Error(`PersistenceService: ${kind}.${field} takes a ${declaration.type}, not ${describe(value)}`);
  }
  if (encoded === null && !declaration.optional) {
    throw new Error(`PersistenceService: ${kind}.${field} must have a value`);
  }
  return encoded;
}

function describe(value: unknown): string {
  if (value instanceof Date) return 'an invalid date';
  if (typeof value === 'string') return `the text "${value.length > 40 ? `${value.slice(0, 40)}…` : value}"`;
  return typeof value;
}

/** The latest time a Date can hold, in ms either side of the epoch. */
const MAX_TIME = 8.64e15;

const NOT_FITTING = Symbol('not fitting');

function fromStored(type: FieldType, value: unknown): FieldValue | typeof NOT_FITTING {
  switch (type) {
    case 'wholeNumber':
      return typeof value === 'number' && Number.isInteger(value) ? value : NOT_FITTING;
    case 'number':
      return typeof value === 'number' ? value : NOT_FITTING;
    case 'flag':
      return value === 0 || value === 1 ? value === 1 : NOT_FITTING;
    case 'text':
      if (typeof value === 'string') return value;
      return typeof value === 'number' ? String(value) : NOT_FITTING;
    case 'date':
      return typeof value === 'number' && Math.abs(value) <= MAX_TIME ? new Date(value) : NOT_FITTING;
  }
}

/**
 * A stored value as its field's type. The file may have been written by
 * another version or by hand, so a value that does not fit (text in a number
 * field, a time no date can hold) reads as empty, with a warning that names
 * where it was but not what it held.
 */
export function decodeField(kind: string, field: string, type: FieldType, value: unknown): FieldValue {
  if (value === null || value === undefined) return undefined;
  const decoded = fromStored(type, value);
  if (decoded !== NOT_FITTING) return decoded;
  warn('PersistenceService [decode]', `${kind}.${field} holds ${storedKind(value)} where a ${type} belongs; read as empty`);
  return undefined;
}

function storedKind(value: unknown): string {
  if (typeof value === 'number') return Number.isInteger(value) ? 'a whole number' : 'a number';
  if (typeof value === 'string') return 'text';
  return typeof value === 'object' ? 'a binary value' : typeof value;
}
