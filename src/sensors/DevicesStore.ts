import { CommonActions, type NavigationAction } from '@react-navigation/native';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { readPending, restoreRows, uploadMarker, withoutPending } from '../data/syncSteps';
import { container, IoC } from '../foundation/container';
import type { PendingMarker } from '../foundation/pendingMarker';
import type { RootStore } from '../foundation/RootStore';
import { platform } from '../platform';
import { Schema } from '../utils/constants';
import { error as logError, warn } from '../utils/logging';
import { getiOSVersion } from '../utils/platformEntries';
import {
  cloneDevice,
  convertAntPlusDevice,
  convertDevice,
  deserializeDevice,
  devicePlatformFilter,
  getiOSFilter,
  getPrioritySort,
  systemPlatformName,
  toDevice,
  UNKNOWN_DEVICE_NAME,
  type Device,
  type FoundAntPlusSensor,
  type IncomingDevice,
  type ScannedBluetoothDevice,
} from './deviceRecord';
import { hasBluetoothPermissions, requestBluetoothPermissions } from './bluetoothPermissions';
import { isDedarir, type SensorRrSample } from './heartRate';

export type { Device } from './deviceRecord';

export const SIMULATED_DEVICE_NAME = 'Simulated Device';
/** Equal RR values in a row that mark a sensor as smoothing its output. */
const SMOOTHING_WINDOW = 4;
/** How far back the previous first device goes when another is chosen. */
const PRIORITY_STEP_BACK_MS = 1000;

/** Android 12 and later refuse a connection without the nearby-devices permission. */
export const BLUETOOTH_CONNECT_REFUSED = 'Allow nearby devices in the app settings to connect to your sensor';

/** The paired sensors, the sensor in use, and the sample buffer of the current connection. */
export class DevicesStore {
  /** Every record of the user's table, paired or not. */
  devices: Device[] = [];
  deviceConnected: Device | undefined = undefined;
  stateDeviceConnecting: Device | undefined = undefined;
  smoothed = false;
  /** The device of the last attempt, kept after it ended. */
  lastDeviceConnectingTry: Device | undefined = undefined;
  /** The buffer of whichever sensor store stored the latest sample (the same list, never a copy). */
  characteristics: SensorRrSample[] | undefined = undefined;

  readonly persistenceService = container.get(IoC.PersistenceService);
  readonly devicesService = container.get(IoC.DevicesService);

  // Lives for the whole run of the app and is never emptied.
  private readonly smoothingWindow: number[] = [];

  constructor(readonly rootStore: RootStore) {
    makeObservable<DevicesStore, 'setDevices' | 'addDevice' | 'replaceDevice' | 'startAttempt' | 'endAttempt' | 'setConnected' | 'applyChanges'>(this, {
      devices: observable,
      deviceConnected: observableRef,
      stateDeviceConnecting: observableRef,
      smoothed: observable,
      pairedDevices: computed,
      pairedDevicesFirst: computed,
      hasDevices: computed,
      initConnection: action,
      simulateDeviceConnected: action,
      detectSmoothing: action,
      releaseCharacteristics: action,
      clearUserData: action,
      setPriority: action,
      unPair: action,
      setDevices: action,
      addDevice: action,
      replaceDevice: action,
      startAttempt: action,
      endAttempt: action,
      setConnected: action,
      applyChanges: action,
    });
  }

  /** Paired records, the preferred (most recently connected or chosen) first. */
  get pairedDevices(): Device[] {
    return this.devices.filter((device) => device.paired).sort(getPrioritySort);
  }

  get pairedDevicesFirst(): Device | undefined {
    return this.pairedDevices[0];
  }

  get hasDevices(): boolean {
    return this.pairedDevices.length > 0;
  }

  clone(device: Device): Device {
    return cloneDevice(device);
  }

  deserialize(record: IncomingDevice): IncomingDevice {
    return deserializeDevice(record);
  }

  async restore(): Promise<void> {
    try {
      this.setDevices(await restoreRows<Device, Device>(this.persistenceService, Schema.Device, cloneDevice));
      this.onDevicesSetSideEffect();
    } catch (failure) {
      warn('DevicesStore restore', failure);
    }
  }

  /**
   * Takes the server's list (or the earlier app's, with markers): keeps this
   * phone's entries, stores them and makes them the list. A device with a
   * pending change keeps its local state, so that its marker sends the user's
   * change rather than the server's copy. Table rows the list lacks stay and
   * come back at the next restore.
   */
  async sync(list: readonly IncomingDevice[], withMarkers = false): Promise<void> {
    try {
      const installationId = await platform().deviceInfo.installationId();
      const pending = await readPending(this.rootStore.stores().unsavedStore, Schema.Device);
      const kept: Device[] = [];
      for (const entry of list) {
        const device = toDevice(this.deserialize(entry));
        if (!device || !devicePlatformFilter(device) || !getiOSFilter(device, installationId)) continue;
        if (!device.user) device.user = this.currentUserId();
        kept.push(device);
      }
      const taken = withoutPending(kept, pending, (device) => device.uuid);
      await this.persistenceService.updateMany(Schema.Device, taken.map(cloneDevice), withMarkers);
      const held = await restoreRows<Device, Device>(this.persistenceService, Schema.Device, cloneDevice, pending.keys);
      this.setDevices([...taken.map(cloneDevice), ...held]);
      this.onDevicesSetSideEffect();
    } catch (failure) {
      logError('DevicesStore [sync]', failure);
    }
  }

  /** Sends one pending change; never fails, so a failed upload keeps its marker and the pass goes on. */
  async serverSync(marker: PendingMarker): Promise<void> {
    await uploadMarker<Device>(this.persistenceService, marker, {
      tag: 'DevicesStore serverSync',
      failureRule: 'keep going',
      find: (uuid) => this.persistenceService.getObjectForPrimaryKey<Device>(Schema.Device, uuid),
      sendDelete: async () => {
        warn('Removing is not yet supported on the BE');
        return true;
      },
      upload: async (stored) => {
        await this.devicesService.save([cloneDevice(stored)]);
        return true;
      },
    });
  }

  async pairBluetooth(scanned: ScannedBluetoothDevice): Promise<void> {
    try {
      const name = (scanned.name || scanned.localName || '').trim();
      const existing = this.findByAddress(scanned.id);
      if (existing) {
        this.repair(existing, { name: name || existing.name || UNKNOWN_DEVICE_NAME });
        await this.write(existing);
      } else {
        const device = await convertDevice({ ...scanned, name });
        await this.write(device);
        this.addDevice(device);
      }
      this.onDevicesSetSideEffect();
    } catch (failure) {
      logError('DevicesStore [pairBluetooth]', failure);
    }
  }

  async pairAntPlus(found: FoundAntPlusSensor): Promise<void> {
    try {
      const existing = this.findByAddress(String(found.address));
      if (existing) {
        this.repair(existing, {});
        await this.write(existing);
      } else {
        const device = await convertAntPlusDevice(found);
        await this.write(device);
        this.addDevice(device);
      }
      this.onDevicesSetSideEffect();
    } catch (failure) {
      logError('DevicesStore [pairAntPlus]', failure);
    }
  }

  /** Appends the strap's manufacturer to its name; the ANT+ store asks at most once per run. */
  async updateAntPlusDeviceName(device: Pick<Device, 'address'>, manufacturer: string): Promise<void> {
    try {
      const record = this.findByAddress(device.address);
      if (!record) return;
      const name = `${record.name} (${manufacturer})`;
      await this.write({ ...record, name, alias: name });
      this.applyChanges(record, { name, alias: name });
      this.onDevicesSetSideEffect();
    } catch (failure) {
      logError('DevicesStore [updateAntPlusName]', failure);
    }
  }

  unPair(device: Device): void {
    device.paired = false;
    void this.update(device);
  }

  /** Writes the record with a pending marker; in memory it takes its entry's place at the end of the list. */
  async update(device: Device): Promise<void> {
    try {
      await this.write(device);
      this.replaceDevice(device, device);
      this.onDevicesSetSideEffect();
    } catch (failure) {
      logError('DevicesStore [update]', failure);
    }
  }

  /**
   * Makes the device the preferred one. Only the previous first device is moved
   * back, and only when it carries a time after now.
   */
  setPriority(device: Device, persist = true): void {
    const now = Date.now();
    const first = this.pairedDevicesFirst;
    if (first && first.uuid !== device.uuid && first.lastConnectedAt.getTime() > now) {
      first.lastConnectedAt = new Date(now - PRIORITY_STEP_BACK_MS);
      if (persist) void this.update(first);
    }
    device.lastConnectedAt = new Date(now);
    if (persist) void this.update(device);
  }

  findByAddress(address: string): Device | undefined {
    return this.devices.find((device) => device.address === address);
  }

  initConnection(): void {
    this.deviceConnected = undefined;
    this.stateDeviceConnecting = undefined;
  }

  /** Completes once the link is up; fails with the failure's message otherwise. */
  async connectBluetoothDevice(device: Device): Promise<void> {
    this.startAttempt(device);
    try {
      if ((await requestBluetoothPermissions('connect')) !== 'granted') throw BLUETOOTH_CONNECT_REFUSED;
      await this.rootStore.stores().bluetoothStore.connectDevice(device.address);
    } catch (failure) {
      this.endAttempt();
      throw messageOf(failure);
    }
    this.setConnected(device);
    void this.afterBluetoothConnected(device);
  }

  async connectAntPlusDevice(device: Device): Promise<void> {
    this.startAttempt(device);
    try {
      await this.rootStore.stores().antPlusStore.connect({ name: device.name, address: device.address, service: device.service ?? '' });
    } catch (failure) {
      this.endAttempt();
      throw failure;
    }
    this.setConnected(device);
    this.setPriority(device);
  }

  /** True once disconnected; nothing without a device address. A module failure reaches the caller. */
  async disconnectAntPlusDevice(device: Device | undefined): Promise<true | undefined> {
    if (!device?.address) {
      warn('DevicesStore - disconnectAntPlusDevice', '[no device address]');
      return undefined;
    }
    await this.rootStore.stores().antPlusStore.disconnect(device.address);
    this.setConnected(undefined);
    return true;
  }

  clearCharacteristics(): void {
    const { bluetoothStore, antPlusStore } = this.rootStore.stores();
    bluetoothStore.clearCharacteristics();
    antPlusStore.clearCharacteristics();
  }

  /** What a sensor store does when it clears its buffer. */
  releaseCharacteristics(): void {
    this.smoothed = false;
    this.characteristics = undefined;
  }

  /** At logout: the next user must not see this user's paired sensors. */
  clearUserData(): void {
    this.setDevices([]);
    this.releaseCharacteristics();
  }

  setCharacteristics(buffer: SensorRrSample[]): void {
    this.characteristics = buffer;
  }

  simulateDeviceConnected(device: Device = this.simulatedDevice()): void {
    this.deviceConnected = device;
  }

  /** Four equal RR values in a row from a sensor other than the finger sensor mean smoothed output. */
  detectSmoothing(rr: number | undefined): void {
    if (rr === undefined || rr === null) return;
    this.smoothingWindow.push(rr);
    if (this.smoothingWindow.length > SMOOTHING_WINDOW) this.smoothingWindow.shift();
    if (this.smoothingWindow.length < SMOOTHING_WINDOW) return;
    // The name is looked at only for a run of equal values: a sample seldom ends one.
    if (this.smoothingWindow.every((value) => value === this.smoothingWindow[0]) && !isDedarir(this.deviceConnected?.name)) this.smoothed = true;
  }

  /** Opens the pairing flow: the Bluetooth access screen first where the system asks for permission. */
  async connectDeviceResolver(dispatch: (action: NavigationAction) => void): Promise<void> {
    dispatch(CommonActions.navigate(await this.pairingRoute()));
  }

  onDevicesSetSideEffect(): void {
    this.rootStore.stores().cvCalculationStore.setFingerCVCompatible(this.pairedDevices);
  }

  private async pairingRoute(): Promise<string> {
    const system = systemPlatformName();
    if (system === 'ios') return getiOSVersion() > 12 ? 'EnableBluetoothAccess' : 'ScanDevices';
    if (system !== 'android') return 'ScanDevices';
    try {
      return (await hasBluetoothPermissions('scan')) ? 'ScanDevices' : 'EnableBluetoothAccess';
    } catch (failure) {
      // Without an answer the access screen asks.
      warn('DevicesStore [connectDeviceResolver]', failure);
      return 'EnableBluetoothAccess';
    }
  }

  private async afterBluetoothConnected(device: Device): Promise<void> {
    try {
      this.setPriority(device, false);
      if (isDedarir(device.name)) {
        const { bluetoothStore } = this.rootStore.stores();
        const firmwareVersion = await bluetoothStore.getDedarirFirmwareVersion(device.address);
        if (firmwareVersion !== undefined) this.applyChanges(device, { firmwareVersion });
        // A battery level of 0 is a reading too.
        const batteryLevel = await bluetoothStore.getDedarirBatteryLevel(device.address);
        if (batteryLevel !== undefined) this.applyChanges(device, { batteryLevel });
      }
      await this.update(device);
    } catch (failure) {
      warn('DevicesStore - Dedarir unable ready characteristics', failure);
    }
  }

  private simulatedDevice(): Device {
    const found = this.devices.find((device) => device.paired && device.name === SIMULATED_DEVICE_NAME);
    if (found) return found;
    const now = new Date();
    return {
      uuid: 'simulated-device',
      address: 'simulated-device',
      name: SIMULATED_DEVICE_NAME,
      paired: true,
      platform: systemPlatformName(),
      createdAt: now,
      lastConnectedAt: now,
      user: this.currentUserId(),
    };
  }

  private currentUserId(): number {
    return this.rootStore.stores().userStore.currentUser?.id ?? 0;
  }

  private write(device: Device): Promise<void> {
    return this.persistenceService.update(Schema.Device, cloneDevice(device), true);
  }

  private repair(device: Device, changes: Partial<Device>): void {
    this.applyChanges(device, { ...changes, paired: true, lastConnectedAt: new Date() });
  }

  private applyChanges(device: Device, changes: Partial<Device>): void {
    Object.assign(device, changes);
  }

  private setDevices(devices: Device[]): void {
    this.devices = devices;
  }

  private addDevice(device: Device): void {
    this.devices.push(device);
  }

  private replaceDevice(previous: Pick<Device, 'uuid'>, next: Device): void {
    const index = this.devices.findIndex((device) => device.uuid === previous.uuid);
    if (index >= 0) this.devices.splice(index, 1);
    this.devices.push(next);
  }

  private startAttempt(device: Device): void {
    this.deviceConnected = undefined;
    this.stateDeviceConnecting = device;
    this.lastDeviceConnectingTry = device;
  }

  private endAttempt(): void {
    this.stateDeviceConnecting = undefined;
  }

  private setConnected(device: Device | undefined): void {
    this.deviceConnected = device;
    this.stateDeviceConnecting = undefined;
  }
}

function messageOf(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  const message = (failure as { message?: unknown } | undefined)?.message;
  return typeof message === 'string' ? message : String(failure);
}
