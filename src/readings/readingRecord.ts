// The reading record in its three forms (memory, database, server) and the
// conversions between them. Plain, synchronous functions; the reading store
// wraps them with the hashtags it knows.
import { emptyRecordOf } from '../data/db/fields';
import { apiV1ToDate } from '../data/wireDates';
import { rrsToObject } from '../hrv/rrForms';
import type { RrSample } from '../hrv/types';
import { isDedarir } from '../sensors/heartRate';
import { UNLOADED_HASHTAGS, type TagInline } from '../tags/tagInlineRecord';
import type { StoredPosition } from '../utils/bodyPosition';
import type { ReadingType } from '../utils/constants';
import { warn } from '../utils/logging';

/** A span of the recording spent in the background; indexes point into the reading's own `rrs`. */
export interface MinimizedSpan {
  startDate: Date | string;
  startIndex: number;
  endDate?: Date | string;
  endIndex?: number;
}

export interface ReadingLocation {
  latitude: number;
  longitude: number;
  altitude?: number;
  /** The whole position answer. */
  data?: unknown;
}

/**
 * A reading. In memory a field is unset (absent or undefined), empty (null: what
 * the database gives for an optional field without value) or holds a value. The
 * same object is converted in place between the memory and the stored form, so
 * the fields whose stored form is text admit both.
 */
export interface Reading {
  uuid: string;
  id?: number | null;
  user?: number | null;
  takenById?: number | null;
  status?: number | null;
  mood?: number | null;
  readinessStreak?: number | null;
  date?: Date | null;
  datetime?: Date | null;
  datetimeUtc?: Date | null;
  startDateTime?: Date | null;
  startDateTimeUtc?: Date | null;
  endDateTime?: Date | null;
  endDateTimeUtc?: Date | null;
  readInit?: Date | null;
  readingType?: ReadingType;
  /** A `BodyPosition` key, kept as it was stored: a key this version does not know stays as it is. */
  position?: StoredPosition | null;
  deviceName?: string | null;
  msConvert?: boolean | null;
  smoothed?: boolean | null;
  stabilization?: number | null;
  version?: string | null;
  notes?: string | null;
  tags?: TagInline[] | string | null;
  rrs?: RrSample[] | string | null;
  correctedrrs?: string | null;
  rawrrs?: string | null;
  minimized?: MinimizedSpan[] | string | null;
  hrv?: number | null;
  hrvScore?: number | null;
  rmssd?: number | null;
  sdnn?: number | null;
  nn50?: number | null;
  pnn50?: number | null;
  meanRR?: number | null;
  hr?: number | null;
  hrMin?: number | null;
  hrMax?: number | null;
  duration?: number | null;
  percentArtifactual?: number | null;
  percentCorrected?: number | null;
  quantityArtifacts?: number | null;
  quantityArtifactsCorrected?: number | null;
  hfPower?: number | null;
  lfPower?: number | null;
  totalPower?: number | null;
  lfhfRatio?: number | null;
  hfAR?: number | null;
  lfAR?: number | null;
  totalPowerAR?: number | null;
  lfhfAR?: number | null;
  averageHrv?: number | null;
  hrvRolling?: number | null;
  hrRolling?: number | null;
  hrvCV?: number | null;
  score?: number | null;
  streak?: number | null;
  isBreathingGuideOn?: boolean | null;
  breathingPattern?: number | null;
  customBreathingPattern?: Record<string, unknown> | string | null;
  prevReading?: string | null;
  nextReading?: string | null;
  peakHrv?: number | null;
  location?: ReadingLocation | string | null;
  respirationRate?: number | null;
  respirationRateData?: unknown;
  /** Recording screens keep working fields of their own on the reading under way; they never reach the database. */
  [field: string]: unknown;
}

/** The reading under way before it has its uuid. */
export type ReadingDraft = Partial<Reading>;

/** A record in the database's form, as `serialize` leaves it. */
export type StoredReading = Record<string, unknown>;

/** The 66 fields of a reading, as the `Reading` schema declares them. */
export const READING_FIELDS = [
  'id', 'uuid', 'user', 'takenById', 'status', 'mood', 'readinessStreak',
  'date', 'datetime', 'datetimeUtc', 'startDateTime', 'startDateTimeUtc', 'endDateTime', 'endDateTimeUtc', 'readInit',
  'readingType', 'position', 'deviceName', 'msConvert', 'smoothed', 'stabilization', 'version', 'notes', 'tags',
  'rrs', 'correctedrrs', 'rawrrs', 'minimized',
  'hrv', 'hrvScore', 'rmssd', 'sdnn', 'nn50', 'pnn50', 'meanRR', 'hr', 'hrMin', 'hrMax', 'duration',
  'percentArtifactual', 'percentCorrected', 'quantityArtifacts', 'quantityArtifactsCorrected',
  'hfPower', 'lfPower', 'totalPower', 'lfhfRatio', 'hfAR', 'lfAR', 'totalPowerAR', 'lfhfAR',
  'averageHrv', 'hrvRolling', 'hrRolling', 'hrvCV', 'score', 'streak',
  'isBreathingGuideOn', 'breathingPattern', 'customBreathingPattern', 'prevReading', 'nextReading', 'peakHrv',
  'location', 'respirationRate', 'respirationRateData',
] as const;

export type ReadingField = (typeof READING_FIELDS)[number];

/** What the analysis writes on every run (`ReadingMetrics`), `correctedrrs` and `duration` included. */
export const METRIC_FIELDS = [
  'percentArtifactual', 'percentCorrected', 'quantityArtifacts', 'quantityArtifactsCorrected', 'correctedrrs',
  'sdnn', 'rmssd', 'hrv', 'hrvScore', 'nn50', 'pnn50', 'duration', 'hrMin', 'hrMax', 'meanRR', 'hr',
  'averageHrv', 'hrvRolling', 'hrRolling', 'hrvCV', 'score', 'hfPower', 'lfPower', 'totalPower', 'lfhfRatio',
  'hfAR', 'lfAR', 'totalPowerAR', 'lfhfAR',
] as const satisfies readonly ReadingField[];

const DATE_FIELDS = [
  'datetime', 'datetimeUtc', 'date', 'startDateTime', 'startDateTimeUtc', 'endDateTime', 'endDateTimeUtc', 'readInit',
] as const;
const FLAG_FIELDS = ['msConvert', 'smoothed', 'isBreathingGuideOn'] as const;
const STRUCTURE_FIELDS = ['respirationRateData', 'minimized', 'customBreathingPattern'] as const;
const PARSED_FIELDS = ['respirationRateData', 'customBreathingPattern', 'location'] as const;

/** Fewer samples than this and a reading is not worth keeping or sending. */
export const MIN_READING_SAMPLES = 20;

type Fields = Record<string | symbol, unknown>;

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function copyUnloadedHashtags(from: Fields, copy: Fields): void {
  const unloaded = from[UNLOADED_HASHTAGS];
  if (Array.isArray(unloaded) && unloaded.length > 0) copy[UNLOADED_HASHTAGS] = [...(unloaded as string[])];
}

/** A new record with exactly the 66 fields, copied by value; what the source lacks stays unset. */
export function cloneReading(source: object): Reading {
  const from = source as Fields;
  const copy: Fields = {};
  for (const field of READING_FIELDS) {
    if (field in from && from[field] !== undefined) copy[field] = from[field];
  }
  copyUnloadedHashtags(from, copy);
  return copy as unknown as Reading;
}

function toFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  return value === 1 || value === '1';
}

function hashtagUuids(reading: Fields): unknown {
  const tags = reading.tags;
  const unloaded = Array.isArray(reading[UNLOADED_HASHTAGS]) ? (reading[UNLOADED_HASHTAGS] as string[]) : [];
  if (Array.isArray(tags)) {
    const shown = (tags as Partial<TagInline>[])
      .map((tag) => tag?.uuid)
      .filter((uuid): uuid is string => typeof uuid === 'string' && uuid !== '');
    const uuids = [...shown, ...unloaded.filter((uuid) => !shown.includes(uuid))];
    // An empty list is the user's "no hashtags": written as empty, so it sticks.
    return uuids.length > 0 ? uuids.join(',') : null;
  }
  if (!isPresent(tags)) return undefined;
  warn('ReadingStore [serialize]', 'readings.tags is not object', JSON.stringify(tags));
  return tags;
}

function serializeOne(reading: Fields): StoredReading {
  const rrs = reading.rrs;
  if (Array.isArray(rrs) && rrs.length > 0) reading.rrs = JSON.stringify(rrs);
  else if (!isPresent(rrs) || Array.isArray(rrs)) delete reading.rrs;
  for (const field of STRUCTURE_FIELDS) {
    const value = reading[field];
    if (typeof value === 'object' && value !== null) reading[field] = JSON.stringify(value);
  }
  for (const field of FLAG_FIELDS) reading[field] = toFlag(reading[field]);
  for (const field of DATE_FIELDS) {
    const date = apiV1ToDate(reading[field] as Date | string | number | null | undefined);
    if (date) reading[field] = date;
    else delete reading[field];
  }
  if (isPresent(reading.hrvCV) && reading.hrvCV !== 0) reading.hrvCV = Number(reading.hrvCV);
  const tags = hashtagUuids(reading);
  if (tags === undefined) delete reading.tags;
  else reading.tags = tags;
  delete reading[UNLOADED_HASHTAGS];
  const location = reading.location;
  if (typeof location === 'object' && location !== null) reading.location = JSON.stringify(location);
  else delete reading.location;
  if (isPresent(reading.version)) reading.version = String(reading.version);
  return reading;
}

/** The database form, converted in place; a list has each element converted. */
export function serializeReading(reading: object): StoredReading {
  return serializeOne(reading as Fields);
}

/** The hashtags the hashtag store knows: its list, or an index of it built once for many readings. */
export type KnownHashtags = readonly TagInline[] | ReadonlyMap<string, TagInline>;

export function hashtagIndex(known: KnownHashtags): ReadonlyMap<string, TagInline> {
  return known instanceof Map ? known : new Map((known as readonly TagInline[]).map((tag) => [tag.uuid, tag]));
}

/** The hashtags of a `tags` text, resolved against the known hashtags, and the uuids that are not known. */
export function resolveHashtags(
  tags: unknown,
  known: KnownHashtags,
): { shown: TagInline[]; unloaded: string[] } {
  if (tags === undefined || tags === null || (typeof tags === 'string' && tags.length === 0)) return { shown: [], unloaded: [] };
  if (typeof tags !== 'string') {
    warn('ReadingStore [deserialize]', 'readings.tags is not string');
    return { shown: [], unloaded: [] };
  }
  const byUuid = hashtagIndex(known);
  const shown: TagInline[] = [];
  const unloaded: string[] = [];
  for (const uuid of tags.split(',')) {
    const tag = byUuid.get(uuid);
    if (!tag) {
      if (uuid !== '') unloaded.push(uuid);
      continue;
    }
    if (tag.uuid && tag.name) shown.push({ uuid: tag.uuid, name: tag.name });
  }
  return { shown, unloaded };
}

/** One JSON field's value; a text that does not parse spoils that field only. */
function parsedField(reading: Fields, field: (typeof PARSED_FIELDS)[number], text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Left unset, so the stored text stays as it is when the reading is written again.
    warn('ReadingStore [deserialize]', `${field} is not JSON`, reading.uuid);
    return undefined;
  }
}

/**
 * The fields whose stored text is turned into its value when first read. A
 * restore holds every reading of years, and most are only ever counted and
 * charted by their results; parsing all their samples and structures up
 * front would dominate the start.
 */
const LAZY_FIELDS = ['rrs', ...PARSED_FIELDS] as const;
type LazyField = (typeof LAZY_FIELDS)[number];

/** One lazily read field of one reading: its stored text until first read or written, then its value. */
class HeldField {
  constructor(
    public text: string | undefined,
    public value: unknown,
  ) {}
}

type HeldFields = Record<LazyField, HeldField>;

/**
 * Where a reading keeps its lazily read fields. Not enumerable, so copies,
 * JSON and comparisons see only the fields themselves; an observable copy
 * MobX makes shares the held fields with the reading, as it shares its reads.
 */
const HELD_FIELDS = Symbol('heldFields');

function heldFieldOf(reading: object, field: LazyField): HeldField | undefined {
  const held = (reading as Fields)[HELD_FIELDS] as HeldFields | undefined;
  return held?.[field];
}

function readHeld(reading: Fields, field: LazyField): unknown {
  const held = (reading[HELD_FIELDS] as HeldFields)[field];
  const text = held.text;
  if (text !== undefined) {
    held.value = field === 'rrs' ? rrsToObject(text) : parsedField(reading, field, text);
    held.text = undefined;
  }
  return held.value;
}

function writeHeld(reading: Fields, field: LazyField, value: unknown): void {
  const held = (reading[HELD_FIELDS] as HeldFields)[field];
  held.text = undefined;
  held.value = value;
}

/**
 * One getter and setter per field, shared by every reading: objects whose
 * accessors are the same functions, added in the same order, share one
 * hidden class, where accessors of their own would give every reading its
 * own (or a slow dictionary form) and slow every read of years of readings.
 */
const HELD_ACCESSORS: Record<LazyField, PropertyDescriptor> = Object.fromEntries(
  LAZY_FIELDS.map((field) => [
    field,
    {
      get(this: Fields) {
        return readHeld(this, field);
      },
      set(this: Fields, value: unknown) {
        writeHeld(this, field, value);
      },
      enumerable: true,
      configurable: true,
    },
  ]),
) as Record<LazyField, PropertyDescriptor>;

const HELD_FIELDS_SLOT: PropertyDescriptor = { value: undefined, writable: true, enumerable: false, configurable: true };

function heldFields(reading: Fields): HeldFields {
  return {
    rrs: new HeldField(undefined, reading.rrs),
    respirationRateData: new HeldField(undefined, reading.respirationRateData),
    customBreathingPattern: new HeldField(undefined, reading.customBreathingPattern),
    location: new HeldField(undefined, reading.location),
  };
}

/** A text the field was given stands for its stored value: it is read when the field is. */
function holdAsText(held: HeldField): void {
  if (typeof held.value !== 'string') return;
  held.text = held.value;
  held.value = undefined;
}

/** Without parsing them: a stored RR text counts, as do samples in memory. */
export function holdsSamples(reading: object): boolean {
  if (heldFieldOf(reading, 'rrs')?.text !== undefined) return true;
  const rrs = (reading as Fields).rrs;
  return Array.isArray(rrs) && rrs.length > 0;
}

/** What every memory form gets, whichever way it was built: its background spans and its hashtags. */
function finishReading(reading: Fields, known: KnownHashtags): Reading {
  if (typeof reading.minimized === 'string') reading.minimized = rrsToObject(reading.minimized);
  setHashtags(reading, known);
  return reading as unknown as Reading;
}

function deserializeOne(reading: Fields, known: KnownHashtags): Reading {
  const texts = LAZY_FIELDS.filter((field) => typeof reading[field] === 'string');
  if (texts.length > 0) {
    const held = heldFields(reading);
    Object.defineProperty(reading, HELD_FIELDS, { ...HELD_FIELDS_SLOT, value: held });
    for (const field of texts) {
      holdAsText(held[field]);
      Object.defineProperty(reading, field, HELD_ACCESSORS[field]);
    }
  }
  return finishReading(reading, known);
}

/**
 * Every field but the lazily read ones, empty, as a literal: engines copy a
 * literal in one step, with its fields held in the object itself, and every
 * copy starts from the same hidden class.
 */
function emptyEagerFields(): Fields {
  return {
    id: null, uuid: null, user: null, takenById: null, status: null, mood: null, readinessStreak: null, date: null,
    datetime: null, datetimeUtc: null, startDateTime: null, startDateTimeUtc: null, endDateTime: null,
    endDateTimeUtc: null, readInit: null, readingType: null, position: null, deviceName: null, msConvert: null,
    smoothed: null, stabilization: null, version: null, notes: null, tags: null, correctedrrs: null, rawrrs: null,
    minimized: null, hrv: null, hrvScore: null, rmssd: null, sdnn: null, nn50: null, pnn50: null, meanRR: null,
    hr: null, hrMin: null, hrMax: null, duration: null, percentArtifactual: null, percentCorrected: null,
    quantityArtifacts: null, quantityArtifactsCorrected: null, hfPower: null, lfPower: null, totalPower: null,
    lfhfRatio: null, hfAR: null, lfAR: null, totalPowerAR: null, lfhfAR: null, averageHrv: null, hrvRolling: null,
    hrRolling: null, hrvCV: null, score: null, streak: null, isBreathingGuideOn: null, breathingPattern: null,
    prevReading: null, nextReading: null, peakHrv: null, respirationRate: null,
  };
}
const EMPTY_LAZY_ROW = emptyRecordOf(LAZY_FIELDS);

/**
 * A new record of the one shape every reading read from the database has,
 * for the database to set the stored values in: the 66 fields, empty (null)
 * until set, so queries can tell them from fields that were never set, and
 * the lazily read ones last. Readings of one shape share one hidden class.
 */
export function emptyStoredReading(): StoredReading {
  const reading = emptyEagerFields();
  // One call a field, in this order: the same steps give every record the same hidden class.
  Object.defineProperty(reading, 'rrs', HELD_ACCESSORS.rrs);
  Object.defineProperty(reading, 'respirationRateData', HELD_ACCESSORS.respirationRateData);
  Object.defineProperty(reading, 'customBreathingPattern', HELD_ACCESSORS.customBreathingPattern);
  Object.defineProperty(reading, 'location', HELD_ACCESSORS.location);
  Object.defineProperty(reading, HELD_FIELDS, HELD_FIELDS_SLOT);
  reading[HELD_FIELDS] = heldFields(EMPTY_LAZY_ROW);
  return reading;
}

/** The memory form of a record `emptyStoredReading` gave, with the stored values set in it. */
export function restoredReading(record: StoredReading, known: KnownHashtags): Reading {
  const held = (record as Fields)[HELD_FIELDS] as HeldFields;
  holdAsText(held.rrs);
  holdAsText(held.respirationRateData);
  holdAsText(held.customBreathingPattern);
  holdAsText(held.location);
  return finishReading(record, known);
}

/** The memory form of a stored row, in the shape of every reading read from the database. */
export function readingOfStoredRow(row: object, known: KnownHashtags): Reading {
  const from = row as Fields;
  const record = emptyStoredReading();
  for (const field of READING_FIELDS) {
    const value = from[field];
    if (value !== undefined) record[field] = value;
  }
  return restoredReading(record, known);
}

/** Replaces `tags` by the hashtag records it names; unknown uuids are kept aside (`UNLOADED_HASHTAGS`). */
export function setHashtags(reading: object, known: KnownHashtags): void {
  const fields = reading as Fields;
  const { shown, unloaded } = resolveHashtags(fields.tags, known);
  fields.tags = shown;
  if (unloaded.length > 0) fields[UNLOADED_HASHTAGS] = unloaded;
  else delete fields[UNLOADED_HASHTAGS];
}

/** The memory form, converted in place. */
export function deserializeReading(reading: object, known: KnownHashtags): Reading {
  return deserializeOne(reading as Fields, known);
}

/** The uuids a reading's hashtags stand for, the unloaded ones included, as the stored text. */
export function hashtagText(reading: object): string {
  const fields = reading as Fields;
  if (typeof fields.tags === 'string') return fields.tags;
  const text = Array.isArray(fields.tags) ? hashtagUuids(fields) : undefined;
  return typeof text === 'string' ? text : '';
}

/** A copy of one sample; a non-empty list has its elements replaced by copies in place. */
export function cloneRR(samples: RrSample): RrSample;
export function cloneRR(samples: RrSample[]): RrSample[];
export function cloneRR(samples: RrSample | RrSample[]): RrSample | RrSample[] {
  if (Array.isArray(samples)) {
    if (samples.length === 0) return [];
    samples.forEach((sample, index) => {
      samples[index] = cloneRR(sample);
    });
    return samples;
  }
  const copy: RrSample = { t: samples.t, rr: samples.rr };
  if ('hr' in samples) copy.hr = samples.hr;
  return copy;
}

/** The number of samples a stored or memory RR value holds. */
export function sampleCount(rrs: unknown): number {
  if (typeof rrs === 'string') return rrsToObject(rrs).length;
  return Array.isArray(rrs) ? rrs.length : 0;
}

/**
 * The RR unit of a reading whose record does not say: every sensor but the
 * maker's finger sensor sends 1/1024 s (the recording screens' rule), and a
 * reading without a device name came from such a sensor.
 */
export function unitOfDevice(deviceName: unknown): boolean {
  return !isDedarir(typeof deviceName === 'string' ? deviceName : undefined);
}

