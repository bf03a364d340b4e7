import dayjs from 'dayjs';

import { platform } from '../platform';
import { PLATFORM } from '../utils/constants';
import { ANT_PLUS_PLATFORM } from './heartRate';

/** A paired sensor. */
export interface Device {
  uuid: string;
  /** Bluetooth: the central's identifier of the sensor; ANT+: the module's address, a decimal whole number. */
  address: string;
  alias?: string;
  createdAt: Date;
  /** The order of preference: the most recent comes first. */
  lastConnectedAt: Date;
  name: string;
  paired: boolean;
  /** "ios" or "android" for Bluetooth sensors (the phone that paired it), "antPlus". */
  platform: string;
  /** ANT+ only. */
  service?: string;
  user: number;
  firmwareVersion?: string;
  batteryLevel?: number;
  /** Bluetooth only: the installation that paired it, lower case. */
  installationId?: string;
}

/** A sensor found by a Bluetooth scan. */
export interface ScannedBluetoothDevice {
  id: string;
  name?: string | null;
  localName?: string | null;
}

/** A sensor found by an ANT+ scan. */
export interface FoundAntPlusSensor {
  name?: string | null;
  address: number | string;
  service: number | string;
}

export const UNKNOWN_DEVICE_NAME = 'unknown name';
/** Where the signed-in user's id is kept; new records take its number. */
export const STORED_USER_ID_KEY = '@ZererezOVUApp:userId';

/** The phone's system name, as Bluetooth records carry it ("web" in the browser build). */
export function systemPlatformName(): string {
  return platform().deviceInfo.os;
}

async function storedUserId(): Promise<number> {
  try {
    const stored = await platform().keyValue.getItem(STORED_USER_ID_KEY);
    const id = Number(stored);
    return stored && Number.isSafeInteger(id) ? id : 0;
  } catch {
    return 0;
  }
}

/** A new record for a sensor found by a Bluetooth scan. */
export async function convertDevice(scanned: ScannedBluetoothDevice, devicePlatform: string = systemPlatformName()): Promise<Device> {
  const now = new Date();
  const installationId = await platform().deviceInfo.installationId();
  return {
    uuid: platform().uuid.v4(),
    name: scanned.name || UNKNOWN_DEVICE_NAME,
    address: scanned.id,
    platform: devicePlatform,
    paired: true,
    createdAt: now,
    lastConnectedAt: now,
    user: await storedUserId(),
    installationId: String(installationId).toLowerCase(),
  };
}

/** A new record for a sensor found by an ANT+ scan. */
export async function convertAntPlusDevice(found: FoundAntPlusSensor): Promise<Device> {
  const now = new Date();
  return {
    uuid: platform().uuid.v4(),
    name: found.name || UNKNOWN_DEVICE_NAME,
    address: String(found.address),
    service: String(found.service),
    platform: ANT_PLUS_PLATFORM,
    paired: true,
    createdAt: now,
    lastConnectedAt: now,
    user: await storedUserId(),
  };
}

/** The thirteen fields, in the order the server receives them. */
export const DEVICE_FIELDS = [
  'uuid',
  'address',
  'alias',
  'createdAt',
  'lastConnectedAt',
  'name',
  'paired',
  'platform',
  'service',
  'user',
  'firmwareVersion',
  'batteryLevel',
  'installationId',
] as const satisfies readonly (keyof Device)[];

export function cloneDevice(device: Device): Device {
  return {
    uuid: device.uuid,
    address: device.address,
    alias: device.alias,
    createdAt: device.createdAt,
    lastConnectedAt: device.lastConnectedAt,
    name: device.name,
    paired: device.paired,
    platform: device.platform,
    service: device.service,
    user: device.user,
    firmwareVersion: device.firmwareVersion,
    batteryLevel: device.batteryLevel,
    installationId: device.installationId,
  };
}

function toDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  if (value === '') return undefined;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.toDate() : undefined;
}

function toBatteryLevel(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const level = Number(value);
  return Number.isFinite(level) && level !== 0 ? level : undefined;
}

/** A record from the server or the earlier app as it comes: anything may be missing or malformed. */
export type IncomingDevice = Record<string, unknown>;

/** Turns the dates and the battery level of an incoming record into values, in place. */
export function deserializeDevice(record: IncomingDevice): IncomingDevice {
  record.createdAt = toDate(record.createdAt);
  record.lastConnectedAt = toDate(record.lastConnectedAt);
  record.batteryLevel = toBatteryLevel(record.batteryLevel);
  return record;
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * The record an incoming entry stands for, or nothing when it lacks what a
 * stored device needs (its key, address, platform and dates).
 */
export function toDevice(record: IncomingDevice): Device | undefined {
  const uuid = text(record.uuid);
  const address = text(record.address);
  const devicePlatform = text(record.platform);
  const { createdAt, lastConnectedAt } = record;
  if (!uuid || !address || !devicePlatform) return undefined;
  if (!(createdAt instanceof Date) || !(lastConnectedAt instanceof Date)) return undefined;
  const user = Number(record.user);
  return {
    uuid,
    address,
    alias: text(record.alias),
    createdAt,
    lastConnectedAt,
    name: text(record.name) || UNKNOWN_DEVICE_NAME,
    paired: flag(record.paired),
    platform: devicePlatform,
    service: text(record.service),
    user: Number.isSafeInteger(user) ? user : 0,
    firmwareVersion: text(record.firmwareVersion),
    batteryLevel: typeof record.batteryLevel === 'number' ? record.batteryLevel : undefined,
    installationId: text(record.installationId),
  };
}

function time(date: Date | undefined): number {
  const value = date?.getTime();
  return value === undefined || Number.isNaN(value) ? 0 : value;
}

/** Most recently connected (or chosen) first. */
export function getPrioritySort(a: Pick<Device, 'lastConnectedAt'>, b: Pick<Device, 'lastConnectedAt'>): number {
  return time(b.lastConnectedAt) - time(a.lastConnectedAt);
}

/** This phone's own Bluetooth sensors, and on Android the ANT+ ones too. */
export function devicePlatformFilter(record: Pick<Device, 'platform'>): boolean {
  const system = systemPlatformName();
  return record.platform === system || (system === PLATFORM.ANDROID && record.platform === ANT_PLUS_PLATFORM);
}

/**
 * On Android every record passes. Elsewhere only the sensors paired on this
 * installation: a Bluetooth identifier means nothing to another phone.
 */
export function getiOSFilter(record: Pick<Device, 'installationId'>, installationId: string): boolean {
  if (systemPlatformName() === PLATFORM.ANDROID) return true;
  const own = record.installationId;
  return !!own && own.toLowerCase() === installationId.toLowerCase();
}
