/*
 * Drives the ANT+ store through a simulated module under a fake clock, from scanning and
 * connecting to subscribing, storing beats and disconnecting. Tests put sensors or failures into
 * the module, call the store, then emit events or advance time, and read the result from the
 * stores or from the module's call log. Events count only after `monitorHRV` has resolved, because
 * the listeners are added once the subscription has succeeded.
 */
import { container } from '../foundation/container';
import { createStores, type StoreRegistry } from '../foundation/appStores';
import { setPlatform } from '../platform';
import type { SimulatedAntplus } from '../platform/antPlus/simulated';
import { createSimulatedPlatform, type SimulatedPlatform } from '../platform/simulated';
import { resetManufacturerRenameForTests } from './AntPlusStore';
import type { Device } from './deviceRecord';

let facilities: SimulatedPlatform;
let antplus: SimulatedAntplus;
let stores: StoreRegistry;

/**
 * Address and service are text here, as in stored records, while the module works with whole
 * numbers; the call log therefore shows `111` for '111'.
 */
const STRAP: Device = {
  uuid: 'ant-1',
  address: '111',
  service: '7',
  name: 'HRM 12345',
  platform: 'antPlus',
  paired: true,
  createdAt: new Date('2024-01-01T00:00:00Z'),
  lastConnectedAt: new Date('2024-01-01T00:00:00Z'),
  user: 1,
};

// The clock and the platform are set before the stores are made, so the stores meet only the
// simulated ones. The rename reset takes no store: what it clears would otherwise carry over from
// one test to the next.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2024-03-01T06:30:00Z') });
  facilities = createSimulatedPlatform();
  setPlatform(facilities);
  antplus = facilities.antPlus;
  container.reset();
  resetManufacturerRenameForTests();
  stores = createStores();
  // RR events are stored only while a connection attempt is active, so without this the pairing
  // tests would see no samples.
  stores.connectionStore.setActive(true);
});

afterEach(() => {
  // Stopped while the fake clock is still installed, since a timer set under it belongs to that
  // clock.
  stores.unsavedStore.stopTimer();
  jest.useRealTimers();
});

/**
 * These are functions because `antplus` and `stores` are replaced before each test; a value taken
 * once would point at old objects.
 */
const rr = (rrInterval: number) => antplus.events.emit('RrIntervalEvent', { rrInterval });
const hr = (computedHeartRate: number) => antplus.events.emit('HeartRateDataEvent', { computedHeartRate });
const samples = () => stores.antPlusStore.characteristics;

describe('pairing heart-rate and RR events', () => {
  type Step = ['rr' | 'hr', number] | ['wait', number];
  const run = (steps: Step[]) => {
    for (const [kind, value] of steps) {
      if (kind === 'rr') rr(value);
      else if (kind === 'hr') hr(value);
      else jest.advanceTimersByTime(value);
    }
  };

  // An RR value waits for a heart rate and is stored when one arrives, or without one when the
  // next RR value comes. `t` is the time in ms since the previous sample was stored, and 0 for the
  // first. In the second case 800 is stored at 500 ms, when 810 arrives, and 810 at 800 ms, when
  // the heart rate arrives, which gives 300.
  test.each<[string, Step[], unknown[]]>([
    [
      'each RR value is stored with the first heart rate after it',
      [['rr', 800], ['hr', 70], ['hr', 71], ['wait', 900], ['rr', 810], ['hr', 72]],
      [{ t: 0, rr: 800, hr: 70 }, { t: 900, rr: 810, hr: 72 }],
    ],
    [
      'an RR value followed by another RR value is stored without heart rate',
      [['rr', 800], ['wait', 500], ['rr', 810], ['wait', 300], ['hr', 70]],
      [{ t: 0, rr: 800 }, { t: 300, rr: 810, hr: 70 }],
    ],
    ['an RR value of 2 is not stored', [['rr', 2], ['hr', 70], ['rr', 805], ['hr', 71]], [{ t: 0, rr: 805, hr: 71 }]],
    ['heart rates without RR values store nothing', [['hr', 70], ['hr', 71]], []],
  ])('%s', async (_case, steps, expected) => {
    await stores.antPlusStore.monitorHRV(STRAP);
    run(steps);
    expect(samples()).toEqual(expected);
    expect(stores.antPlusStore.characteristicsLength).toBe(expected.length);
  });

  test('RR events while no connection attempt is active store nothing', async () => {
    await stores.antPlusStore.monitorHRV(STRAP);
    // Three events follow so that both ways of storing are tried: the heart rate would complete
    // 800, and the second RR value would push out one still waiting.
    stores.connectionStore.setActive(false);
    rr(800);
    hr(70);
    rr(810);
    expect(samples()).toEqual([]);
  });

  test('a new subscription starts without the half-paired beat of the previous one', async () => {
    await stores.antPlusStore.monitorHRV(STRAP);
    rr(800);
    await stores.antPlusStore.monitorHRV(STRAP);
    // Had 800 survived the new subscription, this heart rate would complete it and a sample of 800
    // with 70 would be stored.
    hr(70);
    rr(810);
    hr(71);
    expect(samples()).toEqual([{ t: 0, rr: 810, hr: 71 }]);
  });

  test('subscribing again replaces the listeners instead of adding to them', async () => {
    await stores.antPlusStore.monitorHRV(STRAP);
    await stores.antPlusStore.monitorHRV(STRAP);
    const events = antplus.events;
    expect([events.listenerCount('HeartRateDataEvent'), events.listenerCount('RrIntervalEvent'), events.listenerCount('Manufacturer')]).toEqual([1, 1, 1]);
    // The event source is made on first use and kept, so both subscriptions share it, and removing
    // the old listeners reaches the right object.
    expect(antplus.eventSourcesMade).toBe(1);
    expect(stores.antPlusStore.isReadingReady).toBe(false);
    rr(800);
    hr(70);
    expect(stores.antPlusStore.isReadingReady).toBe(true);
    // Checks identity, not equal content: the devices store hands out the very same array.
    expect(stores.devicesStore.characteristics).toBe(samples());
  });

  test('malformed events are ignored', async () => {
    await stores.antPlusStore.monitorHRV(STRAP);
    // Neither event may leave anything waiting or stored; the valid pair after them is still the
    // first sample, with `t` 0.
    antplus.events.emit('RrIntervalEvent', {});
    antplus.events.emit('HeartRateDataEvent', { computedHeartRate: Number.NaN });
    rr(800);
    hr(70);
    expect(samples()).toEqual([{ t: 0, rr: 800, hr: 70 }]);
  });
});

describe('subscription', () => {
  // A failure of null carries no message, so a fixed text is recorded in its place.
  test.each([
    [new Error('Channel closed'), 'Channel closed'],
    [null, 'not_connected'],
  ])('a failure %p is recorded as %p and the watchdog runs again', async (failure, text) => {
    antplus.addSensor({ address: 111, subscribeFailure: failure });
    await stores.antPlusStore.monitorHRV(STRAP);
    const { antPlusStore } = stores;
    expect(antPlusStore.stateMonitorHRVError).toBe(text);
    expect(antPlusStore.monitoringSubscribed).toBeUndefined();
    expect(antPlusStore.isWatchdogRunning).toBe(true);
  });

  test('a silent strap is disconnected through the devices store after 15 s', async () => {
    // The module must report the strap as linked, otherwise the disconnect would only clear the
    // store's state and never reach `unSubscribe` and `disconnect`.
    antplus.connected.add(111);
    stores.devicesStore.simulateDeviceConnected(STRAP);
    await stores.antPlusStore.monitorHRV(STRAP);
    expect(stores.antPlusStore.monitoringSubscribed).toBe(true);
    // The async form also lets promises settle between timers, which the chain of awaited module
    // calls in a disconnect needs. Nothing may happen at 14999 ms; the next millisecond completes
    // the 15 s.
    await jest.advanceTimersByTimeAsync(14999);
    expect(antplus.calls).not.toContain('disconnect 111');
    await jest.advanceTimersByTimeAsync(1);
    expect(antplus.calls.slice(-3)).toEqual(['isConnected 111', 'unSubscribe 111', 'disconnect 111']);
    expect(stores.antPlusStore.monitoringSubscribed).toBeUndefined();
    expect(stores.devicesStore.deviceConnected).toBeUndefined();
  });
});

describe('connecting and disconnecting', () => {
  const sensor = { name: 'HRM 12345', address: '111', service: '7' };

  // The code ALREADY_CONNECTED counts as success and gives the sensor back, while a plain false
  // gives undefined without throwing.
  test.each([
    ['true', true, sensor],
    ['false', false, undefined],
    ['ALREADY_CONNECTED', { code: 'ALREADY_CONNECTED', message: 'Already connected' }, sensor],
  ])('a connect answered %s', async (_case, connect, result) => {
    antplus.addSensor({ address: 111, connect });
    await expect(stores.antPlusStore.connect(sensor)).resolves.toEqual(result);
    expect(antplus.calls).toEqual(['isConnected 111', 'connect 111 7']);
  });

  test('an already linked strap is not connected again; another failure reaches the caller', async () => {
    antplus.connected.add(111);
    await expect(stores.antPlusStore.connect(sensor)).resolves.toBe(sensor);
    antplus.connected.clear();
    // This failure has no ALREADY_CONNECTED code, so it is passed on instead of being taken as a
    // link.
    antplus.addSensor({ address: 111, connect: { message: 'Search timed out' } });
    await expect(stores.antPlusStore.connect(sensor)).rejects.toThrow('Search timed out');
  });

  test('a strap the module reports as not connected is only cleared', async () => {
    await stores.antPlusStore.monitorHRV(STRAP);
    // Empties the log in place, so that only the calls of the disconnect are compared.
    antplus.calls.length = 0;
    await stores.antPlusStore.disconnect('111');
    expect(antplus.calls).toEqual(['isConnected 111']);
    expect(stores.antPlusStore.monitoringSubscribed).toBeUndefined();
    expect(stores.antPlusStore.isWatchdogRunning).toBe(false);
  });

  test('an unsubscribe failure is ignored; a disconnect failure is logged, passed on and clears nothing', async () => {
    antplus.connected.add(111);
    await stores.antPlusStore.monitorHRV(STRAP);
    antplus.unsubscribeFailure = 'not subscribed';
    antplus.disconnectFailure = 'Radio busy';
    await expect(stores.antPlusStore.disconnect('111')).rejects.toThrow('Radio busy');
    // The state stays subscribed after a failed disconnect, so a second attempt still has
    // something to end. That attempt succeeds below although unsubscribing keeps failing.
    expect(stores.antPlusStore.monitoringSubscribed).toBe(true);
    expect(facilities.crashReporter.messages.map((entry) => entry.message).join()).toContain('AntPlusStore [disconnect]');
    antplus.disconnectFailure = undefined;
    await stores.antPlusStore.disconnect('111');
    expect(stores.antPlusStore.monitoringSubscribed).toBeUndefined();
  });
});

describe('scanning', () => {
  test('a found strap is listed once per address and service; the flag is set when the scan returns', async () => {
    const { antPlusStore } = stores;
    // Each scan returns at most one sensor, so the three finds need three scans. The second
    // repeats 111/7 and adds nothing; the third differs only in its service and is listed
    // separately.
    antplus.find({ name: 'HRM 1', address: 111, service: 7 });
    antplus.find({ name: 'HRM 1', address: 111, service: 7 });
    antplus.find({ name: 'HRM 1', address: 111, service: 8 });
    await antPlusStore.scanStart();
    expect(antPlusStore.stateScanInProgress).toBe(true);
    await antPlusStore.scanStop();
    await antPlusStore.scanStart();
    await antPlusStore.scanStop();
    await antPlusStore.scanStart();
    expect(antPlusStore.devices.map((found) => `${found.address}/${found.service}`)).toEqual(['111/7', '111/8']);
    // The lookup takes text although the module reported numbers.
    expect(antPlusStore.existsByAddressAndService('111', '8')).toBe(true);
  });

  test('while the module still waits for a strap the flag stays clear; a failed scan sets it all the same', async () => {
    const { antPlusStore } = stores;
    const waiting = antPlusStore.scanStart();
    // Lets the started scan run up to its wait for the module; awaiting `waiting` itself here
    // would hang, as no strap has been found yet.
    await Promise.resolve();
    expect(antPlusStore.stateScanInProgress).toBe(false);
    antplus.find({ name: 'HRM 2', address: 222, service: 1 });
    await waiting;
    expect(antPlusStore.hasDevices).toBe(true);
    await antPlusStore.scanStop();
    antplus.scanFailure = 'Scan failed';
    // The scan failure does not reach the caller: this call resolves, and the flag is set as after
    // a successful scan.
    await antPlusStore.scanStart();
    expect(antPlusStore.stateScanInProgress).toBe(true);
  });
});

describe('manufacturer rename', () => {
  test.each([
    ['Garmin HRM', false],
    ['HRM 12345', true],
  ])('id 1 while %p is connected renames it: %p', async (name, renamed) => {
    // The mock leaves the device name unchanged, so the second event cannot be held back by a new
    // name.
    const rename = jest.spyOn(stores.devicesStore, 'updateAntPlusDeviceName').mockResolvedValue();
    stores.devicesStore.simulateDeviceConnected({ ...STRAP, name });
    await stores.antPlusStore.monitorHRV(STRAP);
    antplus.events.emit('Manufacturer', { manufacturerIdentifier: 1 });
    antplus.events.emit('Manufacturer', { manufacturerIdentifier: 123 });
    // "Garmin HRM" already names its maker, so id 1 is passed over and id 123 still renames. For
    // "HRM 12345" id 1 renames, and id 123 then does nothing more.
    expect(rename.mock.calls.map(([, manufacturer]) => manufacturer)).toEqual(renamed ? ['Garmin'] : ['Polar Electro']);
  });

  test('unknown ids and events without a connected device rename nothing', async () => {
    const rename = jest.spyOn(stores.devicesStore, 'updateAntPlusDeviceName').mockResolvedValue();
    await stores.antPlusStore.monitorHRV(STRAP);
    // Sent before any device is connected, so even a known id has nothing to rename. The events
    // after it have a device but an id that is unknown or absent.
    antplus.events.emit('Manufacturer', { manufacturerIdentifier: 1 });
    stores.devicesStore.simulateDeviceConnected(STRAP);
    antplus.events.emit('Manufacturer', { manufacturerIdentifier: 0 });
    antplus.events.emit('Manufacturer', { manufacturerIdentifier: 74 });
    antplus.events.emit('Manufacturer', {});
    expect(rename).not.toHaveBeenCalled();
  });
});

describe('simulated samples', () => {
  test('a person’s heartbeat in real time, RR in 1/1024 s; a second start replaces the first', () => {
    const { antPlusStore } = stores;
    antPlusStore.fakeSubscribe({ seed: 7 });
    antPlusStore.fakeSubscribe({ seed: 7 });
    jest.advanceTimersByTime(60000);
    const beats = samples();
    // Each `t` is the length of one beat in ms, so the sum cannot pass the 60000 ms that went by;
    // it may fall short by the beat still running at the end.
    const totalMs = beats.reduce((sum, beat) => sum + beat.t, 0);
    expect(totalMs).toBeGreaterThan(59000);
    expect(totalMs).toBeLessThanOrEqual(60000);
    for (const beat of beats) {
      expect(beat.t).toBeGreaterThanOrEqual(500);
      expect(beat.t).toBeLessThanOrEqual(1500);
      // A beat of 1000 ms gives an RR value of 1024 and a heart rate of 60; one of 500 ms gives
      // 512 and 120.
      expect(beat.rr).toBe(Math.round(beat.t * 1.024));
      expect(beat.hr).toBe(Math.round(60000 / beat.t));
    }
    antPlusStore.fakeUnsubscribe();
    jest.advanceTimersByTime(10000);
    expect(samples()).toHaveLength(beats.length);
    expect(antPlusStore.monitoringSubscribed).toBeUndefined();
  });
});
