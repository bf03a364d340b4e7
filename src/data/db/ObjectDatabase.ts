import { bringUpToVersion } from './chain';
import type { DatabaseDriver, SqlConnection, SqlRow, SqlValue } from './driver';
import { decodeField, emptyRecordOf, encodeField, quoteName, type StoredRecord } from './fields';
import { LATEST_SCHEMA, type FieldType, type KindDeclaration, type SchemaConfiguration } from './schemas';

/** A sort key: a field name and whether it sorts descending (`Sort.DESC`). */
export type SortKey = readonly [field: string, descending: boolean];

/** The methods every stored record's handle has beside its fields. */
export interface HandleMethods {
  /** False once the record is deleted or its database closed. */
  isValid(): boolean;
}

/** A stored record as read: its fields as they were at the read, plus `isValid()`. */
export type RecordHandle<T extends object = StoredRecord> = T & HandleMethods;

export interface Identity {
  readonly database: ObjectDatabase;
  readonly kind: string;
  readonly key: SqlValue;
  /** The database's write count when the handle was read. */
  readonly readAt: number;
}

const identities = new WeakMap<object, Identity>();

/**
 * Plain copies are read a page at a time: the rows of a page are garbage
 * before the next is read, where all rows at once would outlive a young
 * collection and be copied into the old generation with the records.
 */
const PLAIN_PAGE_ROWS = 200;

// Handles share one prototype, so their own properties are exactly the record's fields.
const HANDLE_PROTOTYPE: HandleMethods = {
  isValid(this: object): boolean {
    const identity = identities.get(this);
    return identity !== undefined && identity.database.isValidIdentity(identity);
  },
};
Object.defineProperty(HANDLE_PROTOTYPE, 'isValid', { enumerable: false });

export function identityOf(handle: object): Identity | undefined {
  return identities.get(handle);
}

interface CompiledKind {
  readonly declaration: KindDeclaration;
  readonly fields: readonly (readonly [string, FieldType])[];
  readonly table: string;
  readonly selectAll: string;
  /** Every field empty, of fixed shape: handles start as copies of it. */
  readonly emptyRecord: Readonly<Record<string, null>>;
}

function compile(declaration: KindDeclaration): CompiledKind {
  const fields = Object.entries(declaration.fields).map(([field, { type }]) => [field, type] as const);
  const table = quoteName(declaration.name);
  return {
    declaration,
    fields,
    table,
    selectAll: `SELECT ${fields.map(([field]) => quoteName(field)).join(', ')} FROM ${table}`,
    emptyRecord: emptyRecordOf(fields.map(([field]) => field)),
  };
}

/** The changes of one write transaction, applied to the handles once it commits. */
interface WriteEffects {
  written: string[];
  deleted: string[];
  /** What each record touched now holds as far as `upsert` knows: the fields it gave, or unknown. */
  upserted: Map<string, string | undefined>;
}

const noEffects = (): WriteEffects => ({ written: [], deleted: [], upserted: new Map() });

/** An upsert's statement, and the record's key and given fields, by which one that would change nothing is told. */
interface UpsertStatement {
  readonly id: string;
  readonly given: string;
  readonly sql: string;
  readonly params: SqlValue[];
}

/** Writes inside one all-or-nothing transaction. */
export interface WriteTransaction {
  /** Creates the record, or updates the stored one with its primary key; absent fields keep their values. */
  put(kind: string, record: object): Promise<void>;
  /**
   * As `put`, in one statement: for a record that carries every field a new
   * one needs, where a look-up first would cost another round trip. Nothing
   * is sent when this connection stored the record with the same fields and
   * nothing wrote or deleted it since; it still counts as written.
   */
  upsert(kind: string, record: object): Promise<void>;
  /** Deletes the record with this primary key, if there is one. */
  deleteByKey(kind: string, key: SqlValue): Promise<void>;
  /** Primary keys of the records whose text field starts with `prefix`. */
  keysStartingWith(kind: string, field: string, prefix: string): Promise<SqlValue[]>;
  /**
   * In one statement, adds `items` (JSON array elements, without brackets) to
   * the end of the JSON array in the text field `field`, and sets the record's
   * other given fields; only while that text is `storedLength` long. Answers
   * whether the record was found so and changed.
   */
  appendToArray(kind: string, record: object, field: string, items: string, storedLength: number): Promise<boolean>;
}

/**
 * The object layer over one open SQLite file: record kinds declared as data,
 * handles, partial updates and write transactions. Statements run one at a
 * time, so a transaction never interleaves with another operation.
 */
export class ObjectDatabase {
  private readonly kinds: Map<string, CompiledKind>;
  private queue: Promise<unknown> = Promise.resolve();
  private open = true;
  private writeCount = 0;
  // Last write count at which each record was written or deleted; only records touched while open.
  private readonly lastWritten = new Map<string, number>();
  private readonly lastDeleted = new Map<string, number>();
  // The fields each record was last upserted with, while nothing else wrote or deleted it: what it holds now.
  private readonly upserted = new Map<string, string>();

  private constructor(
    private readonly connection: SqlConnection,
    configuration: SchemaConfiguration,
    readonly path: string,
  ) {
    this.kinds = new Map(configuration.kinds.map((kind) => [kind.name, compile(kind)]));
  }

  /** Opens the file and brings it up to the configuration's version first. */
  static async open(
    driver: DatabaseDriver,
    fileName: string,
    configuration: SchemaConfiguration = LATEST_SCHEMA,
  ): Promise<ObjectDatabase> {
    const connection = await driver.open(fileName);
    try {
      await bringUpToVersion(connection, configuration.version);
    } catch (failure) {
      await connection.close().catch(() => undefined);
      throw failure;
    }
    return new ObjectDatabase(connection, configuration, driver.pathOf(fileName));
  }

  get isOpen(): boolean {
    return this.open;
  }

  declaration(kind: string): KindDeclaration {
    return this.kind(kind).declaration;
  }

  async objects<T extends object = StoredRecord>(kind: string, sortBy?: readonly SortKey[]): Promise<RecordHandle<T>[]> {
    const compiled = this.kind(kind);
    return this.everyRow(compiled, sortBy, (row) => this.handle<T>(compiled, row));
  }

  /**
   * Every record of the kind in stored order, each a record `newRecord` made
   * with the stored values set; an empty field keeps the value it was made
   * with. For a caller that copies every handle away at once: it is spared
   * the handles, and its records are of its own shape from the start.
   */
  async plainObjects<T extends object>(kind: string, newRecord: () => Record<string, unknown>): Promise<T[]> {
    const compiled = this.kind(kind);
    const page = `SELECT rowid AS "rowid", ${compiled.selectAll.slice('SELECT '.length)} WHERE rowid > ? ORDER BY rowid ASC LIMIT ${PLAIN_PAGE_ROWS}`;
    return this.exclusive(async () => {
      const records: T[] = [];
      let after = 0;
      for (;;) {
        const rows = await this.connection.all<SqlRow>(page, [after]);
        for (const row of rows) records.push(plainRecord<T>(compiled, row, newRecord()));
        if (rows.length < PLAIN_PAGE_ROWS) return records;
        after = Number(rows[rows.length - 1].rowid);
      }
    });
  }

  async objectForPrimaryKey<T extends object = StoredRecord>(
    kind: string,
    key: unknown,
  ): Promise<RecordHandle<T> | undefined> {
    const compiled = this.kind(kind);
    if (key === undefined || key === null) return undefined;
    const encoded = this.encodeKey(compiled, key);
    return this.exclusive(async () => {
      const sql = `${compiled.selectAll} WHERE ${quoteName(compiled.declaration.primaryKey)} = ?`;
      const [row] = await this.connection.all<SqlRow>(sql, [encoded]);
      return row ? this.handle<T>(compiled, row) : undefined;
    });
  }

  /** Runs `task` in one write transaction: everything it wrote is kept, or nothing is. */
  async write<R>(task: (transaction: WriteTransaction) => Promise<R>): Promise<R> {
    return this.exclusive(async () => {
      const effects = noEffects();
      await this.connection.exec('BEGIN IMMEDIATE;');
      let result: R;
      try {
        result = await task(this.transaction(effects));
        await this.connection.exec('COMMIT;');
      } catch (failure) {
        await this.connection.exec('ROLLBACK;').catch(() => undefined);
        throw failure;
      }
      this.applyEffects(effects);
      return result;
    });
  }

  /**
   * The transaction's `appendToArray` followed by an `upsert` of `alongside`,
   * as a write of one statement where that is all it takes: while
   * `alongside` is stored as given, so that its upsert would send nothing,
   * the append is the only change, and SQLite keeps one statement
   * all-or-nothing without a transaction around it. Answers false, having
   * changed nothing, when `alongside` is not known to be stored so or the
   * text is not `storedLength` long: the caller writes in a transaction then.
   */
  async appendAlone(
    kind: string,
    record: object,
    field: string,
    items: string,
    storedLength: number,
    alongside?: { readonly kind: string; readonly record: object },
  ): Promise<boolean> {
    return this.exclusive(async () => {
      const effects = noEffects();
      const beside = alongside ? this.upsertStatement(alongside.kind, alongside.record) : undefined;
      if (beside && !this.upsertChangesNothing(effects, beside)) return false;
      if (!(await this.transaction(effects).appendToArray(kind, record, field, items, storedLength))) return false;
      // Written as the upsert would have written it, which sends nothing.
      if (beside) effects.written.push(beside.id);
      this.applyEffects(effects);
      return true;
    });
  }

  async close(): Promise<void> {
    await this.exclusive(async () => {
      if (!this.open) return;
      this.open = false;
      await this.connection.close();
    });
  }

  /** The handle still stands for a stored record of this open database. */
  isValidIdentity(identity: Identity): boolean {
    if (identity.database !== this || !this.open) return false;
    const deletedAt = this.lastDeleted.get(recordId(identity.kind, identity.key));
    return deletedAt === undefined || deletedAt <= identity.readAt;
  }

  /** Valid, and not written since it was read. */
  isCurrentIdentity(identity: Identity): boolean {
    if (!this.isValidIdentity(identity)) return false;
    const writtenAt = this.lastWritten.get(recordId(identity.kind, identity.key));
    return writtenAt === undefined || writtenAt <= identity.readAt;
  }

  private kind(kind: string): CompiledKind {
    const compiled = this.kinds.get(kind);
    if (!compiled) throw new Error(`PersistenceService: unknown schema ${String(kind)}`);
    return compiled;
  }

  private exclusive<R>(task: () => Promise<R>): Promise<R> {
    const run = this.queue.then(() => {
      if (!this.open) throw new Error('PersistenceService: the database is closed');
      return task();
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  private orderBy(compiled: CompiledKind, sortBy: readonly SortKey[] | undefined): string {
    const terms = (sortBy ?? []).map(([field, descending]) => {
      if (!(field in compiled.declaration.fields)) {
        throw new Error(`PersistenceService: ${compiled.declaration.name} has no field ${String(field)} to sort by`);
      }
      return `${quoteName(field)} ${descending ? 'DESC' : 'ASC'}`;
    });
    // Ties, and a call without sort keys, keep the order in which the records were stored.
    terms.push('rowid ASC');
    return terms.join(', ');
  }

  private everyRow<R>(compiled: CompiledKind, sortBy: readonly SortKey[] | undefined, toRecord: (row: SqlRow) => R): Promise<R[]> {
    const order = this.orderBy(compiled, sortBy);
    return this.exclusive(async () => {
      const rows = await this.connection.all<SqlRow>(`${compiled.selectAll} ORDER BY ${order}`);
      return rows.map(toRecord);
    });
  }

  private encodeKey(compiled: CompiledKind, key: unknown): SqlValue {
    const { name, primaryKey, fields } = compiled.declaration;
    return encodeField(name, primaryKey, { ...fields[primaryKey], optional: false }, key ?? null);
  }

  private handle<T extends object>(compiled: CompiledKind, row: SqlRow): RecordHandle<T> {
    const handle = Object.setPrototypeOf({ ...compiled.emptyRecord }, HANDLE_PROTOTYPE) as Record<string, unknown>;
    const kind = compiled.declaration.name;
    for (const [field, type] of compiled.fields) {
      handle[field] = decodeField(kind, field, type, row[field]);
    }
    identities.set(handle, {
      database: this,
      kind: compiled.declaration.name,
      key: row[compiled.declaration.primaryKey],
      readAt: this.writeCount,
    });
    return handle as RecordHandle<T>;
  }

  private transaction(effects: WriteEffects): WriteTransaction {
    // Any write but an upsert leaves what the record holds unknown.
    const written = (id: string) => {
      effects.written.push(id);
      effects.upserted.set(id, undefined);
    };
    return {
      put: async (kind, record) => {
        const compiled = this.kind(kind);
        const key = await this.putRecord(compiled, record as Record<string, unknown>);
        written(recordId(compiled.declaration.name, key));
      },
      upsert: async (kind, record) => {
        const statement = this.upsertStatement(kind, record);
        if (!this.upsertChangesNothing(effects, statement)) await this.connection.run(statement.sql, statement.params);
        effects.written.push(statement.id);
        effects.upserted.set(statement.id, statement.given);
      },
      deleteByKey: async (kind, key) => {
        const compiled = this.kind(kind);
        const primaryKey = quoteName(compiled.declaration.primaryKey);
        await this.connection.run(`DELETE FROM ${compiled.table} WHERE ${primaryKey} = ?`, [key]);
        const id = recordId(compiled.declaration.name, key);
        effects.deleted.push(id);
        effects.upserted.set(id, undefined);
      },
      keysStartingWith: async (kind, field, prefix) => {
        const compiled = this.kind(kind);
        const primaryKey = quoteName(compiled.declaration.primaryKey);
        const sql = `SELECT ${primaryKey} AS key FROM ${compiled.table} WHERE substr(${quoteName(field)}, 1, ?) = ?`;
        const rows = await this.connection.all<{ key: SqlValue }>(sql, [prefix.length, prefix]);
        return rows.map((row) => row.key);
      },
      appendToArray: async (kind, record, field, items, storedLength) => {
        const compiled = this.kind(kind);
        const { name, primaryKey } = compiled.declaration;
        const fields = record as Record<string, unknown>;
        const key = this.encodeKey(compiled, fields[primaryKey]);
        const carried = compiled.fields.filter(([other]) => other !== primaryKey && other !== field && fields[other] !== undefined);
        const values = carried.map(([other]) => encodeField(name, other, compiled.declaration.fields[other], fields[other]));
        const assignments = carried.map(([other]) => `${quoteName(other)} = ?`);
        const column = quoteName(field);
        if (items !== '') {
          assignments.unshift(`${column} = substr(${column}, 1, length(${column}) - 1) || ',' || ? || ']'`);
          values.unshift(items);
        }
        if (assignments.length === 0) assignments.push(`${column} = ${column}`);
        const sql = `UPDATE ${compiled.table} SET ${assignments.join(', ')} WHERE ${quoteName(primaryKey)} = ? AND length(${column}) = ?`;
        const { changes } = await this.connection.run(sql, [...values, key, storedLength]);
        if (changes > 0) written(recordId(name, key));
        return changes > 0;
      },
    };
  }

  private upsertStatement(kind: string, record: object): UpsertStatement {
    const compiled = this.kind(kind);
    const { name, primaryKey } = compiled.declaration;
    const fields = record as Record<string, unknown>;
    const key = this.encodeKey(compiled, fields[primaryKey]);
    const carried = compiled.fields.filter(([field]) => field !== primaryKey && fields[field] !== undefined);
    const values = carried.map(([field]) => encodeField(name, field, compiled.declaration.fields[field], fields[field]));
    const columns = carried.map(([field]) => quoteName(field));
    const keyColumn = quoteName(primaryKey);
    const placeholders = ['?', ...values.map(() => '?')].join(', ');
    const update = columns.length > 0 ? `DO UPDATE SET ${columns.map((column) => `${column} = excluded.${column}`).join(', ')}` : 'DO NOTHING';
    return {
      id: recordId(name, key),
      given: JSON.stringify([columns, values]),
      sql: `INSERT INTO ${compiled.table} (${[keyColumn, ...columns].join(', ')}) VALUES (${placeholders}) ON CONFLICT(${keyColumn}) ${update}`,
      params: [key, ...values],
    };
  }

  /** The record is stored with the upsert's fields already: written so by this connection, in this transaction or before, and not touched since. */
  private upsertChangesNothing(effects: WriteEffects, statement: UpsertStatement): boolean {
    const held = effects.upserted.has(statement.id) ? effects.upserted.get(statement.id) : this.upserted.get(statement.id);
    return held === statement.given;
  }

  /** Creates or partly updates one record; gives back its stored primary key. */
  private async putRecord(compiled: CompiledKind, record: Record<string, unknown>): Promise<SqlValue> {
    const { name, primaryKey } = compiled.declaration;
    const key = this.encodeKey(compiled, record[primaryKey]);
    const carried = compiled.fields.filter(([field]) => field !== primaryKey && record[field] !== undefined);
    const values = carried.map(([field]) => encodeField(name, field, compiled.declaration.fields[field], record[field]));
    const columns = carried.map(([field]) => quoteName(field));
    const keyColumn = quoteName(primaryKey);
    const existing = await this.connection.all(`SELECT 1 AS found FROM ${compiled.table} WHERE ${keyColumn} = ?`, [key]);
    if (existing.length > 0) {
      if (columns.length === 0) return key;
      const assignments = columns.map((column) => `${column} = ?`).join(', ');
      await this.connection.run(`UPDATE ${compiled.table} SET ${assignments} WHERE ${keyColumn} = ?`, [...values, key]);
      return key;
    }
    const missing = compiled.fields.find(
      ([field]) => field !== primaryKey && record[field] === undefined && !compiled.declaration.fields[field].optional,
    );
    if (missing) throw new Error(`PersistenceService: a new ${name} needs its field ${missing[0]}`);
    const placeholders = ['?', ...values.map(() => '?')].join(', ');
    await this.connection.run(
      `INSERT INTO ${compiled.table} (${[keyColumn, ...columns].join(', ')}) VALUES (${placeholders})`,
      [key, ...values],
    );
    return key;
  }

  private applyEffects(effects: WriteEffects): void {
    if (effects.written.length === 0 && effects.deleted.length === 0) return;
    this.writeCount += 1;
    for (const id of effects.written) this.lastWritten.set(id, this.writeCount);
    for (const id of effects.deleted) this.lastDeleted.set(id, this.writeCount);
    for (const [id, given] of effects.upserted) {
      if (given === undefined) this.upserted.delete(id);
      else this.upserted.set(id, given);
    }
  }
}

function plainRecord<T extends object>(compiled: CompiledKind, row: SqlRow, record: Record<string, unknown>): T {
  const kind = compiled.declaration.name;
  for (const [field, type] of compiled.fields) {
    const value = decodeField(kind, field, type, row[field]);
    if (value !== undefined) record[field] = value;
  }
  return record as T;
}

function recordId(kind: string, key: SqlValue): string {
  return `${kind}\u0000${String(key)}`;
}
