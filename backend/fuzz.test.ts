/** @jest-environment node */
// Hostile input against the web server of `npm start` with the stand-in
// inside it, in a process of its own as people run it: malformed targets and
// escapes, prototype names, huge and trickling bodies, a burst of sign-ins.
// Every answer must be a real one below 500, nothing may be logged as a
// failure, the process must stay up, and the burst must not hold up others.
import { MAX_BODY_BYTES } from './http';
import { DEMO_EMAIL } from './store';
import { formBody, postForm, rawRequest, send } from './testing/loopback';
import { startStandInProcess, type StandInProcess } from './testing/standInProcess';

const PASSWORD = 'fuzz-password';
const BODY_TIMEOUT_MS = 1000;
const SIGN_INS = 200;
// Enough light requests in one probe that a scheduler hiccup on a busy machine does not dominate it.
const PROBE_REQUESTS = 50;

let server: StandInProcess;
let url: string;
let session: string;

beforeAll(async () => {
  server = await startStandInProcess(PASSWORD, `{ bodyLimits: { timeoutMs: ${BODY_TIMEOUT_MS} } }`);
  ({ url, session } = server);
}, 60_000);

afterAll(() => server.stop());

afterEach(() => {
  expect(server.child.exitCode).toBeNull();
  expect(server.logged()).toBe('');
});

/** A real answer below 500: the stand-in neither failed nor hung up. */
function expectHandled(statuses: number[]): void {
  const failed = statuses.filter((status) => status < 200 || status >= 500);
  expect(failed).toEqual([]);
}

const get = (target: string) => rawRequest(url, [`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`]);

/** Deterministic, so that a failure can be replayed. */
function randomSource(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

const TARGET_PIECES = ['%', '%E0', '%A4', '%ZZ', '%2F', '%2e%2e', '%00', '%C0%AF', '[', ']', '/', '//', '..', '?', '#', '&', '=', 'é', 'api', 'v1', 'application', 'index', 'readings', 'tags', 'me', 'batch', '__proto__', 'constructor', 'http:', '::1'];

function randomTarget(random: () => number): string {
  const pieces = Array.from({ length: 1 + Math.floor(random() * 8) }, () => TARGET_PIECES[Math.floor(random() * TARGET_PIECES.length)]);
  const prefixes = ['/', '/api/v1/', '/application/', 'http://', 'http://['];
  return prefixes[Math.floor(random() * prefixes.length)] + pieces.join('');
}

test('malformed targets and escapes get 4xx answers', async () => {
  const targets = [
    'http://[',
    'http://[::1',
    'http://[/api/v1/tags',
    'http://a b/',
    '/%E0',
    '/%',
    '/%E0%A4%A',
    '/%00',
    '/..%2f..%2fetc%2fpasswd',
    '/api/v1/%E0',
    '/api/v1/readings/%ZZ',
    '/api/v1/tags/%C0%AF',
    '/application/%E0',
    '/__test__/last-code?email=%E0',
    '/feeds/podcast.xml?%E0',
    '*',
    `/${'a'.repeat(20_000)}`,
  ];
  const random = randomSource(19);
  const generated = Array.from({ length: 300 }, () => randomTarget(random));
  const statuses: number[] = [];
  for (const target of [...targets, ...generated]) statuses.push(await get(target));
  statuses.push(await rawRequest(url, ['GET /feeds/podcast.xml HTTP/1.1\r\nHost: [\r\n\r\n']));
  expectHandled(statuses);
});

const PROTOTYPE_NAMES = [
  '__proto__',
  'constructor',
  'prototype',
  'valueOf',
  'toString',
  'hasOwnProperty',
  'isPrototypeOf',
  'propertyIsEnumerable',
  'toLocaleString',
  '__defineGetter__',
  '__lookupSetter__',
];

test('calls, paths and fields named like members of every object get 4xx or a refusal', async () => {
  const auth = { authorization: `SessionId ${session}`, 'content-type': 'application/json' };
  const statuses: number[] = [];
  for (const name of PROTOTYPE_NAMES) {
    const answers = await Promise.all([
      postForm(`${url}/application/${name}`, {}),
      postForm(`${url}/application/index/${name}`, { sessionId: session }),
      postForm(`${url}/application/${name}/${name}`, { sessionId: session }),
      postForm(`${url}/application/team/search`, { sessionId: session, [name]: '1', query: name }),
      send(`${url}/api/v1/${name}`, { headers: auth }),
      send(`${url}/api/v1/${name}/${name}`, { method: 'POST', headers: auth, body: '{}' }),
      send(`${url}/api/v1/me/${name}`, { method: 'POST', headers: auth, body: '{}' }),
      send(`${url}/api/v1/tags/${name}`, { method: 'DELETE', headers: auth }),
      send(`${url}/api/v1/readings/${name}`, { headers: auth }),
      send(`${url}/api/v1/batch`, { method: 'POST', headers: auth, body: JSON.stringify([{ relativeUrl: `/api/v1/${name}`, method: 'get', body: '' }]) }),
      send(`${url}/api/v1/readings`, { method: 'POST', headers: auth, body: `{"reading":{"uuid":"${name}","${name}":{"user":2},"user":"${name}"}}` }),
      send(`${url}/api/v1/metadata`, { method: 'POST', headers: auth, body: `{"${name}":{},"metadata":{"uuid":"${name}","type":"${name}","data":{"${name}":1}}}` }),
      send(`${url}/api/v1/me`, { method: 'PUT', headers: auth, body: `{"${name}":{"picture":1},"privacy":"${name}"}` }),
    ]);
    statuses.push(...answers.map((answer) => answer.status));
  }
  expectHandled(statuses);
  const demo = await send(`${url}/api/v1/me`, { headers: auth });
  expect(demo.json()).toMatchObject({ id: 1, email: DEMO_EMAIL });
});

test('huge, endless, trickling and deeply nested bodies get 4xx', async () => {
  const auth = `Authorization: SessionId ${session}\r\n`;
  const huge = 'x'.repeat(MAX_BODY_BYTES + 1);
  const trickle = Array.from({ length: (4 * BODY_TIMEOUT_MS) / 100 }, () => 'x');
  const statuses = await Promise.all([
    send(`${url}/api/v1/readings`, { method: 'POST', headers: { authorization: `SessionId ${session}` }, body: huge }).then((a) => a.status),
    send(`${url}/application/index/login`, { method: 'POST', headers: { 'transfer-encoding': 'chunked' }, body: huge }).then((a) => a.status),
    rawRequest(url, [`POST /api/v1/readings HTTP/1.1\r\nHost: 127.0.0.1\r\n${auth}Content-Length: 99999999999\r\n\r\n{`]),
    rawRequest(url, [`POST /api/v1/tags HTTP/1.1\r\nHost: 127.0.0.1\r\n${auth}Content-Length: 100\r\n\r\n`, ...trickle], 100),
    rawRequest(url, ['POST /application/index/login HTTP/1.1\r\nHost: 127.0.0.1\r\nTransfer-Encoding: chunked\r\n\r\n', ...trickle.map(() => '1\r\nx\r\n')], 100),
    send(`${url}/api/v1/metadata`, { method: 'POST', headers: { authorization: `SessionId ${session}` }, body: `{"metadata":{"uuid":"n","type":"sleep","data":${'['.repeat(500_000)}${']'.repeat(500_000)}}}` }).then((a) => a.status),
    send(`${url}/api/v1/readings`, { method: 'POST', headers: { authorization: `SessionId ${session}` }, body: '{"reading":'.repeat(100_000) }).then((a) => a.status),
    postForm(`${url}/application/team/search`, { sessionId: session, query: '%_'.repeat(25_000) }).then((a) => a.status),
    postForm(`${url}/application/index/loginfacebook`, { accessToken: 'simulated-facebook:%E0%A4%A:%' }).then((a) => a.status),
    send(`${url}/application/index/login`, { method: 'POST', body: formBody({ email: '%E0', password: '%' }).replace(/%25/g, '%') }).then((a) => a.status),
  ]);
  expect(statuses.slice(0, 3)).toEqual([413, 413, 413]);
  expect(statuses.slice(3, 5)).toEqual([408, 408]);
  expectHandled(statuses);
});

test(`${SIGN_INS} sign-ins at once all succeed and slow no other request by 10 times`, async () => {
  const auth = { authorization: `SessionId ${session}` };
  /** The time of a few light requests one after the other. */
  const probe = async () => {
    const started = performance.now();
    for (let index = 0; index < PROBE_REQUESTS; index += 1) expect((await send(`${url}/api/v1/tags`, { headers: auth })).status).toBe(200);
    return performance.now() - started;
  };
  await probe();
  const idle = Math.max(await probe(), await probe(), await probe());

  let settled = false;
  const signIns = Promise.all(
    Array.from({ length: SIGN_INS }, () => postForm(`${url}/application/index/login`, { email: DEMO_EMAIL, password: PASSWORD })),
  ).finally(() => {
    settled = true;
  });
  const loaded: number[] = [];
  do loaded.push(await probe());
  while (!settled);

  const answers = await signIns;
  expect(answers.filter((answer) => (answer.json() as { isAuthenticated?: unknown }).isAuthenticated !== true)).toEqual([]);
  expect(Math.max(...loaded)).toBeLessThanOrEqual(10 * idle);
}, 120_000);
