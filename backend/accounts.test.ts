/** @jest-environment node */
import { lastMailTo, PASSWORD_ACCOUNT } from './accounts';
import { answerFormCall } from './formApi';
import { answerJsonCall } from './jsonApi';
import { createBackend, DEMO_EMAIL, type Backend } from './server';

/**
 * Replaced before each test, so the tests can sign up the same address again and count on finding
 * it free.
 */
let backend: Backend;

beforeEach(() => {
  backend = createBackend();
});

afterEach(() => backend.close());

/**
 * Encodes the fields as a posted form body. An absent answer becomes an empty object, so a call
 * name that nothing handles fails in the matcher with a readable difference.
 */
async function form(name: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  return (await answerFormCall(backend.db, name, new URLSearchParams(fields).toString())) ?? {};
}

test('a sign-up keeps only the scrypt hash of the password and opens a random session', async () => {
  const answer = await form('index/register', { email: 'ana@example.com', password: 'secret-123' });
  expect(answer).toMatchObject({ isAuthenticated: true, error: '', user: { email: 'ana@example.com', isNewUser: 1 } });
  const row = backend.db.prepare('SELECT password_hash FROM users WHERE email = ?').get('ana@example.com') as { password_hash: string };
  // The stored text has two hex parts after the scheme name, 16 and 32 bytes long. The pattern is
  // anchored at both ends, so nothing else can be stored along with them.
  expect(row.password_hash).toMatch(/^scrypt:[0-9a-f]{32}:[0-9a-f]{64}$/);
  expect(row.password_hash).not.toContain('secret-123');
  expect(answer.sessionId).toMatch(/^[0-9a-f]{48}$/);
  // The second address differs only in letter case, and it still counts as registered because
  // accounts are looked up without regard to case.
  expect(await form('index/register', { email: 'ANA@example.com', password: 'secret-456' })).toMatchObject({ isAuthenticated: false });
});

/**
 * Each row holds the provider, its form call and the field that carries the token. The order
 * matters, since the suite and the lookup of the other provider both take the rows apart by
 * position.
 */
const SOCIAL_CALLS = [
  ['google', 'index/logingooglenew', 'idToken'],
  ['facebook', 'index/loginfacebook', 'accessToken'],
  ['apple', 'index/loginApple', 'identityToken'],
] as const;

describe.each(SOCIAL_CALLS)('the simulated %s sign-in', (provider, call, field) => {
  // A provider different from the one under test: apple for google, google for facebook and apple.
  const other = provider === 'google' ? 'apple' : 'google';
  // The tokens are made inside functions because this table is built while the tests are being
  // collected, before beforeEach has created a back end to issue them.
  test.each([
    ['made up with an e-mail alone', () => `simulated-${provider}:${encodeURIComponent(DEMO_EMAIL)}:Demo`],
    ['issued for another provider', () => backend.simulatedIdentityToken(other, 'ana@example.com')],
    ['signed by another stand-in', () => {
      // The token names the right provider and an ordinary address; what differs is the back end
      // that issued it.
      const elsewhere = createBackend();
      const token = elsewhere.simulatedIdentityToken(provider, 'ana@example.com');
      elsewhere.close();
      return token;
    }],
    ['with its identity changed after signing', () => {
      // Keeps the first and last parts of a good token and swaps the middle one. The new expiry
      // lies a minute ahead, so lateness cannot be the reason for the refusal.
      const [head, , signed] = backend.simulatedIdentityToken(provider, 'ana@example.com').split('.');
      const forged = Buffer.from(JSON.stringify({ email: DEMO_EMAIL, name: '', exp: Date.now() + 60_000 })).toString('base64url');
      return `${head}.${forged}.${signed}`;
    }],
  ])('refuses a token %s', async (_case, token) => {
    expect(await form(call, { [field]: token() })).toEqual({ isAuthenticated: false, error: 'Invalid token' });
  });

  test('refuses an expired token', async () => {
    const token = backend.simulatedIdentityToken(provider, 'ana@example.com');
    // Moves the clock two hours on, past the token's lifetime. setImmediate and nextTick stay real
    // so that the awaited call can still finish.
    jest.useFakeTimers({ now: Date.now() + 2 * 60 * 60 * 1000, doNotFake: ['setImmediate', 'nextTick'] });
    try {
      expect(await form(call, { [field]: token })).toEqual({ isAuthenticated: false, error: 'Invalid token' });
    } finally {
      // Runs even when the expectation fails; otherwise the shifted clock would leak into the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  test.each([
    ['the demo account, made with a password', DEMO_EMAIL],
    ['an account made by sign-up', 'ana@example.com'],
    ['a seeded account without a password', 'coach@example.com'],
  ])('never enters %s', async (_case, email) => {
    // Needed by the second row only, where this sign-up makes the account that the token then
    // tries to enter.
    await form('index/register', { email: 'ana@example.com', password: 'secret-123' });
    // This token is properly issued, so the refusal comes from the account: none of the three
    // carries the mark that a provider's sign-in leaves in the profile.
    const answer = await form(call, { [field]: backend.simulatedIdentityToken(provider, email, 'Mallory') });
    expect(answer).toEqual({ isAuthenticated: false, error: PASSWORD_ACCOUNT });
  });

  test("makes an account with its own token and enters it again, also through another provider's", async () => {
    const first = await form(call, { [field]: backend.simulatedIdentityToken(provider, 'gina@example.com', 'Gina') });
    expect(first).toMatchObject({ isAuthenticated: true, user: { email: 'gina@example.com', name: 'Gina', isNewUser: 1 } });
    const again = await form(call, { [field]: backend.simulatedIdentityToken(provider, 'gina@example.com', 'Gina') });
    expect(again).toMatchObject({ isAuthenticated: true, user: { isNewUser: 0 } });
    // The fallback only satisfies the type checker, as the other provider is always one of the
    // rows.
    const [, otherCall, otherField] = SOCIAL_CALLS.find(([name]) => name === other) ?? SOCIAL_CALLS[0];
    // No link exists yet for this provider, so the account is found by its address and entered
    // because a provider's sign-in made it. The equal id shows that no second account appeared.
    expect(await form(otherCall, { [otherField]: backend.simulatedIdentityToken(other, 'gina@example.com') })).toMatchObject({
      user: { id: (first.user as { id: number }).id },
    });
  });
});

test('a deletion needs the mailed code; afterwards the account and its session are gone', async () => {
  const { sessionId, user } = (await form('index/register', { email: 'ana@example.com', password: 'secret-123' })) as {
    sessionId: string;
    user: { id: number };
  };
  // Sends the session the way the JSON API expects it, in an authorization value that starts with
  // SessionId.
  const call = (method: string, segments: string[], body?: unknown) =>
    answerJsonCall(backend.db, { method, segments, query: new URLSearchParams(), authorization: `SessionId ${sessionId}`, body });
  expect(call('DELETE', ['me']).status).toBe(200);
  // The first wrong try of five, so the answer is 400 and not yet the 429 of a locked code.
  expect(call('POST', ['me', 'confirm-delete'], { confirmDeleteCode: 'guess' })).toEqual({
    status: 400,
    body: { error: 'Wrong confirmation code' },
  });
  // The mail's body is the bare code, so it can be sent back as it is.
  const code = lastMailTo(backend.db, 'ana@example.com')?.body;
  expect(call('POST', ['me', 'confirm-delete'], { confirmDeleteCode: code }).status).toBe(200);
  expect(call('GET', ['me']).status).toBe(401);
  expect(backend.db.prepare('SELECT 1 FROM users WHERE id = ?').get(user.id)).toBeUndefined();
});

test('a deletion takes the user out of every table that names a user', async () => {
  const { sessionId, user } = (await form('index/register', { email: 'ana@example.com', password: 'secret-123' })) as {
    sessionId: string;
    user: { id: number };
  };
  const ana = user.id;
  const { db } = backend;
  // Each entry is a statement followed by its parameters. The profile row already exists from the
  // sign-up, and the codes row comes from the DELETE call below.
  const fill = [
    ['INSERT INTO teams (name, owner_user_id) VALUES (?, ?)', 'Ana Team', ana],
    ['INSERT INTO team_members (team_id, user_id, requested_at) VALUES (1, ?, ?)', ana, 'now'],
    ["INSERT INTO readings (uuid, user_id, uploaded_by, body) VALUES ('ana-own', ?, ?, '{}')", ana, ana],
    ["INSERT INTO readings (uuid, user_id, uploaded_by, body) VALUES ('ana-for-robin', 3, ?, '{}')", ana],
    ["INSERT INTO metadata (uuid, user_id, type) VALUES ('ana-tag', ?, 'sleep')", ana],
    ["INSERT INTO hashtags (user_id, uuid, name) VALUES (?, 'h', 'run')", ana],
    ["INSERT INTO integration_updates (user_id, body) VALUES (?, '{}')", ana],
    ["INSERT INTO devices (user_id, uuid, body) VALUES (?, 'd', '{}')", ana],
    ['INSERT INTO app_connections (user_id, app_id) VALUES (?, 1)', ana],
    ["INSERT INTO feedback (user_id, text, created_at) VALUES (?, 'hi', 'now')", ana],
    ["INSERT INTO social_logins (provider, subject, user_id) VALUES ('google', 'ana', ?)", ana],
  ] as const;
  for (const [sql, ...values] of fill) db.prepare(sql).run(...values);
  const call = (method: string, segments: string[], body?: unknown) =>
    answerJsonCall(db, { method, segments, query: new URLSearchParams(), authorization: `SessionId ${sessionId}`, body });
  // Mails the code and thereby writes the user's row in the codes table; the account itself is
  // still there.
  call('DELETE', ['me']);

  // Reads the tables and their foreign keys from the database itself, giving names such as
  // readings.user_id and readings.uploaded_by, so no list has to be kept by hand.
  const tables = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map((row) => row.name);
  const references = tables.flatMap((table) =>
    (db.prepare(`PRAGMA foreign_key_list(${table})`).all() as { table: string; from: string }[])
      .filter((key) => key.table === 'users')
      .map((key) => `${table}.${key.from}`),
  );
  // The references whose column still holds this user's id: all of them before the deletion, none
  // after it.
  const holding = () =>
    references.filter((reference) => {
      const [table, column] = reference.split('.');
      return db.prepare(`SELECT 1 FROM ${table} WHERE ${column} = ?`).get(ana) !== undefined;
    });
  // The fixture puts the user into every one of them, so that a table added later is covered too.
  expect(holding()).toEqual(references);

  const code = lastMailTo(db, 'ana@example.com')?.body;
  expect(call('POST', ['me', 'confirm-delete'], { confirmDeleteCode: code })).toEqual({ status: 200, body: {} });
  expect(holding()).toEqual([]);
  // The reading belongs to user 3 and was only uploaded by the deleted user, so it has to survive.
  expect(db.prepare("SELECT user_id FROM readings WHERE uuid = 'ana-for-robin'").get()).toEqual({ user_id: 3 });
});

test('a password reset mails a 10-digit code that serves once and signs the user in', async () => {
  await form('index/register', { email: 'ana@example.com', password: 'secret-123' });
  // An empty error is the good answer here; nobody is signed in until the code comes back.
  expect(await form('index/resetpassword', { email: 'ana@example.com' })).toEqual({ isAuthenticated: false, error: '' });
  const code = lastMailTo(backend.db, 'ana@example.com')?.body ?? '';
  expect(code).toMatch(/^\d{10}$/);
  const reset = { email: 'ana@example.com', resetCode: code, password: 'new-secret', rePassword: 'new-secret' };
  // Whichever hashes first takes the code.
  const answers = await Promise.all([form('index/resetpassword', reset), form('index/resetpassword', reset)]);
  // Both calls pass the first check of the code before either hash is ready, and the second check
  // lets one through. Sorting makes the result independent of which finishes first.
  expect(answers.map((answer) => answer.isAuthenticated).sort()).toEqual([false, true]);
  expect(await form('index/login', { email: 'ana@example.com', password: 'new-secret' })).toMatchObject({ isAuthenticated: true });
});

test('two sign-ups of one address at the same time make one account', async () => {
  const fields = { email: 'ana@example.com', password: 'secret-123' };
  const answers = await Promise.all([form('index/register', fields), form('index/register', fields)]);
  // Both sign-ups find the address free at first; the lookup after hashing stops the later one.
  // The empty error sorts before the message.
  expect(answers.map((answer) => answer.error).sort()).toEqual(['', 'This email address is already registered']);
  expect(backend.db.prepare('SELECT COUNT(*) AS count FROM users WHERE email = ?').get('ana@example.com')).toEqual({ count: 1 });
});
