import type { RrSample } from '../hrv/types';
import { UNLOADED_HASHTAGS } from '../tags/tagInlineRecord';
import { cloneReading, READING_FIELDS, serializeReading, type ReadingDraft, type StoredReading } from './readingRecord';

/** A field's value as two writes compare it: a structure by its text, a date by its time, anything else itself. */
type SeenValue = unknown;

/** The reading's fields but its samples, as `seenFields` takes them. */
type SeenFields = ReadonlyMap<string | symbol, SeenValue>;

/** What the last write of the reading under way stored: how many samples, their text's length, and its other fields. */
export interface SamplesWritten {
  readonly uuid: string;
  readonly count: number;
  readonly first: RrSample;
  readonly last: RrSample;
  readonly textLength: number;
  readonly fields: StoredReading;
  /** The same fields as they were in memory: while they stay so, `fields` is what they convert to. */
  readonly seen: SeenFields;
}

/** A write of the reading under way: the whole record, or only what is new since the last write. */
export type SamplesWrite =
  | { readonly kind: 'whole'; readonly stored: StoredReading; readonly written: SamplesWritten | undefined }
  | {
      readonly kind: 'append';
      /** The primary key and the changed fields. */
      readonly changed: StoredReading;
      /** The new samples as JSON array elements, without brackets. */
      readonly items: string;
      readonly storedLength: number;
      /** The whole record, for when the stored row is not what the last write left. */
      readonly whole: () => StoredReading;
      readonly written: SamplesWritten;
    };

const FIELDS_BESIDE_SAMPLES: ReadonlySet<string> = new Set(READING_FIELDS.filter((field) => field !== 'rrs'));

/** Stands for a structure by its text, or a date by its time, so that one changed in place is told from the one last written. */
class SeenContent {
  constructor(readonly content: string | number | undefined) {}
}

function seenValue(value: unknown): SeenValue {
  if (typeof value !== 'object' || value === null) return value;
  if (value instanceof Date) return new SeenContent(value.getTime());
  try {
    return new SeenContent(JSON.stringify(value));
  } catch {
    // What has no text is never taken for unchanged.
    return new SeenContent(undefined);
  }
}

function sameSeen(a: SeenValue, b: SeenValue): boolean {
  if (a instanceof SeenContent && b instanceof SeenContent) return a.content !== undefined && a.content === b.content;
  return a === b;
}

/**
 * The reading's fields but its samples, read once each: a reading under way
 * holds a few of the 66, and reading it costs what those few cost, where its
 * database form would be a copy and a conversion of the whole record.
 */
function seenFields(reading: ReadingDraft): SeenFields {
  const seen = new Map<string | symbol, SeenValue>();
  for (const field of Object.keys(reading)) {
    if (!FIELDS_BESIDE_SAMPLES.has(field)) continue;
    const value = reading[field];
    if (value !== undefined) seen.set(field, seenValue(value));
  }
  const unloaded = (reading as Record<symbol, unknown>)[UNLOADED_HASHTAGS];
  if (unloaded !== undefined) seen.set(UNLOADED_HASHTAGS, seenValue(unloaded));
  return seen;
}

function sameFields(a: SeenFields, b: SeenFields): boolean {
  if (a.size !== b.size) return false;
  for (const [field, value] of a) {
    if (!b.has(field) || !sameSeen(value, b.get(field))) return false;
  }
  return true;
}

/** The reading's database form, its samples left out. */
function storedFields(reading: ReadingDraft): StoredReading {
  const copy = cloneReading(reading) as ReadingDraft;
  delete copy.rrs;
  return serializeReading(copy);
}

function sameStored(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return a === b;
}

function wholeRecord(fields: StoredReading, samples: readonly RrSample[]): StoredReading {
  return samples.length > 0 ? { ...fields, rrs: JSON.stringify(samples) } : { ...fields };
}

/**
 * Plans the write of the reading under way after `last`: only the samples
 * added since and the fields changed, while its samples go on from the ones
 * written (the same first and last written sample objects); the whole record
 * when there is no such run. Everything is taken now, so a write that waits
 * for its turn stores the reading as it was at the call: the fields are
 * converted at once, and the samples written are the list's first `count`,
 * a list being replaced as the reading grows, never changed in place. A plan
 * costs what the new samples cost, and what the fields cost when one changed.
 */
export function planSamplesWrite(reading: ReadingDraft, last: SamplesWritten | undefined): SamplesWrite {
  const samples = Array.isArray(reading.rrs) ? reading.rrs : undefined;
  const count = samples?.length ?? 0;
  const uuid = reading.uuid;
  const seen = seenFields(reading);
  const continues =
    last !== undefined &&
    samples !== undefined &&
    uuid === last.uuid &&
    last.count > 0 &&
    count >= last.count &&
    samples[0] === last.first &&
    samples[last.count - 1] === last.last;
  if (!continues || !samples || uuid === undefined) {
    const fields = storedFields(reading);
    const stored = samples ? wholeRecord(fields, samples) : serializeReading(cloneReading(reading));
    const text = stored.rrs;
    const written =
      samples && count > 0 && uuid !== undefined && typeof text === 'string'
        ? { uuid, count, first: samples[0], last: samples[count - 1], textLength: text.length, fields, seen }
        : undefined;
    return { kind: 'whole', stored, written };
  }
  const fields = sameFields(seen, last.seen) ? last.fields : storedFields(reading);
  const changed: StoredReading = { uuid };
  if (fields !== last.fields) {
    for (const [field, value] of Object.entries(fields)) {
      if (!sameStored(value, last.fields[field])) changed[field] = value;
    }
  }
  const items = count > last.count ? JSON.stringify(samples.slice(last.count, count)).slice(1, -1) : '';
  return {
    kind: 'append',
    changed,
    items,
    storedLength: last.textLength,
    whole: () => wholeRecord(fields, samples.slice(0, count)),
    written: {
      uuid,
      count,
      first: samples[0],
      last: samples[count - 1],
      textLength: items === '' ? last.textLength : last.textLength + items.length + 1,
      fields,
      seen,
    },
  };
}
