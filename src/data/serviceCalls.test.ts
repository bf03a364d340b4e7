/**
 * @jest-environment jsdom
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { container, IoC } from '../foundation/container';
import type { Reading } from '../readings/readingRecord';
import { acceptedAnswer, failureText, formText } from './serviceCalls';
import { refusingAddress, startBackendRig, startPlainServer, type BackendRig, type PlainServer } from './testing/backendRig';

/**
 * Both API services get this value in beforeEach, and the tests search failures for it. It is long
 * and distinctive, so finding it in a failure means the session itself got there.
 */
const SESSION = 'secretsession0123456789';

/** Fails every request with 500 and sends back everything it got, session included. */
function echoingFailure(req: IncomingMessage, res: ServerResponse): void {
  const chunks: Buffer[] = [];
  req.on('data', (chunk: Buffer) => chunks.push(chunk));
  // The answer waits for the end of the request, because the echo needs the whole body and the
  // method decides which answer is sent.
  req.on('end', () => {
    // Under jsdom the page and this server have different origins. Without these headers on the
    // 500 answer as well, a browser-style client would see a network failure with no status
    // instead of "status code 500".
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
      'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    };
    // A preflight has to succeed before the browser side sends the real request, so failing it
    // with 500 would keep the operation under test from ever arriving.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    // Echoing both the header and the body puts the session into the answer whichever way it was
    // sent, so a leak through the response shows up as well as one through the request.
    const echo = { error: 'boom', authorization: req.headers.authorization, body: Buffer.concat(chunks).toString() };
    res.writeHead(500, { ...cors, 'Content-Type': 'application/json' }).end(JSON.stringify(echo));
  });
}

let rig: BackendRig;
let failing: PlainServer;

// The order matters: the failing server must be listening before its address can be handed to the
// rig.
beforeEach(async () => {
  rig = await startBackendRig();
  failing = await startPlainServer(echoingFailure);
  rig.pointAt(failing.url);
  container.get(IoC.ApiService).attachSession(SESSION);
  container.get(IoC.ApiV1Service).attachSession(SESSION);
});

afterEach(async () => {
  await failing.close();
  await rig.close();
});

const reading = { uuid: 'r-1', user: 1, date: new Date(2024, 0, 1) } as Reading;

// Every logged operation, with the tag its warning carries.
const OPERATIONS: [string, () => Promise<unknown>][] = [
  ['TeamsService [getTeams] ', () => container.get(IoC.TeamsService).getTeams()],
  ['TeamsService [search] ', () => container.get(IoC.TeamsService).search('runners')],
  ['TeamsService [details] ', () => container.get(IoC.TeamsService).details(1)],
  ['TeamsService [join] ', () => container.get(IoC.TeamsService).join(1)],
  ['TeamsService [leave] ', () => container.get(IoC.TeamsService).leave(1)],
  ['ReadingsService [add] ', () => container.get(IoC.ReadingService).add(reading, 1, 1, [])],
  ['ReadingsService [get] ', () => container.get(IoC.ReadingService).get('r-1')],
  ['ReadingsService [get] ', () => container.get(IoC.ReadingService).getUpdates()],
  ['ReadingsService [getReadinessTodayFromAnotherUser] ', () => container.get(IoC.ReadingService).getReadinessTodayFromAnotherUser(3)],
  ['ReadingsService [delete] ', () => container.get(IoC.ReadingService).delete('r-1')],
  ['TagService [add] ', () => container.get(IoC.TagService).add({ uuid: 't-1', type: 'mood', data: '{}' })],
  ['TagService [delete] ', () => container.get(IoC.TagService).delete('t-1')],
  ['TagService [updates] ', () => container.get(IoC.TagService).getUpdates()],
  ['TagInlineService [getTags] ', () => container.get(IoC.TagInlineService).getTags()],
  ['TagInlineService [update] ', () => container.get(IoC.TagInlineService).update({ uuid: 'h-1', name: 'x' })],
  ['TagInlineService [delete] ', () => container.get(IoC.TagInlineService).delete('h-1')],
  ['AppsService [updateScopes] ', () => container.get(IoC.AppsService).updateScopes({ id: 1 }, ['read'])],
  ['AppsService [disconnect] ', () => container.get(IoC.AppsService).disconnect({ id: 1 })],
  ['FeedbackService [addFeedback] ', () => container.get(IoC.FeedbackService).addFeedback('hello')],
  ['ArticlesService [getArticles] ', () => container.get(IoC.ArticlesService).getArticles()],
  ['CoursesService [getCourses] ', () => container.get(IoC.CoursesService).getCourses()],
];

// The calls are wrapped in functions so that each request starts inside its test, after beforeEach
// has set the address and the session, and not while the table is built.
test.each(OPERATIONS)('%s: a failure is reported as its tag and text, never with the session', async (tag, call) => {
  const failure = await call().catch((reason: unknown) => reason);
  const text = 'Error: Request failed with status code 500';
  // Two shapes pass: the bare text that sendRequest throws, and an object with that text as its
  // message, as reduceFailure builds. A call that resolves by mistake fails here.
  expect(failure === text || (failure as { message?: string }).message === text).toBe(true);
  // Comparing the whole list also catches a second warning for the same failure, or one with a
  // different tag.
  expect(rig.reports()).toEqual([`Warning: ${JSON.stringify([tag, text])}`]);
  expect(JSON.stringify(failure)).not.toContain(SESSION);
});

test('the failures that reach callers and the announcements store carry no session either', async () => {
  // Each call has its own catch, so Promise.all collects both failures instead of stopping at the
  // first.
  const failures = await Promise.all([
    container.get(IoC.AnnouncementsService).getAnnouncements().catch((reason: unknown) => reason),
    container.get(IoC.ReadingService).get('r-1').catch((reason: unknown) => reason),
  ]);
  for (const failure of failures) {
    // The exact comparison is the point: a request configuration, headers or an answer body left
    // on the failure would make it fail, even if the message were right.
    expect(failure).toEqual({ message: 'Error: Request failed with status code 500', response: { status: 500 } });
  }
});

test('a refused connection fails with its text and sends no warning', async () => {
  // This replaces the failing server set in beforeEach, so no HTTP answer comes and the failure
  // has no status.
  rig.pointAt(await refusingAddress());
  await expect(container.get(IoC.TeamsService).getTeams()).rejects.toBe('Error: Network Error');
  expect(rig.reports()).toEqual([]);
  jest.restoreAllMocks();
});

describe('helpers', () => {
  test('formText encodes names and values, indexes lists and leaves absent values out', () => {
    // 0 and false are there because they are falsy yet must be sent, while null and undefined drop
    // out. The list becomes scopes[0] and scopes[1], with the brackets encoded as %5B and %5D.
    const text = formText({ 'a b': 'x y&z', none: undefined, empty: null, scopes: ['p q', 'r'], n: 0, f: false });
    expect(text).toBe('a%20b=x%20y%26z&scopes%5B0%5D=p%20q&scopes%5B1%5D=r&n=0&f=false');
    expect(Object.fromEntries(new URLSearchParams(text))).toEqual({
      'a b': 'x y&z',
      'scopes[0]': 'p q',
      'scopes[1]': 'r',
      n: '0',
      f: 'false',
    });
  });

  // acceptedAnswer throws the answer's own error value, which can be undefined, so a flag is
  // needed to tell such a rejection from a pass.
  function verdict(answer: unknown): { accepted: boolean; rejection?: unknown } {
    try {
      acceptedAnswer(answer);
      return { accepted: true };
    } catch (rejection) {
      return { accepted: false, rejection };
    }
  }

  test.each([
    ['an accepted answer', { accepted: true }, { isAuthenticated: true, error: '' }],
    ['an error text', { accepted: false, rejection: 'Nope' }, { isAuthenticated: true, error: 'Nope' }],
    ['a signed-out answer without error', { accepted: false, rejection: undefined }, { isAuthenticated: false }],
    ['no answer at all', { accepted: false, rejection: undefined }, null],
  ])('the answer rule on %s', (_case, expected, answer) => {
    expect(verdict(answer)).toEqual(expected);
  });

  // A text passes through unchanged, so a failure already reduced to text does not get "Error: " a
  // second time.
  test('failureText', () => {
    expect(failureText(new Error('Network Error'))).toBe('Error: Network Error');
    expect(failureText('Error: already text')).toBe('Error: already text');
  });
});
