// The stand-in's own guards, over loopback HTTP with Node's own client.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { MAX_BODY_BYTES, MAX_JSON_DEPTH } from './http';
import { MAX_USER_STORAGE, STORAGE_FULL } from './records';
import { createBackend, DEMO_EMAIL, startBackend, type RunningBackend } from './server';
import { postForm, rawRequest, send, type Answer } from './testing/loopback';

/**
 * Replaced before each test. The helpers below read it when they are called, so they reach the
 * server of the running test.
 */
let backend: RunningBackend;

// No dbFile is given, so each test gets its own in-memory database and nothing stored by one test
// counts in the next. The password is fixed here so that a test can look for it in the stored
// hash.
beforeEach(async () => {
  backend = await startBackend({ demoPassword: 'pw-for-tests' });
});

afterEach(async () => {
  await backend.close();
});

/**
 * Takes the body already encoded, so that a test can leave out the session or send a field twice.
 */
function form(path: string, body: string): Promise<Answer> {
  return send(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
}

/**
 * The default session is evaluated at each call, so it belongs to the current backend; pass
 * another value to act as a stranger. The headers come after the spread and are the same for every
 * method.
 */
function json(path: string, init: { method?: string; body?: string } = {}, session = backend.demo.sessionId): Promise<Answer> {
  return send(`${backend.url}/api/v1${path}`, {
    ...init,
    headers: { authorization: `SessionId ${session}`, 'content-type': 'application/json' },
  });
}

test('the demo account is seeded with a hashed password and a fresh session at every start', async () => {
  const user = backend.db.prepare('SELECT email, password_hash FROM users WHERE id = 1').get() as {
    email: string;
    password_hash: string;
  };
  expect(user.email).toBe(DEMO_EMAIL);
  expect(user.password_hash).toMatch(/^scrypt:/);
  expect(user.password_hash).not.toContain('pw-for-tests');
  const other = await startBackend();
  expect(other.demo.sessionId).not.toBe(backend.demo.sessionId);
  // 48 hex digits stand for 24 bytes.
  expect(backend.demo.sessionId).toMatch(/^[0-9a-f]{48}$/);
  await other.close();
});

// The bodies are functions because this table is built while the module loads, before beforeEach
// has set backend.
test.each([
  ['no session field', () => 'a=1'],
  ['an unknown session', () => 'sessionId=nope'],
  ['two session fields, one of them valid', () => `sessionId=nope&sessionId=${backend.demo.sessionId}`],
])('form API with %s answers as signed out', async (_case, body) => {
  const answer = await form('/application/team/index', body());
  // The form API reports a missing sign-in inside the answer, not by the HTTP status, so both must
  // be checked.
  expect(answer.status).toBe(200);
  expect(answer.json()).toEqual({ isAuthenticated: false, error: expect.any(String) });
});

test('JSON API without a known session answers 401; prototype names are no collections', async () => {
  expect((await json('/tags', {}, 'nope')).status).toBe(401);
  expect((await send(`${backend.url}/api/v1/tags`)).status).toBe(401);
  // A lookup in a plain object would find "constructor" on Object.prototype, so the name must be
  // refused like any unknown collection.
  expect((await json('/constructor')).status).toBe(404);
  expect((await json('/tags', { method: 'POST', body: '{not json' })).status).toBe(400);
});

test('batch: only GETs under /api/v1, each answered on its own, and a bounded count', async () => {
  const answer = await json('/batch', {
    method: 'POST',
    body: JSON.stringify([
      { relativeUrl: '/api/v1/tags', method: 'get', body: '' },
      { relativeUrl: '/application/team/index', method: 'get', body: '' },
      { relativeUrl: '/api/v1/tags', method: 'delete', body: '' },
    ]),
  });
  // The codes stand in the order of the items: the tags are answered, the form API path gets 400
  // and the delete gets 405. One refused item does not spoil its neighbours.
  expect((answer.json() as { code: number }[]).map((entry) => entry.code)).toEqual([200, 400, 405]);
  const tooMany = Array.from({ length: 21 }, () => ({ relativeUrl: '/api/v1/tags', method: 'get', body: '' }));
  // Too many items refuse the batch as a whole, so the status of the answer itself is 400 rather
  // than a list of codes.
  expect((await json('/batch', { method: 'POST', body: JSON.stringify(tooMany) })).status).toBe(400);
});

test('a body beyond the limit gets 413, announced or not, and the stand-in answers on', async () => {
  // "x" is one byte in UTF-8, so this is exactly one byte over the limit.
  const body = 'x'.repeat(MAX_BODY_BYTES + 1);
  expect((await json('/readings', { method: 'POST', body })).status).toBe(413);
  // A chunked request carries no Content-Length, so its size shows only while the body is being
  // read. This covers the limit that an announced length would not reach.
  const chunked = await send(`${backend.url}/api/v1/readings`, {
    method: 'POST',
    headers: { authorization: `SessionId ${backend.demo.sessionId}`, 'transfer-encoding': 'chunked' },
    body,
  });
  expect(chunked.status).toBe(413);
  expect((await json('/tags')).status).toBe(200);
});

test.each([
  ['no origin', undefined, undefined],
  ['another local origin', 'http://127.0.0.1:9999', undefined],
  ['an allowed origin', 'http://localhost:8081', 'http://localhost:8081'],
])('an answer to %s names that origin as allowed only when the stand-in was told to allow it', async (_case, origin, allowed) => {
  const permissive = await startBackend({ allowedOrigins: ['http://localhost:8081'] });
  // The session belongs to backend, not to permissive. That does not matter here, because
  // permissive is only asked for OPTIONS, which is answered before any session is looked at.
  const headers = { ...(origin ? { origin } : {}), authorization: `SessionId ${backend.demo.sessionId}` };
  const answers = [
    await send(`${backend.url}/api/v1/me`, { headers }),
    await send(`${backend.url}/api/v1/tags`, { method: 'OPTIONS', headers }),
    await send(`${backend.url}/announcement-pictures/1.png`, { headers }),
    await send(`${permissive.url}/api/v1/tags`, { method: 'OPTIONS', headers }),
  ];
  // The first three answers come from the server with no allowed origins, so they never name one.
  // Only the fourth depends on the row of the table.
  expect(answers.map((answer) => answer.headers['access-control-allow-origin'])).toEqual([undefined, undefined, undefined, allowed]);
  expect(answers[0].headers['cross-origin-resource-policy']).toBe('same-origin');
  await permissive.close();
});

test('the stand-in issues simulated sign-in tokens to pages of its own origin only, and they sign in', async () => {
  const permissive = await startBackend({ allowedOrigins: ['http://localhost:8081'] });
  // init is spread last, so a call can replace the method or the body while the origin stays the
  // same.
  const ask = (provider: string, init: { method?: string; body?: string } = {}) =>
    send(`${permissive.url}/simulated-identity/${provider}`, { method: 'POST', headers: { origin: 'http://localhost:8081' }, body: '{"email":"gina@example.com","name":"Gina"}', ...init });
  const issued = await ask('google');
  // This origin is on the server's allowed list, yet the header is missing: the identity paths are
  // left out of the cross-origin step altogether.
  expect(issued.headers['access-control-allow-origin']).toBeUndefined();
  const signedIn = await postForm(`${permissive.url}/application/index/logingooglenew`, { idToken: (issued.json() as { token: string }).token });
  expect(signedIn.json()).toMatchObject({ isAuthenticated: true, user: { email: 'gina@example.com', name: 'Gina' } });
  // In order: a GET is the wrong method, "github" is no known provider, and "nobody" is no email
  // address.
  expect([(await ask('google', { method: 'GET', body: '' })).status, (await ask('github')).status, (await ask('apple', { body: '{"email":"nobody"}' })).status]).toEqual([405, 404, 400]);
  await permissive.close();
});

test('a composed server keeps the paths the back end does not own', async () => {

  const composed = createBackend();
  // handleBackendRequest returns false without touching the response when the path is not its own,
  // so the outer server must answer then. On true it must leave the response alone, since the
  // answer may still be on its way.
  const server = createServer((req, res) => {
    if (!composed.handleBackendRequest(req, res)) res.writeHead(200).end('static');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  expect((await send(`http://127.0.0.1:${port}/index.html`)).text).toBe('static');
  // 401 rather than "static" proves that the back end took this path.
  expect((await send(`http://127.0.0.1:${port}/api/v1/tags`)).status).toBe(401);
  // The callback of close waits until every connection has ended, so connections kept alive by the
  // client are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  composed.close();
});

test('the sign-in batch answers the partner apps and the paired sensors the phone uploaded', async () => {
  const device = {
    uuid: 'sensor-1',
    address: 'C4:7C:8D:6A:12:34',
    name: 'Chest strap',
    platform: 'android',
    paired: true,
    createdAt: '2026-01-02T03:04:05.000Z',
    lastConnectedAt: '2026-01-03T03:04:05.000Z',
    user: 1,
  };
  // The form API takes the device list as JSON text inside one form field, while the batch below
  // returns it as parsed objects.
  const uploaded = await postForm(`${backend.url}/application/index/updateUserInfo`, {
    sessionId: backend.demo.sessionId,
    devices: JSON.stringify([device]),
  });
  expect(uploaded.json()).toEqual({ isAuthenticated: true, error: '' });

  const paths = ['/api/v1/apps', '/api/v1/devices'];
  const items = paths.map((relativeUrl) => ({ relativeUrl, method: 'get', body: '' }));
  const batch = await json('/batch', { method: 'POST', body: JSON.stringify(items) });
  // Batch answers keep the order of the items, which is what allows taking them apart by position.
  const [apps, devices] = batch.json() as { code: number; body: Record<string, unknown>[] }[];
  expect([apps.code, devices.code]).toEqual([200, 200]);
  expect(devices.body).toEqual([device]);
  // The second app has a connectUrl but neither scope nor token; typeof turns the missing token
  // into the string "undefined".
  expect(apps.body.map((app) => [app.id, app.scope, typeof app.token, typeof app.connectUrl])).toEqual([
    [1, 'read', 'string', 'string'],
    [2, undefined, 'undefined', 'string'],
  ]);
});

test('the test mailbox is off unless a test runner turns it on, and no other origin may read it', async () => {
  const mailbox = (url: string) => `${url}/__test__/last-code?email=${encodeURIComponent(DEMO_EMAIL)}`;
  // With the mailbox off, the back end does not own this path, so it gets the same 404 as any
  // unknown path.
  expect((await send(mailbox(backend.url))).status).toBe(404);

  const testing = await startBackend({ testMailbox: true });
  await postForm(`${testing.url}/application/index/resetpassword`, { email: DEMO_EMAIL });
  const answer = await send(mailbox(testing.url), { headers: { origin: 'https://elsewhere.example' } });
  expect(answer.json()).toEqual({ subject: expect.any(String), code: expect.stringMatching(/^\d{10}$/) });
  // The mailbox is a local-only path, so OPTIONS is not answered as a preflight but reaches the
  // mailbox handler, which refuses the method.
  const preflight = await send(mailbox(testing.url), { method: 'OPTIONS', headers: { origin: 'https://elsewhere.example' } });
  expect(preflight.status).toBe(405);
  for (const headers of [answer.headers, preflight.headers]) expect(headers['access-control-allow-origin']).toBeUndefined();
  await testing.close();
});

test('the refusal switch is off unless a test runner turns it on; on, the named form call is refused until turned off', async () => {
  // The call is named without the /application/ prefix, because the server strips that before it
  // looks into the refusing set.
  const refuse = (url: string, on: string) => send(`${url}/__test__/refuse?call=ifeedback/add&on=${on}`, { method: 'POST' });
  expect((await refuse(backend.url, '1')).status).toBe(404);

  const testing = await startBackend({ testMailbox: true });
  const feedback = async () =>
    (await postForm(`${testing.url}/application/ifeedback/add`, { sessionId: testing.demo.sessionId, text: 'hi' })).json();
  expect((await refuse(testing.url, '1')).status).toBe(200);
  // A refusal has status 200 and isAuthenticated true, so the app sees a failed call and not a
  // lost session.
  expect(await feedback()).toEqual({ isAuthenticated: true, error: 'Refused by the test switch' });
  await refuse(testing.url, '0');
  expect(await feedback()).toMatchObject({ error: '' });
  await testing.close();
});

test('a body that trickles gets 408 while other requests are served', async () => {
  const slow = await startBackend({ bodyLimits: { timeoutMs: 300 } });
  // The head promises 100 bytes, but only 40 single spaces follow. The body can never become
  // complete, so only the time-out of 300 ms can end the request.
  const head =
    `POST /api/v1/tags HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: SessionId ${slow.demo.sessionId}\r\n` +
    'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n';
  const trickle = rawRequest(slow.url, [head, ...Array.from({ length: 40 }, () => ' ')], 100);
  // The trickle is not awaited yet, so this request is served while the slow one is still open.
  expect((await send(`${slow.url}/api/v1/tags`, { headers: { authorization: `SessionId ${slow.demo.sessionId}` } })).status).toBe(200);
  expect(await trickle).toBe(408);
  await slow.close();
});

test('an account at its storage limit is refused more, and may still replace what it keeps', async () => {
  // Rounded up, so three such readings reach the limit on their own while two stay well below it.
  const rrs = 'x'.repeat(Math.ceil(MAX_USER_STORAGE / 3));
  const upload = async (uuid: string) =>
    (await json('/readings', { method: 'POST', body: JSON.stringify({ reading: { uuid, rrs } }) })).json();
  expect(await upload('long-1')).toMatchObject({ error: '' });
  expect(await upload('long-2')).toMatchObject({ error: '' });
  expect(await upload('long-3')).toEqual({ isAuthenticated: true, error: STORAGE_FULL });
  // Replacing long-2 succeeds where long-3 failed, so the old copy must not be counted along with
  // the new one.
  expect(await upload('long-2')).toMatchObject({ error: '' });
  // The refused long-3 must leave no row behind, and the second upload of long-2 must not add one.
  expect(backend.db.prepare('SELECT uuid FROM readings WHERE user_id = 1 ORDER BY id').all()).toEqual([
    { uuid: 'long-1' },
    { uuid: 'long-2' },
  ]);
});

test("an account's options, picture and goals count against its storage limit", async () => {
  // Each piece is a little more than a third of the limit, so any two fit and the third goes over,
  // whichever kind of data it is. All three must count towards one sum for the last write to be
  // refused.
  const third = 'x'.repeat(MAX_USER_STORAGE / 3 + 1);
  const writes = [
    await signedInForm('index/updateoptions', { options: JSON.stringify({ note: third }) }),
    await json('/me', { method: 'PUT', body: JSON.stringify({ picture: third }) }),
    await signedInForm('index/updateSettings', { goals: third }),
  ];
  // An answer without an error field counts as a success, so that answers of both APIs can be
  // compared in one list.
  expect(writes.map((answer) => (answer.json() as { error?: string }).error ?? '')).toEqual(['', '', STORAGE_FULL]);
});

/**
 * nested(2) gives "[[]]". Building the text directly avoids running a serialiser over very deep
 * data.
 */
const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;
const signedInForm = (path: string, fields: Record<string, string>) =>
  postForm(`${backend.url}/application/${path}`, { sessionId: backend.demo.sessionId, ...fields });
/**
 * The data goes in as raw text and sits inside two objects, the outer one and metadata. That is
 * why a depth of MAX_JSON_DEPTH - 2 lands exactly on the limit.
 */
const tagWithData = (data: string) =>
  json('/metadata', { method: 'POST', body: `{"metadata":{"uuid":"t-1","type":"sleep","data":${data}}}` });

// Each row holds a function, since backend and its session exist only once the test runs. The bad
// escape %E0%A4 is a cut-off UTF-8 sequence, which decodeURIComponent throws on; it must not turn
// into a 500.
test.each([
  ['a made-up social token with a bad % escape', 200, () => postForm(`${backend.url}/application/index/logingooglenew`, { idToken: 'simulated-google:%E0%A4:Ana' })],
  ['a team search of 50,000 characters', 400, () => signedInForm('team/search', { query: 'a'.repeat(50_000) })],
  ['tag data nested far too deeply', 400, () => tagWithData(nested(100_000))],
  ['tag data nested as deep as the limit allows', 200, () => tagWithData(nested(MAX_JSON_DEPTH - 2))],
  ['a device list that is no JSON', 400, () => signedInForm('index/updateUserInfo', { devices: '[{' })],
  ['a form call named like an object member', 404, () => postForm(`${backend.url}/application/constructor`, {})],
  ['a form call inside a prototype name', 404, () => signedInForm('index/__proto__', {})],
])('%s answers %i', async (_case, status, call) => {
  const answer: Answer = await call();
  expect(answer.status).toBe(status);
  // Whatever the status, the text must not show the database's name or a raw error message.
  expect(answer.text).not.toMatch(/memory|sqlite|\.db\b|Error:/i);
});

/**
 * Two unclosed IPv6 hosts, a lone UTF-8 lead byte and an escape that is not hexadecimal: the first
 * two fail as addresses, the others when the path is decoded.
 */
const MALFORMED_TARGETS = ['http://[', 'http://[::1', '/api/v1/%E0', '/api/v1/readings/%ZZ'];

test.each(MALFORMED_TARGETS)('the target %s answers 400 and the stand-in stays up', async (target) => {
  // Written as raw request text, so that the malformed target reaches the server exactly as it
  // stands here.
  expect(await rawRequest(backend.url, [`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`])).toBe(400);
  expect((await json('/tags')).status).toBe(200);
});

test('the video configuration names a loopback stream that answers; other methods and ids are refused', async () => {
  const config = await send(`${backend.url}/video/respiration-instructions/config`);
  expect(config.status).toBe(200);
  const hls = (config.json() as { request: { files: { hls: { default_cdn: string; cdns: Record<string, { url: string }> } } } }).request.files.hls;
  // default_cdn is the key into cdns. If it names no entry, the empty string makes the next check
  // fail with a readable message instead of a TypeError.
  const address = hls.cdns[hls.default_cdn]?.url ?? '';
  expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/video\/respiration-instructions\/stream\.m3u8$/);
  const stream = await send(address);
  // #EXTM3U is the tag an HLS playlist must begin with.
  expect([stream.status, stream.text.startsWith('#EXTM3U')]).toEqual([200, true]);
  expect((await send(`${backend.url}/video/respiration-instructions/config`, { method: 'POST' })).status).toBe(405);
  // The encoded slash keeps "..%2Fetc" one segment when the URL is parsed, so it arrives at the
  // handler as an id instead of being resolved away.
  expect((await send(`${backend.url}/video/..%2Fetc/config`)).status).toBe(404);
});

test('announcements carry the banner fields, with pictures this server serves; other picture paths are refused', async () => {
  const answer = await json('/announcements');
  const list = answer.json() as { id: number; isActive: boolean; imageUrl: string }[];
  expect(list.map((entry) => [entry.id, entry.isActive])).toEqual([
    [41, true],
    [42, true],
    [43, false],
  ]);
  expect(Object.keys(list[1]!).sort()).toEqual(['id', 'imageUrl', 'includeUserEmail', 'includeUserId', 'isActive', 'title', 'url']);
  // The seed stores only the path of a picture; the origin in front is added when the answer is
  // made.
  expect(list[0]!.imageUrl).toBe(`${backend.url}/announcement-pictures/41.png`);
  const picture = await send(list[0]!.imageUrl);
  // Characters 1 to 3 are compared because a PNG file begins with a byte that is not ASCII,
  // followed by the letters PNG.
  expect([picture.status, picture.headers['content-type'], picture.text.slice(1, 4)]).toEqual([200, 'image/png', 'PNG']);
  expect((await send(`${backend.url}/announcement-pictures/41.png`, { method: 'POST' })).status).toBe(405);
  expect((await send(`${backend.url}/announcement-pictures/..%2Fseed.png`)).status).toBe(404);
});

test.each([
  ['readings of a user', 'SELECT COALESCE(SUM(LENGTH(body)), 0) FROM readings WHERE user_id = 1'],
  ['readings a user uploaded', 'SELECT COALESCE(SUM(LENGTH(body)), 0) FROM readings WHERE uploaded_by = 1'],
  ['tags of a user', 'SELECT * FROM metadata WHERE user_id = 1'],
  ['sessions of a user', 'SELECT * FROM sessions WHERE user_id = 1'],
  ["a user's teams", 'SELECT * FROM team_members WHERE user_id = 1'],
])("the query of %s reads that user's rows only, not every user's", (_case, query) => {
  // EXPLAIN QUERY PLAN returns SQLite's plan instead of the rows, so the check works on empty
  // tables too.
  const plan = (backend.db.prepare(`EXPLAIN QUERY PLAN ${query}`).all() as { detail: string }[]).map((step) => step.detail);
  // A step starting with SCAN walks a whole table or index, while SEARCH goes straight to the
  // matching rows. An index on the user column that goes missing would show up here as a SCAN.
  expect(plan.filter((step) => /^SCAN /.test(step))).toEqual([]);
});
