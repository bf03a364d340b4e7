// Readings, tags (metadata) and hashtags as the back end stores and sends them.
import { isRecord } from './http';
import { analyseWhenMissing } from './readingResults';
import type { BackendDatabase } from './store';
import { mayEnterReadingsFor } from './teams';

/** A refusal the back end reports in the answer's `error` field. */
export class Refusal extends Error {}

const MAX_UUID_LENGTH = 100;
export const MAX_HASHTAG_NAME = 250;
/**
 * What one account may keep: years of readings, far beyond what a phone
 * uploads, yet small enough that one download of the list stays bounded.
 */
export const MAX_USER_STORAGE = 32 * 1024 * 1024;
export const STORAGE_FULL = 'This account has reached its storage limit';

/**
 * Characters the account keeps: the readings it uploaded (also those entered
 * for team members), tags, hashtags, paired sensors, feedback, its profile
 * fields and options, name, picture and privacy, and the scopes it granted.
 */
function storageUsed(db: BackendDatabase, userId: number): number {
  const row = db
    .prepare(
      `SELECT (SELECT COALESCE(SUM(LENGTH(body)), 0) FROM readings WHERE uploaded_by = :user)
            + (SELECT COALESCE(SUM(LENGTH(data)), 0) FROM metadata WHERE user_id = :user)
            + (SELECT COALESCE(SUM(LENGTH(name)), 0) FROM hashtags WHERE user_id = :user)
            + (SELECT COALESCE(SUM(LENGTH(body)), 0) FROM devices WHERE user_id = :user)
            + (SELECT COALESCE(SUM(LENGTH(text)), 0) FROM feedback WHERE user_id = :user)
            + (SELECT COALESCE(SUM(LENGTH(fields)), 0) FROM profiles WHERE user_id = :user)
            + (SELECT COALESCE(SUM(LENGTH(scopes)), 0) FROM app_connections WHERE user_id = :user)
            + (SELECT COALESCE(LENGTH(name), 0) + COALESCE(LENGTH(picture), 0) + COALESCE(LENGTH(privacy), 0) FROM users WHERE id = :user)
            AS used`,
    )
    .get({ user: userId }) as { used: number | null };
  return row.used ?? 0;
}

/** Runs the write, and takes it back with a refusal when it leaves the account over its limit. */
export function withinStorageLimit<T>(db: BackendDatabase, userId: number, write: () => T): T {
  return db.transaction(() => {
    const result = write();
    if (storageUsed(db, userId) > MAX_USER_STORAGE) throw new Refusal(STORAGE_FULL);
    return result;
  })();
}

export function uuidOf(value: unknown): string {
  if (typeof value !== 'string' || value === '' || value.length > MAX_UUID_LENGTH) {
    throw new Refusal('Missing or invalid uuid');
  }
  return value;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

// Readings

interface ReadingRow {
  id: number;
  uuid: string;
  user_id: number;
  body: string;
  is_deleted: number;
}

function serverReading(row: ReadingRow, withRaw: boolean): Record<string, unknown> {
  const body = JSON.parse(row.body) as Record<string, unknown>;
  // The raw series of a reading the phone uploaded is the RR text it sent.
  if (withRaw && (body.rawrrs === undefined || body.rawrrs === null || body.rawrrs === '')) body.rawrrs = body.rrs ?? null;
  if (!withRaw) delete body.rawrrs;
  return { ...body, id: row.id, uuid: row.uuid, user: row.user_id, isDeleted: row.is_deleted === 1 };
}

/**
 * Whose reading an upload is: the uploader's own, or a member's taken by the
 * owner of a team the member belongs to, when the member allows team readings.
 */
function readingOwner(db: BackendDatabase, uploaderId: number, reading: Record<string, unknown>): number {
  const named = reading.user;
  if (named === undefined || named === null || named === '') return uploaderId;
  const memberId = Number(named);
  if (memberId === uploaderId) return uploaderId;
  if (Number.isInteger(memberId) && mayEnterReadingsFor(db, uploaderId, memberId)) return memberId;
  throw new Refusal('Not allowed to upload readings for this user');
}

export function saveReading(db: BackendDatabase, uploaderId: number, reading: unknown): { id: number; uuid: string } {
  if (!isRecord(reading)) throw new Refusal('Missing reading');
  const uuid = uuidOf(reading.uuid);
  const owner = readingOwner(db, uploaderId, reading);
  const existing = db.prepare('SELECT user_id, uploaded_by FROM readings WHERE uuid = ?').get(uuid) as
    | { user_id: number; uploaded_by: number }
    | undefined;
  if (existing && existing.user_id !== owner) throw new Refusal('This reading belongs to another account');
  // A coach changes only the readings they entered, never the member's own.
  if (existing && owner !== uploaderId && existing.uploaded_by !== uploaderId) throw new Refusal('This reading belongs to another account');
  const body = JSON.stringify({ ...reading, user: owner });
  // What a coach uploads counts against the coach's own storage.
  withinStorageLimit(db, uploaderId, () => {
    db.prepare(
      `INSERT INTO readings (uuid, user_id, uploaded_by, reading_type, date, body) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (uuid) DO UPDATE SET uploaded_by = excluded.uploaded_by, reading_type = excluded.reading_type,
         date = excluded.date, body = excluded.body, is_deleted = 0`,
    ).run(uuid, owner, uploaderId, textOrNull(reading.readingType), textOrNull(reading.date), body);
    // The member's hashtags are the member's: another's upload never names or renames them.
    if (owner === uploaderId) saveReadingHashtags(db, owner, reading.tags);
  });
  const row = db.prepare('SELECT id FROM readings WHERE uuid = ?').get(uuid) as { id: number };
  analyseWhenMissing(db, uuid);
  return { id: row.id, uuid };
}

function saveReadingHashtags(db: BackendDatabase, userId: number, tags: unknown): void {
  if (!Array.isArray(tags)) return;
  for (const tag of tags) {
    try {
      saveHashtag(db, userId, tag);
    } catch (refusal) {
      if (!(refusal instanceof Refusal)) throw refusal;
      // A malformed hashtag does not cost the reading.
    }
  }
}

export function readingsOf(db: BackendDatabase, userId: number): Record<string, unknown>[] {
  const rows = db.prepare('SELECT * FROM readings WHERE user_id = ? ORDER BY id').all(userId) as ReadingRow[];
  return rows.map((row) => {
    const reading = serverReading(row, false);
    delete reading.correctedrrs;
    return reading;
  });
}

export function readingOf(db: BackendDatabase, userId: number, uuid: string, withRaw: boolean) {
  const row = db.prepare('SELECT * FROM readings WHERE uuid = ? AND user_id = ?').get(uuid, userId) as
    | ReadingRow
    | undefined;
  return row ? serverReading(row, withRaw) : undefined;
}

/**
 * Deleting what is already gone counts as done, so a retried delete settles.
 * A coach deletes a reading they entered only while the member still lets
 * them enter readings.
 */
export function deleteReading(db: BackendDatabase, userId: number, uuid: unknown): void {
  const row = db.prepare('SELECT user_id, uploaded_by FROM readings WHERE uuid = ?').get(uuidOf(uuid)) as
    | { user_id: number; uploaded_by: number }
    | undefined;
  if (!row) return;
  const allowed = row.user_id === userId || (row.uploaded_by === userId && mayEnterReadingsFor(db, userId, row.user_id));
  if (!allowed) throw new Refusal('Not allowed to delete this reading');
  db.prepare('UPDATE readings SET is_deleted = 1 WHERE uuid = ?').run(uuidOf(uuid));
}

/**
 * The member's readiness reading of that day, newest first; null when there is
 * none. Asked only by the user themselves or by whoever may take readings for them.
 */
export function readinessOf(db: BackendDatabase, userId: number, memberId: number, date: string) {
  if (memberId !== userId && !mayEnterReadingsFor(db, userId, memberId)) throw new Refusal('Not allowed');
  const row = db
    .prepare(
      `SELECT * FROM readings WHERE user_id = ? AND date = ? AND reading_type = 'readiness' AND is_deleted = 0
       ORDER BY id DESC LIMIT 1`,
    )
    .get(memberId, date) as ReadingRow | undefined;
  return row ? serverReading(row, false) : null;
}

// Tags, which the server calls metadata

interface MetadataRow {
  id: number;
  uuid: string;
  type: string;
  data: string | null;
  start_datetime: string | null;
  end_datetime: string | null;
  is_private: number;
  data_from: string | null;
  is_deleted: number;
}

function dataText(data: unknown): string | null {
  if (data === undefined || data === null) return null;
  return typeof data === 'string' ? data : JSON.stringify(data);
}

export function saveMetadata(db: BackendDatabase, userId: number, metadata: unknown): void {
  if (!isRecord(metadata)) throw new Refusal('Missing metadata');
  const uuid = uuidOf(metadata.uuid);
  if (typeof metadata.type !== 'string' || metadata.type === '') throw new Refusal('Missing type');
  const existing = db.prepare('SELECT user_id FROM metadata WHERE uuid = ?').get(uuid) as { user_id: number } | undefined;
  if (existing && existing.user_id !== userId) throw new Refusal('This tag belongs to another account');
  const save = db.prepare(
    `INSERT INTO metadata (uuid, user_id, type, data, start_datetime, end_datetime, is_private, data_from)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (uuid) DO UPDATE SET type = excluded.type, data = excluded.data,
       start_datetime = excluded.start_datetime, end_datetime = excluded.end_datetime,
       is_private = excluded.is_private, data_from = excluded.data_from, is_deleted = 0`,
  );
  withinStorageLimit(db, userId, () =>
    save.run(
      uuid,
      userId,
      metadata.type,
      dataText(metadata.data),
      textOrNull(metadata.startDatetime),
      textOrNull(metadata.endDatetime),
      metadata.isPrivate ? 1 : 0,
      textOrNull(metadata.dataFrom),
    ),
  );
}

export function metadataOf(db: BackendDatabase, userId: number): Record<string, unknown>[] {
  const rows = db.prepare('SELECT * FROM metadata WHERE user_id = ? ORDER BY id').all(userId) as MetadataRow[];
  return rows.map((row) => ({
    id: row.id,
    uuid: row.uuid,
    type: row.type,
    data: row.data,
    startDatetime: row.start_datetime,
    endDatetime: row.end_datetime,
    isPrivate: row.is_private === 1,
    dataFrom: row.data_from,
    isDeleted: row.is_deleted === 1,
  }));
}

export function deleteMetadata(db: BackendDatabase, userId: number, uuid: unknown): void {
  db.prepare('UPDATE metadata SET is_deleted = 1 WHERE uuid = ? AND user_id = ?').run(uuidOf(uuid), userId);
}

// Hashtags

export function saveHashtag(db: BackendDatabase, userId: number, tag: unknown): { uuid: string; name: string } {
  if (!isRecord(tag)) throw new Refusal('Missing tag');
  const uuid = uuidOf(tag.uuid);
  const name = tag.name;
  if (typeof name !== 'string' || name.trim() === '' || name.length > MAX_HASHTAG_NAME) {
    throw new Refusal('Missing or invalid name');
  }
  withinStorageLimit(db, userId, () =>
    db
      .prepare('INSERT INTO hashtags (user_id, uuid, name) VALUES (?, ?, ?) ON CONFLICT (user_id, uuid) DO UPDATE SET name = excluded.name')
      .run(userId, uuid, name),
  );
  return { uuid, name };
}

export function hashtagsOf(db: BackendDatabase, userId: number): { uuid: string; name: string }[] {
  return db.prepare('SELECT uuid, name FROM hashtags WHERE user_id = ? ORDER BY rowid').all(userId) as {
    uuid: string;
    name: string;
  }[];
}

/** False when the user has no hashtag of that uuid. */
export function deleteHashtag(db: BackendDatabase, userId: number, uuid: string): boolean {
  return db.prepare('DELETE FROM hashtags WHERE user_id = ? AND uuid = ?').run(userId, uuid).changes > 0;
}

export function integrationUpdatesOf(db: BackendDatabase, userId: number): unknown[] {
  const rows = db.prepare('SELECT body FROM integration_updates WHERE user_id = ? ORDER BY id').all(userId) as {
    body: string;
  }[];
  return rows.map((row) => JSON.parse(row.body) as unknown);
}
