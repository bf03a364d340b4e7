/*
 * Drives a session lifetime against real stores, built anew for each test, while fake timers stand
 * in for the clock. The tests change the stores directly, and the MobX reactions have run by the
 * time the change returns, so most expectations follow without waiting. Only the teardown test
 * moves the clock, to show that nothing fires late. The last block calls `saveUnderWay`, which
 * takes the stores and a write function and leaves the lifetime unused.
 */
import { runInAction } from 'mobx';

import { createStores, type StoreRegistry } from '../../foundation/appStores';
import type { Reading } from '../../readings/readingRecord';
import type { Device } from '../../sensors/deviceRecord';
import { saveUnderWay, SessionLifetime } from './SessionLifetime';

let stores: StoreRegistry;
let lifetime: SessionLifetime;

beforeEach(() => {
  jest.useFakeTimers();
  stores = createStores();
  stores.readingStore.replaceReadingData({ readInit: new Date(), uuid: 'under-way' });
  lifetime = new SessionLifetime(stores);
});

// `end()` has to come before the real timers return, because the handles it clears belong to the
// fake clock.
afterEach(() => {
  lifetime.end();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Reactions run when the outermost action closes, so the reading is already stamped when this
 * returns.
 */
function connect(device: Partial<Device> | undefined): void {
  runInAction(() => (stores.devicesStore.deviceConnected = device as Device | undefined));
}

describe('the connection watch', () => {
  // `msConvert` is "ANT+, or not this maker's name". The first row carries the maker's name and
  // still gives true, because the platform is tested first; the second gives false || !true =
  // false.
  test.each([
    ['an ANT+ strap, whatever its name', { name: 'Dedarir ANT', platform: 'antPlus' }, true],
    ['a Bluetooth strap of the maker that sends milliseconds', { name: 'Dedarir HRV', platform: 'ble' }, false],
    ['any other Bluetooth strap', { name: 'Polar H10', platform: 'ble' }, true],
  ])('stamps the reading under way with %s', (_kind, device, msConvert) => {
    lifetime.watchConnection(() => undefined);
    connect(device);
    expect(stores.readingStore.readingData).toMatchObject({ deviceName: device.name, msConvert });
  });

  test('stamps a device connected before the watch, and the draft of the moment', () => {
    connect({ name: 'Polar H10', platform: 'ble' });
    lifetime.watchConnection(() => undefined);
    expect(stores.readingStore.readingData.deviceName).toBe('Polar H10');
    // The new draft has no device name until the next connection. The watch looks up `readingData`
    // each time it fires, so the second device lands on this draft, not on the one it started
    // with.
    stores.readingStore.replaceReadingData({ readInit: new Date() });
    connect({ name: 'Garmin HRM', platform: 'ble' });
    expect(stores.readingStore.readingData.deviceName).toBe('Garmin HRM');
  });

  test('hands the stop to the connection screens each time the connection is up', () => {
    const stop = jest.fn();
    lifetime.watchConnection(stop);
    expect(stores.connectionStore.onConnectStopHandler).toBeUndefined();
    stores.connectionStore.setActive(true);
    stores.connectionStore.onConnectStopHandler?.();
    expect(stop).toHaveBeenCalledTimes(1);
    // Clearing the handler triggers nothing by itself. The reaction fires on a change of
    // `isActive`, so the connection must go down and up again before the stop is handed over anew.
    stores.connectionStore.setOnConnectStopHandler(undefined);
    stores.connectionStore.setActive(false);
    stores.connectionStore.setActive(true);
    expect(stores.connectionStore.onConnectStopHandler).toBeDefined();
  });
});

test('lets go of its watchers and timers at the end', async () => {
  const sample = jest.fn();
  const late = jest.fn();
  lifetime.watchSamples('antPlusStore', sample);
  lifetime.watchConnection(() => undefined);
  lifetime.later(1000, late);
  const waited = jest.fn();
  // `wait` runs on `later`, so `end()` clears its timer too and the promise stays pending for
  // good.
  void lifetime.wait(500).then(waited);
  stores.antPlusStore.saveCharacteristics({ t: 1, rr: 900, hr: 66 });
  expect(sample).toHaveBeenCalledTimes(1);

  lifetime.end();
  stores.antPlusStore.saveCharacteristics({ t: 2, rr: 910, hr: 66 });
  connect({ name: 'Polar H10', platform: 'ble' });
  // 2000 ms is past both the 500 and the 1000 ms timer, and the async form also lets promise
  // callbacks run, so a resolved wait would show up in `waited`.
  await jest.advanceTimersByTimeAsync(2000);
  expect(sample).toHaveBeenCalledTimes(1);
  expect(late).not.toHaveBeenCalled();
  expect(waited).not.toHaveBeenCalled();
  expect(stores.readingStore.readingData.deviceName).toBeUndefined();
});

describe('saving the reading under way', () => {
  // Twenty intervals are enough for a stored reading to count as saved; `slice(1)` leaves 19, one
  // too few.
  const enough = Array.from({ length: 20 }, (_, i) => ({ t: i, rr: 900 }));
  // Kept as one shared function because the last expectation compares `write` with it by identity:
  // a reported write error must not call `warned`, a rejection must call it once.
  const fault = () => Promise.reject(new Error('health store'));
  test.each([
    ['a write that succeeded', () => Promise.resolve({ error: false as const, reading: {} as Reading }), undefined, 'saved'],
    ['a write that failed', () => Promise.resolve({ error: true as const, message: 'disk full' }), undefined, 'failed'],
    ['a fault after a stored reading with enough samples', fault, { rrs: enough }, 'saved'],
    ['a fault after a stored reading with too few samples', fault, { rrs: enough.slice(1) }, 'unsaved'],
    ['a fault before anything was stored', fault, undefined, 'unsaved'],
  ])('tells %s', async (_case, write, stored, outcome) => {
    // The lookup is reached only because the draft from `beforeEach` has a uuid; without one, a
    // fault would give "unsaved" whatever is stored.
    jest.spyOn(stores.readingStore, 'getReading').mockReturnValue(stored as Reading | undefined);
    const warned = jest.fn();
    await expect(saveUnderWay(stores, write, warned)).resolves.toBe(outcome);
    expect(warned).toHaveBeenCalledTimes(write === fault ? 1 : 0);
  });
});
