/*
 * Runs the simulated Bluetooth and ANT+ straps through the real stores, from scan over connection
 * to incoming beats. The platform carrying the simulated radios is set before the stores are
 * created, and the container and the remembered Bluetooth central are reset so that no test
 * inherits another's. Beats are scheduled with setTimeout, so advancing the fake clock is what
 * delivers them.
 */
import { container } from '../../foundation/container';
import { createStores, type StoreRegistry } from '../../foundation/appStores';
import { setPlatform } from '../../platform';
import { createSimulatedPlatform } from '../../platform/simulated';
import { BluetoothService } from '../BluetoothService';
import { getMsConvert } from '../heartRate';
import { createSimulatedSensorAntplus, createSimulatedSensorRadio, SIMULATED_ANT_PLUS_SENSOR, SIMULATED_BLE_SENSOR } from './simulatedSensors';

let stores: StoreRegistry;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2024-03-01T06:30:00Z') });
  setPlatform({ ...createSimulatedPlatform(), bleCentral: createSimulatedSensorRadio(), antPlus: createSimulatedSensorAntplus() });
  container.reset();
  BluetoothService.forgetCentral();
  stores = createStores();
});

afterEach(() => {
  // The store's timer is stopped while the fake clock is still installed, since real timers come
  // back on the next line.
  stores.unsavedStore.stopTimer();
  jest.useRealTimers();
});

const seconds = (ms: number) => Math.round(ms / 1000);

test('the web build’s Bluetooth strap is found by a scan and streams beats in real time', async () => {
  const { bluetoothStore, devicesStore } = stores;
  bluetoothStore.startDeviceScan();
  expect(bluetoothStore.devices.map((device) => device.name)).toEqual([SIMULATED_BLE_SENSOR.name]);
  await bluetoothStore.connectDevice(SIMULATED_BLE_SENSOR.id);
  bluetoothStore.monitorHRV({ address: SIMULATED_BLE_SENSOR.id, name: SIMULATED_BLE_SENSOR.name });
  jest.advanceTimersByTime(60000);
  const beats = bluetoothStore.characteristics;
  // The beat still pending at 60 s lasts at most 1500 ms, so the delivered ones must add up to at
  // least about 58.5 s. Dividing by 1.024 turns 1/1024 s back into ms.
  expect(seconds(beats.reduce((sum, beat) => sum + beat.rr / 1.024, 0))).toBeGreaterThanOrEqual(58);
  // The first beat is left out; from the second on, t must match the beat's own interval, for
  // example rr 1024 with t near 1000.
  expect(beats.slice(1).every((beat) => Math.abs(beat.t - beat.rr / 1.024) < 2)).toBe(true);
  expect(bluetoothStore.isReadingReady).toBe(true);
  devicesStore.simulateDeviceConnected();
  expect(getMsConvert(devicesStore)).toBe(true);
});

test('the web build’s ANT+ strap is found, connects and sends paired beats', async () => {
  const { antPlusStore, connectionStore } = stores;
  connectionStore.setActive(true);
  await antPlusStore.scanStart();
  const [found] = antPlusStore.devices;
  expect(found).toEqual(SIMULATED_ANT_PLUS_SENSOR);
  await expect(antPlusStore.connect(found)).resolves.toBe(found);
  await antPlusStore.monitorHRV({ address: String(found.address), name: 'Simulated ANT+ Sensor' });
  jest.advanceTimersByTime(30000);
  const beats = antPlusStore.characteristics;
  expect(beats.length).toBeGreaterThan(20);
  // The strap emits the interval first and the heart rate after it, so this checks that both end
  // up on the same beat. The tolerance of 1 covers rounding: 850 ms is 70.6 beats per minute and
  // is sent as 71.
  expect(beats.every((beat) => beat.hr !== undefined && Math.abs(beat.hr - 60000 / (beat.rr / 1.024)) <= 1)).toBe(true);
  expect(antPlusStore.isReadingReady).toBe(true);
});
