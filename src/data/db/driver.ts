/** A value as SQLite binds and returns it. */
export type SqlValue = string | number | null;

export type SqlRow = Record<string, SqlValue>;

/** One open database file. Statements run one at a time; callers serialise them. */
export interface SqlConnection {
  /** Runs one or more statements without parameters or results. */
  exec(sql: string): Promise<void>;
  /** Runs one statement and reports how many rows it changed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<{ changes: number }>;
  /** Runs one query and gives every row as an object keyed by column name. */
  all<Row extends object = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  close(): Promise<void>;
}

/** Opens database files by name in the engine's default directory. */
export interface DatabaseDriver {
  /** Opens the file, creating it empty when it does not exist. */
  open(fileName: string): Promise<SqlConnection>;
  /** The full path of the file, for the debug log. */
  pathOf(fileName: string): string;
  /** Deletes the closed file and its journal; a missing file counts as deleted. */
  remove(fileName: string): Promise<void>;
  /** Starts the engine without opening a file, for engines slow to start (the browser's). */
  warmUp?(): Promise<void>;
}

type DriverFactory = () => DatabaseDriver;

let factory: DriverFactory | null = null;
let current: DatabaseDriver | null = null;

/**
 * Installs the driver that the persistence layer opens files with. Node tests and
 * the bench install the better-sqlite3 driver this way; the app never calls it.
 */
export function setDatabaseDriverFactory(next: DriverFactory | null): void {
  factory = next;
  current = null;
}

/** The driver in use: the installed one, else the phone's and browser's expo-sqlite. */
export function databaseDriver(): DatabaseDriver {
  if (current) return current;
  if (factory) {
    current = factory();
    return current;
  }
  // Loaded on demand so that Node tests never touch the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ExpoDatabaseDriver } = require('./expoDriver') as typeof import('./expoDriver');
  current = new ExpoDatabaseDriver();
  return current;
}
