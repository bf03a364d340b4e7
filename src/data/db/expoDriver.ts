import * as SQLite from 'expo-sqlite';

import type { DatabaseDriver, SqlConnection, SqlValue } from './driver';

/** What the statement cache needs of a prepared statement. */
export interface PreparedStatement {
  executeAsync<T>(params: SqlValue[]): Promise<{ changes: number; getAllAsync(): Promise<T[]> }>;
  finalizeAsync(): Promise<void>;
}

/** The most statements kept prepared: the writes a reading repeats every second, with room to spare. */
const KEPT_STATEMENTS = 32;

/**
 * Keeps each statement prepared once for the connection's life. In the
 * browser every call crosses to SQLite's worker and back: a statement
 * prepared, run and finalized each time costs three of those trips, a kept
 * one a single trip.
 */
export class StatementCache {
  private readonly kept = new Map<string, { statement: Promise<PreparedStatement>; busy: boolean }>();

  constructor(private readonly prepare: (sql: string) => Promise<PreparedStatement>) {}

  /** Runs `task` with the statement for `sql`; one already in use gets a statement of its own for this call. */
  async with<R>(sql: string, task: (statement: PreparedStatement) => Promise<R>): Promise<R> {
    let entry = this.kept.get(sql);
    if (entry?.busy) return this.once(sql, task);
    if (!entry) {
      entry = { statement: this.prepare(sql), busy: false };
      this.kept.set(sql, entry);
      this.evictOldest();
    } else {
      // The newest use goes to the end, so that the oldest unused statement is the one let go.
      this.kept.delete(sql);
      this.kept.set(sql, entry);
    }
    entry.busy = true;
    try {
      return await task(await entry.statement);
    } catch (failure) {
      // A statement that failed is not trusted again.
      this.drop(sql, entry);
      throw failure;
    } finally {
      entry.busy = false;
    }
  }

  /** Finalizes every kept statement. */
  async clear(): Promise<void> {
    const entries = [...this.kept.values()];
    this.kept.clear();
    await Promise.all(entries.map((entry) => finalize(entry.statement)));
  }

  private async once<R>(sql: string, task: (statement: PreparedStatement) => Promise<R>): Promise<R> {
    const statement = await this.prepare(sql);
    try {
      return await task(statement);
    } finally {
      await statement.finalizeAsync();
    }
  }

  private evictOldest(): void {
    if (this.kept.size <= KEPT_STATEMENTS) return;
    const [sql, entry] = this.kept.entries().next().value as [string, { statement: Promise<PreparedStatement>; busy: boolean }];
    if (!entry.busy) this.drop(sql, entry);
  }

  private drop(sql: string, entry: { statement: Promise<PreparedStatement> }): void {
    if (this.kept.get(sql) === entry) this.kept.delete(sql);
    void finalize(entry.statement);
  }
}

async function finalize(statement: Promise<PreparedStatement>): Promise<void> {
  try {
    await (await statement).finalizeAsync();
  } catch {
    // Never prepared, or already gone with its database: nothing to let go.
  }
}

class ExpoConnection implements SqlConnection {
  private readonly statements: StatementCache;

  constructor(private readonly db: SQLite.SQLiteDatabase) {
    this.statements = new StatementCache((sql) => db.prepareAsync(sql));
  }

  exec(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<{ changes: number }> {
    return this.statements.with(sql, async (statement) => {
      const result = await statement.executeAsync([...params]);
      return { changes: result.changes };
    });
  }

  all<Row extends object>(sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    return this.statements.with(sql, async (statement) => (await statement.executeAsync<Row>([...params])).getAllAsync());
  }

  async close(): Promise<void> {
    await this.statements.clear();
    await this.db.closeAsync();
  }
}

/** SQLite on phones and, through its WebAssembly build, in the browser. */
export class ExpoDatabaseDriver implements DatabaseDriver {
  /** The browser's engine damages a file opened while its warm-up runs: every open and removal waits for it. */
  private warming: Promise<void> = Promise.resolve();

  async open(fileName: string): Promise<SqlConnection> {
    await this.warming;
    const db = await SQLite.openDatabaseAsync(fileName);
    // The write-ahead log keeps a crash during a write from damaging the file.
    await db.execAsync('PRAGMA journal_mode = WAL;');
    return new ExpoConnection(db);
  }

  async remove(fileName: string): Promise<void> {
    await this.warming;
    await SQLite.deleteDatabaseAsync(fileName);
  }

  /** In the browser the first open loads SQLite and its file storage into a worker: a third of a second. */
  warmUp(): Promise<void> {
    const started = this.warming.then(async () => {
      const db = await SQLite.openDatabaseAsync(':memory:');
      await db.closeAsync();
    });
    // A failed warm-up must not hold back the opens behind it.
    this.warming = started.catch(() => undefined);
    return started;
  }

  pathOf(fileName: string): string {
    const directory: unknown = SQLite.defaultDatabaseDirectory;
    return typeof directory === 'string' ? `${directory}/${fileName}` : fileName;
  }
}
