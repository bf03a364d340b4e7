/** @jest-environment node */
import { CommonActions } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { installNodeDatabaseDriver, removeTempDirectories } from '../data/db/nodeDriver';
import type { MarkerHandle, PersistenceService } from '../data/PersistenceService';
import { overrideBuildConfigForTests } from '../foundation/config';
import { container, IoC } from '../foundation/container';
import { createStores, type StoreRegistry } from '../foundation/appStores';
import { setPlatform } from '../platform';
import { bytesToBase64, characteristicKey } from '../platform/bleCentral/simulated';
import { createSimulatedPlatform, type SimulatedPlatform } from '../platform/simulated';
import { BluetoothService } from './BluetoothService';
import { BLUETOOTH_CONNECT_REFUSED } from './DevicesStore';
import type { Device } from './deviceRecord';
import { unboundAndroidDevice } from './sensorEntries';

/**
 * The upper-case letters let the tests tell a normalised id from a copied one: paired iOS records
 * are expected with `INSTALLATION.toLowerCase()`.
 */
const INSTALLATION = '00000000-0000-4000-8000-00000000ABCD';
/**
 * The URL-encoded form fields that must precede the session id and the device list in an upload.
 * It is a string, unlike the field list of the same name that `devicesJson` loops over.
 * `timezoneOffset=-60` matches the value `beforeEach` forces on `Date`.
 */
const DEVICE_FIELDS =
  'devicePlatform=ios&version=5.5.2&deviceVersion=17.4&deviceModel=iPhone%2013%20Pro' +
  '&timezoneOffset=-60&timezone=Europe%2FBerlin&locale=en-US&language=en';

let server: Server;
let serverUrl: string;
/**
 * Request bodies in order of arrival, emptied before each test, so `toEqual([])` proves that
 * nothing was sent.
 */
let received: string[];
/**
 * Read only when a request has ended, so a test may replace it at any point before its upload.
 */
let answer: unknown;
let undoConfig: () => void;
let facilities: SimulatedPlatform;
let persistence: PersistenceService;
let stores: StoreRegistry;

/**
 * `extra` is spread last, so a test can override a default or clear it by passing `undefined`. The
 * owner is user 1, the same id that `beforeEach` signs in.
 */
const device = (uuid: string, extra: Partial<Device> = {}): Device => ({
  uuid,
  address: `addr-${uuid}`,
  name: `Strap ${uuid}`,
  platform: 'ios',
  paired: true,
  createdAt: new Date('2024-03-01T06:30:00.000Z'),
  lastConnectedAt: new Date('2024-03-02T07:00:00.000Z'),
  user: 1,
  installationId: INSTALLATION.toLowerCase(),
  ...extra,
});

// The back end on loopback: records each body and gives the answer the test set.
beforeAll(async () => {
  // The status is 200 even for refusals, so the code under test can tell them apart only by the
  // JSON body.
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The chunks are joined before decoding; decoding them one by one would break a multi-byte
    // character split across two chunks.
    req.on('end', () => {
      received.push(Buffer.concat(chunks).toString('utf8'));
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(answer));
    });
  });
  // Port 0 lets the system pick a free port. The address can be read only once the server is
  // listening, hence the wait before `serverUrl` is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  serverUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only when the open connections have ended, so kept-alive ones are cut
  // first; otherwise this hook could hang.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  removeTempDirectories();
});

beforeEach(async () => {
  received = [];
  answer = { isAuthenticated: true, error: '' };
  // Fixes the reported offset whatever the zone of the machine. Only this method is replaced: `new
  // Date(2024, 2, 2, ...)` still uses the real local zone.
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-60);
  facilities = createSimulatedPlatform();
  facilities.deviceInfo.installation = INSTALLATION;
  setPlatform(facilities);
  undoConfig = overrideBuildConfigForTests({ apiBaseUrl: `${serverUrl}/`, apiV1BaseUrl: `${serverUrl}/api/v1/` });
  // `DevicesService` takes its API services from the container while it is constructed, so the
  // platform, the test URLs and this reset come before anything is requested from it.
  container.reset();
  await facilities.keyValue.setItem('@ZererezOVUApp:userId', '1');
  installNodeDatabaseDriver();
  // Each test gets a new simulated platform. A central remembered from an earlier test would not
  // be the `facilities.bleCentral` that this test prepares.
  BluetoothService.forgetCentral();
  persistence = container.get(IoC.PersistenceService);
  await persistence.setUserId(1);
  // This token is the `sessionId=session-1` expected in the upload body.
  container.get(IoC.ApiService).attachSession('session-1');
  stores = createStores();
  // The id has to agree with the persistence user above and with the records of `device`; the
  // pairing and sync tests expect it on records that come without a user.
  runInAction(() => {
    stores.userStore.currentUser = { id: 1 };
  });
});

afterEach(async () => {
  // Stopped before the persistence service closes, so the timer cannot fire afterwards.
  stores.unsavedStore.stopTimer();
  await persistence.close();
  undoConfig();
  container.reset();
  // Also puts the real `getTimezoneOffset` back.
  jest.restoreAllMocks();
});

/**
 * A marker is an `Unsaved` row carrying the uuid of a record whose upload is pending, so the tests
 * read this table to see what is queued.
 */
const markers = () => persistence.getObjects<MarkerHandle>('Unsaved');
/**
 * Reads the table rather than the store's list, which can differ after a sync or a logout. Sorted,
 * so expected lists are written alphabetically and do not depend on row order.
 */
const rows = async () => (await persistence.getObjects<Device>('Device')).map((row) => row.uuid).sort();
const warnings = () => facilities.crashReporter.messages.map((entry) => entry.message).join('\n');

/** Waits for work the store starts without waiting for it. */
async function until(condition: () => Promise<boolean>): Promise<void> {
  // Up to 100 tries 10 ms apart, about a second. It gives up silently, so the assertion after the
  // call is what fails the test. It needs real timers, because a faked `setTimeout` would never
  // resume the loop.
  for (let tries = 0; tries < 100 && !(await condition()); tries++) await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('upload', () => {
  test('a pending device goes to updateUserInfo as the exact form body, then its marker goes', async () => {
    await stores.devicesStore.update(device('dev-1', { address: 'AA:01', name: 'Polar H10 1234' }));
    const [marker] = await markers();
    await stores.devicesStore.serverSync(marker);
    // `devicesJson` writes every field in a fixed order and turns absent values into null, here
    // `alias`, `service`, `firmwareVersion` and `batteryLevel`. The comparison is on exact text,
    // so adding or reordering a device field changes this literal.
    const json =
      '[{"uuid":"dev-1","address":"AA:01","alias":null,"createdAt":"2024-03-01T06:30:00.000Z",' +
      '"lastConnectedAt":"2024-03-02T07:00:00.000Z","name":"Polar H10 1234","paired":true,"platform":"ios",' +
      '"service":null,"user":1,"firmwareVersion":null,"batteryLevel":null,' +
      '"installationId":"00000000-0000-4000-8000-00000000abcd"}]';
    // Comparing the whole array also proves that exactly one request was made.
    expect(received).toEqual([`${DEVICE_FIELDS}&sessionId=session-1&devices=${encodeURIComponent(json)}`]);
    expect(await markers()).toEqual([]);
  });

  test.each([
    ['a refusal', { isAuthenticated: false, error: 'Invalid session' }],
    ['an error inside a 200 answer', { isAuthenticated: true, error: 'Device list invalid' }],
  ])('%s keeps the marker for the next pass and never fails the pass', async (_case, refusal) => {
    answer = refusal;
    await stores.devicesStore.update(device('dev-1'));
    const [marker] = await markers();
    // The failure is swallowed inside `serverSync`, so only the surviving marker and the logged
    // warning show that the upload did not go through.
    await expect(stores.devicesStore.serverSync(marker)).resolves.toBeUndefined();
    expect(await markers()).toHaveLength(1);
    expect(warnings()).toContain('DevicesStore serverSync');
  });

  test('a marker whose device is gone is dropped without a request', async () => {
    // A marker written directly, with no `Device` row behind its uuid.
    await persistence.update('Unsaved', { uuid: 'gone', name: 'Device', field: null });
    const [marker] = await markers();
    await stores.devicesStore.serverSync(marker);
    expect(received).toEqual([]);
    expect(await markers()).toEqual([]);
    expect(warnings()).toContain('Removing is not yet supported on the BE');
  });
});

describe('sync per platform', () => {
  // One record per rule: text dates with user 0, a foreign installation, Android and ANT+ records
  // without an installation id, unusable battery levels, and a record without a uuid. Each call
  // builds a new list, so changes made by one test cannot reach another.
  const serverList = () => [
    { ...device('ios-here'), createdAt: '2024-03-01T06:30:00.000Z', lastConnectedAt: '2024-03-02 08:00:00', user: 0 },
    { ...device('ios-other'), installationId: 'another-installation' },
    { ...device('android-1'), platform: 'android', installationId: undefined },
    { ...device('ant-1'), platform: 'antPlus', installationId: undefined, service: '7', batteryLevel: 'n/a' },
    { ...device('battery-0'), batteryLevel: 0 },
    { name: 'no key', address: 'x', platform: 'ios', installationId: INSTALLATION },
  ];

  // On iOS only records of this installation stay, so `ios-other` drops out. On Android both
  // `android-1` and `ant-1` stay although neither has an installation id. The record without a
  // uuid is kept on neither.
  test.each([
    ['ios', ['battery-0', 'ios-here']],
    ['android', ['android-1', 'ant-1']],
  ] as const)('on %s keeps %p', async (os, kept) => {
    facilities.deviceInfo.os = os;
    await stores.devicesStore.sync(serverList());
    expect(stores.devicesStore.devices.map((entry) => entry.uuid).sort()).toEqual(kept);
    expect(await rows()).toEqual(kept);
    // Without the second argument a sync queues nothing: the records have just come from the
    // server.
    expect(await markers()).toEqual([]);
  });

  test('dates and battery levels are read, a missing user becomes the signed-in one, markers come on request', async () => {
    await stores.devicesStore.sync(serverList(), true);
    const byUuid = new Map(stores.devicesStore.devices.map((entry) => [entry.uuid, entry]));
    // `2024-03-02 08:00:00` names no zone and is read as local time. The expected date is built
    // from local parts too, month index 2 being March, so the test holds in any zone.
    expect(byUuid.get('ios-here')).toMatchObject({ user: 1, lastConnectedAt: new Date(2024, 2, 2, 8, 0, 0) });
    // A level of 0 counts as not known rather than as an empty battery.
    expect(byUuid.get('battery-0')?.batteryLevel).toBeUndefined();
    expect((await markers()).map((marker) => marker.uuid).sort()).toEqual(['battery-0', 'ios-here']);
  });

  test('rows the list lacks stay in the table and come back at the next restore', async () => {
    // Already uploaded: a device whose change is still pending stays in the list.
    await persistence.update('Device', device('kept-locally'));
    // Replaces the list in memory but deletes no rows, which is why `restore`, reading the table,
    // brings back three devices instead of two.
    await stores.devicesStore.sync(serverList());
    expect(stores.devicesStore.devices.map((entry) => entry.uuid)).not.toContain('kept-locally');
    await stores.devicesStore.restore();
    expect(stores.devicesStore.devices.map((entry) => entry.uuid).sort()).toEqual(['battery-0', 'ios-here', 'kept-locally']);
  });
});

describe('pairing', () => {
  test('a scanned strap without a name is stored under its trimmed local name, with a marker', async () => {
    await stores.devicesStore.pairBluetooth({ id: 'BB:02', name: null, localName: '  Strap 7 ' });
    const [paired] = stores.devicesStore.devices;
    expect(paired).toMatchObject({
      name: 'Strap 7',
      address: 'BB:02',
      platform: 'ios',
      paired: true,
      user: 1,
      installationId: INSTALLATION.toLowerCase(),
    });
    expect(paired.service).toBeUndefined();
    expect((await markers()).map((marker) => marker.uuid)).toEqual([paired.uuid]);
  });

  test('pairing an address already in the table re-pairs that record', async () => {
    // The address is what matches a scanned strap to a record: `BB:02` finds this unpaired one, so
    // its uuid survives both pairings below and no second row appears.
    await stores.devicesStore.update(device('dev-1', { address: 'BB:02', name: 'Old name', paired: false }));
    await stores.devicesStore.pairBluetooth({ id: 'BB:02', name: '', localName: null });
    await stores.devicesStore.pairBluetooth({ id: 'BB:02', name: 'Polar H9', localName: null });
    expect(stores.devicesStore.devices).toHaveLength(1);
    expect(stores.devicesStore.devices[0]).toMatchObject({ uuid: 'dev-1', name: 'Polar H9', paired: true });
    expect(await rows()).toEqual(['dev-1']);
  });

  test('an ANT+ strap keeps its record and name when paired again', async () => {
    // Address and service arrive as numbers and are stored as text, `111` becoming `'111'`. The
    // placeholder name given here is kept even when the second pairing brings a real one.
    await stores.devicesStore.pairAntPlus({ name: null, address: 111, service: 7 });
    await stores.devicesStore.pairAntPlus({ name: 'HRM Pro', address: 111, service: 7 });
    expect(stores.devicesStore.devices).toEqual([
      expect.objectContaining({ name: 'unknown name', address: '111', service: '7', platform: 'antPlus', user: 1 }),
    ]);
    expect(stores.devicesStore.devices[0].installationId).toBeUndefined();
  });

  test('unpairing keeps the record, queues its upload and leaves the paired list', async () => {
    await stores.devicesStore.update(device('dev-1'));
    // Removes the marker left by `update`, so the one found later can only come from unpairing.
    await persistence.delete((await markers())[0]);
    stores.devicesStore.unPair(stores.devicesStore.devices[0]);
    // `unPair` starts its write without handing back anything to wait for.
    await until(async () => (await markers()).length > 0);
    expect(stores.devicesStore.pairedDevices).toEqual([]);
    expect(stores.devicesStore.devices[0].paired).toBe(false);
    expect((await markers()).map((marker) => marker.uuid)).toEqual(['dev-1']);
  });

  test('a renamed ANT+ strap gets its manufacturer in name and alias', async () => {
    await stores.devicesStore.update(device('ant-1', { address: '111', name: 'HRM 12345', platform: 'antPlus' }));
    await stores.devicesStore.updateAntPlusDeviceName({ address: '111' }, 'Garmin');
    const [stored] = await persistence.getObjects<Device>('Device');
    expect([stored.name, stored.alias]).toEqual(['HRM 12345 (Garmin)', 'HRM 12345 (Garmin)']);
    expect(stores.devicesStore.devices[0].name).toBe('HRM 12345 (Garmin)');
  });
});

test('logout empties the paired list in memory and keeps the rows for that user', async () => {
  await stores.devicesStore.pairBluetooth({ id: 'BB:03', name: 'Polar H10 1', localName: null });
  stores.devicesStore.clearUserData();
  expect(stores.devicesStore.devices).toEqual([]);
  expect(stores.devicesStore.hasDevices).toBe(false);
  await stores.devicesStore.restore();
  expect(stores.devicesStore.devices.map((d) => d.address)).toEqual(['BB:03']);
});

test('choosing a device while the first one carries a future time moves that one to a second before now', async () => {
  // The clock stands still so that the times can be compared exactly. `setImmediate` and
  // `nextTick` stay real, so asynchronous work that relies on them can still finish.
  jest.useFakeTimers({ now: new Date('2024-03-05T10:00:00.000Z'), doNotFake: ['setImmediate', 'nextTick'] });
  try {
    await stores.devicesStore.update(device('future', { lastConnectedAt: new Date('2030-01-01T00:00:00Z') }));
    await stores.devicesStore.update(device('chosen'));
    // The chosen device gets the current time, 10:00:00. The 2030 time would still sort ahead of
    // it, so that device is moved to 09:59:59 and the latest-first order puts the choice on top.
    stores.devicesStore.setPriority(stores.devicesStore.devices.find((entry) => entry.uuid === 'chosen')!);
    expect(stores.devicesStore.pairedDevices.map((entry) => [entry.uuid, entry.lastConnectedAt.toISOString()])).toEqual([
      ['chosen', '2024-03-05T10:00:00.000Z'],
      ['future', '2024-03-05T09:59:59.000Z'],
    ]);
  } finally {
    // Runs even when an assertion fails, so later tests do not inherit the frozen clock.
    jest.useRealTimers();
  }
});

describe('connecting', () => {
  test('a finger sensor with battery byte 120 stores level 70 and its firmware, and queues the upload', async () => {
    const radio = facilities.bleCentral;
    // The battery entry is keyed by short UUIDs and the firmware entry by full-length ones. Their
    // values lead to the level 70 and the version `2.1` expected below.
    radio.addPeripheral({
      id: 'DD:01',
      name: 'Dedarir 7',
      characteristics: {
        [characteristicKey('180F', '2A19')]: bytesToBase64([120]),
        [characteristicKey('0000180a-0000-1000-8000-00805f9b34fb', '2a26')]: bytesToBase64([0x32, 0x2e, 0x31]),
      },
    });
    const finger = device('finger', { address: 'DD:01', name: 'Dedarir 7' });
    await stores.devicesStore.connectBluetoothDevice(finger);
    expect(stores.devicesStore.deviceConnected).toBe(finger);
    expect(stores.devicesStore.stateDeviceConnecting).toBeUndefined();
    // The connect call resolves before the sensor's details are stored, so the test waits for the
    // marker and then reads the row.
    await until(async () => (await markers()).length > 0);
    const stored = await persistence.getObjectForPrimaryKey<Device>('Device', 'finger');
    expect([stored?.batteryLevel, stored?.firmwareVersion]).toEqual([70, '2.1']);
    expect((await markers()).map((marker) => marker.uuid)).toEqual(['finger']);
  });

  test('a failed connect fails with its message and keeps the attempt for troubleshooting', async () => {
    facilities.bleCentral.addPeripheral({ id: 'AA:01', name: 'Polar H10', connect: { kind: 'failure', message: 'Connection refused' } });
    const strap = device('strap', { address: 'AA:01' });
    // The rejection value is a plain string, not an `Error`, so it is compared with `toBe`;
    // `toThrow` would not fit.
    await expect(stores.devicesStore.connectBluetoothDevice(strap)).rejects.toBe('Connection refused');
    expect([stores.devicesStore.deviceConnected, stores.devicesStore.stateDeviceConnecting]).toEqual([undefined, undefined]);
    expect(stores.devicesStore.lastDeviceConnectingTry).toBe(strap);
  });

  test.each([
    ['refused, the attempt fails with the text that says what to allow', 'denied', false],
    ['granted, the sensor connects', 'granted', true],
  ] as const)('on Android 12 the nearby-devices permission is asked for before connecting: %s', async (_case, answer, connects) => {
    facilities.deviceInfo.os = 'android';
    // API level 31 is Android 12, the first on which `BLUETOOTH_CONNECT` is asked for at run time.
    facilities.deviceInfo.apiLevel = 31;
    facilities.permissions.answers.set('android.permission.BLUETOOTH_CONNECT', answer);
    facilities.bleCentral.addPeripheral({ id: 'AA:01', name: 'Polar H10' });
    const strap = device('strap', { address: 'AA:01', platform: 'android' });
    // Not awaited here, because the refused case needs the promise itself to check its rejection.
    const attempt = stores.devicesStore.connectBluetoothDevice(strap);
    if (connects) await attempt;
    else await expect(attempt).rejects.toBe(BLUETOOTH_CONNECT_REFUSED);
    expect(facilities.permissions.requested).toEqual(['android.permission.BLUETOOTH_CONNECT']);
    // A refusal must stop the attempt before the radio is touched, so no `connectToDevice` call
    // may be recorded.
    expect(facilities.bleCentral.calls.some((call) => call.startsWith('connectToDevice'))).toBe(connects);
    expect(stores.devicesStore.deviceConnected).toBe(connects ? strap : undefined);
  });

  test('an ANT+ strap connects, becomes the preferred device, and disconnects', async () => {
    facilities.antPlus.addSensor({ address: 111, connect: true });
    const strap = device('ant-1', { address: '111', service: '7', platform: 'antPlus' });
    await stores.devicesStore.connectAntPlusDevice(strap);
    expect(stores.devicesStore.deviceConnected).toBe(strap);
    await expect(stores.devicesStore.disconnectAntPlusDevice(strap)).resolves.toBe(true);
    expect(stores.devicesStore.deviceConnected).toBeUndefined();
    // The strap was never saved by the test, so this row was written by connecting, and
    // disconnecting leaves it in place.
    expect(await rows()).toEqual(['ant-1']);
  });

  test('disconnecting without an address gives nothing and changes nothing', async () => {
    stores.devicesStore.simulateDeviceConnected();
    // The result is `undefined`, not the `true` of a real disconnect, and the connected device
    // stays as it was.
    await expect(stores.devicesStore.disconnectAntPlusDevice(undefined)).resolves.toBeUndefined();
    expect(stores.devicesStore.deviceConnected?.name).toBe('Simulated Device');
    expect(warnings()).toContain('[no device address]');
  });
});

describe('smoothing detection', () => {
  // The flag needs four equal values in a row. In 801, 800, 800, 800, 800 the fifth value
  // completes the run. With one value absent only three 800s count, which is too few. The finger
  // sensor is exempt, whatever its values.
  test.each([
    ['four equal values from a chest strap', 'Polar H10', [800, 800, 800, 800], true],
    ['the same from the finger sensor', 'Dedarir 7', [800, 800, 800, 800], false],
    ['one value differs', 'Polar H10', [800, 800, 800, 801], false],
    ['the fifth value is judged with the three before it', 'Polar H10', [801, 800, 800, 800, 800], true],
    ['absent values are ignored', 'Polar H10', [800, undefined, 800, 800], false],
  ])('%s', (_case, name, values, smoothed) => {
    stores.devicesStore.simulateDeviceConnected(device('d', { name }));
    values.forEach((value) => stores.devicesStore.detectSmoothing(value));
    expect(stores.devicesStore.smoothed).toBe(smoothed);
  });

  test('clearing the sensor buffers clears the flag', () => {
    [800, 800, 800, 800].forEach((value) => stores.devicesStore.detectSmoothing(value));
    stores.devicesStore.clearCharacteristics();
    expect(stores.devicesStore.smoothed).toBe(false);
  });
});

// On iOS the version decides, with 12.5 going straight to scanning. On Android the location
// permission decides. The `granted` column has no bearing on the iOS rows.
test.each([
  ['ios', '17.4', false, 'EnableBluetoothAccess'],
  ['ios', '12.5', false, 'ScanDevices'],
  ['android', '14', true, 'ScanDevices'],
  ['android', '14', false, 'EnableBluetoothAccess'],
] as const)('pairing on %s %s (location granted: %p) opens %s', async (os, osVersion, granted, route) => {
  facilities.deviceInfo.os = os;
  facilities.deviceInfo.osVersion = osVersion;
  if (granted) facilities.permissions.granted.add('android.permission.ACCESS_FINE_LOCATION');
  const dispatch = jest.fn();
  await stores.devicesStore.connectDeviceResolver(dispatch);
  expect(dispatch).toHaveBeenCalledWith(CommonActions.navigate(route));
});

describe('stale Android bond', () => {
  const connecting = device('a', { platform: 'android', address: 'AA:01' });

  // The bond goes only when all conditions meet: Android, a device being connected, and a restart
  // count of 3. Each refused row changes one of them.
  test.each([
    ['on iOS', 'ios', 3, connecting, false],
    ['after one restart', 'android', 1, connecting, false],
    ['without a device being connected (as the overlay calls it)', 'android', 3, undefined, false],
    ['every third restart while an Android sensor is being connected', 'android', 3, connecting, true],
  ] as const)('%s', async (_case, os, connectionRestarts, stateDeviceConnecting, removed) => {
    facilities.deviceInfo.os = os;
    facilities.bleCentral.bonded.add('AA:01');
    runInAction(() => {
      stores.devicesStore.stateDeviceConnecting = stateDeviceConnecting;
    });
    // A plain object with `connectionRestarts` is enough here; no `ConnectionStore` session has to
    // be opened.
    await expect(unboundAndroidDevice({ connectionRestarts }, stores.devicesStore)).resolves.toBe(removed);
    // The radio's own bond list is checked too, so the returned flag has to agree with what really
    // happened.
    expect(facilities.bleCentral.bonded.has('AA:01')).toBe(!removed);
  });
});
