/*
 * Exercises the camera store against a simulated phone: the capability flags found at start, the
 * two developer switches, and the progress and result events of the respiration calculation. A new
 * phone and new stores are made before each test, with the reading store's write replaced by a
 * spy. The tests then emit events on the phone and compare the store's fields, the recorded module
 * calls and the crash reporter's messages. Events reach the store only after its start has
 * subscribed, so the calculation tests start it first.
 */
import { runInAction } from 'mobx';

import { overrideBuildConfigForTests } from '../../foundation/config';
import type { StoreRegistry } from '../../foundation/RootStore';
import { freshStores, onSimulatedPhone } from '../../foundation/testing/storeRig';
import type { SimulatedPlatform } from '../../platform/simulated';
import type { Device } from '../../sensors/deviceRecord';

let phone: SimulatedPlatform;
let stores: StoreRegistry;
let saveRpm: jest.SpyInstance;
const POLAR = { name: 'Polar H10 1', paired: true } as Device;

/**
 * Gives chained awaits ten microtask turns to settle. The start returns its stop function rather
 * than a promise, so a test has nothing of its own to await for the capability tests.
 */
async function flush(): Promise<void> {
  for (let round = 0; round < 10; round += 1) await Promise.resolve();
}

beforeEach(() => {
  phone = onSimulatedPhone();
  phone.deviceInfo.os = 'ios';
  phone.deviceInfo.osVersion = '17.2';
  phone.deviceInfo.modelId = 'iPhone12,1';
  stores = freshStores();
  // The stub lets result events run through the store without touching a real reading, and records
  // the arguments for the assertions.
  saveRpm = jest.spyOn(stores.readingStore, 'saveRpm').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('start', () => {
  test('both flags stay false until the capability test answers, then follow it', async () => {
    const camera = stores.cvCalculationStore;
    const stop = camera.start();
    // The capability check awaits before it writes either flag, so both still hold their initial
    // false right after the synchronous start.
    expect([camera.isCVCompatible, camera.isCVFingerCompatible]).toEqual([false, false]);
    await flush();
    // A development build: the finger test answers true whatever the sensors.
    expect([camera.isCVCompatible, camera.isCVFingerCompatible]).toEqual([true, true]);
    stop();
  });

  test('a failing finger test keeps the flag, at start and after a device change, with nothing unhandled', async () => {
    // Under the default development build the finger test would answer true outright and never
    // meet the failure set up below.
    const undo = overrideBuildConfigForTests({ environment: 'release' });
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // The flag begins false, so it is raised first; otherwise a failure that wrote false could
      // not be told from one that left the flag alone.
      runInAction(() => (stores.cvCalculationStore.isCVFingerCompatible = true));
      phone.deviceInfo.os = 'android';
      phone.deviceInfo.apiLevel = 33;
      phone.cameraDevice.failing.add('isHighPerformingDevice');
      runInAction(() => (stores.devicesStore.devices = [POLAR]));
      const stop = stores.cvCalculationStore.start();
      await flush();
      // Runs the finger test a second time by way of the device change, which is why two reports
      // are expected below.
      stores.devicesStore.onDevicesSetSideEffect();
      await flush();
      // Node raises unhandledRejection only once the microtask queue has drained, so a full event
      // loop turn must pass before the spy can be judged.
      await new Promise((resolve) => setImmediate(resolve));
      expect(stores.cvCalculationStore.isCVFingerCompatible).toBe(true);
      expect(stores.cvCalculationStore.isCVCompatible).toBe(false);
      expect(unhandled).not.toHaveBeenCalled();
      expect(phone.crashReporter.messages.filter((entry) => entry.message.includes('setFingerCVCompatible'))).toHaveLength(2);
      stop();
    } finally {
      // Undone in the finally block so that a failed assertion does not leave the listener or the
      // release setting to later tests.
      process.off('unhandledRejection', unhandled);
      undo();
    }
  });
});

describe('developer switches', () => {
  test.each(['setForceCV', 'setColorGraph'] as const)('%s forces both compatibility flags either way', (name) => {
    const camera = stores.cvCalculationStore;
    camera[name](true);
    expect([camera.isCVCompatible, camera.isCVFingerCompatible]).toEqual([true, true]);
    // Switching off writes false into both flags; it does not bring back what the capability test
    // had answered.
    camera[name](false);
    expect([camera.isCVCompatible, camera.isCVFingerCompatible]).toEqual([false, false]);
  });
});

describe('the calculation', () => {
  let stop: () => void;

  beforeEach(() => {
    // The outer hook runs before this one, so the stores already exist. Without the subscriptions
    // made here the emitted events would reach no listener.
    stop = stores.cvCalculationStore.start();
  });

  afterEach(() => stop());

  test('progress 0 is ignored; the next progress of the reading is kept', () => {
    const camera = stores.cvCalculationStore;
    phone.cvCalculation.emitProgress({ progress: 0, readingUUID: 'r1' });
    expect(camera.calculationProgress).toBeUndefined();
    phone.cvCalculation.emitProgress({ progress: 35, readingUUID: 'r1' });
    expect(camera.calculationProgress).toEqual({ readingUUID: 'r1', progress: 35 });
  });

  // Each row spoils one of the three parts a result needs: the reading data, a non-zero rpm, or
  // the reading's uuid.
  test.each([
    ['without reading data', { rpm: 14.6, readingUUID: 'r1' }],
    ['with rpm 0', { rpm: 0, readingUUID: 'r1', readingData: {} }],
    ['without a reading', { rpm: 14.6, readingData: {} }],
  ])('a result %s changes neither the field nor the reading', (_name, event) => {
    phone.cvCalculation.emitResult(event);
    expect(stores.cvCalculationStore.calculationResult).toBeUndefined();
    expect(saveRpm).not.toHaveBeenCalled();
  });

  test('a complete result is kept and written onto its reading', () => {
    phone.cvCalculation.emitResult({ rpm: 14.6, readingUUID: 'r1', readingData: { frames: 3 } });
    expect(stores.cvCalculationStore.calculationResult).toEqual({ readingUUID: 'r1', rpm: 14.6 });
    // The reading data goes to the reading store only; the store's own field keeps just the uuid
    // and the rpm.
    expect(saveRpm).toHaveBeenCalledWith('r1', 14.6, { frames: 3 });
  });

  test('a second video clears the first result; a late event of the first fills it again', () => {
    const camera = stores.cvCalculationStore;
    camera.calculate('a.mp4', 'r1');
    phone.cvCalculation.emitProgress({ progress: 50, readingUUID: 'r1' });
    phone.cvCalculation.emitResult({ rpm: 12, readingUUID: 'r1', readingData: {} });
    camera.calculate('b.mp4', 'r2');
    expect([camera.calculationResult, camera.calculationProgress]).toEqual([undefined, undefined]);
    // The listener does not compare uuids with the running video: the 12 of r1 was cleared when r2
    // began, yet the 13 of r1 now fills the field while r2 is still being calculated.
    phone.cvCalculation.emitResult({ rpm: 13, readingUUID: 'r1', readingData: {} });
    expect(camera.calculationResult).toEqual({ readingUUID: 'r1', rpm: 13 });
    expect(phone.cvCalculation.calls).toEqual([
      { fileName: 'a.mp4', readingUUID: 'r1', isProd: false },
      { fileName: 'b.mp4', readingUUID: 'r2', isProd: false },
    ]);
  });

  test('a calculation the module refuses at once is only reported', () => {
    // The module throws during the call itself, so the store's catch turns it into one report and
    // nothing reaches the caller.
    phone.cvCalculation.failNext = new Error('module gone');
    stores.cvCalculationStore.calculate('a.mp4', 'r1');
    expect(phone.crashReporter.messages.map((entry) => entry.message)).toEqual([expect.stringContaining('CVCalculationStore [calculate]')]);
  });

  test('recording notices that fail are reported under their names', async () => {
    phone.cvCalculation.noticeFailure = new Error('busy');
    // Both notices resolve even though the module fails, so these awaits do not throw and the
    // second notice is still sent.
    await stores.cvCalculationStore.onRecordingStart();
    await stores.cvCalculationStore.onRecordingEnd();
    expect(phone.crashReporter.messages.map((entry) => entry.message)).toEqual([
      expect.stringContaining('CVCalculationStore [onRecordingStart]'),
      expect.stringContaining('CVCalculationStore [onRecordingEnd]'),
    ]);
  });
});
