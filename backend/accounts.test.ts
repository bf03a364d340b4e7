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

function form(name: string, fields: Record<string, string>): Record<string, unknown> {
  return answerFormCall(backend.db, name, new URLSearchParams(fields).toString()) ?? {};
}

test('a sign-up keeps only the scrypt hash of the password and opens a random session', () => {
  const answer = form('index/register', { email: 'ana@example.com', password: 'secret-123' });
  expect(answer).toMatchObject({ isAuthenticated: true, error: '', user: { email: 'ana@example.com', isNewUser: 1 } });
  const row = backend.db.prepare('SELECT password_hash FROM users WHERE email = ?').get('ana@example.com') as { password_hash: string };
  expect(row.password_hash).toMatch(/^scrypt:[0-9a-f]{32}:[0-9a-f]{64}$/);
  expect(row.password_hash).not.toContain('secret-123');
  expect(answer.sessionId).toMatch(/^[0-9a-f]{48}$/);
  expect(form('index/register', { email: 'ANA@example.com', password: 'secret-456' })).toMatchObject({ isAuthenticated: false });
});

test.each([
  ['index/logingooglenew', 'idToken', 'simulated-facebook:ana%40example.com:Ana'],
  ['index/loginfacebook', 'accessToken', 'a-real-looking-token'],
  ['index/loginApple', 'identityToken', 'simulated-apple:not-an-address:'],
])('%s refuses a token that is not a simulated one of its provider', (name, field, token) => {
  expect(form(name, { [field]: token })).toEqual({ isAuthenticated: false, error: 'Invalid token' });
});

test('a deletion needs the mailed code; afterwards the account and its session are gone', () => {
  const { sessionId, user } = form('index/register', { email: 'ana@example.com', password: 'secret-123' }) as {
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
