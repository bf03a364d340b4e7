/*
 * Follows a scan through its screens: the delayed start, the list of sensors, the failure after a
 * minute and the detour when Bluetooth is off. Fake timers let each test step to just before a
 * limit and then across it, so the delays are checked to the millisecond. Sensors and adapter
 * changes come from the simulated radio, and the results are read from the stores, the current
 * route and the rendered rows. Some tests wait for the screen to open its session; others switch
 * the stores on directly to reach the list at once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { currentRoute, passTime, renderSensorScreen, stackRoutes } from '../testing/screenRig';
import { createSensorRig, strap, type SensorRig } from '../testing/sensorRig';

/**
 * The id matters beyond this object: it names the nearby row's test ID and is the address under
 * which the sensor counts as paired.
 */
const STRAP = { id: 'AA:01', name: 'Polar H10 12345' };
/**
 * The route params that put DevicesList into scan-flow mode. ScanDevices is expected to pass
 * exactly these, and the list tests hand them in themselves.
 */
const SCAN_FLOW = { navigateFromFlow: 2 };

let rig: SensorRig;

beforeEach(() => {
  // Installed before the rig is created, so that timers started during its set-up also run on the
  // test's clock.
  jest.useFakeTimers();
  rig = createSensorRig('ios');
});

afterEach(() => {
  // The session ends while the fake clock is still in place; real timers return only after the rig
  // is taken down.
  act(() => rig.stores.scanningStore.setScanning(false));
  rig.done();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ScanDevices', () => {
  test('starts 1 s after it shows, with both lists emptied, and moves on to the list at the first sensor', async () => {
    // A leftover from an earlier scan, put in so that the emptying of the list can be observed.
    runInAction(() => rig.stores.antPlusStore.devices.push({ name: 'old', address: 1, service: 1 }));
    renderSensorScreen(rig.stores, 'ScanDevices');
    // One millisecond short of the delay: the flag is still undefined, which also shows that no
    // session has been opened or closed so far.
    await passTime(999);
    expect(rig.stores.scanningStore.isScanning).toBeUndefined();
    await passTime(1);
    expect(rig.stores.antPlusStore.devices).toEqual([]);
    expect(rig.stores.scanningStore.isScanning).toBe(true);
    act(() => rig.facilities.bleCentral.addPeripheral(STRAP));
    expect(currentRoute()).toEqual(expect.objectContaining({ name: 'DevicesList', params: SCAN_FLOW }));
  });

  test('with nothing nearby the failure screen follows at 60 s, and "try again" restarts before going back', async () => {
    renderSensorScreen(rig.stores, 'ScanDevices');
    // The minute counts from the start of the scan and not from the mount, hence 1000 for the
    // delay plus 60000.
    await passTime(1000 + 60000);
    expect(currentRoute()?.name).toBe('ScanDevicesFailed');
    // Spied on only now, so that the expectation cannot be met by anything the first scan did.
    const restart = jest.spyOn(rig.stores.scanningStore, 'scanRestart');
    fireEvent.press(screen.getByText('try again'));
    expect(restart).toHaveBeenCalled();
    expect(currentRoute()?.name).toBe('ScanDevices');
  });
});

describe('DevicesList', () => {
  test('in scan-flow mode: no sections, a refresh icon, and a tap on a nearby sensor pairs it and leads to Main', async () => {
    rig.facilities.bleCentral.addPeripheral(STRAP);
    renderSensorScreen(rig.stores, 'DevicesList', SCAN_FLOW);
    // Radio and session are started by hand, which brings the nearby row up without waiting for a
    // delay.
    act(() => rig.stores.bluetoothStore.startDeviceScan());
    act(() => rig.stores.scanningStore.setScanning(true));
    expect(screen.queryByText('Your devices')).toBeNull();
    expect(screen.queryByText('Scanning for bluetooth devices')).toBeNull();
    expect(screen.getByTestId('devices-refresh')).toBeTruthy();
    const pair = jest.spyOn(rig.stores.devicesStore, 'pairBluetooth');
    await act(async () => fireEvent.press(screen.getByText('Polar H10 12345')));
    expect(pair).toHaveBeenCalledWith(expect.objectContaining({ id: 'AA:01' }));
    expect(rig.stores.scanningStore.isScanning).toBe(false);
    expect(currentRoute()?.name).toBe('Main');
  });

  test('five taps on refresh within 3 s restart the scans once, 3 s after the last', async () => {
    renderSensorScreen(rig.stores, 'DevicesList', SCAN_FLOW);
    const restart = jest.spyOn(rig.stores.scanningStore, 'scanRestart');
    // The taps fall at 0, 500, 1000, 1500 and 2000 ms, and the loop ends at 2500. Another 2499
    // gives 4999, still silent; one more reaches 5000, which is 3000 after the last tap.
    for (let tap = 0; tap < 5; tap++) {
      fireEvent.press(screen.getByTestId('devices-refresh'));
      await passTime(500);
    }
    await passTime(2499);
    expect(restart).not.toHaveBeenCalled();
    await passTime(1);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  test('outside the scan flow: the preferred sensor is "Connected"; a tap makes another preferred, Delete unpairs', async () => {
    rig.pair(strap('a', { name: 'First strap' }), strap('b', { name: 'Second strap', lastConnectedAt: new Date('2024-01-01') }));
    renderSensorScreen(rig.stores, 'DevicesList');
    expect(screen.getByText('Your devices')).toBeTruthy();
    expect(screen.getByText('Scanning for bluetooth devices')).toBeTruthy();
    expect(screen.queryByTestId('devices-refresh')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Second strap')));
    expect(rig.stores.devicesStore.pairedDevicesFirst?.name).toBe('Second strap');
    await act(async () => {
      // The buttons are collected once, before the first press, so removing one sensor does not
      // disturb the loop over the rest. With none left the whole section disappears.
      for (const button of screen.getAllByText('Delete')) fireEvent.press(button);
    });
    expect(screen.queryByText('Your devices')).toBeNull();
  });

  test('outside the scan flow a sensor just paired keeps its nearby row, marked as paired instead of offered', async () => {
    rig.facilities.bleCentral.addPeripheral(STRAP);
    renderSensorScreen(rig.stores, 'DevicesList');
    act(() => rig.stores.bluetoothStore.startDeviceScan());
    act(() => rig.stores.scanningStore.setScanning(true));
    // Replaces the real pairing by storing a paired record whose address equals the nearby
    // sensor's id; that match is what turns the row from offered to paired.
    jest.spyOn(rig.stores.devicesStore, 'pairBluetooth').mockImplementation(async () => rig.pair(strap('p', { address: STRAP.id, name: STRAP.name })));
    // A function, so that the row is looked up afresh after each redraw.
    const row = () => screen.getByTestId('nearby-AA:01');
    expect(within(row()).getByLabelText('Pair')).toBeTruthy();
    await act(async () => fireEvent.press(row()));
    expect(rig.stores.scanningStore.isScanning).toBe(false);
    expect(within(row()).getByLabelText('Paired')).toBeTruthy();
    expect(within(row()).queryByLabelText('Pair')).toBeNull();
  });

  test('outside the scan flow it opens its own session 1 s after it shows, without emptying the lists', async () => {
    runInAction(() => rig.stores.antPlusStore.devices.push({ name: 'HRM 7', address: 7, service: 1 }));
    renderSensorScreen(rig.stores, 'DevicesList');
    await passTime(1000);
    expect(rig.stores.scanningStore.isScanning).toBe(true);
    // The entry pushed before the mount survives the start, unlike on ScanDevices, which empties
    // the lists first.
    expect(screen.getByText('HRM 7')).toBeTruthy();
  });
});

describe('BluetoothTurnOn', () => {
  test('shows no button on iOS and leaves by itself once the adapter reports PoweredOn', async () => {
    // Switched off before the render; otherwise the screen might find nothing to wait for.
    rig.facilities.bleCentral.adapterState = 'PoweredOff';
    renderSensorScreen(rig.stores, 'BluetoothTurnOn', undefined, ['ScanDevices']);
    expect(screen.queryByText('turn on bluetooth')).toBeNull();
    expect(stackRoutes()).toEqual(['ScanDevices', 'BluetoothTurnOn']);
    act(() => rig.facilities.bleCentral.setAdapterState('PoweredOn'));
    expect(currentRoute()?.name).toBe('ScanDevices');
  });

  test('on Android its button asks the system to switch Bluetooth on', () => {
    // The shared set-up has already made an iOS rig. It is taken down before the Android one
    // replaces it, and the clean-up after the test then ends the new one.
    rig.done();
    rig = createSensorRig('android');
    rig.facilities.bleCentral.adapterState = 'PoweredOff';
    renderSensorScreen(rig.stores, 'BluetoothTurnOn', undefined, ['ScanDevices']);
    fireEvent.press(screen.getByText('turn on bluetooth'));
    expect(rig.facilities.bleCentral.calls).toContain('enable');
  });
});

test('the scan session leads from a switched-off adapter to BluetoothTurnOn and back once it is on', async () => {
  renderSensorScreen(rig.stores, 'ScanDevices');
  // Lets the delayed start pass first, because it is the running session that reacts to the
  // adapter.
  await passTime(1000);
  act(() => rig.facilities.bleCentral.setAdapterState('PoweredOff'));
  expect(currentRoute()?.name).toBe('BluetoothTurnOn');
  act(() => rig.facilities.bleCentral.setAdapterState('PoweredOn'));
  expect(currentRoute()?.name).toBe('ScanDevices');
});
