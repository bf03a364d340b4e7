// The runtime permissions Bluetooth needs on Android: the location for a scan,
// and from Android 12 on the nearby-devices permissions for scanning and
// connecting, without which the system refuses both.
import { platform } from '../platform';
import type { PermissionAnswer } from '../platform/permissions/types';
import { androidPermissionCheck, androidPermissionRequest } from '../utils/platformEntries';

export const FINE_LOCATION_PERMISSION = 'android.permission.ACCESS_FINE_LOCATION';
export const BLUETOOTH_SCAN_PERMISSION = 'android.permission.BLUETOOTH_SCAN';
export const BLUETOOTH_CONNECT_PERMISSION = 'android.permission.BLUETOOTH_CONNECT';
/** Android 12, where scanning and connecting became permissions of their own. */
const NEARBY_DEVICES_API_LEVEL = 31;

export type BluetoothUse = 'scan' | 'connect';

/** What the system asks for before the use, in asking order; nothing outside Android. */
export function bluetoothPermissionsFor(use: BluetoothUse): string[] {
  const { os, apiLevel } = platform().deviceInfo;
  if (os !== 'android') return [];
  const nearby = apiLevel >= NEARBY_DEVICES_API_LEVEL;
  if (use === 'connect') return nearby ? [BLUETOOTH_CONNECT_PERMISSION] : [];
  // A scan finds sensors, and the sensor chosen is connected right after.
  return nearby ? [FINE_LOCATION_PERMISSION, BLUETOOTH_SCAN_PERMISSION, BLUETOOTH_CONNECT_PERMISSION] : [FINE_LOCATION_PERMISSION];
}

export async function hasBluetoothPermissions(use: BluetoothUse): Promise<boolean> {
  for (const permission of bluetoothPermissionsFor(use)) {
    if (!(await androidPermissionCheck(permission))) return false;
  }
  return true;
}

/** Asks for each one still missing, in order; the first answer other than "granted" is the answer. */
export async function requestBluetoothPermissions(use: BluetoothUse): Promise<PermissionAnswer> {
  for (const permission of bluetoothPermissionsFor(use)) {
    if (await androidPermissionCheck(permission)) continue;
    const answer = await androidPermissionRequest(permission);
    if (answer !== 'granted') return answer;
  }
  return 'granted';
}
