// A weight tag and a hashtag made offline: a foreground reload whose lists
// lack them keeps them, a page reload brings them back from the browser's
// database with their markers, the upload brings them to the stand-in in
// stored units, and the profile editor shows the height.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { APP_URL, DEMO, appReady, backendSession, browserForFile, openApp, screenshot, until as untilEvery, withDevHooks as inPage } from './helpers';

/**
 * An upper limit for each of the two uploads, not a pause: the wait ends as soon as a probe finds
 * its entry. It is long because the queue runs on its own interval.
 */
const UPLOAD_WAIT_MS = 90_000;

const browser = browserForFile();

/**
 * Asks the back-end from Node and not through the page, so the answer shows what the server holds,
 * whatever the app has in memory. The type is the caller's claim; the JSON is not checked against
 * it.
 */
async function standIn<T>(sessionId: string, path: string): Promise<T> {
  const answer = await fetch(`${APP_URL}/api/v1/${path}`, { headers: { Authorization: `SessionId ${sessionId}`, accept: 'application/json' } });
  return (await answer.json()) as T;
}

/**
 * Fixes the last argument at 500 for this file. A probe returns null for "not yet"; any other
 * value ends the wait and becomes the result.
 */
const until = <T>(what: string, probe: () => Promise<T | null>, timeoutMs: number) => untilEvery(what, probe, timeoutMs, 500);

/**
 * A tag or hashtag the stores don't hold is undefined, so a state can be read at any moment, also
 * before a restore has finished.
 */
interface HeldState {
  tag: { uuid: string; data: Record<string, unknown> } | undefined;
  hashtag: { uuid: string; name: string } | undefined;
  onReading: boolean;
  markers: string[];
}

/**
 * The weight tag is recognised by its 9 inches and the hashtag by its name, since the app makes
 * their uuids. The reading counts as tagged only if it carries that very uuid, not just the same
 * name. The markers join the unsaved lists of both kinds.
 */
const heldState = (page: Page, readingUuid: string) =>
  inPage<HeldState>(
    page,
    `const { tagStore, tagInlineStore, readingStore, unsavedStore } = hooks.stores;
     const tag = tagStore.tags.find((entry) => entry.type === 'weight' && entry.data.heightin === 9);
     const hashtag = tagInlineStore.tagsInline.find((entry) => entry.name === 'tired');
     const reading = readingStore.getReading(${JSON.stringify(readingUuid)});
     const onReading = Boolean(hashtag && reading && (reading.tags || []).some((entry) => entry.uuid === hashtag.uuid));
     const markers = [...(await unsavedStore.getUnsavedReadingUuids('Tag')), ...(await unsavedStore.getUnsavedReadingUuids('TagInline'))];
     return { tag: tag && { uuid: tag.uuid, data: tag.data }, hashtag: hashtag && { ...hashtag }, onReading, markers };`,
  );

test('a weight tag and a hashtag made offline are kept, restored, uploaded in stored units and shown on the profile', async () => {
  const errors: string[] = [];
  const page = await openApp(browser(), errors);
  await appReady(page);
  // The timer is stopped right after the login, so that it can't upload the new tags before the
  // reload checks have run.
  await inPage(
    page,
    `await hooks.stores.userStore.login(${JSON.stringify(DEMO)}); hooks.stores.unsavedStore.stopTimer();
     await hooks.stores.userStore.updateOptionUnits('lbs', 'ft', 'mile', 'cal', 'fo', 'mg/dL');`,
  );
  const sessionId = await backendSession();

  // From here until the network is back, what the test makes exists only in the browser.
  await page.context().setOffline(true);
  // The conversion's return value is not used: it works on the data object itself, so it has to
  // run before addEdit stores that object. The reading is written to the database and then
  // restored, because the update that attaches the hashtag starts from the store's copy.
  const readingUuid = await inPage<string>(
    page,
    `const { tagStore, tagInlineStore, readingStore } = hooks.stores;
     const data = { weight: '154', height: 5, heightin: 9 };
     await tagStore.convertWeightBMIMetrics(data);
     const now = new Date();
     await tagStore.addEdit({ type: 'weight', data, startDatetime: now, endDatetime: now });
     const hashtag = await tagInlineStore.update({ name: 'tired' }, true);
     // A reading of this morning, already analysed, for the hashtag to sit on.
     const morning = new Date(); morning.setHours(7, 0, 0, 0);
     const rrs = JSON.stringify(Array.from({ length: 150 }, () => ({ t: 1000, rr: 1000, hr: 60 })));
     await readingStore.persistenceService.update('Reading', { uuid: 'e2e-tags-reading', user: hooks.stores.userStore.currentUser.id,
       readingType: 'readiness', date: new Date(morning.getFullYear(), morning.getMonth(), morning.getDate()), datetime: morning,
       datetimeUtc: morning, startDateTime: morning, startDateTimeUtc: morning, version: '5.5.2', msConvert: true, rrs, hrv: 4.2 });
     await readingStore.restore(['e2e-tags-reading']);
     const reading = readingStore.getReading('e2e-tags-reading');
     if (!reading) throw new Error('the reading did not load');
     await readingStore.update({ ...reading, tags: [...(Array.isArray(reading.tags) ? reading.tags : []), hashtag] });
     return reading.uuid;`,
  );
  const offline = await heldState(page, readingUuid);
  assert.ok(offline.tag && offline.hashtag && offline.onReading, JSON.stringify(offline));

  await page.context().setOffline(false);
  const listed = await standIn<{ uuid: string }[]>(sessionId, 'tags');
  // A precondition: if the server listed the hashtag already, its surviving the foreground reload
  // would prove nothing.
  assert.ok(!listed.some((entry) => entry.uuid === offline.hashtag?.uuid), 'the stand-in already lists the hashtag');
  await inPage(page, `hooks.stores.rootStore.onCameForeground(true);`);
  // The expected outcome is that nothing changes, so there is no event to wait for, and a fixed
  // time is given instead.
  await page.waitForTimeout(3_000);
  const reloaded = await heldState(page, readingUuid);
  assert.deepEqual(reloaded.hashtag, offline.hashtag);
  assert.ok(reloaded.onReading, 'the reading lost the hashtag at the foreground reload');

  await page.reload();
  await appReady(page);
  // The reload emptied the stores' memory. The probe holds out until both entries are back, so a
  // half-finished restore is not judged.
  const restored = await until('the restore', async () => {
    const state = await heldState(page, readingUuid);
    return state.tag && state.hashtag ? state : null;
  }, 30_000);
  assert.equal(restored.tag?.uuid, offline.tag?.uuid);
  assert.deepEqual(restored.hashtag, offline.hashtag);
  assert.ok(restored.onReading);
  // Both sides are sorted because the order of the markers doesn't matter. Exactly two must be
  // there, so a lost marker and a doubled one both fail.
  assert.deepEqual([...restored.markers].sort(), [offline.tag?.uuid, offline.hashtag?.uuid].sort());

  // After the page reload the upload queue runs again, on its usual interval.
  const uploadedTag = await until('the tag upload', async () => {
    const tags = await standIn<{ uuid: string; data: string | Record<string, unknown> }[]>(sessionId, 'metadata');
    const found = tags.find((entry) => entry.uuid === offline.tag?.uuid);
    if (!found) return null;
    // The data may arrive as JSON text or as an object; both end up as an object.
    return typeof found.data === 'string' ? (JSON.parse(found.data) as Record<string, unknown>) : found.data;
  }, UPLOAD_WAIT_MS);
  // 154 lbs × 0.453592 = 69.853168 kg.
  assert.equal(uploadedTag.weight, 69.853168);
  // 5 ft 9 in is 5 × 12 + 9 = 69 inches, and 69 × 2.54 = 175.26 cm.
  assert.equal(uploadedTag.height, 175.26);
  await until('the hashtag upload', async () => {
    const names = await standIn<{ uuid: string; name: string }[]>(sessionId, 'tags');
    return names.some((entry) => entry.uuid === offline.hashtag?.uuid && entry.name === 'tired') ? true : null;
  }, UPLOAD_WAIT_MS);

  await inPage(page, `hooks.navigation.navigate('UserProfileShort');`);
  const height = page.getByTestId('profile-height');
  await height.waitFor({ timeout: 10_000 });
  // The way back from the stored unit: 175.26 / 2.54 = 69 inches, which is 5 feet and 9 inches.
  assert.equal(await height.innerText(), '5 ft 9 in');
  await screenshot(page, 'tags-1-profile-height');
  assert.deepEqual(errors, []);
});
