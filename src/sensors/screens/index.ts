// The sensor screens by route name, as the screen registry draws them.
import type { ComponentType } from 'react';

import { AllowBluetoothAccess } from './AllowBluetoothAccess';
import { BluetoothTurnOn } from './BluetoothTurnOn';
import { ConnectDevice } from './ConnectDevice';
import { DedarirRecommendation } from './DedarirRecommendation';
import { DevicesList } from './DevicesList';
import { EnableBluetoothAccess } from './EnableBluetoothAccess';
import { NoSensor } from './NoSensor';
import { ScanDevices } from './ScanDevices';
import { ScanDevicesFailed } from './ScanDevicesFailed';

/**
 * Shorthand keys make each component's identifier its route name, so renaming a component here
 * also changes the route that navigation calls must use. The string key type means the compiler
 * does not report a misspelled or absent name.
 */
export const SENSOR_SCREENS: Readonly<Record<string, ComponentType>> = {
  ConnectDevice,
  EnableBluetoothAccess,
  ScanDevices,
  DedarirRecommendation,
  DevicesList,
  ScanDevicesFailed,
  BluetoothTurnOn,
  AllowBluetoothAccess,
  NoSensor,
};
