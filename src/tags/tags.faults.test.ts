/** @jest-environment node */
// Faults the tag and hashtag stores must not have: no pending change is lost,
// shown on a real database file against the stand-in over loopback.
import { reaction } from 'mobx';

import { removeTempDirectories } from '../data/db/nodeDriver';
import { answeringServer, stallingServer, type PlainServer } from '../data/testing/backendRig';
import { container, IoC } from '../foundation/container';
import { signInAs } from '../foundation/testing/storeRig';
import { startReadingRig, type ReadingRig } from '../readings/testing/readingRig';
import { Notification, Schema } from '../utils/constants';
import * as dates from '../utils/dates';
import { foregroundReload as reloadForeground, offline, sendMarkers as sendAll, serveFrom } from './testing/tagStandIn';
import type { Tag } from './TagStore';

let rig: ReadingRig;
const servers: PlainServer[] = [];
/**
 * Looked up on each call because `beforeEach` replaces `rig`; a store kept in a constant would
 * belong to an earlier test.
 */
const tags = () => rig.stores.tagStore;
const hashtags = () => rig.stores.tagInlineStore;
const persistence = () => container.get(IoC.PersistenceService);
const standInUrl = () => rig.backend?.backend.url ?? '';

afterAll(removeTempDirectories);

beforeEach(async () => {
  rig = await startReadingRig({ backend: true });
});

afterEach(async () => {
  await rig.close();
  // `splice(0)` empties the list as it hands the servers over, so the next test starts with none
  // to close.
  for (const server of servers.splice(0)) await server.close();
  jest.restoreAllMocks();
});

const weightTag = (uuid: string, weight: number): Tag => ({ uuid, type: 'weight', data: { weight }, startDatetime: new Date(2024, 2, 14, 7), endDatetime: new Date(2024, 2, 14, 7) });

/**
 * Starts a server that gives this one answer and points both HTTP clients at it. It is registered
 * for closing before use, so a failing test still gets it closed.
 */
async function serving(status: number, body: unknown): Promise<void> {
  const server = await answeringServer(status, body);
  servers.push(server);
  serveFrom(server.url);
}

/** What the stand-in holds now: its tags by uuid, and its hashtags by uuid. */
async function standIn(): Promise<{ tags: Record<string, unknown>; hashtags: Record<string, string> }> {
  const service = container.get(IoC.TagService);
  const listed = await service.getUpdates();
  const names = await container.get(IoC.TagInlineService).getTags();
  return {
    tags: Object.fromEntries(listed.filter((tag) => !tag.isDeleted).map((tag) => [tag.uuid, tag.data])),
    hashtags: Object.fromEntries(names.map((hashtag) => [hashtag.uuid, hashtag.name])),
  };
}

const foregroundReload = () => reloadForeground(rig);
const sendMarkers = () => sendAll(rig);

test('a tag and a hashtag made offline survive a reload, reach the stand-in and come back from a restore', async () => {
  await offline();
  await tags().addEdit(weightTag('t1', 70));
  await hashtags().update({ uuid: 'h1', name: 'tired' }, true);
  // The connection is back before the reload, so the reload gets a real answer that lacks both
  // entries. They must stay because their markers are still pending, not because the request
  // failed.
  serveFrom(standInUrl());
  await foregroundReload();
  expect([tags().tags.map((tag) => tag.uuid), hashtags().tagsInline]).toEqual([['t1'], [{ uuid: 'h1', name: 'tired' }]]);
  expect((await rig.markerKeys()).sort()).toEqual(['h1', 't1']);
  await sendMarkers();
  expect(await standIn()).toEqual({ tags: { t1: { weight: 70 } }, hashtags: { h1: 'tired' } });
  await rig.restart();
  await hashtags().restore();
  await tags().restore();
  expect([tags().tags.map((tag) => tag.uuid), hashtags().tagsInline]).toEqual([['t1'], [{ uuid: 'h1', name: 'tired' }]]);
  expect(await rig.markerKeys()).toEqual([]);
});

test('a hashtag renamed while its marker is pending keeps the new name through a reload and uploads it', async () => {
  await hashtags().update({ uuid: 'h1', name: 'old' }, true);
  // Uploading 'old' first makes the back end answer the later reload with the outdated name, which
  // is the conflict the pending rename has to win.
  await sendMarkers();
  await hashtags().update({ uuid: 'h1', name: 'new' }, true);
  await foregroundReload();
  expect(hashtags().tagsInline).toEqual([{ uuid: 'h1', name: 'new' }]);
  await sendMarkers();
  expect((await standIn()).hashtags).toEqual({ h1: 'new' });
});

test('a pending local deletion of a tag the back end still lists does not come back', async () => {
  await tags().addEdit(weightTag('t1', 70));
  await sendMarkers();
  await tags().remove({ uuid: 't1' });
  // Fetched after the local removal but before its marker is sent, so this list still carries t1.
  // It is applied once directly and once more through the foreground reload.
  const listed = await container.get(IoC.TagService).getUpdates();
  await tags().sync(listed);
  await foregroundReload();
  expect(tags().tags).toEqual([]);
  // The list in memory could be right while the row came back on disk, so the database is asked as
  // well.
  expect(await persistence().getObjectForPrimaryKey(Schema.Tag, 't1')).toBeUndefined();
  await sendMarkers();
  expect((await standIn()).tags).toEqual({});
});

test('a failed database write fails addEdit and holds nothing of a failed addTags', async () => {
  await tags().addEdit(weightTag('t0', 60));
  const before = tags().tags;
  // The quotes in the pattern keep the TagInline table out, and the anchored verb lets reads pass,
  // so only writes to the tag table are hit.
  rig.faults.failWhen((sql) => /"Tag"/.test(sql) && /^(INSERT|UPDATE)/.test(sql), new Error('disk I/O error'), 2);
  await expect(tags().addEdit(weightTag('t1', 70))).rejects.toThrow('disk I/O error');
  // `toBe` checks identity: after the failed write the store must still hold the very same list,
  // not an equal copy.
  expect(tags().tags).toBe(before);
  await expect(tags().addTags([weightTag('t2', 71)], true)).rejects.toThrow('disk I/O error');
  expect(tags().tags.map((tag) => tag.uuid)).toEqual(['t0']);
});

describe.each([
  ['a 5xx', () => serving(503, { error: 'Service unavailable' })],
  ['a time-out', async () => {
    const server = await stallingServer();
    servers.push(server);
    serveFrom(server.url);
    // Shortens the wait on both clients, so the stalled request gives up quickly instead of
    // holding the test for the usual time-out.
    container.get(IoC.ApiV1Service).api.defaults.timeout = 200;
    container.get(IoC.ApiService).api.defaults.timeout = 200;
  }],
  ['a 401', () => serving(401, { error: 'Unauthorized' })],
])('an upload failing with %s', (name, fail) => {
  // `sendMarkers` awaits one marker after another, so a `serverSync` that resolves lets the loop
  // reach the next marker, while one that rejects stops it there. In both cases the marker has to
  // remain for a later pass.
  test('keeps both markers; a tag failure lets the pass go on, a hashtag failure ends it', async () => {
    await tags().addEdit(weightTag('t1', 70));
    await hashtags().update({ uuid: 'h1', name: 'tired' }, true);
    await fail();
    const notices: unknown[] = [];
    // A MobX reaction skips the starting value and runs only when the watched value changes. Three
    // refused uploads are therefore expected to record a single unauthenticated notice, and the
    // other failures none.
    const stop = reaction(() => rig.stores.rootStore.notification, (notice) => notices.push(notice));
    await expect(tags().serverSync(await rig.marker('t1'))).resolves.toBeUndefined();
    await expect(hashtags().serverSync(await rig.marker('h1'))).rejects.toBeDefined();
    await expect(hashtags().serverSync(await rig.marker('h1'))).rejects.toBeDefined();
    stop();
    expect((await rig.markerKeys()).sort()).toEqual(['h1', 't1']);
    expect(notices).toEqual(name === 'a 401' ? [Notification.unauthenticated] : []);
  });
});

test('pending markers wait out a sign-out for their own user, and another user never sees or sends them', async () => {
  await tags().addEdit(weightTag('t1', 70));
  await hashtags().update({ uuid: 'h1', name: 'tired' }, true);
  await rig.stores.userStore.logout(false);

  await persistence().setUserId(2);
  signInAs(rig.stores, { id: 2 });
  await tags().restore();
  await hashtags().restore();
  // Restoring as user 2 must give empty lists and no markers, although user 1's pending work has
  // not been uploaded yet.
  expect([tags().tags, hashtags().tagsInline, await rig.markerKeys()]).toEqual([[], [], []]);
  await persistence().close();

  // The sign-in's foreground reloads wait at random; they are not what this shows.
  jest.spyOn(dates, 'randomAwait').mockReturnValue(new Promise(() => {}));
  const demo = rig.backend?.backend.demo;
  await rig.stores.userStore.login({ email: demo?.email ?? '', password: demo?.password ?? '' });
  // With `randomAwait` never resolving, the delayed reloads cannot have filled these lists; the
  // entries must be back once `login` has finished.
  expect([tags().tags.map((tag) => tag.uuid), hashtags().tagsInline.map((hashtag) => hashtag.name)]).toEqual([['t1'], ['tired']]);
  await sendMarkers();
  expect(await standIn()).toEqual({ tags: { t1: { weight: 70 } }, hashtags: { h1: 'tired' } });
});
