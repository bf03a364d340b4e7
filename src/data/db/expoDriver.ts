import * as SQLite from 'expo-sqlite';

import type { DatabaseDriver, SqlConnection, SqlValue } from './driver';

class ExpoConnection implements SqlConnection {
  constructor(private readonly db: SQLite.SQLiteDatabase) {}

  exec(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<{ changes: number }> {
    const result = await this.db.runAsync(sql, [...params]);
    return { changes: result.changes };
  }

  all<Row extends object>(sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    return this.db.getAllAsync<Row>(sql, [...params]);
  }

  close(): Promise<void> {
    return this.db.closeAsync();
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
