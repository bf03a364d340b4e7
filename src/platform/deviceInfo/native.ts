/*
 * Describes the phone and gives the installation a lasting id. Hardware and system facts are read
 * once at construction, with fallbacks for what Expo leaves null; the id is fetched on demand from
 * storage.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { KeyValueStore } from '../keyValue/types';
import type { UuidSource } from '../uuid/types';
import type { DeviceInfo, OperatingSystem } from './types';

/**
 * Renaming this key would give existing installations a new id.
 */
const INSTALLATION_KEY = '@ZererezOVUApp:installationId';

export class DeviceInfoAdapter implements DeviceInfo {
  readonly os: OperatingSystem = Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'web';
  readonly osVersion = Device.osVersion ?? String(Platform.Version ?? '');
  /**
   * Expo reports an API level on Android only, so elsewhere this is 0.
   */
  readonly apiLevel = Device.platformApiLevel ?? 0;
  readonly modelId = Device.modelId ?? Device.modelName ?? 'unknown';
  readonly modelName = Device.modelName ?? 'unknown';
  readonly brand = Device.brand ?? 'unknown';
  // Notched iPhones report a model id of iPhone10,3 or later.
  readonly hasNotch = Platform.OS === 'ios' && /^iPhone(1[0-9]|[2-9][0-9])/.test(Device.modelId ?? '');
  readonly isEmulator = !Device.isDevice;
  private cached: string | null = null;

  constructor(
    private readonly storage: KeyValueStore,
    private readonly uuids: UuidSource,
  ) {}

  async installationId(): Promise<string> {
    if (this.cached) return this.cached;
    const stored = await this.storage.getItem(INSTALLATION_KEY);
    // On a first run nothing is stored, so a new UUID is made, cached and saved; the next run
    // finds it and writes nothing.
    this.cached = stored ?? this.uuids.v4();
    if (!stored) await this.storage.setItem(INSTALLATION_KEY, this.cached);
    return this.cached;
  }
}
