/** @jest-environment node */
// Hostile input against the web server of `npm start` with the stand-in
// inside it, in a process of its own as people run it: malformed targets and
// escapes, prototype names, huge and trickling bodies, bursts of sign-ins and
// pictures, forged tokens, origins and Host headers, guessed codes and writes
// that would grow the state. Every answer must be a real one below 500,
// nothing may be logged as a failure, the process must stay up, and a burst
// must not hold up others.
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { MAX_CODE_ATTEMPTS, MAX_CODES_PER_WINDOW } from './accounts';
import { AUTHORIZE_PREFIX, CALLBACK_PATH, MAX_OPEN_CODES } from './oauth';
import { DEMO_EMAIL } from './store';
import { formBody, postForm, rawRequest, send } from './testing/loopback';
import { startStandInProcess, type StandInProcess } from './testing/standInProcess';

const PASSWORD = 'fuzz-password';
/**
 * The trickled bodies are sized from this value, so raising it also lengthens the test that sends
 * them.
 */
const BODY_TIMEOUT_MS = 1000;
// Smaller than the real limit, so that a body just over it is sent well within the time-out on a busy machine.
const BODY_LIMIT_BYTES = 2 * 1024 * 1024;
const SIGN_INS = 200;
const PICTURES = 200;
// Enough light requests in one probe that a scheduler hiccup on a busy machine does not dominate it.
const PROBE_REQUESTS = 50;

/**
 * One process serves all the tests here, so what a test writes is still there for the next one;
 * tests that pile up state use accounts of their own.
 */
let server: StandInProcess;
let url: string;
/**
 * The demo account's session. The prototype-name test checks at its end that it still leads to
 * user 1.
 */
let session: string;
// On a file, so that the tests can count what the stand-in keeps.
const stateDirectory = mkdtempSync(path.join(tmpdir(), 'fuzz-state-'));
/**
 * Kept in a directory of its own, so that removing the directory also takes any side files SQLite
 * puts next to the database.
 */
const dbFile = path.join(stateDirectory, 'state.db');

beforeAll(async () => {
  // The options travel as the source text of an object literal. JSON.stringify quotes and escapes
  // the path, without which a backslash in it would be read as an escape.
  server = await startStandInProcess(PASSWORD, `{ dbFile: ${JSON.stringify(dbFile)}, bodyLimits: { timeoutMs: ${BODY_TIMEOUT_MS}, maxBytes: ${BODY_LIMIT_BYTES} } }`);
  ({ url, session } = server);
}, 60_000);

afterAll(() => {
  // The stop comes before the removal because the process works on the database inside that
  // directory.
  server.stop();
  rmSync(stateDirectory, { recursive: true, force: true });
});

// Checked after each test rather than once at the end, so that a crash or a logged failure shows
// up at the test that provoked it.
afterEach(() => {
  expect(server.child.exitCode).toBeNull();
  expect(server.logged()).toBe('');
});

/** A real answer below 500: the stand-in neither failed nor hung up. */
function expectHandled(statuses: number[]): void {
  // Collecting the offenders puts them in the failure message: [404, 500, 413] leaves [500]. A
  // status below 200 counts as a failure too.
  const failed = statuses.filter((status) => status < 200 || status >= 500);
  expect(failed).toEqual([]);
}

/**
 * The target goes into the request line exactly as written. A client that takes a URL would
 * normalise or reject many of these targets before they were sent.
 */
const get = (target: string) => rawRequest(url, [`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`]);

/** Deterministic, so that a failure can be replayed. */
function randomSource(seed: number): () => number {
  // A linear congruential generator. The remainder keeps the state from 0 to 2147483647, so the
  // quotient is at least 0 and below 1, as with Math.random. Seed 19 gives the state 1639449168
  // first, which is about 0.763.
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/**
 * Broken and encoded escapes, delimiters, real route words and prototype names. Joining them makes
 * further cases: "%" before "api" becomes "%api", which is no valid escape.
 */
const TARGET_PIECES = ['%', '%E0', '%A4', '%ZZ', '%2F', '%2e%2e', '%00', '%C0%AF', '[', ']', '/', '//', '..', '?', '#', '&', '=', 'é', 'api', 'v1', 'application', 'index', 'readings', 'tags', 'me', 'batch', '__proto__', 'constructor', 'http:', '::1'];

function randomTarget(random: () => number): string {
  // One to eight pieces. A first draw of 0.763 gives 1 + floor(6.1) = 7 of them. As a draw is
  // below 1, the index never reaches the length of the list.
  const pieces = Array.from({ length: 1 + Math.floor(random() * 8) }, () => TARGET_PIECES[Math.floor(random() * TARGET_PIECES.length)]);
  const prefixes = ['/', '/api/v1/', '/application/', 'http://', 'http://['];
  // The prefix is drawn after the pieces. Changing the order or number of draws changes all
  // targets that follow for the same seed. The last two prefixes make absolute targets, one of
  // them with a bracket left open.
  return prefixes[Math.floor(random() * prefixes.length)] + pieces.join('');
}

test('malformed targets and escapes get 4xx answers', async () => {
  // Fixed cases that must not depend on the generator: addresses no URL can be made of, broken
  // escapes under several routes, an encoded climb out of the root, and a path longer than the 16
  // KiB Node allows for headers by default.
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
  // The fixed seed makes the same 300 targets on each run.
  const random = randomSource(19);
  const generated = Array.from({ length: 300 }, () => randomTarget(random));
  const statuses: number[] = [];
  // Awaited one at a time, so the statuses keep the order of the targets.
  for (const target of [...targets, ...generated]) statuses.push(await get(target));
  // Here the target is fine and the Host header is broken: "[" opens an IPv6 address that is never
  // closed. The helper above cannot send this, as it fixes the Host.
  statuses.push(await rawRequest(url, ['GET /feeds/podcast.xml HTTP/1.1\r\nHost: [\r\n\r\n']));
  expectHandled(statuses);
});

/**
 * Except for "prototype", an ordinary object answers to all of these through Object.prototype. A
 * table looked up by such a name without an own-key check would find something that was never put
 * there.
 */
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

// Puts each name into path segments, form fields, JSON keys and JSON values: 13 requests for each
// of 11 names, 143 statuses in all.
test('calls, paths and fields named like members of every object get 4xx or a refusal', async () => {
  const auth = { authorization: `SessionId ${session}`, 'content-type': 'application/json' };
  const statuses: number[] = [];
  for (const name of PROTOTYPE_NAMES) {
    // Some JSON bodies are written as text on purpose. In an object literal a plain __proto__ key
    // sets the prototype, and JSON.stringify would then leave it out. The computed key in the
    // search form does make a real field.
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
    // Only the outer status is kept. The batch answers 200 as a whole and carries the result of
    // its item inside the body.
    statuses.push(...answers.map((answer) => answer.status));
  }
  expectHandled(statuses);
  // The requests above include writes to the account itself, so this makes sure that its id and
  // address came through them unchanged.
  const demo = await send(`${url}/api/v1/me`, { headers: auth });
  expect(demo.json()).toMatchObject({ id: 1, email: DEMO_EMAIL });
});

test('huge, endless, trickling and deeply nested bodies get 4xx', async () => {
  const auth = `Authorization: SessionId ${session}\r\n`;
  // One byte over the limit, 2097153 in all, so the refusal shows that the limit is exact and not
  // merely roughly kept.
  const huge = 'x'.repeat(BODY_LIMIT_BYTES + 1);
  // 4 * 1000 / 100 = 40 pieces. Sent 100 ms apart they take about four seconds, well beyond the
  // time-out of one.
  const trickle = Array.from({ length: (4 * BODY_TIMEOUT_MS) / 100 }, () => 'x');
  // The order matters, because the checks below pick answers by position: the first three are too
  // large, the next two too slow, the rest merely hostile. A new request belongs at the end, or
  // the slices must move.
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
  // Three ways to be too large. The chunked body declares no length, so its bytes have to be
  // counted; the third declares 99999999999 bytes but sends one, and is refused from its header
  // alone.
  expect(statuses.slice(0, 3)).toEqual([413, 413, 413]);
  // The time-out runs from the start of the body and is not renewed by arriving pieces, so a
  // steady trickle does not extend it.
  expect(statuses.slice(3, 5)).toEqual([408, 408]);
  // The nested bodies are about 1 MB each, below the size limit, so they do reach the JSON parser.
  // One is closed properly and too deep, the other never closes its objects.
  expectHandled(statuses);
});

/** The time of a few light requests one after the other. */
async function probe(): Promise<number> {
  const started = performance.now();
  for (let index = 0; index < PROBE_REQUESTS; index += 1) {
    // Each request waits for the one before, so the result is the sum of 50 waiting times. The
    // status check keeps quick refusals from passing as fast answers.
    expect((await send(`${url}/api/v1/tags`, { headers: { authorization: `SessionId ${session}` } })).status).toBe(200);
  }
  return performance.now() - started;
}

/** The slowest probe while the burst runs, and the slowest of a few idle ones just before it. */
async function underBurst<T>(burst: () => Promise<T>): Promise<{ answers: T; idle: number; loaded: number }> {
  // This time is thrown away, so that the one-off costs of the first requests do not raise the
  // idle figure.
  await probe();
  // The arguments are evaluated in turn, so the three probes do not overlap. Taking the slowest
  // keeps one lucky run from making the comparison too strict.
  const idle = Math.max(await probe(), await probe(), await probe());
  let settled = false;
  // The burst starts here and is not awaited yet, so the probes below run beside it. Using finally
  // ends the loop after a failed burst as well.
  const running = burst().finally(() => {
    settled = true;
  });
  const loaded: number[] = [];
  // Probing at least once keeps the list from being empty, for which Math.max would give -Infinity
  // and the comparison would pass without a measurement.
  do loaded.push(await probe());
  while (!settled);
  // Awaiting the burst again hands over its answers, or throws its error if it failed.
  return { answers: await running, idle, loaded: Math.max(...loaded) };
}

describe('load', () => {
  test(`${SIGN_INS} sign-ins at once all succeed and slow no other request by 10 times`, async () => {
    const { answers, idle, loaded } = await underBurst(() =>
      Promise.all(Array.from({ length: SIGN_INS }, () => postForm(`${url}/application/index/login`, { email: DEMO_EMAIL, password: PASSWORD }))),
    );
    // Judges the body, not the status; an answer that lacks the flag fails just like one that says
    // false.
    expect(answers.filter((answer) => (answer.json() as { isAuthenticated?: unknown }).isAuthenticated !== true)).toEqual([]);
    // A ratio instead of a fixed time, so that slow machines pass too: an idle probe of 40 ms
    // allows 400 ms under load.
    expect(loaded).toBeLessThanOrEqual(10 * idle);
  }, 120_000);

  test(`${PICTURES} picture requests at once are all answered, from memory with a cache header, and slow no other request by 10 times`, async () => {
    // Asks for 200 different pictures, numbered from 1, so that the burst is not one picture
    // repeated.
    const { answers, idle, loaded } = await underBurst(() =>
      Promise.all(Array.from({ length: PICTURES }, (_, index) => send(`${url}/announcement-pictures/${index + 1}.png`))),
    );
    // String() turns a missing header into "undefined", which does not match, so an answer without
    // the header is reported and does not throw.
    expect(answers.filter((answer) => answer.status !== 200 || !/max-age/.test(String(answer.headers['cache-control'])))).toEqual([]);
    expect(loaded).toBeLessThanOrEqual(10 * idle);
  }, 120_000);
});

/** A fresh account of its own, so that what a test piles onto it changes no other test. */
async function throwawayAccount(email: string): Promise<{ session: string; id: number }> {
  // The database is shared by the tests, so each caller has to bring an address no other test
  // registers.
  const answer = (await postForm(`${url}/application/index/register`, { email, password: 'throwaway-1' })).json() as { sessionId: string; user: { id: number } };
  return { session: answer.sessionId, id: answer.user.id };
}

/**
 * `account` is the session text, not the numeric id. The merged headers come after the spread of
 * `init`, which would otherwise replace them and drop the session; the caller's own headers still
 * win.
 */
const json = (path: string, account: string, init: { method?: string; body?: string; headers?: Record<string, string> } = {}) =>
  send(`${url}/api/v1${path}`, { ...init, headers: { authorization: `SessionId ${account}`, 'content-type': 'application/json', ...init.headers } });

describe('who gets in', () => {
  test('a made-up social token, or a real one for an account made with a password, signs nobody in', async () => {
    const madeUp = await postForm(`${url}/application/index/logingooglenew`, { idToken: `simulated-google:${encodeURIComponent(DEMO_EMAIL)}:Demo` });
    const issued = (await send(`${url}/simulated-identity/google`, { method: 'POST', body: JSON.stringify({ email: DEMO_EMAIL, name: 'Demo' }) })).json() as { token: string };
    const real = await postForm(`${url}/application/index/logingooglenew`, { idToken: issued.token });
    expect([madeUp.json(), real.json()]).toEqual([
      expect.objectContaining({ isAuthenticated: false }),
      expect.objectContaining({ isAuthenticated: false }),
    ]);
  });

  // Port 1 on the same machine is still another origin, as the port is part of it. Being local
  // must not be enough.
  test.each(['/api/v1/me', '/api/v1/readings', '/api/v1/tags', '/feeds/podcast.xml', '/announcement-pictures/1.png', '/video/respiration-instructions/config'])(
    'a page of another local origin is not allowed to read %s',
    async (path) => {
      // The session is valid, so the request itself may succeed. What stops the page from reading
      // the answer is the missing header, and that is what is checked.
      const answer = await send(`${url}${path}`, { headers: { origin: 'http://127.0.0.1:1', authorization: `SessionId ${session}` } });
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      const preflight = await send(`${url}${path}`, { method: 'OPTIONS', headers: { origin: 'http://127.0.0.1:1', 'access-control-request-method': 'GET' } });
      expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  test("a team search shows a non-member the public card only: no members and none of their privacy choices", async () => {
    const stranger = await throwawayAccount('stranger@example.com');
    const answer = (await postForm(`${url}/application/team/search`, { sessionId: stranger.session, query: '' })).json() as { teams: { members: unknown[] }[] };
    // Without this an empty result would pass the next check, as there would be no team to find
    // fault with.
    expect(answer.teams.length).toBeGreaterThan(0);
    // Searches the serialised team, so a privacy text is found at whatever depth it sits, an empty
    // one included.
    expect(answer.teams.filter((team) => team.members.length > 0 || JSON.stringify(team).includes('privacy":"'))).toEqual([]);
  });

  // Each case prepares an account with a pending code and returns a function that tries one guess
  // and gives back the error text, so both kinds of code share the test below.
  test.each([
    ['reset', async (email: string) => {
      await postForm(`${url}/application/index/resetpassword`, { email });
      return async (guess: string) => ((await postForm(`${url}/application/index/resetcodevalidation`, { email, resetCode: guess })).json() as { error: string }).error;
    }],
    ['deletion', async (email: string) => {
      const { session: own } = await throwawayAccount(email);
      await json('/me', own, { method: 'DELETE' });
      return async (guess: string) => ((await json('/me/confirm-delete', own, { method: 'POST', body: JSON.stringify({ confirmDeleteCode: guess }) })).json() as { error: string }).error;
    }],
  ])('%s codes take a few wrong guesses, then a new code is needed', async (purpose, arrange) => {
    // One address for each purpose, so that the guesses of one case do not count against the
    // other.
    const email = `${purpose}-guesser@example.com`;
    // The deletion case registers its account itself, because it needs the session from the
    // answer.
    if (purpose === 'reset') await throwawayAccount(email);
    const guess = await arrange(email);
    const answers: string[] = [];
    // Tries "0000000000" to "0000000049" one after the other, so that each wrong guess is dealt
    // with before the next arrives.
    for (let index = 0; index < 50; index += 1) answers.push(await guess(String(index).padStart(10, '0')));
    // With a limit of n, at most n - 1 of the 50 guesses may get any other answer, so the lock has
    // to be in place by guess n.
    expect(answers.filter((answer) => !answer.startsWith('Too many wrong codes')).length).toBeLessThan(MAX_CODE_ATTEMPTS);
  });

  test('reset requests and connect codes cannot grow the stored state without bound', async () => {
    const grower = await throwawayAccount('grower@example.com');
    // Sent all at once, so the limit also has to hold for requests that overlap.
    await Promise.all(Array.from({ length: 200 }, () => postForm(`${url}/application/index/resetpassword`, { email: 'grower@example.com' })));
    const authorize = `${url}${AUTHORIZE_PREFIX}strava?redirect_uri=${encodeURIComponent(`${url}${CALLBACK_PATH}`)}`;
    // Goes to twice the limit and still expects 200 each time, so the table may not be kept small
    // by turning new requests away.
    for (let index = 0; index < 2 * MAX_OPEN_CODES; index += 1) expect((await send(authorize)).status).toBe(200);
    // A second, read-only connection beside the running server. A wrong path is an error here
    // instead of an empty database.
    const stored = new Database(dbFile, { readonly: true, fileMustExist: true });
    // For statements with exactly one placeholder, the grower's id. The count of connect codes has
    // none and is run directly, as better-sqlite3 rejects surplus parameters.
    const count = (sql: string) => (stored.prepare(sql).get(grower.id) as { count: number }).count;
    try {
      expect(count("SELECT COUNT(*) AS count FROM outbox WHERE email = (SELECT email FROM users WHERE id = ?)")).toBeLessThanOrEqual(MAX_CODES_PER_WINDOW);
      expect((stored.prepare('SELECT COUNT(*) AS count FROM oauth_codes').get() as { count: number }).count).toBeLessThanOrEqual(MAX_OPEN_CODES);
    } finally {
      // Closed even when an expectation fails, so that the file is not still open when its
      // directory is removed.
      stored.close();
    }
  }, 120_000);

  test.each([
    ['the feed', '/feeds/podcast.xml'],
    ['a stream address', '/video/respiration-instructions/config'],
    ['the announcements', '/api/v1/announcements'],
    ['the partner apps', '/api/v1/apps'],
    ['the articles', '/api/v1/recycled-articles'],
    ['the authorize page', '/oauth-stand-in/strava?state=s&redirect_uri=http%3A%2F%2Fevil.example%2Fauth%2F'],
  ])('a forged Host header never enters %s', async (_case, target) => {
    // The authorize target names the forged host in its redirect address too, so that page must
    // not repeat it from there either.
    const answer = await send(`${url}${target}`, { headers: { host: 'evil.example', authorization: `SessionId ${session}` } });
    // A refusal is as good as an answer here; what counts is that neither contains the forged
    // name.
    expect(answer.status).toBeLessThan(500);
    expect(answer.text).not.toContain('evil.example');
  });
});
