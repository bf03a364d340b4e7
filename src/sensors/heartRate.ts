// Heart-rate samples: the Heart Rate Measurement parser, the RR unit rule, the
// watchdog settings and the tests that recognise sensors by name.
import type { RrSample } from '../hrv/types';

/**
 * A beat as a sensor delivers it: `rr` is the number the sensor sent (see
 * `getMsConvert`), `t` the ms since the source's time mark, 0 for the further
 * beats of one notification.
 */
export type SensorRrSample = RrSample & { rr: number };

/** A parsed Heart Rate Measurement notification. */
export interface HeartRateMeasurement {
  hr: number;
  /** Oldest first. */
  rrs: number[];
}

const FLAG_HR_16_BIT = 0x01;
const FLAG_ENERGY_EXPENDED = 0x08;
const FLAG_RR_INTERVALS = 0x10;
const ENERGY_EXPENDED_BYTES = 2;

/** The bytes of a Base64 text; undefined when it is not Base64. */
export function decodeBase64(text: string): Uint8Array | undefined {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    return undefined;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function uint16(bytes: Uint8Array, at: number): number {
  return bytes[at] | (bytes[at + 1] << 8);
}

/**
 * Parses a Heart Rate Measurement value (0x2A37, Base64). Nothing for an empty
 * or malformed value, one too short for its heart rate, or a heart rate of 0.
 * The sensor-contact bits are not looked at.
 */
export function parseCharacteristic(value: string | null | undefined): HeartRateMeasurement | undefined {
  if (!value) return undefined;
  const bytes = decodeBase64(value);
  if (!bytes || bytes.length === 0) return undefined;
  const flags = bytes[0];
  const wide = (flags & FLAG_HR_16_BIT) !== 0;
  let at = wide ? 3 : 2;
  if (bytes.length < at) return undefined;
  const hr = wide ? uint16(bytes, 1) : bytes[1];
  if (hr === 0) return undefined;
  if (flags & FLAG_ENERGY_EXPENDED) at += ENERGY_EXPENDED_BYTES;
  const rrs: number[] = [];
  if (flags & FLAG_RR_INTERVALS) {
    for (; at + 1 < bytes.length; at += 2) rrs.push(uint16(bytes, at));
  }
  return { hr, rrs };
}

function nameContains(name: string | null | undefined, parts: readonly string[]): boolean {
  if (!name) return false;
  const lower = name.toLowerCase();
  return parts.some((part) => lower.includes(part));
}

const DEDARIR_NAMES = ['dedarir', 'zererezovu', 'vevuzuz hrv', 'vevuzuz-hrv'];
const POLAR_NAMES = ['polar'];
const GARMIN_NAMES = ['garmin', 'hrm-dual', 'dynastream'];
const KNOWN_NAMES = ['polar', 'h10', 'h9', 'h7', 'garmin', 'wahoo', 'tickr', 'dedarir', 'zererezovu'];

/** The maker's finger sensor. */
export function isDedarir(name?: string | null): boolean {
  return nameContains(name, DEDARIR_NAMES);
}

export function isPolarDevice(name?: string | null): boolean {
  return nameContains(name, POLAR_NAMES);
}

export function isGarminDevice(name?: string | null): boolean {
  return nameContains(name, GARMIN_NAMES);
}

/** Sensors known to give usable RR values, so smoothing from them means a poor signal. */
export function knownDevice(name?: string | null): boolean {
  return nameContains(name, KNOWN_NAMES);
}

/** How long a sensor may stay silent, and how many samples a period must bring. */
export interface SubscriptionAliveSettings {
  timeout: number;
  amount: number;
}

export const SUBSCRIPTION_ALIVE_TIMEOUT = 15000;
export const DEDARIR_SUBSCRIPTION_ALIVE_TIMEOUT = 20000;

export function subscriptionAliveSettings(device: { name?: string | null } | null | undefined): SubscriptionAliveSettings {
  const timeout = isDedarir(device?.name) ? DEDARIR_SUBSCRIPTION_ALIVE_TIMEOUT : SUBSCRIPTION_ALIVE_TIMEOUT;
  return { timeout, amount: 1 };
}

/** A record that names its platform; only `platform` is read. */
export interface PlatformNamed {
  platform?: string | null;
}

export const ANT_PLUS_PLATFORM = 'antPlus';

export function isAntPlus(device: PlatformNamed | null | undefined): boolean {
  return !!device && device.platform === ANT_PLUS_PLATFORM;
}

/**
 * True when the connected sensor's RR values are in 1/1024 s: every ANT+ and
 * Bluetooth sensor but the finger sensor, which sends milliseconds.
 */
export function getMsConvert(devicesStore: { deviceConnected?: (PlatformNamed & { name?: string | null }) | null }): boolean {
  const device = devicesStore.deviceConnected;
  return isAntPlus(device) || !isDedarir(device?.name);
}
