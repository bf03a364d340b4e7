/**
 * @jest-environment jsdom
 */
// One reading from the first sample to the back end and back, against the
// stand-in over loopback (XHR, as on phones) and a real database file.
import { runInAction } from 'mobx';

import { removeTempDirectories } from '../data/db/nodeDriver';
import { answeringServer } from '../data/testing/backendRig';
import { container, IoC } from '../foundation/container';
import { Notification, Schema } from '../utils/constants';
import type { RrSample } from '../hrv/types';
import { backendReadingRigPerTest, MEMBER_ID, storedReading, STRANGER_ID, syntheticSamples, USER_ID, type ReadingRig } from './testing/readingRig';

/**
 * Replaced for each test, so the helpers below are functions that read it when called instead of
 * keeping a store or database of an earlier test.
 */
let rig: ReadingRig;
const persistence = () => container.get(IoC.PersistenceService);

afterAll(removeTempDirectories);
backendReadingRigPerTest((started) => {
  rig = started;
});

const backend = () => {
  if (!rig.backend) throw new Error('no stand-in');
  return rig.backend;
};

function serverRow(uuid: string): { user_id: number; is_deleted: number; body: string } | undefined {
  return backend().backend.db.prepare('SELECT user_id, is_deleted, body FROM readings WHERE uuid = ?').get(uuid) as
    | { user_id: number; is_deleted: number; body: string }
    | undefined;
}

/**
 * The `true` asks for a pending marker, and without a field name it is a whole-reading marker,
 * whose key is the bare uuid. `serverSync` is then handed that marker, as after a change made on
 * the phone.
 */
async function pending(uuid: string, fields: Record<string, unknown>): Promise<void> {
  await persistence().update(Schema.Reading, storedReading(uuid, fields), true);
}

/** What the recording screen does from opening to the last sample: a periodic save at every tenth sample. */
async function record(uuid: string, samples: readonly RrSample[], stabilisation: number): Promise<RrSample[]> {
  // The draft must be in place before `initializeReading`, which stamps the record that
  // `replaceReadingData` put there.
  const store = rig.stores.readingStore;
  store.replaceReadingData({ readInit: new Date() });
  runInAction(() => Object.assign(store.readingData, { uuid, readingType: 'readiness', deviceName: 'Polar H10', msConvert: true }));
  // `slice` copies, so the pushes below leave the caller's samples alone.
  const buffer = samples.slice(0, stabilisation);
  // The reading begins at the last stabilisation sample: 5 samples give index 4. `Math.max` keeps
  // the index at 0 when there was no stabilisation.
  runInAction(() => (store.startIndex = Math.max(buffer.length - 1, 0)));
  await store.initializeReading();
  for (const sample of samples.slice(stabilisation)) {
    buffer.push(sample);
    // `saveRecordingData` returns without waiting for its write, so a later save may be planned
    // while an earlier one is still running.
    if (buffer.length % 10 === 0 && store.readingData.uuid) store.saveRecordingData(buffer);
  }
  // Waits for the writes started in the loop; without it the counts and the stored row could be
  // read too early.
  await store.idle();
  return buffer;
}

test('a reading from the first sample to the back end: periodic saves, analysis, restore, sync and upload', async () => {
  // Both spies call through to the real service. They are set before recording starts so that the
  // first write is counted too.
  const writes = jest.spyOn(persistence(), 'update');
  const appends = jest.spyOn(persistence(), 'appendToArray');
  const buffer = await record('rec-1', syntheticSamples(205), 5);
  // Written whole once, then only the new samples each time.
  expect([writes.mock.calls.length, appends.mock.calls.length]).toEqual([1, 19]);
  // With 205 samples the saves come at buffer lengths 10 to 200, which makes 20: one whole write
  // and 19 appends. The last one holds indexes 4 to 199, so 196 samples, and the final five are
  // not stored yet.
  expect(JSON.parse(String((await rig.row('rec-1'))?.rrs))).toHaveLength(196);

  // Gets the full buffer, including the five samples that came after the last periodic save.
  const result = await rig.stores.readingStore.saveReading(buffer);
  expect(result).toEqual({ error: false, reading: rig.stores.readingStore.readingData });
  expect(rig.stores.readingStore.readingData).toMatchObject({ user: USER_ID, streak: 1, msConvert: true });
  expect(rig.stores.readingStore.readingData.hrv).toBeGreaterThan(0);
  const hrv = Number(rig.stores.readingStore.readingData.hrv);

  // A new start: the reading is there, still waiting for its upload.
  let stores = await rig.restart();
  await stores.readingStore.restore();
  // `restore` starts the repair in the background and returns before it ends.
  await stores.readingStore.idle();
  expect(stores.readingStore.getReading('rec-1')).toMatchObject({ hrv: expect.closeTo(hrv, 5), rrs: expect.any(Array) });
  expect(await rig.markerKeys()).toEqual(['rec-1']);

  // The server's list deletes one local reading and holds an older copy of the pending one.
  await persistence().update(Schema.Reading, storedReading('deleted-elsewhere', { hrv: 4 }), false);
  // The pending 'rec-1' is filtered out of the server's records, so `sync` first makes the list
  // empty and then restores the pending reading from the database in the background. Until `idle`
  // resolves, `getReading('rec-1')` may find nothing.
  await stores.readingStore.sync([
    { ...storedReading('rec-1'), notes: 'older copy', hrv: 1 },
    { ...storedReading('deleted-elsewhere'), isDeleted: true },
  ]);
  await stores.readingStore.idle();
  expect(stores.readingStore.getReading('rec-1')).toMatchObject({ hrv: expect.closeTo(hrv, 5), notes: null });
  expect(await rig.row('deleted-elsewhere')).toBeUndefined();

  // The upload queue hands over three markers.
  await pending('short', { rrs: JSON.stringify(syntheticSamples(19)) });
  // The date is today's local midnight, so that the question for the member's readiness of today
  // finds this reading further down.
  await pending('for-member', { user: MEMBER_ID, date: new Date(new Date().setHours(0, 0, 0, 0)), hrv: 4.4 });
  stores = rig.stores;
  const requestsBefore = backend().backend.received.length;
  await stores.readingStore.serverSync(await rig.marker('short'));
  expect(backend().backend.received.length).toBe(requestsBefore);
  expect(await rig.row('short')).toBeUndefined();

  await stores.readingStore.serverSync(await rig.marker('rec-1'));
  await stores.readingStore.serverSync(await rig.marker('for-member'));
  expect(serverRow('rec-1')).toMatchObject({ user_id: USER_ID, is_deleted: 0 });
  expect(JSON.parse(serverRow('rec-1')?.body ?? '{}')).toMatchObject({ uuid: 'rec-1', msConvert: true, streak: 1 });
  expect(serverRow('for-member')).toMatchObject({ user_id: MEMBER_ID });
  // An uploaded reading of another user leaves the phone once no marker of it remains; the own
  // reading 'rec-1' is not removed by that step.
  expect(await rig.row('for-member')).toBeUndefined();
  expect(await rig.markerKeys()).toEqual([]);

  // The coach asks for the member's readiness of today; a stranger's is refused.
  await expect(stores.readingStore.getReadinessTodayFromAnotherUser(MEMBER_ID)).resolves.toMatchObject({ uuid: 'for-member' });
  await expect(stores.readingStore.getReadinessTodayFromAnotherUser(STRANGER_ID)).resolves.toBe(false);
  // The refused request took the failure path, and the loader must be taken down there as well.
  expect(stores.rootStore.isLoaderVisible).toBe(false);
});

test('the raw RR data of the server replace the samples; a delete reaches the server through the queue', async () => {
  const store = rig.stores.readingStore;
  // The HRV counts as a result, so the repair that `restore` starts has no reason to write this
  // reading and queue it again.
  await pending('r', { hrv: 4 });
  // The upload has to come first, because `rrsUpdate` fetches the samples from the back end.
  await store.serverSync(await rig.marker('r'));
  await store.restore();
  const local = store.getReading('r')?.rrs;
  const updated = await store.rrsUpdate('r', true);
  expect(updated?.rrs).toEqual(local);
  // `rrsUpdate` builds a new reading from the stored row and the answer and lists that object in
  // place of the old one. Code that kept the earlier object does not see the change.
  expect(store.getReading('r')).toBe(updated);

  await store.remove({ uuid: 'r' });
  expect(store.getReading('r')).toBeUndefined();
  expect(await rig.markerKeys()).toEqual(['r']);
  // The row is already gone locally, so the marker alone tells `serverSync` to send a deletion.
  await store.serverSync(await rig.marker('r'));
  expect(serverRow('r')?.is_deleted).toBe(1);
  expect(await rig.markerKeys()).toEqual([]);
  // The server keeps the row with a deleted flag and still lists it, which is how `sync` on
  // another phone learns to remove its copy.
  const list = await container.get(IoC.ReadingService).getUpdates();
  expect(list).toEqual([expect.objectContaining({ uuid: 'r', isDeleted: true })]);
});

test('an upload refused with 401 raises the signed-out notice, ends the pass and keeps the marker', async () => {
  await pending('r', {});
  const refusing = await answeringServer(401, { error: 'Unauthorized' });
  try {
    backend().pointAt(refusing.url);
    const stores = await rig.restart();
    // `upload` throws an array of a tag and the failure, not an Error, so the rejection is
    // compared as a list. The throw is what ends the queue's pass, and the marker stays for a
    // later one.
    await expect(stores.readingStore.serverSync(await rig.marker('r'))).rejects.toEqual([
      'ReadingStore [serverSync] - add r',
      expect.stringContaining('status code 401'),
    ]);
    expect(stores.rootStore.notification).toBe(Notification.unauthenticated);
    expect(await rig.markerKeys()).toEqual(['r']);
  } finally {
    // Closed in `finally`, so a failed assertion does not leave the server listening after the
    // test.
    await refusing.close();
  }
});
