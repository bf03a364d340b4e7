/** @jest-environment node */
// Readings taken on another user's behalf, and their readiness of the day:
// only the owner of a team the member belongs to, and only while the member
// lets team owners enter data for them.
import { request } from 'node:http';

import { MAX_USER_STORAGE, STORAGE_FULL } from './records';
import { startBackend, type RunningBackend } from './server';
import { serverDateTime } from './store';

/**
 * Ids the back-end has from the start. The requests below are sent with the session of user 1, the
 * demo account.
 */
const OWNER = 1;
const MEMBER = 3;
const STRANGER = 2;
/**
 * Taken from the server's own clock function, so that the date sent agrees with the day the server
 * reckons with.
 */
const TODAY = serverDateTime().slice(0, 10);

let backend: RunningBackend;

/**
 * Resolves with the parsed body whatever the status, so the tests judge the `error` field.
 */
function post(path: string, body: string, contentType: string, headers: Record<string, string> = {}): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const outgoing = request(`${backend.url}${path}`, { method: 'POST', headers: { 'content-type': contentType, ...headers } }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString()) as unknown));
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/**
 * Always uploads as the demo account; `user` is whom the reading is for. It is left untyped so
 * that a case can send the id as text.
 */
function upload(user: unknown, uuid = 'for-member-1'): Promise<unknown> {
  const reading = { uuid, user, readingType: 'readiness', date: TODAY };
  return post('/api/v1/readings', JSON.stringify({ reading }), 'application/json', {
    authorization: `SessionId ${backend.demo.sessionId}`,
  });
}

function readinessOf(user: number): Promise<unknown> {
  const body = new URLSearchParams({ sessionId: backend.demo.sessionId, user: String(user), date: TODAY }).toString();
  return post('/application/reading/getReadinessFromAnotherUser', body, 'application/x-www-form-urlencoded');
}

/**
 * Gives undefined when no such reading is stored, which is how the tests see that a refused upload
 * left nothing behind.
 */
const ownerOf = (uuid: string) =>
  (backend.db.prepare('SELECT user_id FROM readings WHERE uuid = ?').get(uuid) as { user_id: number } | undefined)?.user_id;

/** The member's privacy list, and the demo account's place in the stranger's team. */
function arrange(privacy: string, ownerIsAdminElsewhere = false): void {
  // The list names what the member withholds, so the empty text allows everything. It is written
  // straight to the database the server works on and holds from the next request.
  backend.db.prepare('UPDATE users SET privacy = ? WHERE id = ?').run(privacy, MEMBER);
  backend.db.prepare('UPDATE team_members SET is_admin = ? WHERE team_id = 1 AND user_id = ?').run(ownerIsAdminElsewhere ? 1 : 0, OWNER);
}

beforeEach(async () => {
  // A back-end of its own for each test, because the tests change privacy, memberships and stored
  // readings directly.
  backend = await startBackend({ demoPassword: 'pw-for-tests' });
});

afterEach(async () => {
  await backend.close();
});

// Only "teamReadings" in the list blocks an upload; "sleepData" alone does not. The last case
// fails on the team, not on privacy, as its list is empty.
test.each([
  ['an owner of the member\'s team, the member allowing it', MEMBER, '', true],
  ['the same, the member id sent as text', String(MEMBER), 'sleepData', true],
  ['a member who withholds team readings', MEMBER, 'sleepData,teamReadings', false],
  ['someone whose team the uploader only belongs to', STRANGER, '', false],
])('an upload on behalf of another user: %s', async (_case, user, privacy, accepted) => {
  arrange(privacy);
  const answer = await upload(user);
  if (accepted) {
    expect(answer).toEqual(expect.objectContaining({ error: '' }));
    // The reading must be stored under the member, not under the account that sent it.
    expect(ownerOf('for-member-1')).toBe(MEMBER);
  } else {
    expect(answer).toEqual(expect.objectContaining({ error: 'Not allowed to upload readings for this user' }));
    // The message alone would not show that nothing was written, so the table is checked too.
    expect(ownerOf('for-member-1')).toBeUndefined();
  }
});

describe('an admin who does not own the member\'s team', () => {
  // The member stays in the stranger's team, where the demo account is made admin, and leaves the demo's own team.
  beforeEach(() => {
    arrange('', true);
    // Without this the demo account would still own a team the member is in, and the upload would
    // rightly be accepted.
    backend.db.prepare('DELETE FROM team_members WHERE team_id = 3 AND user_id = ?').run(MEMBER);
  });

  test('may not upload for them', async () => {
    expect(await upload(MEMBER)).toEqual(expect.objectContaining({ error: 'Not allowed to upload readings for this user' }));
  });

  test('is not told their readiness', async () => {
    expect(await readinessOf(MEMBER)).toEqual(expect.objectContaining({ error: 'Not allowed' }));
  });
});

test('own uploads and own readiness need no team', async () => {
  // The own id is sent as text, which must still be recognised as the uploader's.
  expect(await upload(String(OWNER), 'own-1')).toEqual(expect.objectContaining({ error: '' }));
  expect(ownerOf('own-1')).toBe(OWNER);
  expect(await readinessOf(OWNER)).toEqual(expect.objectContaining({ error: '', readiness: expect.objectContaining({ uuid: 'own-1' }) }));
});

test.each([
  ['answers for a member who allows team readings', '', { error: '', readiness: expect.objectContaining({ uuid: 'for-member-1' }) }],
  ['refuses once the member withholds them', 'teamReadings', { error: 'Not allowed' }],
])('the readiness of another user %s', async (_case, privacy, expected) => {
  // The upload needs the permission, so it is granted first and the privacy under test is set
  // afterwards. That way a refusal cannot come from a missing reading.
  arrange('');
  await upload(MEMBER);
  arrange(privacy);
  expect(await readinessOf(MEMBER)).toEqual(expect.objectContaining(expected));
});

describe("an owner's writes never reach beyond the readings they enter", () => {
  const deleteReading = (uuid: string) =>
    post('/application/reading/delete', new URLSearchParams({ sessionId: backend.demo.sessionId, uuid }).toString(), 'application/x-www-form-urlencoded');
  // Deleting only sets a flag and the row stays, so this reads 0 or 1 for a reading that exists.
  const isDeleted = (uuid: string) => (backend.db.prepare('SELECT is_deleted FROM readings WHERE uuid = ?').get(uuid) as { is_deleted: number }).is_deleted;

  test("a reading uploaded for a member leaves the member's hashtags as they are", async () => {
    arrange('');
    backend.db.prepare("INSERT INTO hashtags (user_id, uuid, name) VALUES (?, 'h-1', 'recovery')").run(MEMBER);
    // One tag reuses the member's uuid under another name, the other is unknown to the member, so
    // both renaming and adding are tried.
    const reading = { uuid: 'tagged', user: MEMBER, readingType: 'readiness', date: TODAY, tags: [{ uuid: 'h-1', name: 'hacked' }, { uuid: 'h-2', name: 'new' }] };
    await post('/api/v1/readings', JSON.stringify({ reading }), 'application/json', { authorization: `SessionId ${backend.demo.sessionId}` });
    expect(ownerOf('tagged')).toBe(MEMBER);
    // Compares the full list: "h-1" keeps its name and "h-2" has not been added.
    expect(backend.db.prepare('SELECT uuid, name FROM hashtags WHERE user_id = ?').all(MEMBER)).toEqual([{ uuid: 'h-1', name: 'recovery' }]);
  });

  test.each([
    ['while the member allows it', '', 1],
    ['after the member withdrew it', 'teamReadings', 0],
  ])('an entered reading is deleted by the owner only %s', async (_case, privacy, deleted) => {
    arrange('');
    await upload(MEMBER);
    // The permission is read again at the time of deletion; having been allowed to enter the
    // reading is not enough.
    arrange(privacy);
    await deleteReading('for-member-1');
    expect(isDeleted('for-member-1')).toBe(deleted);
  });

  test("the member's own reading is not the owner's to overwrite or delete", async () => {
    arrange('');
    // Here `uploaded_by` is the member as well, which sets this reading apart from one the owner
    // entered.
    backend.db.prepare("INSERT INTO readings (uuid, user_id, uploaded_by, body) VALUES ('members-own', ?, ?, '{\"score\":3}')").run(MEMBER, MEMBER);
    // Uploading for this member is allowed at this point, so the refusal is due to the uuid, which
    // already stands for the member's own reading.
    expect(await upload(MEMBER, 'members-own')).toEqual(expect.objectContaining({ error: 'This reading belongs to another account' }));
    await deleteReading('members-own');
    // Checks body and flag together, so neither the refused upload nor the delete call may have
    // touched the row.
    expect(backend.db.prepare("SELECT body, is_deleted FROM readings WHERE uuid = 'members-own'").get()).toEqual({ body: '{"score":3}', is_deleted: 0 });
  });

  test("what the owner uploads for a member counts against the owner's storage, not the member's", async () => {
    arrange('');
    // Each account one upload short of full.
    const big = 'x'.repeat(MAX_USER_STORAGE - 50);
    backend.db.prepare("INSERT INTO readings (uuid, user_id, uploaded_by, body) VALUES ('members-big', ?, ?, ?)").run(MEMBER, MEMBER, big);
    // Accepted although the member's own storage is nearly full, so the upload was not counted
    // there.
    expect(await upload(MEMBER, 'entered-1')).toEqual(expect.objectContaining({ error: '' }));
    // Empties the member's storage before the owner's is filled, so that the refusal below can
    // only come from the owner's side.
    backend.db.prepare("UPDATE readings SET body = ? WHERE uuid = 'members-big'").run('{}');
    backend.db.prepare("INSERT INTO readings (uuid, user_id, uploaded_by, body) VALUES ('owners-big', ?, ?, ?)").run(OWNER, OWNER, big);
    // The same kind of upload as before, now refused because the account that sends it is full.
    expect(await upload(MEMBER, 'entered-2')).toEqual(expect.objectContaining({ error: STORAGE_FULL }));
  });
});
