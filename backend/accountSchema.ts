// Tables of the stand-in's accounts beyond the users table: profile fields,
// social identities, mailed codes and the mail that was "sent".
export const ACCOUNT_SCHEMA = `
CREATE TABLE IF NOT EXISTS profiles (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  fields TEXT NOT NULL DEFAULT '{}'
);
CREATE TABLE IF NOT EXISTS social_logins (
  provider TEXT NOT NULL,
  subject TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  PRIMARY KEY (provider, subject)
);
CREATE TABLE IF NOT EXISTS codes (
  user_id INTEGER NOT NULL REFERENCES users(id),
  purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  issued_in_window INTEGER NOT NULL DEFAULT 0,
  window_start INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, purpose)
);
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  sent_at TEXT NOT NULL
);
`;

// One-use codes the stand-in's authorize pages hand out, each for one service.
export const OAUTH_SCHEMA = `
CREATE TABLE IF NOT EXISTS oauth_codes (
  code TEXT PRIMARY KEY,
  options_key TEXT NOT NULL,
  issued_at INTEGER NOT NULL
);
`;

/** Columns added since the first files were made: a database file of an earlier start gets them. */
export const ADDED_COLUMNS: readonly { table: string; column: string; definition: string }[] = [
  { table: 'codes', column: 'attempts', definition: 'INTEGER NOT NULL DEFAULT 0' },
  { table: 'codes', column: 'issued_in_window', definition: 'INTEGER NOT NULL DEFAULT 0' },
  { table: 'codes', column: 'window_start', definition: 'INTEGER NOT NULL DEFAULT 0' },
];
