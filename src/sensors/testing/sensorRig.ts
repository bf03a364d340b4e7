// Test rig of the sensor stores and screens: the simulated phone, a fresh
// registry, a signed-in user and paired sensors as a test asks for them.
import { runInAction } from 'mobx';

import { overrideBuildConfigForTests } from '../../foundation/config';
import { container } from '../../foundation/container';
import { createStores, type StoreRegistry } from '../../foundation/appStores';
import { onSimulatedPhone, signInAs } from '../../foundation/testing/storeRig';
import type { OperatingSystem } from '../../platform/deviceInfo/types';
import { createSimulatedPlatform, type SimulatedPlatform } from '../../platform/simulated';
import { BluetoothService } from '../BluetoothService';
import type { Device } from '../deviceRecord';

export interface SensorRig {
  facilities: SimulatedPlatform;
  stores: StoreRegistry;
  /** Puts the devices into the devices store as paired records. */
  pair(...devices: Device[]): void;
  done(): void;
}

export function strap(uuid: string, extra: Partial<Device> = {}): Device {
  return {
    uuid,
    address: `addr-${uuid}`,
    name: `Polar H10 ${uuid}`,
    platform: 'ios',
    paired: true,
    createdAt: new Date('2024-03-01T06:30:00.000Z'),
    lastConnectedAt: new Date('2024-03-02T07:00:00.000Z'),
    user: 1,
    ...extra,
  };
}

/** A phone of the given system with simulated readings off, and nobody's database open. */
export function createSensorRig(os: OperatingSystem = 'ios'): SensorRig {
  const facilities = createSimulatedPlatform();
  facilities.deviceInfo.os = os;
  const undoConfig = overrideBuildConfigForTests({ simulateReadings: false });
  onSimulatedPhone(facilities);
  BluetoothService.forgetCentral();
  const stores = createStores();
  signInAs(stores, { id: 1 });
  return {
    facilities,
    stores,
    pair(...devices) {
      runInAction(() => {
        stores.devicesStore.devices = devices;
      });
    },
    done() {
      stores.unsavedStore.stopTimer();
      undoConfig();
      container.reset();
    },
  };
}
