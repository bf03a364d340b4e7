/** @jest-environment node */
import { lastMailTo } from './accounts';
import { answerFormCall } from './formApi';
import { answerJsonCall } from './jsonApi';
import { createBackend, type Backend } from './server';

let backend: Backend;

beforeEach(() => {
  backend = createBackend();
});

afterEach(() => backend.close());

async function form(name: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  return (await answerFormCall(backend.db, name, new URLSearchParams(fields).toString())) ?? {};
}

test('a sign-up keeps only the scrypt hash of the password and opens a random session', async () => {
  const answer = await form('index/register', { email: 'ana@example.com', password: 'secret-123' });
  expect(answer).toMatchObject({ isAuthenticated: true, error: '', user: { email: 'ana@example.com', isNewUser: 1 } });
  const row = backend.db.prepare('SELECT password_hash FROM users WHERE email = ?').get('ana@example.com') as { password_hash: string };
  expect(row.password_hash).toMatch(/^scrypt:[0-9a-f]{32}:[0-9a-f]{64}$/);
  expect(row.password_hash).not.toContain('secret-123');
  expect(answer.sessionId).toMatch(/^[0-9a-f]{48}$/);
  expect(await form('index/register', { email: 'ANA@example.com', password: 'secret-456' })).toMatchObject({ isAuthenticated: false });
});

test.each([
  ['index/logingooglenew', 'idToken', 'simulated-facebook:ana%40example.com:Ana'],
  ['index/loginfacebook', 'accessToken', 'a-real-looking-token'],
  ['index/loginApple', 'identityToken', 'simulated-apple:not-an-address:'],
])('%s refuses a token that is not a simulated one of its provider', async (name, field, token) => {
  expect(await form(name, { [field]: token })).toEqual({ isAuthenticated: false, error: 'Invalid token' });
});

test('a deletion needs the mailed code; afterwards the account and its session are gone', async () => {
  const { sessionId, user } = (await form('index/register', { email: 'ana@example.com', password: 'secret-123' })) as {
    sessionId: string;
    user: { id: number };
  };
  const call = (method: string, segments: string[], body?: unknown) =>
    answerJsonCall(backend.db, { method, segments, query: new URLSearchParams(), authorization: `SessionId ${sessionId}`, body });
  expect(call('DELETE', ['me']).status).toBe(200);
  expect(call('POST', ['me', 'confirm-delete'], { confirmDeleteCode: 'guess' })).toEqual({
    status: 400,
    body: { error: 'Wrong confirmation code' },
  });
  const code = lastMailTo(backend.db, 'ana@example.com')?.body;
  expect(call('POST', ['me', 'confirm-delete'], { confirmDeleteCode: code }).status).toBe(200);
  expect(call('GET', ['me']).status).toBe(401);
  expect(backend.db.prepare('SELECT 1 FROM users WHERE id = ?').get(user.id)).toBeUndefined();
});

test('a password reset mails a 10-digit code that serves once and signs the user in', async () => {
  await form('index/register', { email: 'ana@example.com', password: 'secret-123' });
  expect(await form('index/resetpassword', { email: 'ana@example.com' })).toEqual({ isAuthenticated: false, error: '' });
  const code = lastMailTo(backend.db, 'ana@example.com')?.body ?? '';
  expect(code).toMatch(/^\d{10}$/);
  const reset = { email: 'ana@example.com', resetCode: code, password: 'new-secret', rePassword: 'new-secret' };
  // Whichever hashes first takes the code.
  const answers = await Promise.all([form('index/resetpassword', reset), form('index/resetpassword', reset)]);
  expect(answers.map((answer) => answer.isAuthenticated).sort()).toEqual([false, true]);
  expect(await form('index/login', { email: 'ana@example.com', password: 'new-secret' })).toMatchObject({ isAuthenticated: true });
});

test('two sign-ups of one address at the same time make one account', async () => {
  const fields = { email: 'ana@example.com', password: 'secret-123' };
  const answers = await Promise.all([form('index/register', fields), form('index/register', fields)]);
  expect(answers.map((answer) => answer.error).sort()).toEqual(['', 'This email address is already registered']);
  expect(backend.db.prepare('SELECT COUNT(*) AS count FROM users WHERE email = ?').get('ana@example.com')).toEqual({ count: 1 });
});
