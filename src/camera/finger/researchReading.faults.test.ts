/**
 * @jest-environment jsdom
 */
// A research reading saved while the stand-in cannot be reached: its pending
// marker survives a restart and it is uploaded later as "research", without
// the camera settings that only travel with its analytics event.
import { removeTempDirectories } from '../../data/db/nodeDriver';
import { container, IoC } from '../../foundation/container';
import { READING_TYPE } from '../../utils/constants';
import { backendReadingRigPerTest, syntheticSamples, type ReadingRig } from '../../readings/testing/readingRig';
import { cameraProperties } from './FingerRecordingSession';

let rig: ReadingRig;
afterAll(removeTempDirectories);
backendReadingRigPerTest((started) => {
  rig = started;
});

function serverBody(uuid: string): Record<string, unknown> | undefined {
  const row = rig.backend?.backend.db.prepare('SELECT body FROM readings WHERE uuid = ?').get(uuid) as { body: string } | undefined;
  return row ? JSON.parse(row.body) : undefined;
}

/** What the recording does: stamp, persist on the way, then the single save with the camera properties. */
async function recordResearch(uuid: string): Promise<void> {
  const store = rig.stores.readingStore;
  store.replaceReadingData({ readInit: new Date(), uuid, readingType: READING_TYPE.RESEARCH, position: 'sitting', msConvert: true });
  await store.initializeReading();
  store.startIndex = 0;
  const samples = syntheticSamples(90);
  store.saveRecordingData(samples.slice(0, 40));
  const result = await store.saveReading(samples, undefined, undefined, cameraProperties({ iso: 100, exposureDurationValue: 1, exposureDurationTimescale: 60 }, 'fmt', false));
  expect(result.error).toBe(false);
  await store.idle();
}

test('saved offline, kept across a restart, uploaded later as a research reading', async () => {
  // Offline: the upload does not get through.
  const add = jest.spyOn(container.get(IoC.ReadingService), 'add').mockRejectedValueOnce(new Error('Network Error'));
  await recordResearch('research-1');
  // The upload queue keeps the marker of a failed pass for the next one.
  await expect(rig.stores.readingStore.serverSync(await rig.marker('research-1'))).rejects.toBeDefined();
  expect(await rig.markerKeys()).toEqual(['research-1']);

  const stores = await rig.restart();
  await stores.readingStore.restore();
  await stores.readingStore.idle();
  expect(await rig.markerKeys()).toEqual(['research-1']);

  add.mockRestore();
  await rig.stores.readingStore.serverSync(await rig.marker('research-1'));
  expect(await rig.markerKeys()).toEqual([]);
  const body = serverBody('research-1');
  expect(body).toMatchObject({ readingType: 'research', position: 'sitting' });
  expect(body).not.toHaveProperty('exposure');
  expect(body).not.toHaveProperty('iso');
});
