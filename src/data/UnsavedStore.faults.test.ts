/** @jest-environment node */
// The upload queue under faults: after recovery every pending change reaches its
// store's serverSync once, and no marker is lost or left behind.
import { platform } from '../platform';
import type { SimulatedNetwork } from '../platform/network/simulated';
import { bringUpToVersion } from './db/chain';
import { FaultInjectingDriver, installNodeDatabaseDriver, removeTempDirectories } from './db/nodeDriver';
import { buildQueueRig, reading, type QueueRig } from './testing/queueRig';

let rig: QueueRig;
/**
 * The cast gives the tests setOnline, the switch of the simulated network.
 */
const network = () => platform().network as SimulatedNetwork;
/**
 * Takes milliseconds despite its name. The async variant also lets pending promises run between
 * timers, which the awaits of a pass depend on.
 */
const seconds = (ms: number) => jest.advanceTimersByTimeAsync(ms);

afterAll(removeTempDirectories);

beforeEach(() => {
  // The debug log prints every opened file; keep the report readable.
  jest.useFakeTimers({ now: 0 });
  // The network belongs to the shared platform object, so a test that ended offline would
  // otherwise affect the next one.
  network().setOnline(true);
});

afterEach(() => {
  // Disposed while the fake clock is still installed, because the queue's timer was created on
  // that clock.
  rig.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function pending(...uuids: string[]): Promise<void> {
  // Saved one at a time so that the markers are created in argument order; the final true asks for
  // a marker along with the record.
  for (const uuid of uuids) await rig.persistence.update('Reading', reading(uuid), true);
}

async function expectAllDelivered(keys: string[]): Promise<void> {
  // Both sides are sorted, so order is ignored, but a record sent twice still fails the
  // comparison.
  expect(rig.server.keysOf('Reading').sort()).toEqual([...keys].sort());
  expect(await rig.markers()).toEqual([]);
}

test('network down for several ticks', async () => {
  rig = await buildQueueRig();
  await pending('r-1', 'r-2');
  network().setOnline(false);
  // Five ticks pass, at 10 to 50 s, and each finds the network down.
  await seconds(50000);
  expect(rig.owners.readingStore.handed).toEqual([]);
  network().setOnline(true);
  // The tick at 60 s sends r-1, r-2 follows at 62.5 s, and the pass ends at 65 s.
  await seconds(20000);
  await expectAllDelivered(['r-1', 'r-2']);
});

test.each([
  ['a 5xx', 'Request failed with status code 503'],
  ['a time-out', 'timeout of 600000ms exceeded'],
  ['a 401', 'Request failed with status code 401'],
])('serverSync failing with %s on two passes', async (_case, failure) => {
  rig = await buildQueueRig();
  await pending('r-1', 'r-2', 'r-3');
  // The first pass, at 10 s, stops at r-1, so r-2 and r-3 are not tried.
  rig.server.failNext(failure);
  await seconds(10000);
  // r-2 already has a marker, and the edit adds no second one: the count below stays at 3.
  await rig.persistence.update('Reading', { uuid: 'r-2', notes: 'edited while offline' }, true);
  rig.server.failNext(failure);
  await seconds(10000);
  expect(rig.server.deliveries).toEqual([]);
  expect(await rig.markers()).toHaveLength(3);

  // The pass at 30 s meets no failure and sends the three at 30, 32.5 and 35 s.
  await seconds(20000);
  await expectAllDelivered(['r-1', 'r-2', 'r-3']);
  expect(rig.server.deliveries.find((delivery) => delivery.key === 'r-2')?.body).toMatchObject({ notes: 'edited while offline' });
});

test('a change to a record during its in-flight upload is sent by the next pass', async () => {
  rig = await buildQueueRig();
  await pending('r-1');
  // Keeps the next upload open until release is called, which leaves time to edit the record while
  // it is under way.
  const release = rig.server.holdNext();
  await seconds(10000);
  await rig.persistence.update('Reading', { uuid: 'r-1', respirationRate: 14.5 }, true);
  release();
  // Moves the clock by nothing; it only lets the released upload and its follow-up work finish.
  await seconds(0);
  expect(rig.server.deliveries[0].body).toMatchObject({ respirationRate: undefined });
  // The marker must outlive the first upload, because that upload did not contain the edit.
  // Deleting it here would lose the new respirationRate.
  expect(await rig.markers()).toEqual([{ uuid: 'r-1', name: 'Reading', field: undefined }]);

  await seconds(10000);
  expect(rig.server.deliveries.map(({ body }) => body?.respirationRate)).toEqual([undefined, 14.5]);
  expect(await rig.markers()).toEqual([]);
});

test('a write that fails between record and marker leaves neither; the changes around it still go', async () => {
  const faulty = new FaultInjectingDriver(installNodeDatabaseDriver());
  rig = await buildQueueRig(faulty);
  await pending('r-1');
  // The first parameter of the insert is the marker key, so only the marker of r-2 fails and its
  // neighbours are written normally.
  faulty.failWhen((sql, params) => sql.startsWith('INSERT INTO "Unsaved"') && params[0] === 'r-2');
  await expect(rig.persistence.update('Reading', reading('r-2'), true)).rejects.toThrow('disk I/O error');
  // The record must be undone with its marker; a record left alone would look saved but never be
  // uploaded.
  expect(await rig.persistence.getObjectForPrimaryKey('Reading', 'r-2')).toBeUndefined();
  await pending('r-3');
  await seconds(20000);
  await expectAllDelivered(['r-1', 'r-3']);

  // The user's repeated save goes through and is sent.
  await pending('r-2');
  // The clock stands at 20 s, so this reaches the tick at 30 s, which finds only r-2 pending.
  await seconds(10000);
  await expectAllDelivered(['r-1', 'r-3', 'r-2']);
});

test('a user switch and a logout keep the markers in their user\'s file until that user signs in again', async () => {
  rig = await buildQueueRig();
  await pending('a-1', 'a-2', 'a-3');
  // The tick at 10 s sends a-1, and the pass now waits in its pause until 12.5 s.
  await seconds(10000);
  // User 2 signs in while user 1's pass is under way.
  await rig.signIn(2);
  await pending('b-1');
  // At 12.5 s the old pass sees another user id and stops before a-2. The tick at 20 s then starts
  // a pass on user 2's file and sends b-1.
  await seconds(20000);
  expect(rig.server.keysOf('Reading')).toEqual(['a-1', 'b-1']);

  await rig.logout();
  // The ticks at 40, 50 and 60 s find nobody signed in.
  await seconds(30000);
  expect(rig.server.keysOf('Reading')).toEqual(['a-1', 'b-1']);

  await rig.signIn(1);
  expect((await rig.markers()).map(({ uuid }) => uuid)).toEqual(['a-2', 'a-3']);
  // The pass at 70 s only clears the reset flag set by the sign-in; a-2 and a-3 go at 80 and 82.5
  // s.
  await seconds(30000);
  await expectAllDelivered(['a-1', 'b-1', 'a-2', 'a-3']);
});

test('a file at schema version 8 with pending markers is migrated and its markers sent', async () => {
  const driver = installNodeDatabaseDriver();
  const connection = await driver.open('ZererezOVU-1.db');
  // Stops the schema at 8, so the remaining migration steps run when the rig opens the same file.
  await bringUpToVersion(connection, 8);
  for (const uuid of ['old-1', 'old-2']) {
    await connection.run(
      'INSERT INTO "Reading" (uuid, user, datetime, date, datetimeUtc, readingType, version) VALUES (?, 1, 0, 0, 0, ?, ?)',
      [uuid, 'readiness', '2.0'],
    );
  }
  await connection.run('INSERT INTO "Unsaved" (uuid, name) VALUES (?, ?)', ['old-1', 'Reading']);
  // A marker for a single field has the record's uuid, a plus sign and the field name as its key.
  await connection.run('INSERT INTO "Unsaved" (uuid, name, field) VALUES (?, ?, ?)', ['old-2+notes', 'Reading', 'notes']);
  // Closed before the rig opens the same file through the same driver.
  await connection.close();

  rig = await buildQueueRig(driver);
  await seconds(20000);
  // The store receives the marker key with its suffix, while the server check below sees the bare
  // record key old-2.
  expect(rig.owners.readingStore.handed.map(({ uuid }) => uuid)).toEqual(['old-1', 'old-2+notes']);
  await expectAllDelivered(['old-1', 'old-2']);
});
