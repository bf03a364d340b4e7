/*
 * Reads three facts about the device from the platform layer and tells, by model id, whether a
 * phone is on the list of inset quirks.
 */
import { platform } from '../platform';
import type { DeviceInfo } from '../platform/deviceInfo/types';

/** Phones whose safe-area insets the screens handle by hand. */
export const INSET_QUIRK_MODELS: readonly string[] = ['iPhone13,2', 'iPhone13,3', 'iPhone13,4'];

export type DeviceTraits = Pick<DeviceInfo, 'os' | 'hasNotch' | 'modelId'>;

export function deviceTraits(): DeviceTraits {
  const { os, hasNotch, modelId } = platform().deviceInfo;
  return { os, hasNotch, modelId };
}

/**
 * Compares whole ids: 'iPhone13,2' matches, 'iPhone13' does not.
 */
export function hasInsetQuirk(device: DeviceTraits): boolean {
  return INSET_QUIRK_MODELS.includes(device.modelId);
}
