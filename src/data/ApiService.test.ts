/**
 * @jest-environment jsdom
 */
// jsdom gives axios its XHR adapter, as on phones. The page's origin is
// http://localhost, so every call to the stand-in is cross-origin and goes
// through jsdom's CORS checks, which the stand-in answers like the back end does.
import { container, IoC } from '../foundation/container';
import { ApiService, HTTP_REQUEST_TIMEOUT } from './ApiService';
import {
  answeringServer,
  refusingAddress,
  stallingServer,
  startBackendRig,
  pointServicesAt,
  type BackendRig,
} from './testing/backendRig';

/**
 * In the order `deviceFields` lists them and already form-encoded. Bodies are compared as whole
 * strings, so reordering the fields there breaks these tests too. The language is the locale up to
 * its first hyphen: "en-US" gives "en".
 */
const DEVICE_FIELDS =
  'devicePlatform=ios&version=5.5.2&deviceVersion=17.4&deviceModel=iPhone%2013%20Pro' +
  '&timezoneOffset=-60&timezone=Europe%2FBerlin&locale=en-US&language=en';

let rig: BackendRig;

beforeEach(async () => {
  rig = await startBackendRig();
  // Winter time in Berlin, so the offset is fixed whatever day the tests run.
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-60);
});

afterEach(async () => {
  // Takes off the time-zone mock and whatever spies a test added, so that none reaches the next
  // test.
  jest.restoreAllMocks();
  await rig.close();
});

function api(): ApiService {
  return container.get(IoC.ApiService);
}

/**
 * What the back end stored for the demo session after decoding the body. It reflects a request
 * only if that request was sent with the demo session.
 */
function storedDevice(): Record<string, string> {
  const row = rig.backend.db.prepare('SELECT device FROM sessions WHERE id = ?').get(rig.backend.demo.sessionId) as {
    device: string;
  };
  return JSON.parse(row.device) as Record<string, string>;
}

describe('sending', () => {
  // A step that waited would let whatever the caller's change draws go first, and the request after it.
  test.each([
    ['the form client', () => api().api.post('/application/team/index')],
    ['the JSON client', () => container.get(IoC.ApiV1Service).api.get('/me')],
  ])('%s hands the request to the browser within the call', async (_client, call) => {
    const send = jest.spyOn(XMLHttpRequest.prototype, 'send');
    // Not awaited yet: the count is checked in the same synchronous run, so a request step put off
    // even by a microtask would leave it at 0.
    const answered = call();
    expect(send).toHaveBeenCalledTimes(1);
    // Lets the request finish before `afterEach` closes the back end.
    await answered;
  });
});

describe('form body', () => {
  test('starts with the eight device fields, then the session, then the caller fields, over XHR', async () => {
    const open = jest.spyOn(XMLHttpRequest.prototype, 'open');
    await api().api.post('/application/team/index', 'query=a%20b');
    expect(open).toHaveBeenCalled();
    expect(rig.last()).toMatchObject({
      method: 'POST',
      url: '/application/team/index',
      contentType: 'application/x-www-form-urlencoded',
      body: `${DEVICE_FIELDS}&sessionId=${rig.backend.demo.sessionId}&query=a%20b`,
    });
    expect(api().api.defaults.timeout).toBe(HTTP_REQUEST_TIMEOUT);
  });

  // With no session step and no caller fields, `joinForm` drops the missing part, so no stray "&"
  // is left at the end.
  test('without a session and without fields, the body is the device fields alone', async () => {
    api().removeSession();
    expect(api().getSessionId()).toBeUndefined();
    await api().api.post('/application/team/index');
    expect(rig.last().body).toBe(DEVICE_FIELDS);
  });

  test('a second attachSession replaces the first: one session field, the second id', async () => {
    const second = rig.backend.createSession(1);
    api().attachSession('first-session');
    api().attachSession(second);
    await api().api.post('/application/team/index');
    expect(rig.last().body).toBe(`${DEVICE_FIELDS}&sessionId=${second}`);
    expect(api().getSessionId()).toBe(second);
  });

  // The session step runs before the device step. It turns the structure into "sessionId=..."
  // text, and the device step then puts the phone's fields in front of that.
  test('a login-token body sends its own session in place of the attached one and nothing else', async () => {
    const chosen = rig.backend.createSession(1);
    await api().api.post('/application/team/index', { loginToken: true, sessionId: chosen });
    expect(rig.last().body).toBe(`${DEVICE_FIELDS}&sessionId=${chosen}`);
  });

  test.each([
    ['a model name with blanks and form characters', { modelName: 'Pixel 7 Pro & Co=1' }, 'deviceModel', 'Pixel 7 Pro & Co=1'],
    ['a system version with a plus', { osVersion: '14+beta 2' }, 'deviceVersion', '14+beta 2'],
  ])('%s is encoded and reaches the back end as the same text', async (_case, device, field, expected) => {
    // Changing the device after the client exists is enough, because these fields are read anew
    // for each request.
    Object.assign(rig.platform.deviceInfo, device);
    await api().api.post('/application/team/index');
    // The raw text must be absent from the body, which shows it was encoded; the stored value then
    // shows it decodes to the same text.
    expect(rig.last().body).not.toContain(expected);
    expect(storedDevice()[field]).toBe(expected);
  });

  test('the time-zone offset counts UTC minus local time', async () => {
    // Replaces the -60 from `beforeEach`. India is 5 h 30 min ahead of UTC, so UTC minus local
    // time is -330.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-330);
    rig.platform.locale.zone = 'Asia/Kolkata';
    await api().api.post('/application/team/index');
    expect(storedDevice()).toMatchObject({ timezoneOffset: '-330', timezone: 'Asia/Kolkata' });
  });

  test.each([
    [['zh-Hans-CN', 'en-US'], 'zh-Hans-CN', 'zh'],
    [[], 'en-US', 'en'],
  ])('preferred locales %j send locale %s and language %s', async (tags, locale, language) => {
    rig.platform.locale.tags = tags;
    // A client keeps the locale it read at its first request, so a fresh one is built after the
    // tags change. It starts without a session and needs one attached.
    const client = new ApiService();
    client.attachSession(rig.backend.demo.sessionId);
    await client.api.post('/application/team/index');
    expect(storedDevice()).toMatchObject({ locale, language });
  });
});

test('formatDateToString gives the local date, whatever the UTC date is', () => {
  // 23:30 in Berlin on 1 March is 22:30 UTC the same day; 00:30 on 2 March is 1 March in UTC.
  expect(api().formatDateToString(new Date(2024, 2, 2, 0, 30))).toBe('2024-03-02');
  expect(api().formatDateToString(new Date(2024, 2, 1, 23, 30))).toBe('2024-03-01');
  // No date must stay no date: dayjs would read undefined as the current moment.
  expect(api().formatDateToString(undefined)).toBeUndefined();
});

describe('failures of the HTTP client', () => {
  test.each([
    ['a server that stalls', 'timeout of 200ms exceeded', 'stall'],
    ['a port with no server', 'Network Error', 'refuse'],
    ['a server that fails', 'Request failed with status code 500', 'fail'],
  ])('%s: "%s"', async (_case, expected, kind) => {
    // The "refuse" case starts no server and takes an address where nothing answers.
    const server = kind === 'stall' ? await stallingServer() : kind === 'fail' ? await answeringServer(500, {}) : null;
    const url = server ? server.url : await refusingAddress();
    pointServicesAt(url);
    // Fetched only after the address is set, because the client fixes its base URL when it is
    // constructed.
    const client = container.get(IoC.ApiService);
    // Shortened from 30000 so the stalled case ends quickly; the number reappears in the expected
    // "timeout of 200ms exceeded".
    client.api.defaults.timeout = 200;
    await expect(client.api.post('/application/team/index')).rejects.toMatchObject({ message: expected });
    await server?.close();
  });
});
