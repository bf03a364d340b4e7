// The sensor helpers of the utility barrel, under their barrel names.
import { platform } from '../platform';
import { PLATFORM } from '../utils/constants';
import { warn } from '../utils/logging';
import { resolveName } from './antPlusManufacturers';
import { CONNECT_RESTARTS_LIMIT } from './ConnectionStore';
import { convertAntPlusDevice, convertDevice, getiOSFilter, getPrioritySort, type Device } from './deviceRecord';
import {
  getMsConvert,
  isAntPlus,
  isDedarir,
  isGarminDevice,
  isPolarDevice,
  knownDevice,
  parseCharacteristic,
  subscriptionAliveSettings,
} from './heartRate';

/** What the bond step reads of the connection store: failed attempts of the current try. */
interface RestartCount {
  connectionRestarts?: number;
}

interface BondOwner {
  stateDeviceConnecting?: Pick<Device, 'address' | 'platform'>;
  rootStore: { stores(): { bluetoothStore: { removeBond(address: string): Promise<boolean> } } };
}

/**
 * Removes the Android bond of the sensor being connected, every third failed
 * attempt. Acts only while an attempt holds a Bluetooth sensor of this phone;
 * a failure is logged and reaches the caller.
 */
export async function unboundAndroidDevice(connectionStore: RestartCount, devicesStore: BondOwner): Promise<boolean> {
  if (platform().deviceInfo.os !== PLATFORM.ANDROID) return false;
  const restarts = connectionStore.connectionRestarts ?? 0;
  if (restarts % CONNECT_RESTARTS_LIMIT !== 0) return false;
  const device = devicesStore.stateDeviceConnecting;
  if (!device || device.platform !== PLATFORM.ANDROID) return false;
  try {
    return await devicesStore.rootStore.stores().bluetoothStore.removeBond(device.address);
  } catch (failure) {
    warn('unboundAndroidDevice - [get bonded device failed]', failure);
    throw failure;
  }
}

export const sensorEntries = {
  isDedarir,
  convertDevice,
  convertAntPlusDevice,
  resolveName,
  isAntPlus,
  parseCharacteristic,
  subscriptionAliveSettings,
  getPrioritySort,
  isPolarDevice,
  isGarminDevice,
  getMsConvert,
  getiOSFilter,
  unboundAndroidDevice,
  knownDevice,
};
