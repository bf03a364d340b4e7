/*
 * Drives the Bluetooth store end to end against a simulated radio: raw notification bytes go in,
 * and the tests check the sample buffer, the watchdog, the adapter state, the scan list and the
 * finger-sensor reads that come out. Every test starts with fresh stores and a fake clock, so
 * sample times and timeouts are exact to the millisecond. The radio also records calls, which lets
 * tests prove what was asked of the central as well as what the store ended up holding.
 */
import { container } from '../foundation/container';
import { createStores, type StoreRegistry } from '../foundation/appStores';
import { setPlatform } from '../platform';
import { bytesToBase64, characteristicKey, type SimulatedBleRadio } from '../platform/bleCentral/simulated';
import { createSimulatedPlatform, type SimulatedPlatform } from '../platform/simulated';
import { BluetoothService } from './BluetoothService';

let facilities: SimulatedPlatform;
let radio: SimulatedBleRadio;
let stores: StoreRegistry;

/**
 * The two peripherals differ only in id and name, yet the watchdog tests expect a different silent
 * period for each, so changing a name here can change timings below.
 */
const STRAP = { id: 'AA:01', name: 'Polar H10 1234' };
const FINGER = { id: 'DD:01', name: 'Dedarir 7' };

beforeEach(() => {
  // The clock is faked before the stores exist, so timers and timestamps they create follow the
  // test's own steps.
  jest.useFakeTimers({ now: new Date('2024-03-01T06:30:00Z') });
  facilities = createSimulatedPlatform();
  // The simulated platform must be in place before the stores are created and before the first
  // central is made, because the central comes from the current platform.
  setPlatform(facilities);
  radio = facilities.bleCentral;
  container.reset();
  // The central sits in a static field that outlives a test; without this, the next test would
  // talk to the previous radio's central.
  BluetoothService.forgetCentral();
  stores = createStores();
  radio.addPeripheral(STRAP);
  radio.addPeripheral(FINGER);
});

afterEach(() => {
  // Runs while the fake clock is still installed, since that is the clock the stores were created
  // under.
  stores.unsavedStore.stopTimer();
  jest.useRealTimers();
});

/**
 * Brings a sensor to the monitored state in the order the store needs: new central, adapter
 * listener, link, then subscription. The name is passed along with the address because the silent
 * period depends on the sensor.
 */
async function monitor(peripheral: { id: string; name: string }) {
  const { bluetoothStore } = stores;
  bluetoothStore.initManager();
  bluetoothStore.runBluetoothStateListener();
  await bluetoothStore.connectDevice(peripheral.id);
  bluetoothStore.monitorHRV({ address: peripheral.id, name: peripheral.name });
}

describe('heart-rate notifications', () => {
  // By the heart-rate standard, 0x10 flags RR values after a one-byte heart rate: 0x48 is 72, and
  // the little-endian pair 0x00, 0x04 is 0x0400, or 1024 units of 1/1024 s.
  test('a notification [0x10, 0x48, 0x00, 0x04] becomes {t 0, rr 1024, hr 72} in the buffer', async () => {
    await monitor(STRAP);
    radio.notify(STRAP.id, [0x10, 0x48, 0x00, 0x04]);
    const { bluetoothStore, devicesStore } = stores;
    expect(bluetoothStore.characteristics).toEqual([{ t: 0, rr: 1024, hr: 72 }]);
    expect(bluetoothStore.characteristicsLength).toBe(1);
    expect(bluetoothStore.isReadingReady).toBe(true);
    // Checks identity, not equality: both stores must hold the same array, so later samples show
    // up in both.
    expect(devicesStore.characteristics).toBe(bluetoothStore.characteristics);
  });

  test('t spans from the previous notification with RR values; further beats of one notification get 0', async () => {
    await monitor(STRAP);
    radio.notify(STRAP.id, [0x10, 70, 0x20, 0x03, 0x2a, 0x03, 0x34, 0x03]);
    jest.advanceTimersByTime(1000);
    radio.notify(STRAP.id, [0x00, 71]);
    // A heart rate of 0 voids the whole notification, so its RR value of 800 is dropped and the
    // time mark stays where it was.
    radio.notify(STRAP.id, [0x10, 0x00, 0x20, 0x03]);
    jest.advanceTimersByTime(500);
    // The mark still dates from the first notification, so t is 1000 + 500 = 1500 for the first
    // beat, 0x033e = 830, and 0 for the second, 0x0348 = 840.
    radio.notify(STRAP.id, [0x10, 72, 0x3e, 0x03, 0x48, 0x03]);
    expect(stores.bluetoothStore.characteristics).toEqual([
      { t: 0, rr: 800, hr: 70 },
      { t: 0, rr: 810, hr: 70 },
      { t: 0, rr: 820, hr: 70 },
      { t: 1500, rr: 830, hr: 72 },
      { t: 0, rr: 840, hr: 72 },
    ]);
  });

  // Only the very first notification may set the mark without RR values; the previous test shows
  // that a later one leaves it alone. Hence t is 800 here and not 0.
  test('a first notification without RR values stores nothing but sets the time mark', async () => {
    await monitor(STRAP);
    radio.notify(STRAP.id, [0x00, 70]);
    jest.advanceTimersByTime(800);
    radio.notify(STRAP.id, [0x10, 70, 0x00, 0x04]);
    expect(stores.bluetoothStore.characteristics).toEqual([{ t: 800, rr: 1024, hr: 70 }]);
  });

  test('garbage, empty values and odd bytes never reach the buffer and never throw', async () => {
    await monitor(STRAP);
    radio.notify(STRAP.id, '%%%');
    radio.notify(STRAP.id, '');
    // The flags announce RR values, but the heart-rate byte itself is absent.
    radio.notify(STRAP.id, [0x10]);
    radio.notify(STRAP.id, [0x10, 0, 0x00, 0x04]);
    expect(stores.bluetoothStore.characteristicsLength).toBe(0);
  });

  // The limit is exclusive: 119 passes its interval of 800 on to detection, while 120 does not.
  // Both beats are still stored, so only smoothing ignores the fast one.
  test('beats at a heart rate of 120 or more stay out of the smoothing detection', async () => {
    await monitor(STRAP);
    const detect = jest.spyOn(stores.devicesStore, 'detectSmoothing');
    radio.notify(STRAP.id, [0x10, 119, 0x20, 0x03]);
    radio.notify(STRAP.id, [0x10, 120, 0x10, 0x02]);
    expect(detect.mock.calls).toEqual([[800]]);
    expect(stores.bluetoothStore.characteristicsLength).toBe(2);
  });

  test('a monitoring error is kept, stops the watchdog and leaves the buffer as it was', async () => {
    await monitor(STRAP);
    radio.notify(STRAP.id, [0x10, 70, 0x00, 0x04]);
    radio.notifyError(STRAP.id, 'Device disconnected');
    const { bluetoothStore } = stores;
    expect(bluetoothStore.stateMonitorHRVError?.message).toBe('Device disconnected');
    expect(bluetoothStore.isWatchdogRunning).toBe(false);
    expect(bluetoothStore.characteristicsLength).toBe(1);
  });
});

describe('data watchdog', () => {
  test.each([
    [STRAP, 15000],
    [FINGER, 20000],
  ])('%p is dropped after %p ms without a sample', async (peripheral, timeout) => {
    await monitor(peripheral);
    // Kept in a variable so that the same central can be examined after the drop.
    const central = radio.current;
    // Stopping 1 ms short and then stepping 1 ms pins the period exactly.
    jest.advanceTimersByTime(timeout - 1);
    expect(central?.destroyed).toBe(false);
    jest.advanceTimersByTime(1);
    const { bluetoothStore } = stores;
    expect(central?.destroyed).toBe(true);
    expect(bluetoothStore.monitoringSubscription).toBeUndefined();
    expect(bluetoothStore.stateBluetooth).toBeUndefined();
    expect(bluetoothStore.isWatchdogRunning).toBe(false);
  });

  // Checks follow a fixed 15 s rhythm and are not restarted by samples, so a sensor silent from 40
  // s on is dropped at 60 s, after 20 s of silence.
  test('a sensor that keeps sending stays; it is dropped one period after it falls silent', async () => {
    await monitor(STRAP);
    const central = radio.current;
    for (let second = 0; second < 40; second++) {
      jest.advanceTimersByTime(1000);
      radio.notify(STRAP.id, [0x10, 60, 0x00, 0x04]);
    }
    expect(central?.destroyed).toBe(false);
    // The last check was at 30 s; the one at 45 s finds 40 s of growth, the one at 60 s none.
    jest.advanceTimersByTime(19999);
    expect(central?.destroyed).toBe(false);
    jest.advanceTimersByTime(1);
    expect(central?.destroyed).toBe(true);
  });

  test('clearing the buffer stops the watchdog; the buffer survives destroy', async () => {
    await monitor(STRAP);
    radio.notify(STRAP.id, [0x10, 60, 0x00, 0x04]);
    const { bluetoothStore } = stores;
    bluetoothStore.destroy();
    expect(bluetoothStore.characteristicsLength).toBe(1);
    await monitor(STRAP);
    bluetoothStore.clearCharacteristics();
    expect(bluetoothStore.isWatchdogRunning).toBe(false);
    expect(bluetoothStore.characteristics).toEqual([]);
    // Clearing also makes the devices store let go of the array, so no stale samples stay
    // reachable there.
    expect(stores.devicesStore.characteristics).toBeUndefined();
  });
});

describe('adapter and central', () => {
  test('initManager makes a central with the restoration identifier and forgets the adapter state', () => {
    const { bluetoothStore } = stores;
    bluetoothStore.runBluetoothStateListener();
    expect(bluetoothStore.stateBluetooth).toBe('PoweredOn');
    bluetoothStore.initManager();
    expect(bluetoothStore.stateBluetooth).toBeUndefined();
    // Two entries, because starting the listener already made a central on first use and
    // initManager then made another.
    expect(radio.restoreIdentifiers).toEqual(['bleBackgroundMode', 'bleBackgroundMode']);
    expect(radio.current?.logLevelErrors).toBe(true);
    // The listener belonged to the replaced central, so it has to be started again before adapter
    // changes are seen.
    bluetoothStore.runBluetoothStateListener();
    radio.setAdapterState('Unauthorized');
    expect(bluetoothStore.stateBluetooth).toBe('Unauthorized');
  });

  test('enableAndroid switches the adapter on and then listens to it', async () => {
    radio.adapterState = 'PoweredOff';
    await stores.bluetoothStore.enableAndroid();
    expect(stores.bluetoothStore.stateBluetooth).toBe('PoweredOn');
  });

  test('a refused enableAndroid is logged and starts no state listener', async () => {
    radio.enableFailure = 'Bluetooth enable request denied';
    // The refusal does not reach the caller, so success can't be judged from the promise.
    await expect(stores.bluetoothStore.enableAndroid()).resolves.toBeUndefined();
    expect(radio.current?.stateListenerCount).toBe(0);
    expect(facilities.crashReporter.exceptions.map((entry) => entry.message).join()).toContain('BluetoothStore [enableAndroid]');
  });

  test.each([
    ['success', { kind: 'success' } as const, undefined],
    ['failure', { kind: 'failure', message: 'Device AA:01 was disconnected' } as const, 'Device AA:01 was disconnected'],
  ])('connect %s', async (_case, connect, failure) => {
    radio.addPeripheral({ ...STRAP, connect });
    const attempt = stores.bluetoothStore.connectDevice(STRAP.id);
    if (failure) await expect(attempt).rejects.toThrow(failure);
    else await expect(attempt).resolves.toMatchObject({ id: STRAP.id });
    expect(radio.calls).toContain(`connectToDevice ${STRAP.id} 14000`);
    // Service discovery must follow a successful link and must not be tried after a failed one.
    expect(radio.calls.includes(`discover ${STRAP.id}`)).toBe(!failure);
  });

  test('a connect without an answer fails after 14 s', async () => {
    radio.addPeripheral({ ...STRAP, connect: { kind: 'timeout' } });
    const attempt = stores.bluetoothStore.connectDevice(STRAP.id);
    const settled = jest.fn();
    // Besides recording the moment of failure, this handler keeps the rejection from counting as
    // unhandled while the clock advances.
    attempt.catch(settled);
    await jest.advanceTimersByTimeAsync(13999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(attempt).rejects.toThrow('Operation timed out');
  });
});

describe('scanning', () => {
  test('starting twice scans once; a sensor both advertised and already connected is listed once', async () => {
    radio.addPeripheral({ ...STRAP, connectedToPhone: true });
    const { bluetoothStore } = stores;
    bluetoothStore.startDeviceScan();
    bluetoothStore.startDeviceScan();
    // Moves no time; it lets pending promises run, through which the already connected sensors
    // arrive.
    await jest.advanceTimersByTimeAsync(0);
    expect(radio.calls.filter((call) => call.startsWith('startDeviceScan'))).toEqual(['startDeviceScan 180d']);
    expect(bluetoothStore.devices.map((device) => device.id)).toEqual([STRAP.id, FINGER.id]);
    expect(bluetoothStore.hasDevices).toBe(true);
  });

  test('a scan error stops the scan and clears the flag', async () => {
    const { bluetoothStore } = stores;
    bluetoothStore.startDeviceScan();
    radio.failScan('Cannot start scanning operation');
    await jest.advanceTimersByTimeAsync(0);
    expect(bluetoothStore.stateScanInProgress).toBe(false);
    expect(radio.calls).toContain('stopDeviceScan');
  });

  // Nothing is awaited here, so the two listed sensors are those the simulated radio reports
  // synchronously when the scan starts.
  test('destroy during a scan clears the flag and keeps the list', () => {
    const { bluetoothStore } = stores;
    bluetoothStore.startDeviceScan();
    bluetoothStore.destroy();
    expect(bluetoothStore.stateScanInProgress).toBe(false);
    expect(bluetoothStore.devices).toHaveLength(2);
    bluetoothStore.clearDevices();
    expect(bluetoothStore.hasDevices).toBe(false);
  });
});

describe('finger-sensor reads', () => {
  // The ids must match those the service reads with, or the simulated radio has no value to
  // return.
  const battery = characteristicKey('180F', '2A19');
  const firmware = characteristicKey('0000180a-0000-1000-8000-00805f9b34fb', '2a26');

  // The rows fit the raw byte less 50, held at 0: 100 gives 50, 120 gives 70, and 30 gives 0
  // instead of -20. A null value gives undefined, which keeps "unknown" apart from "empty".
  test.each([
    [[30], 0],
    [[100], 50],
    [[120], 70],
    [null, undefined],
  ])('battery bytes %p give %p', async (bytes, level) => {
    radio.addPeripheral({ ...FINGER, characteristics: { [battery]: bytes && bytesToBase64(bytes) } });
    await stores.bluetoothStore.connectDevice(FINGER.id);
    await expect(stores.bluetoothStore.getDedarirBatteryLevel(FINGER.id)).resolves.toBe(level);
  });

  test('the firmware text is one character per byte', async () => {
    radio.addPeripheral({ ...FINGER, characteristics: { [firmware]: bytesToBase64([0x31, 0x2e, 0x32, 0x2e, 0x33]) } });
    await stores.bluetoothStore.connectDevice(FINGER.id);
    await expect(stores.bluetoothStore.getDedarirFirmwareVersion(FINGER.id)).resolves.toBe('1.2.3');
  });

  // No link is made and the sensor has no battery value registered, so the read fails.
  test('a failed read is logged and gives nothing', async () => {
    await expect(stores.bluetoothStore.getDedarirBatteryLevel(FINGER.id)).resolves.toBeUndefined();
    expect(facilities.crashReporter.exceptions.map((entry) => entry.message).join()).toContain(
      'BluetoothStore [getDedarirBatteryLevel]',
    );
  });
});
