/*
 * Answers device queries with fixed values describing one iOS phone; the fields are writable, so a
 * caller can present another device.
 */
import type { DeviceInfo, OperatingSystem } from './types';

export class SimulatedDeviceInfo implements DeviceInfo {
  os: OperatingSystem = 'ios';
  osVersion = '17.4';
  apiLevel = 0;
  modelId = 'iPhone14,2';
  modelName = 'iPhone 13 Pro';
  brand = 'Apple';
  hasNotch = true;
  isEmulator = false;
  installation = '00000000-0000-4000-8000-000000000001';

  async installationId(): Promise<string> {
    return this.installation;
  }
}
