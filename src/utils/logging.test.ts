/*
 * Checks what the logging functions let out of the app: which warnings are dropped as noise, how
 * secrets are masked in texts, records and HTTP failures, and that odd values or a failing
 * reporter do not throw at the caller. A new simulated platform before each test gives empty
 * crash-reporter lists, and the tests read the sent messages from there. Others call the
 * serialiser and the text predicates directly.
 */
import { setPlatform } from '../platform';
import { createSimulatedPlatform, type SimulatedPlatform } from '../platform/simulated';
import {
  addBreadcrumb,
  error,
  getLogValue,
  is401,
  isNetworkError,
  isTimeout,
  log,
  scrubText,
  serializeLogArguments,
  setDebugPrints,
  warn,
} from './logging';

let facilities: SimulatedPlatform;

beforeEach(() => {
  facilities = createSimulatedPlatform();
  setPlatform(facilities);
});

const sentWarnings = () => facilities.crashReporter.messages.map((entry) => entry.message);

describe('warn filter', () => {
  // One matching argument is enough to drop the whole warning. The filter looks at a text itself
  // or at the `message` of a record or Error, which is why the last two rows are dropped as well.
  test.each([
    ['a time-out text', ['ReadingService [add] ', 'Error: timeout of 30000ms exceeded']],
    ['a 401 text', ['UserService [authenticate] ', 'Error: Request failed with status code 401']],
    ['a network failure text', ['TagService [add] ', 'Error: Network Error']],
    ['a record whose message is a 401', ['TeamsStore [getTeams]', { message: 'Request failed with status code 401' }]],
    ['an Error that timed out', [new Error('timeout of 600000ms exceeded')]],
  ])('drops a warning with %s', (_case, values) => {
    warn(...values);
    expect(sentWarnings()).toEqual([]);
  });

  // Each row just misses the filter: a `message` that is a number is not read as text, "code 401"
  // under another key is not looked at, the match is case-sensitive, and with no arguments there
  // is nothing to match.
  test.each([
    ['a server error other than 401', ['ReadingService [add] ', 'Error: Request failed with status code 500'],
      'Warning: ["ReadingService [add] ","Error: Request failed with status code 500"]'],
    ['a record whose message is a number', ['SettingsStore [save]', { message: 401 }], 'Warning: ["SettingsStore [save]",{"message":401}]'],
    ['a record without message', ['SettingsStore [save]', { reason: 'code 401' }], 'Warning: ["SettingsStore [save]",{"reason":"code 401"}]'],
    ['no arguments', [], 'Warning: []'],
    ['capitals only', ['x', 'CODE 401'], 'Warning: ["x","CODE 401"]'],
  ])('sends a warning with %s', (_case, values, expected) => {
    warn(...values);
    expect(facilities.crashReporter.messages).toEqual([{ message: expected, severity: 'warning' }]);
  });

  test('error always sends, even for a time-out', () => {
    error('ReadingStore [sync]', 'timeout of 30000ms exceeded');
    expect(facilities.crashReporter.exceptions.map((exception) => exception.message)).toEqual([
      'Error: ["ReadingStore [sync]","timeout of 30000ms exceeded"]',
    ]);
  });
});

describe('error-text tests', () => {
  // The predicates accept texts alone, so `is401` is false for a record even when its message
  // matches; the warn filter first takes the text out with `getLogValue`.
  test.each([
    [getLogValue, 'a text', 'a text'],
    [getLogValue, '', undefined],
    [getLogValue, 0, undefined],
    [getLogValue, undefined, undefined],
    [getLogValue, { message: 'from a record' }, 'from a record'],
    [getLogValue, { message: '' }, undefined],
    [getLogValue, new Error('from an error'), 'from an error'],
    [isTimeout, 'timeout of 30000ms exceeded', true],
    [isTimeout, 'Timeout Of 30000ms', false],
    [is401, 'Request failed with status code 401', true],
    [is401, 'REQUEST FAILED WITH STATUS CODE 401', false],
    [is401, { message: 'code 401' }, false],
    [isNetworkError, 'Error: Network Error', true],
    [isNetworkError, '', false],
  ] as [(value: unknown) => unknown, unknown, unknown][])('%p(%p) is %p', (test, value, expected) => {
    expect(test(value)).toBe(expected);
  });
});

describe('secrets never reach a crash report', () => {
  // Shaped like an axios error, with the session id in the headers, the form body, the raw request
  // and the response. The status sits only on `response`, so the summary has to fetch it from
  // there.
  const axiosFailure = Object.assign(new Error('Request failed with status code 500'), {
    code: 'ERR_BAD_RESPONSE',
    config: {
      headers: { Authorization: 'SessionId s3cr3t-session' },
      data: 'sessionId=s3cr3t-session&email=a%40b.c&password=hunter2',
    },
    request: { _header: 'Authorization: SessionId s3cr3t-session' },
    response: { status: 500, data: { sessionId: 's3cr3t-session' } },
  });

  // In the second row the nested `response` is itself the failure, which has no status of its own,
  // so just the message remains. Any of `config`, `request` or `response` marks a record as a
  // failure, as the empty `request` in the third shows. `code` is masked in a plain record but
  // kept in a failure summary, where it names the error. In the header line the pattern takes two
  // words after the colon, scheme and id, and puts one quoted mark in their place.
  test.each([
    ['an axios-like failure', axiosFailure, { message: 'Request failed with status code 500', status: 500, code: 'ERR_BAD_RESPONSE' }],
    ['a failure record around a response', { message: 'Error: boom', response: axiosFailure }, { message: 'Error: boom' }],
    ['a record with a status of its own', { message: 'nope', status: 403, request: {} }, { message: 'nope', status: 403 }],
    ['a form body text', 'sessionId=s3cr3t-session&deviceModel=x', 'sessionId=[scrubbed]&deviceModel=x'],
    ['a header text', 'SessionId s3cr3t-session', 'SessionId [scrubbed]'],
    ['a header line', 'Authorization: SessionId s3cr3t-session', 'Authorization: "[scrubbed]"'],
    ['a JSON text', '{"sessionId":"s3cr3t-session","name":"Ann"}', '{"sessionId":"[scrubbed]","name":"Ann"}'],
    ['a reset link', 'passwordReset?email=a@b.c&code=123456', 'passwordReset?email=a@b.c&code=[scrubbed]'],
    ['a bearer token', 'Bearer abc.def.ghi', 'Bearer [scrubbed]'],
    ['secret keys of a record', { sessionId: 'x', password: 'y', accessToken: 'z', resetCode: '1', code: 2, name: 'Ann' },
      { sessionId: '[scrubbed]', password: '[scrubbed]', accessToken: '[scrubbed]', resetCode: '[scrubbed]', code: '[scrubbed]', name: 'Ann' }],
    ['secret keys deep inside', { body: { headers: { authorization: 'SessionId x' } } },
      { body: { headers: { authorization: '[scrubbed]' } } }],
  ])('%s', (_case, value, expected) => {
    warn('Service [call] ', value);
    const [message] = sentWarnings();
    expect(message).not.toContain('s3cr3t');
    expect(message).not.toContain('hunter2');
    // Parsing the text after the prefix also proves that masking leaves valid JSON behind.
    expect(JSON.parse(message.slice('Warning: '.length))).toEqual(['Service [call] ', expected]);
  });

  test('an error report of a failure carries only its message and status', () => {
    error('ReadingStore [serverSync] - add 1', axiosFailure);
    const [exception] = facilities.crashReporter.exceptions;
    // Compared as text, so the key order of the summary counts too: message, status, code.
    expect(exception.message).toBe(
      'Error: ["ReadingStore [serverSync] - add 1",{"message":"Request failed with status code 500","status":500,"code":"ERR_BAD_RESPONSE"}]',
    );
  });

  test('plain texts stay as they are', () => {
    // "code" is masked when "=" or ":" follows it, and a space does not count. In "zipcode" no
    // word boundary precedes "code", so the pattern does not start there.
    expect(scrubText('Request failed with status code 401')).toBe('Request failed with status code 401');
    expect(scrubText('zipcode=12345')).toBe('zipcode=12345');
  });
});

describe('logging never fails towards its caller', () => {
  test('a value that refers to itself is written in a shortened form', () => {
    const looped: Record<string, unknown> = { name: 'loop' };
    looped.self = looped;
    // The loop is found again through an array, one level deeper: the check covers every ancestor
    // on the path, not just the direct parent.
    looped.list = [looped];
    expect(serializeLogArguments([looped])).toBe('[{"name":"loop","self":"[Circular]","list":["[Circular]"]}]');
  });

  // `JSON.stringify` throws on a big integer and `toISOString` on an invalid date, so both are
  // turned into text beforehand. A field whose getter throws is left out, while a function inside
  // the argument list becomes null to keep its position.
  test.each([
    ['a big integer', BigInt(7), '["7"]'],
    ['an invalid date', new Date(Number.NaN), '["Invalid Date"]'],
    ['a getter that throws', Object.defineProperty({}, 'bad', { enumerable: true, get: () => { throw new Error('no'); } }), '[{}]'],
    ['a function', () => 1, '[null]'],
  ])('%s', (_case, value, expected) => {
    expect(serializeLogArguments([value])).toBe(expected);
  });

  test('a failing crash reporter is swallowed', () => {
    // Needs no restoring, because the next test gets a new platform.
    facilities.crashReporter.captureMessage = () => {
      throw new Error('reporter down');
    };
    expect(() => warn('tag', 'text')).not.toThrow();
  });

  test.each([
    ['prints the tag with scrubbed values while debug prints are on', true, [['UserService [authorize] ', '[{"sessionId":"[scrubbed]"}]']]],
    ['prints nothing while they are off, as in a test run', false, []],
  ])('log %s', (_case, on, expected) => {
    const print = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setDebugPrints(on);
    log('UserService [authorize] ', { sessionId: 'abc' });
    // The switch is module state that `beforeEach` does not reset, so it is turned off again
    // before the expectation, which might fail.
    setDebugPrints(false);
    // Has to come before `mockRestore`, which also clears the recorded calls.
    expect(print.mock.calls).toEqual(expected);
    print.mockRestore();
  });
});

test('addBreadcrumb records the route name', () => {
  addBreadcrumb('ReadingDetail');
  expect(facilities.crashReporter.breadcrumbs).toEqual([{ message: 'ReadingDetail', data: 'ReadingDetail', type: 'routeName' }]);
});
