/*
 * Decides whether a finger reading is offered by running checks in turn and stopping at the first
 * that fails. Only the first listed sensor counts; later ones are never looked at.
 */
import { isDev } from '../../foundation/buildEnvironment';
import { platform } from '../../platform';
import { isDedarir, isGarminDevice, isPolarDevice } from '../../sensors/heartRate';
import type { Device } from '../../sensors/deviceRecord';
import { isCVEnoughScreenHeight, isFingerCameraLegacy, isHighPerformingDevice } from '../../utils/cameraEntries';

const MIN_ANDROID_API_LEVEL = 29;

/** Whether the phone and the preferred sensor allow the finger research reading; native failures pass through. */
export async function isCVFingerCompatible(devices: readonly Device[]): Promise<boolean> {
  // Development builds pass before the list is read, so even an empty list is accepted there.
  if (isDev()) return true;
  const preferred = devices[0];
  if (!preferred) return false;
  const name = preferred.name;
  if (!isPolarDevice(name) && !isGarminDevice(name) && !isDedarir(name)) return false;
  const device = platform().deviceInfo;
  // Other systems skip both checks. On Android, level 28 is refused and 29 goes on.
  if (device.os === 'android') {
    if (!(await isCVEnoughScreenHeight())) return false;
    if (device.apiLevel < MIN_ANDROID_API_LEVEL) return false;
  }
  if (!(await isHighPerformingDevice())) return false;
  return !(await isFingerCameraLegacy());
}

export const cameraCapabilityEntries = { isCVFingerCompatible };
