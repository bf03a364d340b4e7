import type { RrSample } from '../hrv/types';
import { cloneReading, serializeReading, type ReadingDraft, type StoredReading } from './readingRecord';

/** What the last write of the reading under way stored: how many samples, their text's length, and its other fields. */
export interface SamplesWritten {
  readonly uuid: string;
  readonly count: number;
  readonly first: RrSample;
  readonly last: RrSample;
  readonly textLength: number;
  readonly fields: StoredReading;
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
 * for its turn stores the reading as it was at the call.
 */
export function planSamplesWrite(reading: ReadingDraft, last: SamplesWritten | undefined): SamplesWrite {
  const samples = Array.isArray(reading.rrs) ? reading.rrs.slice() : undefined;
  const fields = storedFields(reading);
  const uuid = reading.uuid;
  const continues =
    last !== undefined &&
    samples !== undefined &&
    uuid === last.uuid &&
    last.count > 0 &&
    samples.length >= last.count &&
    samples[0] === last.first &&
    samples[last.count - 1] === last.last;
  if (!continues || !samples || uuid === undefined) {
    const stored = samples ? wholeRecord(fields, samples) : serializeReading(cloneReading(reading));
    const text = stored.rrs;
    const written =
      samples && samples.length > 0 && uuid !== undefined && typeof text === 'string'
        ? { uuid, count: samples.length, first: samples[0], last: samples[samples.length - 1], textLength: text.length, fields }
        : undefined;
    return { kind: 'whole', stored, written };
  }
  const changed: StoredReading = { uuid };
  for (const [field, value] of Object.entries(fields)) {
    if (!sameStored(value, last.fields[field])) changed[field] = value;
  }
  const added = samples.slice(last.count);
  const items = added.length > 0 ? JSON.stringify(added).slice(1, -1) : '';
  return {
    kind: 'append',
    changed,
    items,
    storedLength: last.textLength,
    whole: () => wholeRecord(fields, samples),
    written: {
      uuid,
      count: samples.length,
      first: samples[0],
      last: samples[samples.length - 1],
      textLength: items === '' ? last.textLength : last.textLength + items.length + 1,
      fields,
    },
  };
}
