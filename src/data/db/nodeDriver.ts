// Node only (tests and the bench): never imported by app code, and kept out of
// the app bundle by the bundler's block list.
import Database from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { setDatabaseDriverFactory, type DatabaseDriver, type SqlConnection, type SqlValue } from './driver';

class NodeConnection implements SqlConnection {
  // Prepared once per text: the object layer repeats a handful of statements.
  private readonly statements = new Map<string, Database.Statement>();

  constructor(private readonly db: Database.Database) {}

  private prepare(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  async exec(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<{ changes: number }> {
    const result = this.prepare(sql).run(...params);
    return { changes: result.changes };
  }

  async all<Row extends object>(sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    return this.prepare(sql).all(...params) as Row[];
  }

  async close(): Promise<void> {
    this.statements.clear();
    this.db.close();
  }
}

/** better-sqlite3 on files in one directory. */
export class NodeDatabaseDriver implements DatabaseDriver {
  constructor(readonly directory: string) {}

  async open(fileName: string): Promise<SqlConnection> {
    return new NodeConnection(new Database(this.pathOf(fileName)));
  }

  pathOf(fileName: string): string {
    return path.join(this.directory, fileName);
  }

  async remove(fileName: string): Promise<void> {
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(`${this.pathOf(fileName)}${suffix}`, { force: true });
  }
}

const temporaryDirectories: string[] = [];

/** A fresh temporary directory for one test's database files. */
export function makeTempDirectory(prefix = 'hrv-db-'): string {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  temporaryDirectories.push(directory);
  return directory;
}

/** Removes every directory `makeTempDirectory` made in this process. */
export function removeTempDirectories(): void {
  for (const directory of temporaryDirectories.splice(0)) fs.rmSync(directory, { recursive: true, force: true });
}

/**
 * Makes the persistence layer open files with better-sqlite3 in `directory`
 * (a new temporary one when not given) and gives the driver back.
 */
export function installNodeDatabaseDriver(directory: string = makeTempDirectory()): NodeDatabaseDriver {
  const driver = new NodeDatabaseDriver(directory);
  setDatabaseDriverFactory(() => driver);
  return driver;
}

type SqlMatcher = (sql: string, params: readonly SqlValue[]) => boolean;

/** Wraps a connection so that tests can make chosen statements fail. */
class FaultInjectingConnection implements SqlConnection {
  constructor(
    private readonly inner: SqlConnection,
    private readonly faults: FaultInjectingDriver,
  ) {}

  async exec(sql: string): Promise<void> {
    this.faults.check(sql, []);
    return this.inner.exec(sql);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<{ changes: number }> {
    this.faults.check(sql, params);
    return this.inner.run(sql, params);
  }

  async all<Row extends object>(sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    this.faults.check(sql, params);
    return this.inner.all<Row>(sql, params);
  }

  close(): Promise<void> {
    return this.inner.close();
  }
}

/** A driver whose statements fail on demand, as a full disk or a killed write would. */
export class FaultInjectingDriver implements DatabaseDriver {
  private faults: { matches: SqlMatcher; failure: Error; times: number }[] = [];

  constructor(readonly inner: DatabaseDriver) {}

  /** The next `times` statements that match fail with `failure`. */
  failWhen(matches: SqlMatcher, failure = new Error('disk I/O error'), times = 1): void {
    this.faults.push({ matches, failure, times });
  }

  check(sql: string, params: readonly SqlValue[]): void {
    const fault = this.faults.find((candidate) => candidate.times > 0 && candidate.matches(sql, params));
    if (!fault) return;
    fault.times -= 1;
    throw fault.failure;
  }

  async open(fileName: string): Promise<SqlConnection> {
    return new FaultInjectingConnection(await this.inner.open(fileName), this);
  }

  pathOf(fileName: string): string {
    return this.inner.pathOf(fileName);
  }

  remove(fileName: string): Promise<void> {
    return this.inner.remove(fileName);
  }
}
