/** @jest-environment node */
import { platform } from '../platform';
import type { SimulatedNetwork } from '../platform/network/simulated';
import * as logging from '../utils/logging';
import { removeTempDirectories } from './db/nodeDriver';
import { buildQueueRig, reading, type QueueRig } from './testing/queueRig';
import { markerRecordKey, pendingRecordKeys } from './UnsavedStore';

let rig: QueueRig;
const network = () => platform().network as SimulatedNetwork;
const seconds = (ms: number) => jest.advanceTimersByTimeAsync(ms);

afterAll(removeTempDirectories);

// The fake clock must be in place before the rig is built, so that the queue's interval runs on it
// and the ticks fall at exactly 10 s, 20 s and so on.
beforeEach(async () => {
  jest.useFakeTimers({ now: 0 });
  network().setOnline(true);
  rig = await buildQueueRig();
});

afterEach(() => {
  rig.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function pendingReadings(...uuids: string[]): Promise<void> {
  // Awaited one by one, so the markers are stored in the order in which the passes are expected to
  // take them.
  for (const uuid of uuids) await rig.persistence.update('Reading', reading(uuid), true);
}

describe('a pass', () => {
  test('three pending readings go one after the other, 2.5 s apart, in one pass, and no marker is left', async () => {
    await pendingReadings('r-1', 'r-2', 'r-3');
    await seconds(20000);
    // The pass starts with the first tick at 10 s, and the 2.5 s pause after each marker sets the
    // next time.
    expect(rig.owners.readingStore.handed).toEqual([
      { uuid: 'r-1', at: 10000 },
      { uuid: 'r-2', at: 12500 },
      { uuid: 'r-3', at: 15000 },
    ]);
    expect(rig.server.keysOf('Reading')).toEqual(['r-1', 'r-2', 'r-3']);
    expect(await rig.markers()).toEqual([]);
  });

  test('a tick during a pass starts no second pass', async () => {
    await pendingReadings(...Array.from({ length: 6 }, (_, index) => `r-${index}`));
    await seconds(10000);
    expect(rig.unsaved.syncInProgress).toBe(true);
    // Calls sync directly, past the check in isSyncAvailable, to prove that sync itself returns
    // while a pass runs.
    await rig.unsaved.sync();
    // The tick at 20 s falls inside the pass. The last reading goes at 22.5 s and its pause ends
    // at 25 s, which is when the flag drops.
    await seconds(15000);
    expect(rig.owners.readingStore.handed.map(({ at }) => at)).toEqual([10000, 12500, 15000, 17500, 20000, 22500]);
    expect(rig.unsaved.syncInProgress).toBe(false);
  });

  test('a kind without a store, such as an older install\'s Integration marker, stays and only costs its pause', async () => {
    await rig.persistence.update('Integration', { uuid: 'i-1', extId: 'x', app: 'a', data: '{}', createdAt: 0 }, true);
    // App has no owning store either. Its numeric id 3 becomes the text key '3' in the marker.
    await rig.persistence.update('App', { id: 3, connectUrl: 'c', href: 'h', image: 'i', name: 'n' }, true);
    await pendingReadings('r-1');
    await seconds(25000);
    // Two ownerless markers cost 2.5 s each, so r-1 goes at 10 + 5 = 15 s. They stay pending and
    // cost the same in each later pass.
    expect(rig.owners.readingStore.handed).toEqual([{ uuid: 'r-1', at: 15000 }]);
    expect(await rig.markers()).toEqual([
      { uuid: 'i-1', name: 'Integration', field: undefined },
      { uuid: '3', name: 'App', field: undefined },
    ]);
  });

  test('a marker deleted before its turn is passed over without a pause; one written during the pass waits', async () => {
    await pendingReadings('r-1', 'r-2', 'r-3');
    await seconds(10000);
    // The marker of a whole-record change has the record's uuid as its key.
    const second = await rig.persistence.getObjectForPrimaryKey('Unsaved', 'r-2');
    await rig.persistence.delete(second!);
    // The running pass loaded its list at 10 s, so r-4 is not in it.
    await pendingReadings('r-4');
    await seconds(5000);
    // At 12.5 s the pass reads r-2 again, finds it gone and moves straight on to r-3 without
    // another pause.
    expect(rig.owners.readingStore.handed).toEqual([
      { uuid: 'r-1', at: 10000 },
      { uuid: 'r-3', at: 12500 },
    ]);
    await seconds(10000);
    expect(rig.owners.readingStore.handed.at(-1)).toEqual({ uuid: 'r-4', at: 20000 });
  });

  test('a failing store ends the pass with one warning; the markers stay and the next pass starts with the first', async () => {
    const warn = jest.spyOn(logging, 'warn');
    await pendingReadings('r-1', 'r-2', 'r-3');
    rig.server.failNext('Request failed with status code 500');
    await seconds(10000);
    // The failure is caught and logged where the marker is handed over, so it does not reach the
    // catch in tick, which would log under the same tag.
    expect(warn.mock.calls.filter(([tag]) => tag === 'Syncing [Unsaved]')).toHaveLength(1);
    expect(await rig.markers()).toHaveLength(3);
    await seconds(15000);
    // The log of handed markers includes the failed attempt, so r-1 appears twice. The failed pass
    // ends without a pause or a try at r-2.
    expect(rig.owners.readingStore.handed.map(({ uuid, at }) => [uuid, at])).toEqual([
      ['r-1', 10000],
      ['r-1', 20000],
      ['r-2', 22500],
      ['r-3', 25000],
    ]);
  });

  test('a marker that stops pass after pass is reported as stuck once', async () => {
    const error = jest.spyOn(logging, 'error');
    await pendingReadings('r-1');
    // Four failures for the ticks at 10, 20, 30 and 40 s. The report is due when the count equals
    // 3, so the fourth pass shows that it is not repeated.
    rig.server.failNext('Request failed with status code 422', 'Request failed with status code 422', 'Request failed with status code 422', 'Request failed with status code 422');
    await seconds(40000);
    const stuck = error.mock.calls.filter(([tag]) => String(tag).startsWith('Syncing [Unsaved]: the queue stops'));
    expect(stuck).toEqual([[expect.any(String), { uuid: 'r-1', name: 'Reading', field: undefined }, 3]]);
  });
});

describe('when a pass may start', () => {
  test('offline ticks do nothing; the first tick online starts a pass', async () => {
    await pendingReadings('r-1');
    network().setOnline(false);
    // Three ticks are skipped, not saved up: the next chance is the regular tick at 40 s.
    await seconds(30000);
    expect(rig.owners.readingStore.handed).toEqual([]);
    network().setOnline(true);
    await seconds(10000);
    expect(rig.owners.readingStore.handed).toEqual([{ uuid: 'r-1', at: 40000 }]);
  });

  test('with nobody signed in every tick sets reset and no pass starts', async () => {
    await pendingReadings('r-1');
    // Signs nobody out through the rig; it only empties the field that isSyncAvailable looks at.
    rig.userStore.currentUser = undefined;
    await seconds(10000);
    expect(rig.unsaved.reset).toBe(true);
    // The network is up here, so the missing user alone gives false.
    expect(await rig.unsaved.isSyncAvailable()).toBe(false);
    expect(rig.owners.readingStore.handed).toEqual([]);
  });

  test('after a sign-in the first pass stops at the first marker unsent and clears reset; the next one sends', async () => {
    await pendingReadings('r-1', 'r-2');
    await rig.signIn(1);
    // The pass at 10 s loads the markers, meets the reset flag before its first hand-over, clears
    // it and ends.
    await seconds(10000);
    expect(rig.unsaved.reset).toBe(false);
    expect(rig.owners.readingStore.handed).toEqual([]);
    // The next tick, at 20 s, sends r-1, and r-2 follows at 22.5 s.
    await seconds(15000);
    expect(rig.owners.readingStore.handed.map(({ uuid }) => uuid)).toEqual(['r-1', 'r-2']);
  });

  test('storeNameResolver names the owning store of each kind', () => {
    const resolve = (name: string) => rig.unsaved.storeNameResolver(name);
    // toString is in the list because plain objects inherit a property of that name; a lookup
    // without the own-property check would return a function instead of undefined.
    expect(['Integration', 'Device', 'Reading', 'User', 'Tag', 'TagInline', 'Team', 'toString'].map(resolve)).toEqual([
      undefined, 'devicesStore', 'readingStore', 'userStore', 'tagStore', 'tagInlineStore', undefined, undefined,
    ]);
  });
});

describe('pending keys for the downloads', () => {
  test('getUnsavedReadingUuids gives the marker keys of one kind, suffixes included', async () => {
    await pendingReadings('r-1');
    // The fourth argument names the changed field, which becomes the suffix of the marker key.
    await rig.persistence.update('Reading', { ...reading('r-2'), respirationRate: 14 }, true, 'respirationRate');
    // Must be missing from the result, since its marker is of another kind.
    await rig.persistence.update('User', { id: 1, name: 'Ana' }, true, 'name');
    expect(await rig.unsaved.getUnsavedReadingUuids('Reading')).toEqual(['r-1', 'r-2+respirationRate']);
  });

  test.each([
    ['r-1', 'r-1'],
    ['r-2+respirationRate', 'r-2'],
    ['42+options', '42'],
  ])('the record key of %s is %s', (markerKey, recordKey) => {
    // The key is cut at the plus sign; a key without one is returned whole.
    expect(markerRecordKey(markerKey)).toBe(recordKey);
  });

  test('a reading with only a field change pending is protected from the server copy', () => {
    const pending = pendingRecordKeys(['r-1', 'r-2+respirationRate']);
    const serverList = [{ uuid: 'r-1' }, { uuid: 'r-2' }, { uuid: 'r-3' }];
    // The server list knows only bare uuids. Checked against the raw marker keys, r-2 would not
    // match 'r-2+respirationRate' and would wrongly count as free to take from the server.
    expect(serverList.filter((record) => !pending.has(record.uuid))).toEqual([{ uuid: 'r-3' }]);
  });
});
