import { platform } from '../platform';
import type {
  BleCentral,
  BleCharacteristicValue,
  BleNotificationListener,
  BlePeripheral,
  BleScanListener,
  BleSubscription,
} from '../platform/bleCentral/types';
import { warn } from '../utils/logging';

export const RESTORE_STATE_IDENTIFIER = 'bleBackgroundMode';

/**
 * The only door to the phone's Bluetooth LE central. One central exists at a
 * time for the whole app; it is made on first use and again after `destroy`.
 */
export class BluetoothService {
  static readonly CONNECT_DEVICE_TIMEOUT = 14000;
  static readonly HEART_RATE_SERVICE_ID = '180d';
  static readonly HEART_RATE_CHARACTERISTIC_ID = '2A37';
  static readonly DEDARIR_FIRMWARE_SERVICE_ID = '0000180a-0000-1000-8000-00805f9b34fb';
  static readonly DEDARIR_FIRMWARE_CHARACTERISTIC_ID = '2a26';
  static readonly DEDARIR_BATTERY_LEVEL_SERVICE_ID = '180F';
  static readonly DEDARIR_BATTERY_LEVEL_CHARACTERISTIC_ID = '2A19';

  private static central: BleCentral | undefined = undefined;

  /** Makes a new central and makes it the current one. */
  static init(): BleCentral {
    const central = platform().bleCentral.create({ restoreStateIdentifier: RESTORE_STATE_IDENTIFIER });
    BluetoothService.central = central;
    BluetoothService.setLogLevel();
    return central;
  }

  static getBleManager(): BleCentral {
    return BluetoothService.central ?? BluetoothService.init();
  }

  static setLogLevel(): void {
    BluetoothService.central?.setLogLevelErrors().catch((failure: unknown) => warn('BluetoothService [setLogLevel]', failure));
  }

  /** Tests only: forgets the central without destroying it. */
  static forgetCentral(): void {
    BluetoothService.central = undefined;
  }

  runBluetoothStateListener(listener: (state: string) => void): BleSubscription {
    return BluetoothService.getBleManager().onStateChange(listener, true);
  }

  /**
   * Scans for Heart Rate sensors and also hands over the ones already connected
   * to the phone, through the same listener.
   */
  startDeviceScan(listener: BleScanListener): void {
    const central = BluetoothService.getBleManager();
    const services = [BluetoothService.HEART_RATE_SERVICE_ID];
    central.startDeviceScan(services, listener).catch((failure: unknown) => listener(asFailure(failure), null));
    central
      .connectedDevices(services)
      .then((devices) => devices.forEach((device) => listener(null, device)))
      .catch(() => undefined);
  }

  stopDeviceScan(): Promise<void> {
    return BluetoothService.getBleManager().stopDeviceScan();
  }

  connectToDevice(deviceId: string): Promise<BlePeripheral> {
    return BluetoothService.getBleManager().connectToDevice(deviceId, { timeout: BluetoothService.CONNECT_DEVICE_TIMEOUT });
  }

  enableAndroid(): Promise<void> {
    return BluetoothService.getBleManager().enable();
  }

  /** Ends every scan, link and subscription of the central and forgets it. */
  destroy(): void {
    const central = BluetoothService.central;
    if (!central) return;
    BluetoothService.central = undefined;
    central.destroy().catch((failure: unknown) => warn('BluetoothService [destroy]', failure));
  }

  readCharacteristicForDevice(deviceId: string, serviceId: string, characteristicId: string): Promise<BleCharacteristicValue> {
    return BluetoothService.getBleManager().readCharacteristicForDevice(deviceId, serviceId, characteristicId);
  }

  monitorHRV(deviceId: string, listener: BleNotificationListener): BleSubscription {
    return BluetoothService.getBleManager().monitorCharacteristicForDevice(
      deviceId,
      BluetoothService.HEART_RATE_SERVICE_ID,
      BluetoothService.HEART_RATE_CHARACTERISTIC_ID,
      listener,
    );
  }

  removeBond(deviceId: string): Promise<boolean> {
    return BluetoothService.getBleManager().removeBond(deviceId);
  }
}

function asFailure(failure: unknown): { message: string } {
  if (failure instanceof Error) return failure;
  return { message: String(failure) };
}
