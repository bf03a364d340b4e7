import type { PendingMarker } from '../foundation/pendingMarker';
import { Schema } from '../utils/constants';
import { error, log, warn } from '../utils/logging';
import { databaseDriver } from './db/driver';
import type { StoredRecord } from './db/fields';
import { identityOf, ObjectDatabase, type RecordHandle, type SortKey, type WriteTransaction } from './db/ObjectDatabase';

export type { FieldValue, StoredRecord } from './db/fields';
export type { HandleMethods, RecordHandle, SortKey } from './db/ObjectDatabase';

/** Joins a record's key and a field's name in the key of a field's pending marker. */
export const COMPOSITE_SEPARATOR = '+';

export const DATABASE_FILE_PREFIX = 'ZererezOVU-';
export const DATABASE_FILE_EXTENSION = '.db';

/** A pending marker as stored. */
export type MarkerHandle = RecordHandle<PendingMarker>;

/**
 * The user id as a positive whole number. Ids come from the server and from the
 * earlier app's files; anything else could name another file, so it is refused.
 */
export function toUserId(value: unknown): number {
  const id = typeof value === 'string' && /^[1-9][0-9]*$/.test(value) ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) {
    throw new Error(`PersistenceService: User id must be a positive whole number: ${JSON.stringify(value) ?? String(value)}`);
  }
  return id;
}

export function databaseFileName(userId: number): string {
  return `${DATABASE_FILE_PREFIX}${toUserId(userId)}${DATABASE_FILE_EXTENSION}`;
}

type Keyed = { uuid?: unknown; id?: unknown };

/**
 * The only door to the per-user database. Operations run one after another, so
 * opening, closing and a change of user never cut into a running transaction.
 */
export class PersistenceService {
  private userId: number | undefined = undefined;
  private database: ObjectDatabase | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  /** Sets the user whose file is used; with `closeOnChange`, a different id closes the open file first. */
  async setUserId(id: number | string | null | undefined, closeOnChange = false): Promise<void> {
    let next: number | undefined;
    try {
      next = id === undefined || id === null ? undefined : toUserId(id);
    } catch (failure) {
      error('PersistenceService [setUserId]', failure);
      throw failure;
    }
    await this.exclusive(async () => {
      if (this.userId !== undefined && next !== this.userId) {
        // A file open for another user is closed even without `closeOnChange`:
        // otherwise the new user's records would go into it.
        if (closeOnChange || this.database?.isOpen) await this.closeQuietly();
      }
      this.userId = next;
    });
  }

  getUserId(): number | undefined {
    return this.userId;
  }

  /** The open database, opened (and brought up to date) first when needed. */
  open(): Promise<ObjectDatabase> {
    return this.exclusive(() => this.openDatabase());
  }

  async getObjectForPrimaryKey<T extends object = StoredRecord>(
    schema: string,
    key: unknown,
  ): Promise<RecordHandle<T> | undefined> {
    try {
      return await this.withDatabase((database) => database.objectForPrimaryKey<T>(schema, key));
    } catch (failure) {
      warn('PersistenceService [getObjectForPrimaryKey]', failure, schema, key);
      throw failure;
    }
  }

  /** Every record of the schema, as stored now, ordered by the sort keys (ties in stored order). */
  async getObjects<T extends object = StoredRecord>(schema: string, sortBy?: readonly SortKey[]): Promise<RecordHandle<T>[]> {
    try {
      return await this.withDatabase((database) => database.objects<T>(schema, sortBy));
    } catch (failure) {
      error('PersistenceService [getObjects]', failure);
      throw failure;
    }
  }

  /** Every record of the schema in stored order, each a record `newRecord` made with the stored values set (`ObjectDatabase.plainObjects`). */
  async getPlainObjects<T extends object>(schema: string, newRecord: () => Record<string, unknown>): Promise<T[]> {
    try {
      return await this.withDatabase((database) => database.plainObjects<T>(schema, newRecord));
    } catch (failure) {
      error('PersistenceService [getPlainObjects]', failure);
      throw failure;
    }
  }

  /** Writes the record, and its pending marker when asked, in one transaction. */
  async update(schema: string, record: object, markUnsaved = false, field?: string): Promise<void> {
    try {
      await this.writeRecords(schema, [record], markUnsaved, field);
    } catch (failure) {
      error('PersistenceService [update]', failure);
      throw failure;
    }
  }

  async updateMany(schema: string, records: readonly object[], markUnsaved = false, field?: string): Promise<void> {
    try {
      await this.writeRecords(schema, records, markUnsaved, field);
    } catch (failure) {
      error('PersistenceService [updateMany]', failure, schema, markUnsaved, field);
      throw failure;
    }
  }

  /**
   * Adds `items` to the end of the record's JSON array field and sets its
   * given fields, with its pending marker when asked, all or nothing. When
   * the stored field is not `storedLength` long (another write came
   * between), the record `whole()` gives is written instead, in the same
   * transaction, so a failed append never leaves a gap. Once the marker is
   * stored as it would be written, the append goes alone, in one statement:
   * a recording appends every second, each statement a trip to SQLite's
   * worker in the browser.
   */
  async appendToArray(
    schema: string,
    record: object,
    append: { field: string; items: string; storedLength: number },
    whole: () => object,
    markUnsaved = false,
  ): Promise<void> {
    try {
      await this.withDatabase(async (database) => {
        const marker = markUnsaved ? { kind: Schema.Unsaved, record: this.markerOf(schema, record) } : undefined;
        if (await database.appendAlone(schema, record, append.field, append.items, append.storedLength, marker)) return;
        await database.write(async (transaction) => {
          const appended = await transaction.appendToArray(schema, record, append.field, append.items, append.storedLength);
          if (!appended) await transaction.put(schema, whole());
          if (marker) await transaction.upsert(marker.kind, marker.record);
        });
      });
    } catch (failure) {
      error('PersistenceService [appendToArray]', failure);
      throw failure;
    }
  }

  /**
   * Deletes the record; with `markUnsaved` (uuid-keyed schemas only) it leaves a
   * marker asking for the deletion to be sent, in the same transaction.
   */
  async remove(schema: string, handle: object, markUnsaved = false): Promise<void> {
    try {
      await this.withDatabase(async (database) => {
        const identity = this.validIdentity(database, handle, schema);
        const keyedByUuid = database.declaration(schema).primaryKey === 'uuid';
        await database.write(async (transaction) => {
          if (markUnsaved && keyedByUuid) await this.markRemoval(transaction, schema, String(identity.key));
          await transaction.deleteByKey(schema, identity.key);
        });
      });
    } catch (failure) {
      error('PersistenceService [remove]', failure);
      throw failure;
    }
  }

  /**
   * Deletes the record. A pending marker is deleted only while it is the one
   * that was read: when its record or field changed again meanwhile, the newer
   * marker stays for the next pass. Gives whether anything was deleted.
   */
  async delete(handle: object): Promise<boolean> {
    try {
      return await this.withDatabase(async (database) => {
        const identity = identityOf(handle);
        if (identity?.kind === Schema.Unsaved && identity.database === database && !database.isCurrentIdentity(identity)) {
          log('PersistenceService [delete]: marker changed since it was read, kept', identity.key);
          return false;
        }
        const valid = this.validIdentity(database, handle);
        await database.write((transaction) => transaction.deleteByKey(valid.kind, valid.key));
        return true;
      });
    } catch (failure) {
      error('PersistenceService [delete]', failure);
      throw failure;
    }
  }

  /**
   * Starts the database engine before any file is wanted, so that a new
   * account's file is made without waiting for it. A failure is logged only:
   * the first open starts the engine anyway.
   */
  async warmUp(): Promise<void> {
    try {
      await databaseDriver().warmUp?.();
    } catch (failure) {
      warn('PersistenceService [warmUp]', failure);
    }
  }

  /** Closes the database (opening it first when needed) and forgets it and the user id. */
  async close(): Promise<void> {
    try {
      await this.exclusive(async () => {
        try {
          const database = await this.openDatabase();
          await database.close();
        } finally {
          this.database = null;
          this.userId = undefined;
        }
      });
    } catch (failure) {
      error('PersistenceService [close]', failure);
      throw failure;
    }
  }

  /** Deletes a user's database file, closing it first when it is the open one; for an account deleted on the server. */
  async deleteDatabase(userId: number): Promise<void> {
    try {
      const fileName = databaseFileName(userId);
      await this.exclusive(async () => {
        if (this.userId === userId) {
          if (this.database?.isOpen) await this.database.close();
          this.database = null;
          this.userId = undefined;
        }
        await databaseDriver().remove(fileName);
      });
    } catch (failure) {
      error('PersistenceService [deleteDatabase]', failure);
      throw failure;
    }
  }

  /** The marker key: the record's uuid, or its id as text; with a field, "+" and the field's name. */
  getUUID(record: Keyed, field?: string): string {
    const key = recordKey(record);
    return field ? `${key}${COMPOSITE_SEPARATOR}${field}` : key;
  }

  private async writeRecords(
    schema: string,
    records: readonly object[],
    markUnsaved: boolean,
    field: string | undefined,
  ): Promise<void> {
    await this.withDatabase((database) =>
      database.write(async (transaction) => {
        for (const record of records) {
          await transaction.put(schema, record);
          // A marker carries every field it has, so it needs no look-up first.
          if (markUnsaved) await transaction.upsert(Schema.Unsaved, this.markerOf(schema, record, field));
        }
      }),
    );
  }

  private markerOf(schema: string, record: object, field?: string): object {
    return { uuid: this.getUUID(record as Keyed, field), name: schema, field: field ?? null };
  }

  /** The removal marker replaces the record's own marker; its field markers are moot once it is gone. */
  private async markRemoval(transaction: WriteTransaction, schema: string, uuid: string): Promise<void> {
    const fieldMarkers = await transaction.keysStartingWith(Schema.Unsaved, 'uuid', `${uuid}${COMPOSITE_SEPARATOR}`);
    for (const key of fieldMarkers) await transaction.deleteByKey(Schema.Unsaved, key);
    await transaction.put(Schema.Unsaved, { uuid, name: schema, field: null });
  }

  private validIdentity(database: ObjectDatabase, handle: object, schema?: string) {
    const identity = identityOf(handle);
    if (!identity) throw new Error('PersistenceService: not a record read from the database');
    if (schema !== undefined && identity.kind !== schema) {
      throw new Error(`PersistenceService: a ${identity.kind} record given as ${schema}`);
    }
    if (!database.isValidIdentity(identity)) {
      throw new Error(`PersistenceService: the ${identity.kind} record is no longer valid (deleted or closed)`);
    }
    return identity;
  }

  private async openDatabase(): Promise<ObjectDatabase> {
    if (this.userId === undefined) {
      error('PersistenceService [open]: no userId');
      throw new Error(`PersistenceService: User id is not defined: ${String(this.userId)}`);
    }
    if (this.database?.isOpen) return this.database;
    const driver = databaseDriver();
    const fileName = databaseFileName(this.userId);
    this.database = await ObjectDatabase.open(driver, fileName);
    log('PersistenceService [open]', this.database.path);
    return this.database;
  }

  private async closeQuietly(): Promise<void> {
    try {
      const database = await this.openDatabase();
      await database.close();
    } catch (failure) {
      error('PersistenceService [close]', failure);
    } finally {
      this.database = null;
      this.userId = undefined;
    }
  }

  private withDatabase<R>(task: (database: ObjectDatabase) => Promise<R>): Promise<R> {
    return this.exclusive(async () => task(await this.openDatabase()));
  }

  private exclusive<R>(task: () => Promise<R>): Promise<R> {
    const run = this.queue.then(task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

function recordKey(record: Keyed): string {
  if (typeof record.uuid === 'string' && record.uuid !== '') return record.uuid;
  if ((typeof record.id === 'number' && Number.isFinite(record.id)) || (typeof record.id === 'string' && record.id !== '')) {
    return String(record.id);
  }
  throw new Error('PersistenceService: a record needs a uuid or an id to be marked');
}
