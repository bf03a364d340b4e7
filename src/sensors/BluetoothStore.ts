/*
 * Holds the Bluetooth side of a heart-rate session as MobX state: the adapter state, scan results,
 * the monitoring subscription and the buffer of beat samples. Adapter reports, scan hits and
 * notifications come in through bound callbacks handed to `BluetoothService`. `monitorHRV` opens
 * the subscription and starts a watchdog; a usable notification is then parsed, timed, appended to
 * the buffer and passed on to `devicesStore`. The buffer is a plain array shared with that store
 * by reference, so observers follow its separate length. When samples stop coming, the watchdog
 * calls `destroy`, which drops the link state but keeps the buffered samples.
 */
import { action, actionBound, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';

import { container, IoC } from '../foundation/container';
import type { RootStore } from '../foundation/RootStore';
import type { BleCharacteristicValue, BleFailure, BlePeripheral, BleSubscription } from '../platform/bleCentral/types';
import { error as logError } from '../utils/logging';
import { BluetoothService } from './BluetoothService';
import { DataWatchdog } from './dataWatchdog';
import type { Device } from './deviceRecord';
import { DevicesService } from './DevicesService';
import { decodeBase64, parseCharacteristic, subscriptionAliveSettings, type SensorRrSample } from './heartRate';
import { passToSmoothing } from './sampleBuffer';

export type { BleAdapterState as BluetoothState } from '../platform/bleCentral/types';

/** A finger-sensor battery byte this far above 0 counts as empty. */
const DEDARIR_BATTERY_OFFSET = 50;

/** The Bluetooth adapter, the scan list, and the heart-rate link of the connected sensor. */
export class BluetoothStore {
  /** Last adapter state reported; absent until the first report after `initManager` or `destroy`. */
  stateBluetooth: string | undefined = undefined;
  stateMonitorHRVError: BleFailure | undefined = undefined;
  stateScanInProgress = false;
  /** Sensors found by the scan, one per identifier, in order of discovery. */
  devices: BlePeripheral[] = [];
  /**
   * Observable mirror of `characteristics.length`; it must be updated wherever the array is
   * changed or replaced, since the array itself notifies nobody.
   */
  characteristicsLength = 0;
  monitoringSubscription: BleSubscription | undefined = undefined;

  /** The sample buffer of the current connection; not observable, watch `characteristicsLength`. */
  characteristics: SensorRrSample[] = [];

  readonly bluetoothService = container.get(IoC.BluetoothService);

  /**
   * Clock time in ms of the last notification that gave samples or, before any did, of the first
   * parsed one; undefined until then.
   */
  private timeMark: number | undefined = undefined;
  private readonly watchdog = new DataWatchdog();

  constructor(readonly rootStore: RootStore) {
    // The type argument names the private methods, which the typing would otherwise refuse as
    // keys. The `actionBound` callbacks are passed to the service as bare functions and would lose
    // `this` without the binding.
    makeObservable<BluetoothStore, 'setScanInProgress' | 'appendDevice'>(this, {
      stateBluetooth: observable,
      stateMonitorHRVError: observableRef,
      stateScanInProgress: observable,
      devices: observableShallow,
      characteristicsLength: observable,
      monitoringSubscription: observableRef,
      hasDevices: computed,
      isReadingReady: computed,
      bluetoothStateChanged: actionBound,
      bluetoothDeviceScanned: actionBound,
      monitorHRVCallback: actionBound,
      updateBluetoothState: action,
      initManager: action,
      clearDevices: action,
      monitorHRV: action,
      saveCharacteristics: action,
      clearCharacteristics: action,
      destroy: action,
      startDeviceScan: action,
      setScanInProgress: action,
      appendDevice: action,
    });
  }

  get hasDevices(): boolean {
    return this.devices.length > 0;
  }

  /**
   * Samples alone are not enough: `destroy` drops the subscription but leaves the count, and this
   * must then turn false.
   */
  get isReadingReady(): boolean {
    return !!this.monitoringSubscription && this.characteristicsLength >= DevicesService.CONNECTION_MINIMUM_RRS_TO_TREAT_AS_SUBSCRIBED;
  }

  runBluetoothStateListener(): void {
    this.bluetoothService.runBluetoothStateListener(this.bluetoothStateChanged);
  }

  bluetoothStateChanged(state: string): void {
    this.updateBluetoothState(state);
  }

  updateBluetoothState(state: string | undefined): void {
    this.stateBluetooth = state;
  }

  initManager(): void {
    BluetoothService.init();
    this.stateBluetooth = undefined;
  }

  /** Completes in any case; a refusal is logged and starts no state listener. */
  async enableAndroid(): Promise<void> {
    try {
      await this.bluetoothService.enableAndroid();
      this.runBluetoothStateListener();
    } catch (failure) {
      logError('BluetoothStore [enableAndroid]', failure);
    }
  }

  startDeviceScan(): void {
    if (this.stateScanInProgress) return;
    // Set first: the scan may report an error before the call returns.
    this.stateScanInProgress = true;
    this.bluetoothService.startDeviceScan(this.bluetoothDeviceScanned);
  }

  async stopDeviceScan(): Promise<void> {
    if (!this.stateScanInProgress) return;
    // Cleared before the wait, so a second stop returns at once and the flag is down even if the
    // service call fails.
    this.setScanInProgress(false);
    try {
      await this.bluetoothService.stopDeviceScan();
    } catch (failure) {
      logError('BluetoothStore [stopDeviceScan]', failure);
    }
  }

  bluetoothDeviceScanned(failure: BleFailure | null, device: BlePeripheral | null): void {
    // An error or a report without a device ends the scan. The promise can be dropped because
    // `stopDeviceScan` catches the service's failure itself.
    if (failure || !device) {
      void this.stopDeviceScan();
      return;
    }
    this.appendDevice(device);
  }

  clearDevices(): void {
    this.devices = [];
  }

  /** Connects (14 s at most) and discovers the sensor's services; a failure reaches the caller. */
  async connectDevice(address: string): Promise<BlePeripheral> {
    const device = await this.bluetoothService.connectToDevice(address);
    await device.discoverAllServicesAndCharacteristics();
    return device;
  }

  monitorHRV(device: Pick<Device, 'address' | 'name'>): void {
    // Without this reset the first sample of the new link would carry the whole pause since the
    // previous link as its `t`.
    this.timeMark = undefined;
    this.monitoringSubscription = this.bluetoothService.monitorHRV(device.address, this.monitorHRVCallback);
    this.resetTroubleshootingListener(device);
  }

  /**
   * Turns one notification into samples, one per RR interval. Only the first carries the elapsed
   * time, so the sum of `t` follows the clock: if the first notification comes at 5000 ms with one
   * interval and the next at 6000 ms with two, the `t` values are 0, 1000 and 0.
   */
  monitorHRVCallback(failure: BleFailure | null, characteristic: BleCharacteristicValue | null): void {
    if (failure) {
      this.stateMonitorHRVError = failure;
      this.watchdog.stop();
      return;
    }
    if (!characteristic) return;
    const measurement = parseCharacteristic(characteristic.value);
    if (!measurement) return;
    const { devicesStore } = this.rootStore.stores();
    measurement.rrs.forEach((rr, index) => {
      const t = index === 0 ? this.takeTimeSinceMark() : 0;
      // Needed again after `clearCharacteristics` has made a new array; otherwise both stores
      // already share the buffer.
      if (devicesStore.characteristics !== this.characteristics) devicesStore.setCharacteristics(this.characteristics);
      this.saveCharacteristics({ t, rr, hr: measurement.hr });
    });
    // Starts the clock on the first parsed notification, even one without RR intervals. Later ones
    // without any leave the mark alone, so their time goes to the next sample.
    this.timeMark ??= Date.now();
  }

  saveCharacteristics(sample: SensorRrSample): void {
    this.characteristics.push(sample);
    this.characteristicsLength = this.characteristics.length;
    passToSmoothing(this.rootStore.stores().devicesStore, sample);
  }

  clearCharacteristics(): void {
    this.characteristics = [];
    this.characteristicsLength = 0;
    this.rootStore.stores().devicesStore.releaseCharacteristics();
    this.watchdog.stop();
  }

  /** Starts (or restarts) the check that samples keep coming; a silent period drops every link. */
  resetTroubleshootingListener(device: Pick<Device, 'name'>): void {
    this.watchdog.start(subscriptionAliveSettings(device), () => this.characteristics.length, () => this.destroy());
  }

  get isWatchdogRunning(): boolean {
    return this.watchdog.isRunning;
  }

  async getDedarirFirmwareVersion(address: string): Promise<string | undefined> {
    try {
      const bytes = await this.readBytes(
        address,
        BluetoothService.DEDARIR_FIRMWARE_SERVICE_ID,
        BluetoothService.DEDARIR_FIRMWARE_CHARACTERISTIC_ID,
      );
      // One character per byte, as the sensor writes its version.
      return bytes ? String.fromCharCode(...bytes) : undefined;
    } catch (failure) {
      logError('BluetoothStore [getDedarirFirmwareVersion]', failure);
      return undefined;
    }
  }

  async getDedarirBatteryLevel(address: string): Promise<number | undefined> {
    try {
      const bytes = await this.readBytes(
        address,
        BluetoothService.DEDARIR_BATTERY_LEVEL_SERVICE_ID,
        BluetoothService.DEDARIR_BATTERY_LEVEL_CHARACTERISTIC_ID,
      );
      if (!bytes) return undefined;
      // A byte of 90 gives 40; 50 or less gives 0, as does an empty byte array. `undefined` is
      // kept for a value that could not be read.
      return Math.max(0, (bytes[0] ?? 0) - DEDARIR_BATTERY_OFFSET);
    } catch (failure) {
      logError('BluetoothStore [getDedarirBatteryLevel]', failure);
      return undefined;
    }
  }

  /** Ends every Bluetooth link, scan and subscription of the phone's central at once. */
  destroy(): void {
    // Stopped first so that no check can fire for a link being torn down. Found devices and
    // samples stay; `clearDevices` and `clearCharacteristics` drop those.
    this.watchdog.stop();
    this.bluetoothService.destroy();
    this.stateBluetooth = undefined;
    this.stateMonitorHRVError = undefined;
    this.monitoringSubscription = undefined;
    this.stateScanInProgress = false;
  }

  /** Removes the system's bond with the sensor; true when there was one. */
  removeBond(address: string): Promise<boolean> {
    return this.bluetoothService.removeBond(address);
  }

  private async readBytes(address: string, serviceId: string, characteristicId: string): Promise<Uint8Array | undefined> {
    const characteristic = await this.bluetoothService.readCharacteristicForDevice(address, serviceId, characteristicId);
    if (!characteristic?.value) return undefined;
    return decodeBase64(characteristic.value);
  }

  /**
   * Returns the ms since the mark and moves the mark to now. Before anything has been timed it
   * gives 0 and leaves setting the mark to the caller.
   */
  private takeTimeSinceMark(): number {
    if (this.timeMark === undefined) return 0;
    const now = Date.now();
    const t = now - this.timeMark;
    this.timeMark = now;
    return t;
  }

  private setScanInProgress(scanning: boolean): void {
    this.stateScanInProgress = scanning;
  }

  private appendDevice(device: BlePeripheral): void {
    // Repeat sightings are ignored, so the record from the first one stays even if a later one
    // differs.
    if (this.devices.some((known) => known.id === device.id)) return;
    this.devices.push(device);
  }
}
