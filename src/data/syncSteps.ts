// The steps every store that keeps records takes the same way: rows of a kind
// into held records, a server list that never overwrites a pending change,
// and the upload of one pending marker. Each store supplies its own calls.
import type { PendingMarker } from '../foundation/pendingMarker';
import { warn } from '../utils/logging';
import type { PersistenceService, RecordHandle } from './PersistenceService';
import { COMPOSITE_SEPARATOR } from './PersistenceService';

type RowReader = Pick<PersistenceService, 'getObjects' | 'getObjectForPrimaryKey'>;

/**
 * The rows of `schema` as held records: every row in stored order, or with
 * `keys` the rows of those keys in that order (absent ones skipped). A row that
 * `toHeld` turns into nothing is left out; a failure of the database reaches
 * the caller, whose list then stays as it was.
 */
export async function restoreRows<Row extends object, Held>(
  persistence: RowReader,
  schema: string,
  toHeld: (row: RecordHandle<Row>) => Held | undefined,
  keys?: readonly unknown[],
): Promise<Held[]> {
  const rows: RecordHandle<Row>[] = [];
  if (keys === undefined) {
    rows.push(...(await persistence.getObjects<Row>(schema)));
  } else {
    for (const key of keys) {
      const row = await persistence.getObjectForPrimaryKey<Row>(schema, key);
      if (row) rows.push(row);
    }
  }
  const held: Held[] = [];
  for (const row of rows) {
    const record = toHeld(row);
    if (record !== undefined) held.push(record);
  }
  return held;
}

/**
 * The record key of a marker key: the part before "+", so "uuid+respirationRate"
 * protects the reading "uuid" as much as a marker of the whole reading does.
 */
export function markerRecordKey(markerKey: string): string {
  const separator = markerKey.indexOf(COMPOSITE_SEPARATOR);
  return separator < 0 ? markerKey : markerKey.slice(0, separator);
}

/**
 * The records that have a pending change, from marker keys such as
 * `getUnsavedReadingUuids` gives. A server copy of any of them must not
 * overwrite the local one.
 */
export function pendingRecordKeys(markerKeys: Iterable<string>): Set<string> {
  return new Set(pendingChanges(markerKeys).keys);
}

/** Where the marker keys of a kind come from: the upload queue. */
export interface MarkerSource {
  getUnsavedReadingUuids(name: string): Promise<string[]>;
}

/** The pending changes of one kind, by record: a whole-record marker, "+field" markers, or both. */
export interface PendingChanges {
  /** The keys of the records with any pending marker, in marker order. */
  readonly keys: readonly string[];
  has(recordKey: unknown): boolean;
  /** True when the record itself (not only some of its fields) has a pending change. */
  isWhole(recordKey: unknown): boolean;
  /** The fields of the record that have a "+field" marker. */
  fieldsOf(recordKey: unknown): string[];
}

export function pendingChanges(markerKeys: Iterable<string>): PendingChanges {
  const whole = new Set<string>();
  const fields = new Map<string, string[]>();
  for (const markerKey of markerKeys) {
    const recordKey = markerRecordKey(markerKey);
    if (recordKey === markerKey) {
      whole.add(recordKey);
      if (!fields.has(recordKey)) fields.set(recordKey, []);
      continue;
    }
    const list = fields.get(recordKey) ?? [];
    list.push(markerKey.slice(recordKey.length + COMPOSITE_SEPARATOR.length));
    fields.set(recordKey, list);
  }
  const keys = [...fields.keys()];
  return {
    keys,
    has: (recordKey) => fields.has(String(recordKey)),
    isWhole: (recordKey) => whole.has(String(recordKey)),
    fieldsOf: (recordKey) => [...(fields.get(String(recordKey)) ?? [])],
  };
}

/** The pending changes of `schema` as the upload queue holds them now. */
export async function readPending(source: MarkerSource, schema: string): Promise<PendingChanges> {
  return pendingChanges(await source.getUnsavedReadingUuids(schema));
}

/**
 * The server's list without the records that have a pending change of any
 * kind: the local version wins until its marker is sent.
 */
export function withoutPending<T>(list: readonly T[], pending: PendingChanges, keyOf: (entry: T) => unknown): T[] {
  return list.filter((entry) => !pending.has(keyOf(entry)));
}

/**
 * One server record over the stored one, keeping what is pending: the stored
 * record whole when it has a whole-record marker, else the stored value of
 * every field with a "+field" marker.
 */
export function withPendingFields<T extends object>(server: T, stored: T | undefined, pending: PendingChanges, recordKey: unknown): T {
  if (!stored || !pending.has(recordKey)) return server;
  if (pending.isWhole(recordKey)) return stored;
  const merged: T = { ...server };
  for (const field of pending.fieldsOf(recordKey)) Reflect.set(merged, field, Reflect.get(stored, field));
  return merged;
}

/**
 * What a failed upload does to the queue's pass: "keep going" logs it and the
 * queue goes on with the next marker; "end the pass" hands the failure to the
 * queue, which stops until its next pass. The marker stays either way.
 */
export type UploadFailureRule = 'keep going' | 'end the pass';

/** A store's own calls for the upload of one marker. */
export interface MarkerUpload<Row> {
  /** The tag under which failures that never reach the queue are logged. */
  tag: string;
  failureRule: UploadFailureRule;
  /** The stored row of the record the marker names; undefined when it was deleted. */
  find(recordKey: string): Promise<Row | undefined>;
  /** Tells the back end that the record is gone; false keeps the marker for the next pass. */
  sendDelete(recordKey: string): Promise<boolean>;
  /** After a sent deletion, once its marker is gone. */
  afterDelete?(recordKey: string): Promise<void>;
  /** A row the store throws away instead of sending; true when it did, and the marker handed over then goes. */
  discard?(row: Row, marker: PendingMarker): Promise<boolean>;
  /** Sends the row as it is now; false when the marker names nothing this store sends, which keeps it. */
  upload(row: Row, marker: PendingMarker): Promise<boolean>;
  /** After the upload; `latest` is false when the record changed again meanwhile and its marker stays. */
  afterUpload?(row: Row, latest: boolean): Promise<void>;
}

/**
 * Uploads what one marker names: its record, or the deletion of a record that
 * is gone. The marker handed over is deleted only while it is the latest
 * change (the database keeps a marker written again meanwhile), so a change
 * made during the upload is sent at the next pass.
 */
export async function uploadMarker<Row>(
  persistence: Pick<PersistenceService, 'delete'>,
  marker: PendingMarker,
  steps: MarkerUpload<Row>,
): Promise<void> {
  const recordKey = markerRecordKey(marker.uuid);
  let row: Row | undefined;
  try {
    row = await steps.find(recordKey);
    if (row === undefined) {
      if (!(await steps.sendDelete(recordKey))) return;
      await persistence.delete(marker);
      await steps.afterDelete?.(recordKey);
      return;
    }
    if (steps.discard && (await steps.discard(row, marker))) {
      await persistence.delete(marker);
      return;
    }
  } catch (failure) {
    warn(steps.tag, failure);
    return;
  }
  try {
    if (!(await steps.upload(row, marker))) return;
  } catch (failure) {
    if (steps.failureRule === 'end the pass') throw failure;
    warn(steps.tag, failure);
    return;
  }
  try {
    const latest = await persistence.delete(marker);
    await steps.afterUpload?.(row, latest);
  } catch (failure) {
    warn(steps.tag, failure);
  }
}
