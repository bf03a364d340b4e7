// The stand-in's team and histogram calls over loopback HTTP (Node's own client).
import { request } from 'node:http';

import { buildPopulationNorms } from '../src/hrv/populationNorms';
import { startBackend, type RunningBackend } from './server';
import { mayEnterReadingsFor } from './teams';

/**
 * Set anew before each test, because several tests change rows directly. Helpers read it when they
 * are called, so they reach the backend of the running test.
 */
let backend: RunningBackend;

beforeEach(async () => {
  backend = await startBackend({ demoPassword: 'pw-for-tests' });
});

afterEach(async () => {
  await backend.close();
});

/**
 * Posts the fields as a form and resolves with the parsed JSON answer whatever the HTTP status, so
 * refusals are checked through the body. The default session is evaluated at each call.
 */
function form(path: string, fields: Record<string, string | number>, session = backend.demo.sessionId) {
  const body = new URLSearchParams({ sessionId: session, ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) });
  return new Promise<Record<string, unknown>>((resolve, reject) => {
    const outgoing = request(
      `${backend.url}/application/${path}`,
      { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' } },
      (incoming) => {
        // Chunks are joined before decoding, so a multi-byte character split between two of them
        // stays whole.
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString()) as Record<string, unknown>));
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body.toString());
  });
}

type Member = { name: string; score: number | null; hrvNew: number | null };
/**
 * An omitted session reaches form as undefined, which selects the demo user's session.
 */
const members = async (teamId: number, session?: string) =>
  ((await form('team/detail', { teamId }, session)) as { details: { members: Member[] } }).details.members;

test('details of the readiness team give each member\'s latest readiness and lnRMSSD', async () => {
  // Members come in order of user id: demo is 1, the seeded ones 4 to 8. Demo has no seeded
  // readiness reading, hence null, while Casey's score of 0 must stay 0.
  const list = await members(4);
  expect(list.map((member) => [member.name, member.score])).toEqual([
    ['Demo User', null],
    ['Alex Strong', 10],
    ['Blake Steady', 7],
    ['Casey Even', 0],
    ['Drew Tired', -3],
    ['Emery Worn', -9],
  ]);
  // Blake's seeded RMSSD is 95, so the expected value is ln 95, about 4.55.
  expect(list[2].hrvNew).toBeCloseTo(Math.log(95));
  expect(list[0].hrvNew).toBeNull();
});

// All three cases get the same text, so the answer does not tell a missing team from one closed to
// the user.
test.each([
  ['a team the user is not in', 2, 'Team not found'],
  ['a team whose request is still pending', 5, 'Team not found'],
  ['a team that does not exist', 99, 'Team not found'],
])('details refuse %s', async (_case, teamId, refusal) => {
  expect(await form('team/detail', { teamId })).toMatchObject({ isAuthenticated: true, error: refusal });
});

test('a private team shows its details to its admins only', async () => {
  // User 3 is an approved member of team 3 but no admin; the demo user owns it without a
  // membership row, so the owner's list holds Robin alone.
  const robin = backend.createSession(3);
  expect(await form('team/detail', { teamId: 3 }, robin)).toMatchObject({ error: 'Only the team admins can see this team' });
  expect((await members(3)).map((member) => member.name)).toEqual(['Robin Runner']);
});

test('teammates see nothing of a member who hides basic information, and no scores in a blinded team; the owner sees all', async () => {
  backend.db.prepare("INSERT INTO profiles (user_id, fields) VALUES (5, '{\"disableView\":1}')").run();
  // Finds Blake in either view: by score when shown, by the blank name when hidden.
  const blake = (list: Member[]) => list.find((member) => member.score === 7 || member.name === '');
  expect(blake(await members(4))).toMatchObject({ name: '', score: null, hrvNew: null });
  const coach = backend.createSession(2);
  expect(blake(await members(4, coach))).toMatchObject({ name: 'Blake Steady', score: 7 });

  backend.db.prepare('UPDATE teams SET prophecy = 1 WHERE id = 4').run();
  // Blinding covers the viewer's own row too; only managers are exempt.
  expect((await members(4)).every((member) => member.score === null && member.hrvNew === null)).toBe(true);
  expect((await members(4, coach)).some((member) => member.score === 10)).toBe(true);
});

test('a request to join lists the team as pending until it is withdrawn', async () => {
  const joined = (await form('team/createRequest', { teamId: 2 })) as { teams: Record<string, unknown>[] };
  expect(joined.teams.find((team) => team.id === 2)).toMatchObject({ isAccepted: true, pending: true, isAdmin: false });
  const left = (await form('team/cancelRequest', { teamId: 2 })) as { teams: Record<string, unknown>[] };
  // Only the request for team 2 is gone; team 5 stays listed through its own pending request.
  expect(left.teams.map((team) => team.id)).toEqual([1, 3, 4, 5]);
  expect(left.teams.find((team) => team.id === 5)).toMatchObject({ isAccepted: true, pending: true });
});

test('a request to join a private team shows its public card only, until an admin accepts it', async () => {
  const coach = backend.createSession(2);
  // Asking again is harmless: requestToJoin ignores an existing row, so the second call below
  // keeps the acceptance.
  const teamOf = async (session: string) =>
    ((await form('team/createRequest', { teamId: 3 }, session)) as { teams: Record<string, unknown>[] }).teams.find((team) => team.id === 3);
  // The whole card is compared, so listing Robin, already an approved member, would fail here.
  expect(await teamOf(coach)).toEqual({
    id: 3,
    name: 'Demo Coaching',
    user: 1,
    isAccepted: true,
    isAdmin: false,
    pending: true,
    picture: null,
    prophecy: false,
    privacy: true,
    members: [],
  });
  backend.db.prepare('UPDATE team_members SET is_accepted = 1 WHERE team_id = 3 AND user_id = 2').run();
  expect((await teamOf(coach))?.members).toEqual([
    { user: 2, name: 'Casey Coach', privacy: '' },
    { user: 3, name: 'Robin Runner', privacy: 'sleepData' },
  ]);
});

// User 2 owns team 4, where members 4 and 7 are approved, but 7 withholds teamReadings. User 3
// owns teams 2 and 5; member 4 is in neither, and member 1 is only pending in 5.
test.each([
  ['the owner of the member\'s team', 2, 4, true],
  ['a member who withholds team readings', 2, 7, false],
  ['someone who is no owner of the member\'s team', 3, 4, false],
  ['a request that is still pending', 3, 1, false],
])('entering readings for a member: %s', (_case, uploader, member, allowed) => {
  expect(mayEnterReadingsFor(backend.db, uploader, member)).toBe(allowed);
});

test('the histogram call answers the built-in norms as JSON text, signed in only', async () => {
  const answer = await form('index/getHistogramData', {});
  expect(answer).toMatchObject({ isAuthenticated: true, error: '' });
  // The histogram is JSON text inside the JSON answer, so it needs a second parse.
  expect(JSON.parse(answer.histogram as string)).toEqual(buildPopulationNorms());
  expect(await form('index/getHistogramData', {}, 'nope')).toEqual({ isAuthenticated: false, error: expect.any(String) });
});
