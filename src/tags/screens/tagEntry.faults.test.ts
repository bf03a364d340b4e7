/** @jest-environment node */
// What the tag entry saves must not be lost: offline with a reload, a store
// failure in the middle, a sign-out with uploads pending. Against the stand-in.
import type { Reading } from '../../readings/readingRecord';
import { storedReading, syntheticSamples } from '../../readings/testing/readingRig';
import * as dates from '../../utils/dates';
import { foregroundReload, offline, sendMarkers, serveFrom } from '../testing/tagStandIn';
import type { NewTag, TagData } from '../tagRecord';
import { TagAddSession } from './TagAddSession';
import { tagScreenRigPerTest } from './testing/tagScreenRig';

/**
 * These tests need a backend: they compare what the stores hold with what has been uploaded.
 */
const rigNow = tagScreenRigPerTest({ backend: true });
const stores = () => rigNow().stores;
/**
 * Months count from 0, so this is 15 March 2024, 07:00 local time.
 */
const WHEN = new Date(2024, 2, 15, 7, 0);

/**
 * Runs from 23:25 to 07:25 the next day, eight hours across midnight.
 */
const sleep = (): NewTag => ({ type: 'sleep', data: { quality: 3 }, startDatetime: new Date(2024, 2, 14, 23, 25), endDatetime: new Date(2024, 2, 15, 7, 25) });
const mood = (): NewTag => ({ type: 'mood', data: { mood: 4 }, startDatetime: WHEN, endDatetime: WHEN });

/**
 * Stores the reading and sends its markers before the test proper starts, so that what waits for
 * upload later comes from the tag entry. The reading is fetched again from the store, not reused
 * from the literal.
 */
async function heldReading(): Promise<Reading> {
  const reading = { ...storedReading('r'), rrs: syntheticSamples(150) } as unknown as Reading;
  await stores().readingStore.update(reading);
  await sendMarkers(rigNow());
  return stores().readingStore.getReading('r')!;
}

/** What the stand-in holds: tag data by uuid, hashtag names by uuid, and the reading's notes and hashtags. */
function standIn() {
  // Queries the server's database directly, past the app's stores, so a result here proves an
  // upload and not just a local write.
  const db = rigNow().backend!.backend.db;
  const tags = db.prepare('SELECT uuid, data FROM metadata WHERE is_deleted = 0').all() as { uuid: string; data: string }[];
  const hashtags = db.prepare('SELECT uuid, name FROM hashtags').all() as { uuid: string; name: string }[];
  const row = db.prepare("SELECT body FROM readings WHERE uuid = 'r'").get() as { body: string } | undefined;
  // Without a row for the reading the body is empty: notes is then undefined and readingHashtags
  // the string "null".
  const body = row ? (JSON.parse(row.body) as { notes?: string; tags?: unknown }) : {};
  return {
    tags: Object.fromEntries(tags.map((tag) => [tag.uuid, JSON.parse(tag.data) as TagData])),
    hashtags: Object.fromEntries(hashtags.map((hashtag) => [hashtag.uuid, hashtag.name])),
    notes: body.notes,
    readingHashtags: JSON.stringify(body.tags ?? null),
  };
}

/** Tags of the screen and a new hashtag "tired", made as the hashtag sheet makes one. */
async function tagReading(reading: Reading) {
  const hashtag = await stores().tagInlineStore.update({ name: 'tired' }, true);
  expect(hashtag).toBeDefined();
  // The session starts with the mood, and the sleep joins through logged(), the way an event
  // logged on the screen does. A save therefore has two tags, one hashtag and the reading's notes
  // to store.
  const session = new TagAddSession(stores(), { reading, tags: [mood()], notes: 'long day', inlineTags: [hashtag!] });
  session.logged(sleep());
  return { session, hashtag: hashtag! };
}

test('saved offline, then a foreground reload: all is held and stored, and uploaded once online', async () => {
  const reading = await heldReading();
  // Goes offline after the reading was sent but before the hashtag is made, so hashtag, tags and
  // notes all have to wait for their upload.
  await offline();
  const { session, hashtag } = await tagReading(reading);
  await expect(session.save()).resolves.toMatchObject({ ok: true });
  // The server can be reached again for the reload, yet the test has not called sendMarkers. The
  // reload must not drop local records that the server may not know.
  serveFrom(rigNow().backend!.backend.url);
  await foregroundReload(rigNow());
  // The sleep is looked up by the uuid it has in the session. The mood here is a fresh object
  // without one, so it is matched by its data.
  const [sleepTag, moodTag] = [session.tags[0]!, mood()];
  expect(stores().tagStore.tags.map((tag) => tag.type).sort()).toEqual(['mood', 'sleep']);
  expect(stores().tagInlineStore.tagsInline).toEqual([hashtag]);
  expect(stores().readingStore.getReading('r')).toMatchObject({ notes: 'long day', tags: [hashtag] });
  await sendMarkers(rigNow());
  const held = standIn();
  expect(held.tags[sleepTag.uuid!]).toEqual({ quality: 3 });
  expect(Object.values(held.tags)).toContainEqual(moodTag.data);
  expect(held.hashtags).toEqual({ [hashtag.uuid]: 'tired' });
  expect(held.notes).toBe('long day');
  expect(held.readingHashtags).toContain(hashtag.uuid);
  // No marker is left over, so nothing still waits for upload.
  expect(await rigNow().markerKeys()).toEqual([]);
});

test('a store failure in the middle of the save stops it; the list stays and a retry stores each tag once', async () => {
  const reading = await heldReading();
  const { session } = await tagReading(reading);
  const listed = [...session.tags];
  // Fails writes to the "Tag" table only; statements for other tables go through. The test does
  // not lift the fault itself and expects the second save to pass.
  rigNow().faults.failWhen((sql) => /"Tag"/.test(sql) && /^(INSERT|UPDATE)/.test(sql));
  await expect(session.save()).resolves.toEqual({ ok: false, reason: 'tagsFailed' });
  expect(session.tags).toEqual(listed);
  // The notes are still missing, so the failed tag write stopped the save before the reading was
  // changed.
  expect(stores().readingStore.getReading('r')?.notes).toBeUndefined();
  await expect(session.save()).resolves.toMatchObject({ ok: true });
  await sendMarkers(rigNow());
  // Counts by uuid: a retry that stored a tag again under a new uuid would give more than two.
  expect(Object.keys(standIn().tags)).toHaveLength(2);
});

test('a sign-out with the new tags pending, then a sign-in: they are uploaded', async () => {
  const reading = await heldReading();
  await offline();
  const { session, hashtag } = await tagReading(reading);
  await session.save();
  // The server is back before the sign-out, but sendMarkers is called only after the sign-in, so
  // the pending tags have to outlast the change of session.
  serveFrom(rigNow().backend!.backend.url);
  await stores().userStore.logout(false);
  // The sign-in's foreground reloads wait at random; they are not what this shows.
  jest.spyOn(dates, 'randomAwait').mockReturnValue(new Promise(() => {}));
  const demo = rigNow().backend!.backend.demo;
  await stores().userStore.login({ email: demo.email, password: demo.password ?? '' });
  await sendMarkers(rigNow());
  const held = standIn();
  expect(Object.keys(held.tags)).toHaveLength(2);
  expect(held.hashtags).toEqual({ [hashtag.uuid]: 'tired' });
  expect(held.notes).toBe('long day');
});
