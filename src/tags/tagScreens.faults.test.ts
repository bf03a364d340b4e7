/** @jest-environment node */
// The tag screens' edits against the stand-in: offline edits and deletions,
// unit conversion on copies only, and pending changes across a sign-out.
import { runInAction } from 'mobx';

import { removeTempDirectories } from '../data/db/nodeDriver';
import { refusingAddress } from '../data/testing/backendRig';
import { container, IoC } from '../foundation/container';
import { signInAs } from '../foundation/testing/storeRig';
import { readinessReading, startReadingRig, type ReadingRig } from '../readings/testing/readingRig';
import { platform } from '../platform';
import type { SimulatedAlerts } from '../platform/alerts/simulated';
import { Schema, type TagType } from '../utils/constants';
import * as dates from '../utils/dates';
import { daysOfMonths, loadLogs, shownItems } from './logs/logsList';
import { UserScreenMemory } from './logs/userScreenMemory';
import { DELETE_FAILED, deleteTag, storeTagCopy } from './tagEdits';
import type { TagData } from './tagRecord';
import type { Tag } from './TagStore';

let rig: ReadingRig;
/**
 * Looked up at each call, because every test gets a new rig and a store kept from an earlier one
 * would be stale.
 */
const tags = () => rig.stores.tagStore;
const persistence = () => container.get(IoC.PersistenceService);

afterAll(removeTempDirectories);
beforeEach(async () => {
  rig = await startReadingRig({ backend: true });
});
afterEach(async () => {
  await rig.close();
  // Without this, a mocked `randomAwait` or `add` would carry over into the next test.
  jest.restoreAllMocks();
});

/**
 * Months count from zero, so this is 14 March 2024 at 07:00 local time.
 */
const at = new Date(2024, 2, 14, 7);
const tag = (uuid: string, type: TagType, data: TagData): Tag => ({ uuid, type, data, startDatetime: at, endDatetime: at });

/**
 * Moves both API clients to another origin while each keeps its own path. The address must not end
 * in a slash, since the path brings one.
 */
function serveFrom(url: string): void {
  for (const client of [container.get(IoC.ApiService), container.get(IoC.ApiV1Service)]) {
    const base = new URL(client.api.defaults.baseURL ?? '');
    client.api.defaults.baseURL = `${url}${base.pathname}`;
  }
}

async function sendMarkers(): Promise<void> {
  // The keys are read once, so a marker made during the sending waits for the next call. Markers
  // of other schemas stay where they are.
  for (const key of await rig.markerKeys()) {
    const marker = await rig.marker(key);
    if (marker.name === Schema.Tag) await tags().serverSync(marker);
  }
}

async function standInTags(): Promise<Record<string, unknown>> {
  const listed = await container.get(IoC.TagService).getUpdates();
  return Object.fromEntries(listed.filter((entry) => !entry.isDeleted).map((entry) => [entry.uuid, entry.data]));
}

function withUnits(weight: string): void {
  runInAction(() => {
    rig.stores.userStore.currentUser = { ...rig.stores.userStore.currentUser!, options: { units: { weight, height: 'cm', massvolume: 'mg/dL' } } } as never;
  });
}

test('an edit and a deletion made offline survive a foreground reload and are each uploaded once online', async () => {
  await tags().addEdit(tag('kept', 'stress', { stress: 4 }));
  await tags().addEdit(tag('gone', 'mood', { mood: 2 }));
  await sendMarkers();
  // Read before the clients are moved, as it is the only record of the way back online.
  const online = container.get(IoC.ApiV1Service).api.defaults.baseURL ?? '';
  serveFrom(await refusingAddress());

  // The edit and the deletion both answer true with the back end out of reach: success here means
  // the local write, not the upload.
  expect(await storeTagCopy(tags(), { ...tag('kept', 'stress', { stress: 8 }) })).toBe(true);
  expect(await deleteTag(tags(), { uuid: 'gone' })).toBe(true);
  serveFrom(new URL(online).origin);
  await tags().getUpdates();
  await tags().sync(await container.get(IoC.TagService).getUpdates());
  expect(tags().tags.map((entry) => [entry.uuid, entry.data])).toEqual([['kept', { stress: 8 }]]);

  await sendMarkers();
  expect(await standInTags()).toEqual({ kept: { stress: 8 } });
  // No marker is left, so a further round would have nothing to upload again.
  expect(await rig.markerKeys()).toEqual([]);
});

test('a weight shown in pounds from a load is stored back in kilograms, and the held tag is never converted', async () => {
  withUnits('lbs');
  // `addEdit` takes the weight as kilograms even though the user's unit is pounds; the conversion
  // belongs to the display and to `storeTagCopy`.
  await tags().addEdit(tag('w', 'weight', { weight: 68.0388 }));
  const held = tags().tags[0];
  const list = loadLogs({ readings: [], tags: tags().tags, search: '', filter: undefined, now: at });
  const shown = shownItems(daysOfMonths(list, 1)[0][1], await tags().displayUnits())[0] as Tag;
  // At 0.453592 kg to the pound, 68.0388 kg shows as 150.
  expect([shown.data, held.data]).toEqual([{ weight: 150 }, { weight: 68.0388 }]);

  // Stands for the user's edit, made on the displayed copy and in pounds.
  (shown.data as Record<string, unknown>).weight = 151;
  expect(await storeTagCopy(tags(), shown)).toBe(true);
  // The caller's tag stays in pounds, so a sheet still showing it does not jump to another number.
  expect(shown.data).toEqual({ weight: 151 });
  // 151 × 0.453592 = 68.492392.
  expect(tags().tags.map((entry) => entry.data)).toEqual([{ weight: 68.492392 }]);
  // The object held before the edit keeps its old data: the store's new value does not come from
  // changing it in place.
  expect(held.data).toEqual({ weight: 68.0388 });
});

test('changes pending at a sign-out are uploaded after signing in again', async () => {
  await tags().addEdit(tag('t1', 'weight', { weight: 70 }));
  await sendMarkers();
  await storeTagCopy(tags(), tag('t1', 'weight', { weight: 72 }));
  await tags().addEdit(tag('t2', 'mood', { mood: 5 }));
  await sendMarkers();
  // `t2` has already been uploaded, so its deletion must be sent as well. Together with the edited
  // `t1` and the new `t3`, all three sorts of change are pending at the sign-out.
  await deleteTag(tags(), { uuid: 't2' });
  await storeTagCopy(tags(), tag('t3', 'energy', { energy: 6 }));
  await rig.stores.userStore.logout(false);
  // Another user id is set and the service closed, so the pending changes must come back from what
  // was stored and not from a database left open.
  await persistence().setUserId(2);
  await persistence().close();

  // A promise that never settles parks whatever awaits it, leaving the uploads to the explicit
  // `sendMarkers` below.
  jest.spyOn(dates, 'randomAwait').mockReturnValue(new Promise(() => {}));
  const demo = rig.backend?.backend.demo;
  await rig.stores.userStore.login({ email: demo?.email ?? '', password: demo?.password ?? '' });
  await sendMarkers();
  // `t2` is missing because `standInTags` leaves out entries marked deleted.
  expect(await standInTags()).toEqual({ t1: { weight: 72 }, t3: { energy: 6 } });
});

test('a delete that fails keeps the tag, answers false and tells the user', async () => {
  await tags().addEdit(tag('t1', 'mood', { mood: 3 }));
  // Matches only statements that start with DELETE and name the quoted Tag table, so the `addEdit`
  // above and other tables are unaffected.
  rig.faults.failWhen((sql) => /"Tag"/.test(sql) && /^DELETE/.test(sql), new Error('disk I/O error'), 1);
  expect(await deleteTag(tags(), { uuid: 't1' })).toBe(false);
  // The tag leaves the held list only if the row could be deleted, so list and database still
  // agree.
  expect(tags().tags.map((entry) => entry.uuid)).toEqual(['t1']);
  expect((platform().alerts as SimulatedAlerts).shown.at(-1)).toMatchObject({ message: DELETE_FAILED });
});

test('the log search never leaves its keyword text on a reading: the stored row and the upload lack it', async () => {
  const { readingStore } = rig.stores;
  // The reading's own tag is named "travel", so the search below has something to match.
  const reading = readinessReading(at, 1, { uuid: 'r1', tags: [{ uuid: 'h', name: 'travel' }] });
  expect(await readingStore.update(reading)).toEqual({ written: true });
  loadLogs({ readings: [reading], tags: [], search: 'travel', filter: undefined, now: at });
  expect(reading).not.toHaveProperty('identification');
  // Saving the same object again after the search is what would write a leftover keyword property
  // to the row.
  expect(await readingStore.update(reading)).toEqual({ written: true });
  expect(JSON.stringify(await rig.row('r1'))).not.toContain('identification');
  const sent: unknown[] = [];
  const service = container.get(IoC.ReadingService);
  // Captures the upload body in place of sending it, so the payload itself can be searched.
  const spy = jest.spyOn(service, 'add').mockImplementation(async (body: unknown) => {
    sent.push(body);
    return undefined as never;
  });
  await readingStore.serverSync(await rig.marker('r1'));
  // With no call, `sent` would be empty and the next check would pass without proving anything.
  expect(spy).toHaveBeenCalled();
  expect(JSON.stringify(sent)).not.toContain('identification');
});

test('screen memory starts afresh when the user signs out, signs in again or changes', () => {
  const memory = new UserScreenMemory<string[]>(() => []);
  // `concat` builds a new array, so the remembered starting value is not changed.
  memory.set(memory.of(rig.stores.userStore).concat('filter'));
  expect(memory.of(rig.stores.userStore)).toEqual(['filter']);
  signInAs(rig.stores, { id: 2 });
  expect(memory.of(rig.stores.userStore)).toEqual([]);
  memory.set(['again']);
  // Having no current user counts as a change of user too, so what user 2 stored is not shown
  // after the sign-out.
  runInAction(() => (rig.stores.userStore.currentUser = undefined));
  expect(memory.of(rig.stores.userStore)).toEqual([]);
});
