// The stand-in's OAuth road over loopback HTTP: the state, the authorize page and the callback.
import { MAX_OPEN_STATES, STATE_LIFETIME_MS } from './oauth';
import { createSession, startBackend, type RunningBackend } from './server';
import { send } from './testing/loopback';

let backend: RunningBackend;

beforeEach(async () => {
  backend = await startBackend({ demoPassword: 'pw-for-tests' });
});

afterEach(async () => {
  await backend.close();
});

async function issue(integration: string, session = backend.demo.sessionId): Promise<string> {
  const answer = await send(`${backend.url}/api/v1/integration-states`, {
    method: 'POST',
    headers: { authorization: `SessionId ${session}`, 'content-type': 'application/json' },
    body: JSON.stringify({ integration }),
  });
  expect(answer.status).toBe(200);
  return (answer.json() as { state: string }).state;
}

function stravaEntry(userId = 1): Record<string, unknown> | undefined {
  const row = backend.db.prepare('SELECT fields FROM profiles WHERE user_id = ?').get(userId) as { fields: string } | undefined;
  const options = JSON.parse((JSON.parse(row?.fields ?? '{}') as { options?: string }).options ?? '{}') as {
    integrations?: Record<string, Record<string, unknown>>;
  };
  return options.integrations?.strava;
}

const callback = (query: Record<string, string>) => send(`${backend.url}/auth/?${new URLSearchParams(query).toString()}`);

test('the authorize page leads back to the callback, which connects the state\'s user once', async () => {
  const state = await issue('strava');
  const redirect = `${backend.url}/auth/?integrations=${encodeURIComponent('demo@example.com')}`;
  const page = await send(
    `${backend.url}/oauth-stand-in/strava/oauth/authorize?client_id=1&state=${encodeURIComponent(state)}&redirect_uri=${encodeURIComponent(redirect)}`,
  );
  const link = /href="([^"]+)"/.exec(page.text)![1].replace(/&#38;/g, '&');
  expect(new URL(link).searchParams.get('state')).toBe(state);
  expect((await send(link)).status).toBe(200);
  expect(stravaEntry()?.access_token).toEqual(expect.stringMatching(/^token-/));
});

test.each<[string, (state: string) => Promise<Record<string, string>>, string]>([
  ['missing', async () => ({ code: 'c' }), 'Missing state'],
  ['unknown', async () => ({ code: 'c', state: 'made-up' }), 'Unknown state'],
  [
    'used',
    async (state) => {
      await callback({ code: 'c', state, integrations: 'demo@example.com' });
      return { code: 'c', state, integrations: 'demo@example.com' };
    },
    'State already used',
  ],
  ['other user\'s', async (state) => ({ code: 'c', state, integrations: 'coach@example.com' }), 'State issued to another user'],
])('the callback refuses a %s state with a 400', async (_case, query, message) => {
  const state = await issue('strava');
  const before = stravaEntry();
  const answer = await callback(await query(state));
  expect(answer.status).toBe(400);
  expect(answer.text).toContain(message);
  if (_case !== 'used') expect(stravaEntry()).toEqual(before);
});

test('a state issued to another user connects that user, never the e-mail in the address', async () => {
  const coachState = await issue('strava', createSession(backend.db, 2));
  expect((await callback({ code: 'c', state: coachState, integrations: 'demo@example.com' })).status).toBe(400);
  expect(stravaEntry(1)).toBeUndefined();
  expect(stravaEntry(2)).toBeUndefined();
});

test.each([
  ['a redirect to another server', 'https://elsewhere.example/auth/?integrations=x'],
  ['no redirect', ''],
])('the authorize page refuses %s', async (_case, redirect) => {
  const answer = await send(`${backend.url}/oauth-stand-in/strava/oauth/authorize?state=s&redirect_uri=${encodeURIComponent(redirect)}`);
  expect(answer.status).toBe(400);
});

test('a state is issued for a known service only', async () => {
  const answer = await send(`${backend.url}/api/v1/integration-states`, {
    method: 'POST',
    headers: { authorization: `SessionId ${backend.demo.sessionId}`, 'content-type': 'application/json' },
    body: JSON.stringify({ integration: 'constructor' }),
  });
  expect(answer.status).toBe(400);
});

test.each([
  ['/oauth-stand-in/apps/1', 200],
  ['/oauth-stand-in/apps/99', 404],
  ['/oauth-stand-in/apps/constructor', 404],
  ['/oauth-stand-in/elsewhere/oauth/authorize', 404],
])('the stand-in page %s answers %i', async (path, status) => {
  expect((await send(`${backend.url}${path}`)).status).toBe(status);
});

test('a state expires unused, and one user keeps only a few open connects', async () => {
  const stale = await issue('strava');
  const now = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(now + STATE_LIFETIME_MS + 1000);
  try {
    expect((await callback({ code: 'c', state: stale })).text).toContain('Unknown state');
    for (let index = 0; index < 3 * MAX_OPEN_STATES; index += 1) await issue('strava');
    const kept = backend.db.prepare('SELECT COUNT(*) AS count FROM oauth_states WHERE user_id = 1').get() as { count: number };
    expect(kept.count).toBe(MAX_OPEN_STATES);
  } finally {
    jest.restoreAllMocks();
  }
});
