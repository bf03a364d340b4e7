// The stand-in's state: one SQLite database, in memory or in a file.
import Database from 'better-sqlite3';
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

import { ACCOUNT_SCHEMA, ADDED_COLUMNS, OAUTH_SCHEMA } from './accountSchema';
import { seedContent } from './seed';
import { seedTeams } from './teams';

export type BackendDatabase = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  name TEXT NOT NULL,
  picture TEXT,
  privacy TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS sessions (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  device TEXT
);
CREATE TABLE IF NOT EXISTS teams (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  owner_user_id INTEGER NOT NULL REFERENCES users(id),
  picture TEXT,
  is_private INTEGER NOT NULL DEFAULT 0,
  prophecy INTEGER NOT NULL DEFAULT 0,
  recommendations TEXT NOT NULL DEFAULT '{}'
);
CREATE TABLE IF NOT EXISTS team_members (
  team_id INTEGER NOT NULL REFERENCES teams(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  is_accepted INTEGER NOT NULL DEFAULT 0,
  is_admin INTEGER NOT NULL DEFAULT 0,
  requested_at TEXT NOT NULL,
  PRIMARY KEY (team_id, user_id)
);
CREATE TABLE IF NOT EXISTS readings (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uuid TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  uploaded_by INTEGER NOT NULL REFERENCES users(id),
  reading_type TEXT,
  date TEXT,
  body TEXT NOT NULL,
  is_deleted INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS metadata (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  uuid TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  type TEXT NOT NULL,
  data TEXT,
  start_datetime TEXT,
  end_datetime TEXT,
  is_private INTEGER NOT NULL DEFAULT 0,
  data_from TEXT,
  is_deleted INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS hashtags (
  user_id INTEGER NOT NULL REFERENCES users(id),
  uuid TEXT NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (user_id, uuid)
);
CREATE TABLE IF NOT EXISTS integration_updates (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  body TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS devices (
  user_id INTEGER NOT NULL REFERENCES users(id),
  uuid TEXT NOT NULL,
  body TEXT NOT NULL,
  PRIMARY KEY (user_id, uuid)
);
CREATE TABLE IF NOT EXISTS apps (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS app_connections (
  user_id INTEGER NOT NULL REFERENCES users(id),
  app_id INTEGER NOT NULL REFERENCES apps(id),
  scopes TEXT NOT NULL DEFAULT '[]',
  PRIMARY KEY (user_id, app_id)
);
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  text TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS readings_by_user ON readings (user_id);
CREATE INDEX IF NOT EXISTS readings_by_uploader ON readings (uploaded_by);
CREATE INDEX IF NOT EXISTS metadata_by_user ON metadata (user_id);
CREATE INDEX IF NOT EXISTS sessions_by_user ON sessions (user_id);
CREATE INDEX IF NOT EXISTS team_members_by_user ON team_members (user_id);
CREATE INDEX IF NOT EXISTS integration_updates_by_user ON integration_updates (user_id);
CREATE INDEX IF NOT EXISTS feedback_by_user ON feedback (user_id);
CREATE INDEX IF NOT EXISTS teams_by_owner ON teams (owner_user_id);
CREATE TABLE IF NOT EXISTS content (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  position INTEGER NOT NULL,
  body TEXT NOT NULL
);
`;

export const DEMO_EMAIL = 'demo@example.com';
/** A stored hash that no password matches. */
export const NO_PASSWORD = '!';
export const DEMO_USER_ID = 1;

export interface DemoAccount {
  userId: number;
  email: string;
  sessionId: string;
  /** The demo password, when this start seeded the database with it; an older file keeps the one it was seeded with. */
  password?: string;
}

/** "YYYY-MM-DD HH:mm:ss" in the server's local time, as the back end writes dates. */
export function serverDateTime(date: Date = new Date()): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

const HASH_BYTES = 32;
const scryptInPool = promisify(scrypt) as (password: string, salt: Buffer, length: number) => Promise<Buffer>;

function hashText(salt: Buffer, hash: Buffer): string {
  return `scrypt:${salt.toString('hex')}:${hash.toString('hex')}`;
}

/** Hashing runs in the thread pool: a burst of sign-ins must not stall every other request. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return hashText(salt, await scryptInPool(password, salt, HASH_BYTES));
}

/** For seeding only, before the server takes requests. */
function hashPasswordBeforeServing(password: string): string {
  const salt = randomBytes(16);
  return hashText(salt, scryptSync(password, salt, HASH_BYTES));
}

export async function passwordMatches(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, hashHex] = stored.split(':');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await scryptInPool(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

/** A new session for the user; the id is random, never derived from the user. */
export function createSession(db: BackendDatabase, userId: number): string {
  const id = randomBytes(24).toString('hex');
  db.prepare('INSERT INTO sessions (id, user_id, created_at) VALUES (?, ?, ?)').run(id, userId, serverDateTime());
  return id;
}

/** The user a session id belongs to; undefined for a missing or unknown id. */
export function sessionUser(db: BackendDatabase, sessionId: string | undefined): number | undefined {
  if (!sessionId) return undefined;
  const row = db.prepare('SELECT user_id FROM sessions WHERE id = ?').get(sessionId) as { user_id: number } | undefined;
  return row?.user_id;
}

/** Keeps the phone's description that came with a form request. */
export function recordDevice(db: BackendDatabase, sessionId: string, device: Record<string, string>): void {
  db.prepare('UPDATE sessions SET device = ? WHERE id = ?').run(JSON.stringify(device), sessionId);
}

function seedAccounts(db: BackendDatabase, demoPassword: string): void {
  const addUser = db.prepare('INSERT INTO users (id, email, password_hash, name, privacy) VALUES (?, ?, ?, ?, ?)');
  addUser.run(DEMO_USER_ID, DEMO_EMAIL, hashPasswordBeforeServing(demoPassword), 'Demo User', '');
  // The other accounts have no password that any text matches: they cannot sign in.
  addUser.run(2, 'coach@example.com', NO_PASSWORD, 'Casey Coach', '');
  addUser.run(3, 'runner@example.com', NO_PASSWORD, 'Robin Runner', 'sleepData');

  const addTeam = db.prepare(
    'INSERT INTO teams (id, name, owner_user_id, picture, is_private, prophecy, recommendations) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const advice = JSON.stringify({ recGreenP: 'Train as planned.', recRedS: 'Take it easy today.' });
  addTeam.run(1, 'Demo Team', 2, null, 0, 0, advice);
  addTeam.run(2, 'Morning Runners', 3, null, 0, 0, '{}');
  addTeam.run(3, 'Demo Coaching', DEMO_USER_ID, null, 1, 0, '{}');
  const addMember = db.prepare(
    'INSERT INTO team_members (team_id, user_id, is_accepted, is_admin, requested_at) VALUES (?, ?, ?, ?, ?)',
  );
  const now = serverDateTime();
  addMember.run(1, DEMO_USER_ID, 1, 0, now);
  addMember.run(1, 3, 1, 0, now);
  addMember.run(3, 3, 1, 0, now);

  db.prepare('INSERT INTO apps (id, name) VALUES (?, ?), (?, ?)').run(1, 'Training Log', 2, 'Cycling Coach');
  db.prepare('INSERT INTO app_connections (user_id, app_id, scopes) VALUES (?, ?, ?)').run(DEMO_USER_ID, 1, '["read"]');
}

function addMissingColumns(db: BackendDatabase): void {
  for (const { table, column, definition } of ADDED_COLUMNS) {
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
    if (columns.length > 0 && !columns.some((existing) => existing.name === column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
  }
}

/**
 * Opens (and on first use creates and seeds) the stand-in's database. The demo
 * account gets a fresh session at every start; its id goes only to the caller.
 */
export function openBackendDatabase(file: string, demoPassword: string): { db: BackendDatabase; demo: DemoAccount } {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // Each commit waits for the log's write, not for the disk's flush: a burst of small writes must not hold the one thread.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  db.exec(ACCOUNT_SCHEMA);
  db.exec(OAUTH_SCHEMA);
  addMissingColumns(db);
  const seeded = db.prepare('SELECT COUNT(*) AS count FROM users').get() as { count: number };
  const seeding = seeded.count === 0;
  if (seeding) {
    db.transaction(() => {
      seedAccounts(db, demoPassword);
      seedTeams(db, DEMO_USER_ID);
      seedContent(db);
    })();
  }
  const sessionId = createSession(db, DEMO_USER_ID);
  return { db, demo: { userId: DEMO_USER_ID, email: DEMO_EMAIL, sessionId, password: seeding ? demoPassword : undefined } };
}
