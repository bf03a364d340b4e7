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
  async open(fileName: string): Promise<SqlConnection> {
    const db = await SQLite.openDatabaseAsync(fileName);
    // The write-ahead log keeps a crash during a write from damaging the file.
    await db.execAsync('PRAGMA journal_mode = WAL;');
    return new ExpoConnection(db);
  }

  async remove(fileName: string): Promise<void> {
    await SQLite.deleteDatabaseAsync(fileName);
  }

  /** In the browser the first open loads SQLite and its file storage into a worker: a third of a second. */
  async warmUp(): Promise<void> {
    const db = await SQLite.openDatabaseAsync(':memory:');
    await db.closeAsync();
  }

  pathOf(fileName: string): string {
    const directory: unknown = SQLite.defaultDatabaseDirectory;
    return typeof directory === 'string' ? `${directory}/${fileName}` : fileName;
  }
}
