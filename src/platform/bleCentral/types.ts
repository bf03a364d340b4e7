/** Adapter states as centrals report them; other texts may come too. */
export type BleAdapterState = 'Unknown' | 'Resetting' | 'Unsupported' | 'Unauthorized' | 'PoweredOff' | 'PoweredOn';

/** A failure of the central: its message is what the app shows and logs. */
export interface BleFailure {
  message: string;
}

export interface BleSubscription {
  remove(): void;
}

/** A sensor as the central knows it, scanned or connected. */
export interface BlePeripheral {
  /** The identifier the central connects by; stored as the device's address. */
  id: string;
  name?: string | null;
  localName?: string | null;
  discoverAllServicesAndCharacteristics(): Promise<BlePeripheral>;
}

/** A characteristic read or notified: the value's bytes as Base64, absent when none came. */
export interface BleCharacteristicValue {
  value?: string | null;
}

export type BleScanListener = (error: BleFailure | null, peripheral: BlePeripheral | null) => void;
export type BleNotificationListener = (error: BleFailure | null, characteristic: BleCharacteristicValue | null) => void;

/** One Bluetooth LE central. Once destroyed it ends every scan, link and subscription and takes no more calls. */
export interface BleCentral {
  /** Native logging down to errors only. */
  setLogLevelErrors(): Promise<void>;
  /** Adapter states, the current one at once when `emitCurrent` is set. */
  onStateChange(listener: (state: string) => void, emitCurrent: boolean): BleSubscription;
  /** Scans for sensors that advertise one of the services; results and scan errors go to the listener. */
  startDeviceScan(serviceIds: string[], listener: BleScanListener): Promise<void>;
  stopDeviceScan(): Promise<void>;
  /** Sensors already connected to the phone that offer one of the services. */
  connectedDevices(serviceIds: string[]): Promise<BlePeripheral[]>;
  /** Fails when the link is not up within `timeout` milliseconds. */
  connectToDevice(deviceId: string, options: { timeout: number }): Promise<BlePeripheral>;
  /** Asks the system to switch the adapter on (Android). */
  enable(): Promise<void>;
  destroy(): Promise<void>;
  readCharacteristicForDevice(deviceId: string, serviceId: string, characteristicId: string): Promise<BleCharacteristicValue>;
  monitorCharacteristicForDevice(
    deviceId: string,
    serviceId: string,
    characteristicId: string,
    listener: BleNotificationListener,
  ): BleSubscription;
  /** Removes the system's bond with the sensor (Android); true when there was one. */
  removeBond(deviceId: string): Promise<boolean>;
}

/** Makes centrals; the app holds at most one at a time. */
export interface BleCentralFactory {
  create(options: { restoreStateIdentifier: string }): BleCentral;
}
