/*
 * Drives the scan session of a full sensor rig under fake timers and checks where it sends the
 * user and how many Bluetooth scans it starts. Each test opens a rig for one platform, adjusts the
 * fake facilities, then starts the session, because permissions and adapter state are read during
 * the start. Time is then advanced by hand to walk through the restart schedule. The rig and the
 * focus listeners are shared variables, so a test must open its rig before anything else.
 */
import type { NavigateListener } from './ScanningStore';
import { createSensorRig, type SensorRig } from './testing/sensorRig';

const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION';
const STRAP = { id: 'AA:01', name: 'Polar H10 12345' };

let rig: SensorRig;
let focusListeners: (() => void)[];
/**
 * Stands in for the screen's navigation subscription. The returned function drops this callback,
 * so an empty list proves that the session unsubscribed.
 */
const onNavigate: NavigateListener = (_event, callback) => {
  focusListeners.push(callback);
  return () => {
    focusListeners = focusListeners.filter((listener) => listener !== callback);
  };
};

beforeEach(() => {
  jest.useFakeTimers();
  focusListeners = [];
});

// The session ends while the fake clock is still installed, so a pending restart timer is
// cancelled on the clock that created it.
afterEach(() => {
  rig.stores.scanningStore.setScanning(false);
  rig.done();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function open(os: 'ios' | 'android' = 'ios'): SensorRig {
  rig = createSensorRig(os);
  return rig;
}

/**
 * `init` does not wait for the work its reactions start. Advancing by 0 ms lets those promises
 * settle without bringing the first restart nearer.
 */
async function startScan(): Promise<void> {
  await rig.stores.scanningStore.init(true, onNavigate);
  await jest.advanceTimersByTimeAsync(0);
}

const bluetoothScans = () => rig.facilities.bleCentral.calls.filter((call) => call.startsWith('startDeviceScan')).length;
const lackAway = () => rig.stores.scanningStore.navigateLackAway?.routeName;

describe('the schedule', () => {
  test('with nothing nearby the scans restart at 0, 15, 30 and 45 s and the verdict comes at 60 s', async () => {
    open();
    await startScan();
    const counts = [bluetoothScans()];
    for (let step = 0; step < 3; step++) {
      await jest.advanceTimersByTimeAsync(15000);
      counts.push(bluetoothScans());
    }
    expect(counts).toEqual([1, 2, 3, 4]);
    // 45,000 + 14,999 puts the clock at 59,999 ms, one millisecond before the verdict.
    await jest.advanceTimersByTimeAsync(14999);
    expect(lackAway()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(lackAway()).toBe('ScanDevicesFailed');
    // The verdict leaves the count at 3 and arms no new timer, so another minute adds no scan.
    await jest.advanceTimersByTimeAsync(60000);
    expect(bluetoothScans()).toBe(4);
  });

  test('a sensor found at 20 s is kept through the restarts and no verdict follows', async () => {
    open();
    await startScan();
    await jest.advanceTimersByTimeAsync(20000);
    rig.facilities.bleCentral.addPeripheral(STRAP);
    // The clock reaches 80 s, past the restarts at 30 and 45 s and the verdict check at 60 s.
    await jest.advanceTimersByTimeAsync(60000);
    expect(rig.stores.bluetoothStore.devices.map((device) => device.name)).toEqual(['Polar H10 12345']);
    expect(lackAway()).toBeUndefined();
  });

  test('a restart while the count stands at 0 gives the verdict 45 s later, else 60 s', async () => {
    open();
    await startScan();
    // The count goes from 0 to 1 because the timer is rearmed only when the value changes.
    // Restarts follow at 15 and 30 s (counts 2 and 3) and the verdict at 45 s; from any other
    // count it returns to 0 and takes 60 s.
    rig.stores.scanningStore.scanRestart();
    expect(rig.stores.scanningStore.scanRestarts).toBe(1);
    await jest.advanceTimersByTimeAsync(45000);
    expect(lackAway()).toBe('ScanDevicesFailed');
  });
});

describe('what sends the user away', () => {
  test.each([
    ['Unauthorized', 'AllowBluetoothAccess'],
    ['PoweredOff', 'BluetoothTurnOn'],
  ])('an adapter %s at the start leads to %s and no scan starts', async (state, route) => {
    open();
    rig.facilities.bleCentral.adapterState = state;
    await startScan();
    expect(lackAway()).toBe(route);
    expect(bluetoothScans()).toBe(0);
  });

  test('Bluetooth switched off during the scan leads to BluetoothTurnOn; back on the screen it is tested again', async () => {
    open();
    await startScan();
    rig.facilities.bleCentral.setAdapterState('PoweredOff');
    expect(lackAway()).toBe('BluetoothTurnOn');
    // Cleared by hand because the store keeps the old target; the second expectation can then be
    // met only by the focus check.
    rig.stores.scanningStore.navigateLackAway = undefined;
    focusListeners.forEach((listener) => listener());
    await jest.advanceTimersByTimeAsync(0);
    expect(lackAway()).toBe('BluetoothTurnOn');
  });
});

describe('on Android', () => {
  test('location services are asked for before any scan; declining leads to AllowBluetoothAccess with a warning', async () => {
    open('android');
    rig.facilities.locationServices.enabled = false;
    rig.facilities.locationServices.userAccepts = false;
    await startScan();
    // Exactly one request: `init` returns at the refusal, before the observers exist that would
    // lead to a second check.
    expect(rig.facilities.locationServices.requests).toEqual([{ interval: 10000, fastestInterval: 5000 }]);
    expect(lackAway()).toBe('AllowBluetoothAccess');
    expect(bluetoothScans()).toBe(0);
    expect(rig.facilities.crashReporter.messages.map((entry) => entry.message).join()).toContain('ScanningStore - [checkAndroidLocationServices]');
  });

  test.each([
    ['refused', 'denied', 'AllowBluetoothAccess', 0],
    ['granted', 'granted', undefined, 1],
  ] as const)('the fine-location permission %s', async (_case, answer, route, scans) => {
    open('android');
    rig.facilities.permissions.answers.set(FINE_LOCATION, answer);
    await startScan();
    expect(rig.facilities.permissions.requested).toContain(FINE_LOCATION);
    expect(lackAway()).toBe(route);
    expect(bluetoothScans()).toBe(scans);
  });

  const SCAN = 'android.permission.BLUETOOTH_SCAN';
  const CONNECT = 'android.permission.BLUETOOTH_CONNECT';
  test.each([
    ['Android 11 asks for the location only', 30, [], [FINE_LOCATION], undefined, 1],
    ['Android 12 asks for the nearby-devices permissions too', 31, [SCAN, CONNECT], [FINE_LOCATION, SCAN, CONNECT], undefined, 1],
    ['Android 12 with the scan refused scans nothing', 31, [], [FINE_LOCATION, SCAN], 'AllowBluetoothAccess', 0],
  ])('%s', async (_case, apiLevel, grantedOnRequest, requested, route, scans) => {
    open('android');
    rig.facilities.deviceInfo.apiLevel = apiLevel;
    for (const permission of [FINE_LOCATION, ...grantedOnRequest]) rig.facilities.permissions.answers.set(permission, 'granted');
    await startScan();
    // The exact list also shows that a grant is remembered, since the check runs again once
    // scanning starts and must not ask twice. In the last row the refused scan permission ends the
    // asking before the connect permission.
    expect(rig.facilities.permissions.requested).toEqual(requested);
    expect(lackAway()).toBe(route);
    expect(bluetoothScans()).toBe(scans);
  });

  test('the ANT+ scan runs beside the Bluetooth one and ends with the session', async () => {
    open('android');
    rig.facilities.permissions.granted.add(FINE_LOCATION);
    rig.facilities.antPlus.find({ name: 'HRM 4242', address: 4242, service: 1 });
    await startScan();
    expect(rig.stores.antPlusStore.devices).toEqual([{ name: 'HRM 4242', address: 4242, service: 1 }]);
    rig.stores.scanningStore.setScanning(false);
    expect(rig.facilities.antPlus.calls).toContain('stopScan');
  });
});

test('leaving the scan routes tears the session down; a new start needs a new init', async () => {
  open();
  await startScan();
  const { scanningStore } = rig.stores;
  scanningStore.setScanning(false);
  expect(scanningStore.scanRestarts).toBe(-1);
  expect(rig.facilities.bleCentral.current).toBeUndefined();
  expect(focusListeners).toEqual([]);
  expect(scanningStore.restartTimeout).toBeUndefined();
  const before = bluetoothScans();
  // The reaction to this flag was disposed with the session, so setting it again starts nothing,
  // even after a full restart interval.
  scanningStore.setScanning(true);
  await jest.advanceTimersByTimeAsync(15000);
  expect(bluetoothScans()).toBe(before);
});
