/**
 * @jest-environment jsdom
 */
import { container, IoC } from '../foundation/container';
import { answeringServer, backendRigPerTest, type BackendRig } from './testing/backendRig';

/**
 * Set by the callback below, so it can only be read inside a test, not while the file loads.
 */
let rig: BackendRig;
backendRigPerTest((started) => {
  rig = started;
});

/**
 * Asks the container on each call, so the service is not requested before a test runs.
 */
const teams = () => container.get(IoC.TeamsService);

/** The caller's fields: the part of the body after the session field. */
function callerFields(): string {
  const body = rig.last().body;
  const session = `sessionId=${rig.backend.demo.sessionId}`;
  // The extra 1 skips the separator after the session field. With session id abc,
  // "sessionId=abc&teamId=2" is cut at 13 + 1 and gives "teamId=2"; when the session field comes
  // last, the cut lies past the end and gives an empty string.
  return body.slice(body.indexOf(session) + session.length + 1);
}

test('getTeams converts the server teams into Team records', async () => {
  const list = await teams().getTeams();
  expect(rig.last().url).toBe('/application/team/index');
  // getTeams passes no fields to the post, so nothing may follow the session field.
  expect(callerFields()).toBe('');
  expect(list.map((team) => team.name)).toEqual(['Demo Team', 'Demo Coaching', 'Readiness Squad', 'Evening Cyclists']);
  // Only the listed fields are compared. ownerUserId and isPending also prove the renaming, since
  // the server calls them user and pending.
  expect(list[0]).toMatchObject({
    id: 1,
    ownerUserId: 2,
    isAccepted: true,
    isAdmin: false,
    isPending: false,
    recGreenP: 'Train as planned.',
    prophecy: false,
    privacy: false,
  });
  // A Team holds its members as JSON text, not as a list. The 'null' fallback turns a missing text
  // into a failed comparison instead of a parse error.
  expect(JSON.parse(list[0].members ?? 'null')).toEqual([
    { user: 1, name: 'Demo User', privacy: '' },
    { user: 3, name: 'Robin Runner', privacy: 'sleepData' },
  ]);
});

test('search sends the query encoded and returns the teams as the server sent them', async () => {
  const found = await teams().search('Morning Run & co');
  // An unencoded & would end the query early and start another form field.
  expect(callerFields()).toBe('query=Morning%20Run%20%26%20co');
  expect(found).toEqual([]);
  const runners = await teams().search('Runners');
  // The keys user and pending show that search results skip apiConvert, which would have renamed
  // them.
  expect(runners).toEqual([expect.objectContaining({ id: 2, name: 'Morning Runners', user: 3, pending: false })]);
});

test('join asks to join and leave withdraws, each answering the whole team list', async () => {
  const joined = await teams().join(2);
  expect(callerFields()).toBe('teamId=2');
  expect(rig.last().url).toBe('/application/team/createRequest');
  expect(joined.find((team) => team.id === 2)).toMatchObject({ isPending: true, isAccepted: true });
  const left = await teams().leave(2);
  expect(rig.last().url).toBe('/application/team/cancelRequest');
  // Team 2 is gone because only the request made by the join above tied the caller to it, so the
  // two calls must stay in this order.
  expect(left.map((team) => team.id)).toEqual([1, 3, 4, 5]);
});

test('details gives the member entries with their time as a date', async () => {
  // Gives user 3, the one member expected from team 3, a readiness entry for the server to report.
  rig.backend.db
    .prepare("INSERT INTO readings (uuid, user_id, uploaded_by, reading_type, date, body) VALUES (?, 3, 3, 'readiness', ?, ?)")
    .run('r-3', '2024-05-01', JSON.stringify({ score: 7, rmssd: 54.6, datetime: '2024-05-01 07:10:00' }));
  const members = await teams().details(3);
  expect(callerFields()).toBe('teamId=3');
  // Months count from 0 in the Date constructor, so 4 is May, and the time is read as local time.
  expect(members).toEqual([
    expect.objectContaining({ user: 3, name: 'Robin Runner', score: 7, datetime: new Date(2024, 4, 1, 7, 10) }),
  ]);
  // The expected value is the natural logarithm of the inserted rmssd: ln 54.6 is about 4.0.
  expect(members[0].hrvNew).toBeCloseTo(Math.log(54.6));
});

// The first two rows fail inside acceptedAnswer with the server's own text. The third passes it
// and fails on the missing member list, so details throws its fallback.
test.each([
  ['a refusal with its error text', { isAuthenticated: true, error: 'Team not found' }, 'Team not found'],
  ['a signed-out answer', { isAuthenticated: false, error: 'Your session has ended' }, 'Your session has ended'],
  ['an accepted answer without details', { isAuthenticated: true, error: '' }, 'TeamsService [details]'],
])('details fails on %s, without a warning', async (_case, answer, failure) => {
  const server = await answeringServer(200, answer);
  rig.pointAt(server.url);
  // The rejection is the bare string, not an Error, so toBe can compare it directly.
  await expect(teams().details(9)).rejects.toBe(failure);
  expect(rig.reports()).toEqual([]);
  await server.close();
});

test('getTeams with an unknown session fails with the back end error, unlogged', async () => {
  container.get(IoC.ApiService).attachSession('no-such-session');
  await expect(teams().getTeams()).rejects.toBe('Your session has ended. Please log in again.');
  expect(rig.platform.crashReporter.messages).toEqual([]);
});

test('join without teams in an accepted answer fails with its fallback text', async () => {
  const server = await answeringServer(200, { isAuthenticated: true });
  rig.pointAt(server.url);
  await expect(teams().join(1)).rejects.toBe('TeamsService [join]');
  // The same canned answer serves both calls; only the fallback text tells which method failed.
  await expect(teams().leave(1)).rejects.toBe('TeamsService [leave]');
  await server.close();
});

test('apiConvert of a team without members gives the JSON text of an empty list', () => {
  // Code that parses the members text therefore gets a list even when the server sends none.
  expect(teams().apiConvert([{ id: 5, name: 'New' }])[0].members).toBe('[]');
});

test('apiConvert skips items that are no records, with a warning', () => {
  // The warnings number the items by their place in the incoming list, so the kept item 1 leaves a
  // gap between 0 and 2. An array such as [3] does not count as a record.
  const list = teams().apiConvert([null, { id: 5, name: 'New' }, 'team', [3]]);
  expect(list.map((team) => team.id)).toEqual([5]);
  expect(rig.reports()).toEqual([
    'Warning: ["TeamsService [apiConvert] ","skipped item 0: not a record"]',
    'Warning: ["TeamsService [apiConvert] ","skipped item 2: not a record"]',
    'Warning: ["TeamsService [apiConvert] ","skipped item 3: not a record"]',
  ]);
});
