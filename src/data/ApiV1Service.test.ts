/**
 * @jest-environment jsdom
 */
import { DEVELOPMENT_CONFIG } from '../foundation/config';
import { container, IoC } from '../foundation/container';
import { apiV1BaseUrl, READING_UPLOAD_TIMEOUT, SIGNED_OUT_PARAMS, SIGNED_OUT_ROUTE } from './ApiV1Service';
import { BATCH_NOT_A_LIST, getBatchItemBody, isError404, isUnauthenticated, type BatchAnswerEntry } from './batch';
import { answeringServer, backendRigPerTest, pointServicesAt, type BackendRig } from './testing/backendRig';

/**
 * Assigned by the callback below, so read it only inside a test or hook; the tables of test.each
 * are built before any rig exists.
 */
let rig: BackendRig;
backendRigPerTest((started) => {
  rig = started;
});

/**
 * Looks the service up on each call, so a test gets the one the container holds at that moment and
 * not one kept from an earlier test.
 */
const apiV1 = () => container.get(IoC.ApiV1Service);

describe('base address', () => {
  test.each([
    ['https://api.example/api', 'https://api.example/api/v1'],
    ['https://api.example/api/', 'https://api.example/api/v1'],
    // An older setting that already names the version is not doubled.
    ['https://api.example/api/v1/', 'https://api.example/api/v1'],
  ])('the root %s gives %s', (root, base) => {
    expect(apiV1BaseUrl(root)).toBe(base);
  });

  test('the configured root plus "/v1" is where batch sub-requests point from the server root', async () => {
    expect(apiV1BaseUrl(DEVELOPMENT_CONFIG.apiV1BaseUrl)).toBe('http://127.0.0.1:8787/api/v1');
    await apiV1().api.get('/courses');
    // The client's own paths are relative to its base address, so "/courses" arrives as
    // "/api/v1/courses". Batch paths are not completed that way and must carry the whole prefix
    // themselves.
    expect(rig.last().url).toBe('/api/v1/courses');
    const { data } = await apiV1().batch(['/api/v1/courses']);
    // The answer repeats the requested relativeUrl, which is what getBatchItemBody later finds an
    // entry by.
    expect(data).toEqual([expect.objectContaining({ relativeUrl: '/api/v1/courses', code: 200 })]);
    expect(JSON.parse(rig.last().body)).toEqual([{ relativeUrl: '/api/v1/courses', method: 'get', body: '' }]);
    // In milliseconds: ten minutes, against the 30 seconds of HTTP_REQUEST_TIMEOUT.
    expect(READING_UPLOAD_TIMEOUT).toBe(600000);
  });
});

describe('session header', () => {
  test('every request carries "SessionId " and the id while a session is attached, none after removeSession', async () => {
    await apiV1().api.get('/tags');
    expect(rig.last().authorization).toBe(`SessionId ${rig.backend.demo.sessionId}`);
    apiV1().removeSession();
    expect(apiV1().getSessionId()).toBeUndefined();
    // The request is still sent after removeSession, only without the header; it is the back end
    // that refuses it with 401.
    await expect(apiV1().api.get('/tags')).rejects.toThrow('Request failed with status code 401');
    expect(rig.last().authorization).toBeUndefined();
  });
});

describe('401 handling', () => {
  function unknownSession(): void {
    // An id the back end does not know makes the next request come back as 401 while a session is
    // still attached.
    apiV1().attachSession('no-such-session');
  }

  test('drops the session and asks for no screen while no user is open', async () => {
    const navigate = jest.fn();
    apiV1().navigate = navigate;
    unknownSession();
    // The response interceptor handles the 401 and then rejects with the same failure, so the
    // caller sees it too.
    await expect(apiV1().api.get('/tags')).rejects.toThrow('Request failed with status code 401');
    expect(apiV1().getSessionId()).toBeUndefined();
    expect(apiV1().authenticated).toBe(false);
    // With no stored user id, onFailure returns after removeSession and before it reaches
    // navigate.
    expect(navigate).not.toHaveBeenCalled();
    // The form client keeps its session.
    expect(container.get(IoC.ApiService).getSessionId()).toBe(rig.backend.demo.sessionId);
  });

  test('with a user open, every 401 sends the user to the account screen to log out', async () => {
    const navigate = jest.fn();
    apiV1().navigate = navigate;
    // The user id must be stored before the requests run, because onFailure asks for it when the
    // 401 arrives.
    await container.get(IoC.PersistenceService).setUserId(1, false);
    unknownSession();
    // Both calls reject, and allSettled waits for the two without failing the test. Navigation is
    // not limited to the first 401, hence two equal entries below.
    await Promise.allSettled([apiV1().api.get('/tags'), apiV1().api.get('/readings/')]);
    expect(navigate.mock.calls).toEqual([
      [SIGNED_OUT_ROUTE, SIGNED_OUT_PARAMS],
      [SIGNED_OUT_ROUTE, SIGNED_OUT_PARAMS],
    ]);
    expect(SIGNED_OUT_PARAMS).toEqual({ action: 'logout' });
  });

  test.each([403, 500])('a %i answer changes no session and reaches the caller', async (status) => {
    const server = await answeringServer(status, {});
    // The base address is read once, in the service's constructor, so the services are pointed at
    // this server before apiV1() is asked for the client that gets the session.
    pointServicesAt(server.url);
    apiV1().attachSession('kept');
    await expect(apiV1().api.get('/tags')).rejects.toThrow(`Request failed with status code ${status}`);
    expect(apiV1().getSessionId()).toBe('kept');
    await server.close();
  });
});

describe('getBatchItemBody', () => {
  // The order matters: one failed entry stands before the good one and one after it, which decides
  // how many warnings each path below collects.
  const entries: BatchAnswerEntry[] = [
    { relativeUrl: '/api/v1/apps', code: 500, body: null },
    { relativeUrl: '/api/v1/metadata', code: 200, body: ['tag'] },
    { relativeUrl: '/api/v1/courses', code: 404, body: null },
  ];

  // "/api/v1/metadata" passes the 500 entry, matches the second one and stops, so it gives one
  // warning. "/api/v1/courses" runs on to its own 404 entry, so it gives two warnings and no body.
  // The warning names the path asked for, not that of the failed entry.
  test.each([
    ['/api/v1/metadata', ['tag'], ['500 for /api/v1/metadata']],
    ['/api/v1/courses', undefined, ['500 for /api/v1/courses', '404 for /api/v1/courses']],
  ])('%s gives %j after warning of the failed entries it passed', (path, body, warnings) => {
    expect(getBatchItemBody(entries, path)).toEqual(body);
    expect(rig.platform.crashReporter.messages.map((entry) => entry.message)).toEqual(
      warnings.map((text) => `Warning: ["requestInitData [batch] got ${text}"]`),
    );
  });

  test('absent entries give absent', () => {
    expect(getBatchItemBody(undefined, '/api/v1/metadata')).toBeUndefined();
  });

  test.each([
    ['an object', { relativeUrl: '/api/v1/metadata', code: 200, body: [] }],
    ['a text', 'Service Unavailable'],
    ['a number', 503],
  ])('an answer that is %s fails as a call does, with its text', (_case, answer) => {
    // Even an object shaped like a good entry for this very path is refused, because it is not
    // inside a list.
    expect(() => getBatchItemBody(answer, '/api/v1/metadata')).toThrow(BATCH_NOT_A_LIST);
  });

  test('entries that are no records are passed over', () => {
    const answer = [null, 7, { relativeUrl: '/api/v1/metadata', code: 200, body: ['tag'] }];
    expect(getBatchItemBody(answer, '/api/v1/metadata')).toEqual(['tag']);
  });

  test('against the stand-in: a path it does not serve comes back 404, the other 200', async () => {
    const { data } = await apiV1().batch(['/api/v1/no-such-list', '/api/v1/tags']);
    expect(data.map((entry) => entry.code)).toEqual([404, 200]);
    // The 404 entry comes first and is passed over. The empty list is a real body, distinct from
    // the undefined that a failed entry gives.
    expect(getBatchItemBody(data, '/api/v1/tags')).toEqual([]);
  });
});

describe('failure tests', () => {
  // Only a status of 404 under response counts. The last row is a text that mentions 404 but has
  // no response, so it is false.
  test.each([
    ['a 404 answer', true, { response: { status: 404 } }],
    ['a 500 answer', false, { response: { status: 500 } }],
    ['a time-out', false, { message: 'timeout of 30000ms exceeded' }],
    ['a network failure', false, new Error('Network Error')],
    ['a text', false, 'Error: Request failed with status code 404'],
  ])('isError404 of %s: %p', (_case, expected, failure) => {
    expect(isError404(failure)).toBe(expected);
  });

  // The check takes the failure as text: an object with the same message sets nothing, and a
  // notice already set is not set again.
  test.each([
    ['a 401 text', 1, 'Error: Request failed with status code 401', undefined],
    ['a 401 text while the notice is already set', 0, 'Error: Request failed with status code 401', 'unauthenticated'],
    ['a failure object', 0, { message: 'Request failed with status code 401' }, undefined],
    ['a 500 text', 0, 'Error: Request failed with status code 500', undefined],
  ] as const)('isUnauthenticated given %s sets the notice %i time(s)', (_case, calls, failure, notice) => {
    const rootStore = { notification: notice, setNotification: jest.fn() };
    isUnauthenticated(failure, rootStore);
    expect(rootStore.setNotification).toHaveBeenCalledTimes(calls);
    // The argument is checked only in the row that expects a call; with 0 calls this assertion
    // would fail.
    if (calls) expect(rootStore.setNotification).toHaveBeenCalledWith('unauthenticated');
  });
});
