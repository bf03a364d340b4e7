/*
 * Puts react-native-ble-plx behind the app's central interface. The manager is held as a promise,
 * because it is built only after the previous destroy has settled. Async methods await that
 * promise, while the two subscribing methods have to return at once and so go through
 * deferredSubscription. Destroying a central stores its completion in lastDestroy, which the next
 * constructor chains on.
 */
import { BleManager, LogLevel } from 'react-native-ble-plx';

import type {
  BleCentral,
  BleCentralFactory,
  BleCharacteristicValue,
  BleNotificationListener,
  BlePeripheral,
  BleScanListener,
  BleSubscription,
} from './types';

// The library hands out one shared manager until that manager's destroy has
// finished; a central made right after a destroy waits for it, so it gets a
// fresh manager rather than the one going away.
let lastDestroy: Promise<void> = Promise.resolve();

/** A subscription that is asked for at once but made once the manager exists. */
function deferredSubscription(manager: Promise<BleManager>, subscribe: (ready: BleManager) => BleSubscription): BleSubscription {
  // Shared by the promise callback and remove, so that removal works both before and after the
  // manager arrives.
  let removed = false;
  let inner: BleSubscription | undefined;
  manager
    .then((ready) => {
      // remove may have been called while the manager was still awaited; subscribing then would
      // leave a listener that nothing could take off.
      if (!removed) inner = subscribe(ready);
    })
    .catch(() => undefined);
  return {
    remove: () => {
      removed = true;
      inner?.remove();
    },
  };
}

class NativeBleCentral implements BleCentral {
  private readonly manager: Promise<BleManager>;

  constructor(restoreStateIdentifier: string) {
    // lastDestroy is read here, once, so the old central's destroy has to be called before the new
    // central is created for the wait to apply. Even with nothing to wait for, the manager is
    // built after the constructor has returned.
    this.manager = lastDestroy.then(() => new BleManager({ restoreStateIdentifier }));
  }

  async setLogLevelErrors(): Promise<void> {
    await (await this.manager).setLogLevel(LogLevel.Error);
  }

  onStateChange(listener: (state: string) => void, emitCurrent: boolean): BleSubscription {
    return deferredSubscription(this.manager, (ready) => ready.onStateChange(listener, emitCurrent));
  }

  async startDeviceScan(serviceIds: string[], listener: BleScanListener): Promise<void> {
    await (await this.manager).startDeviceScan(serviceIds, null, (error, device) => listener(error, device));
  }

  async stopDeviceScan(): Promise<void> {
    await (await this.manager).stopDeviceScan();
  }

  async connectedDevices(serviceIds: string[]): Promise<BlePeripheral[]> {
    return (await this.manager).connectedDevices(serviceIds);
  }

  async connectToDevice(deviceId: string, options: { timeout: number }): Promise<BlePeripheral> {
    return (await this.manager).connectToDevice(deviceId, { timeout: options.timeout });
  }

  async enable(): Promise<void> {
    await (await this.manager).enable();
  }

  destroy(): Promise<void> {
    const done = this.manager.then((ready) => ready.destroy());
    // The stored copy swallows a failed destroy, since a rejected lastDestroy would keep every
    // later central from getting a manager. The caller receives done itself and still sees the
    // failure.
    lastDestroy = done.catch(() => undefined);
    return done;
  }

  async readCharacteristicForDevice(deviceId: string, serviceId: string, characteristicId: string): Promise<BleCharacteristicValue> {
    return (await this.manager).readCharacteristicForDevice(deviceId, serviceId, characteristicId);
  }

  monitorCharacteristicForDevice(
    deviceId: string,
    serviceId: string,
    characteristicId: string,
    listener: BleNotificationListener,
  ): BleSubscription {
    return deferredSubscription(this.manager, (ready) =>
      ready.monitorCharacteristicForDevice(deviceId, serviceId, characteristicId, (error, characteristic) =>
        listener(error, characteristic),
      ),
    );
  }

  async removeBond(_deviceId: string): Promise<boolean> {
    // The Bluetooth library offers no access to the system's bonds.
    return false;
  }
}

export class NativeBleCentralFactory implements BleCentralFactory {
  create(options: { restoreStateIdentifier: string }): BleCentral {
    return new NativeBleCentral(options.restoreStateIdentifier);
  }
}
