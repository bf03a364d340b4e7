// The stand-in's OAuth road over loopback HTTP: the app's authorize address,
// the authorize page and the callback at the auth base.
import { overrideBuildConfigForTests } from '../src/foundation/config';
import { getGoogleFitIntegration, getIntegrations } from '../src/settings/integrations/integrationDefinitions';
import { startBackend, type RunningBackend } from './server';
import { send } from './testing/loopback';

/**
 * Replaced before each test, so helpers must read it when called, not when the tests are declared.
 */
let backend: RunningBackend;

beforeEach(async () => {
  backend = await startBackend({ demoPassword: 'pw-for-tests' });
});

afterEach(async () => {
  await backend.close();
});

/**
 * The profile is JSON inside JSON: `fields` holds an object whose `options` is itself JSON text,
 * hence two parses. A missing row or missing options falls back to '{}' and yields undefined
 * instead of throwing.
 */
function entryOf(optionsKey: string, userId = 1): Record<string, unknown> | undefined {
  const row = backend.db.prepare('SELECT fields FROM profiles WHERE user_id = ?').get(userId) as { fields: string } | undefined;
  const options = JSON.parse((JSON.parse(row?.fields ?? '{}') as { options?: string }).options ?? '{}') as {
    integrations?: Record<string, Record<string, unknown>>;
  };
  return options.integrations?.[optionsKey];
}

/** The address the app opens for a service, as a development build against this stand-in builds it. */
function appAddress(key: string, email: string): string {
  // The address has to be read while the override holds; the `finally` lifts it even when the
  // lookup throws, so later tests keep their own configuration.
  const undo = overrideBuildConfigForTests({ environment: 'development', apiBaseUrl: `${backend.url}/` });
  try {
    const definitions = { ...getIntegrations(email), googleFit: getGoogleFitIntegration(email) };
    return definitions[key as keyof typeof definitions].authorizeURL;
  } finally {
    undo();
  }
}

/**
 * Each call makes the server issue a fresh code. The page escapes `&` as `&#38;`, which must be
 * turned back or the link's query would not split into its parameters.
 */
async function authorizeLink(address: string): Promise<string> {
  const page = await send(address);
  expect(page.status).toBe(200);
  return /href="([^"]+)"/.exec(page.text)![1].replace(/&#38;/g, '&');
}

// The second column is the key the token is stored under; it can differ in case, as with
// sportTracks and sporttracks.
test.each([
  ['finalSurge', 'finalSurge'],
  ['sportTracks', 'sporttracks'],
  ['strava', 'strava'],
  ['trainingPeaks', 'trainingpeaks'],
  ['googleFit', 'googleFit'],
])('the app\'s %s address leads through the authorize page to a token for the e-mail\'s account', async (key, optionsKey) => {
  // The capitals in the e-mail exercise the callback's case-insensitive account lookup.
  const link = await authorizeLink(appAddress(key, 'Demo@Example.com'));
  expect((await send(link)).status).toBe(200);
  expect(entryOf(optionsKey)?.access_token).toEqual(expect.stringMatching(/^token-/));
});

const callback = (query: Record<string, string>) => send(`${backend.url}/auth/?${new URLSearchParams(query).toString()}`);

// Every case is handed a freshly issued code, so a refusal comes from the fault it names. The
// callback checks code, e-mail and account before it looks the code up.
test.each<[string, (code: string) => Promise<Record<string, string>>, string]>([
  ['no code', async () => ({ integrations: 'demo@example.com' }), 'Missing code'],
  ['a made-up code', async () => ({ code: 'code-made-up', integrations: 'demo@example.com' }), 'Unknown code'],
  ['no e-mail', async (code) => ({ code, state: '' }), 'Missing e-mail'],
  ['an unknown e-mail', async (code) => ({ code, integrations: 'nobody@example.com' }), 'Unknown account'],
  [
    'a spent code',
    async (code) => {
      // This first call succeeds and deletes the code's row, so the repeat finds none.
      await callback({ code, integrations: 'demo@example.com' });
      return { code, integrations: 'demo@example.com' };
    },
    'Unknown code',
  ],
])('the callback refuses %s with a 400', async (_case, query, message) => {
  const link = new URL(await authorizeLink(appAddress('strava', 'demo@example.com')));
  const answer = await callback(await query(link.searchParams.get('code') ?? ''));
  expect(answer.status).toBe(400);
  expect(answer.text).toContain(message);
});

test('the connect state is no longer served', async () => {
  const answer = await send(`${backend.url}/api/v1/integration-states`, {
    method: 'POST',
    headers: { authorization: `SessionId ${backend.demo.sessionId}`, 'content-type': 'application/json' },
    body: JSON.stringify({ integration: 'strava' }),
  });
  expect(answer.status).toBe(404);
});

// The foreign address parses but fails the origin check; the empty one already fails to parse as a
// URL.
test.each([
  ['a redirect to another server', 'https://elsewhere.example/auth/?integrations=x'],
  ['no redirect', ''],
])('the authorize page refuses %s', async (_case, redirect) => {
  const answer = await send(`${backend.url}/oauth-stand-in/strava/oauth/authorize?state=s&redirect_uri=${encodeURIComponent(redirect)}`);
  expect(answer.status).toBe(400);
});

// 99 passes the digits check but has no app row, while `constructor` is turned down before any
// query.
test.each([
  ['/oauth-stand-in/apps/1', 200],
  ['/oauth-stand-in/apps/99', 404],
  ['/oauth-stand-in/apps/constructor', 404],
  ['/oauth-stand-in/elsewhere/oauth/authorize', 404],
])('the stand-in page %s answers %i', async (path, status) => {
  expect((await send(`${backend.url}${path}`)).status).toBe(status);
});
