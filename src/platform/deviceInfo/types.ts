export type OperatingSystem = 'ios' | 'android' | 'web';

export interface DeviceInfo {
  os: OperatingSystem;
  /** System version text, e.g. "17.4" or "14". */
  osVersion: string;
  /** Android API level; 0 elsewhere. */
  apiLevel: number;
  /** Model identifier, e.g. "iPhone14,2". */
  modelId: string;
  modelName: string;
  brand: string;
  hasNotch: boolean;
  /** An emulator or simulator rather than a real phone. */
  isEmulator: boolean;
  /** Stable per installation. */
  installationId(): Promise<string>;
}
