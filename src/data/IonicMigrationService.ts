import { platform } from '../platform';
import { PLATFORM, type DevicePlatform } from '../utils/constants';
import { warn } from '../utils/logging';
import { failureText } from './serviceCalls';

/** Where the earlier app's web storage lay on Android. */
export const ANDROID_STORAGE_DIRECTORY =
  '/data/data/com.zererezovu.app/app_xwalkcore/Default/IndexedDB/file__0.indexeddb.leveldb';
/** The earlier app's database file on iOS, inside the library directory. */
export const IOS_STORAGE_FILE = '/NoCloud/loki__db';
export const UNSAVED_KEY = 'unsaved-3.0.0';

const FAILURE_TAG = 'IonicMigrationService [getSessionId] ';

/** A paired sensor carried over from the earlier app (schema `Device`). */
export interface MigratedDevice {
  uuid: string;
  name: unknown;
  address: unknown;
  platform: DevicePlatform;
  paired: true;
  createdAt: Date;
  lastConnectedAt: Date;
  user?: number;
  installationId: string;
}

export type MigratedRecord = Record<string, unknown>;

/**
 * The session id, the paired devices, the unsent readings and the unsent
 * tags; empty when nothing was found. On iOS, without unsent data, only the
 * first two members.
 */
export type MigrationResult =
  | []
  | [string, MigratedDevice[] | undefined]
  | [string, MigratedDevice[] | undefined, MigratedRecord[] | undefined, MigratedRecord[] | undefined];

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of one kind: a list, or an object whose values are the records. */
function recordsOf(value: unknown): Json[] {
  const items = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : [];
  return items.filter(isRecord);
}

/** Web storage kept values as text; a text that holds JSON counts as what it holds. */
function structureOf(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Parses text taken from the earlier app's files. Parser messages quote the
 * input, and the input holds the session id: the failure names neither.
 */
function parseStoredJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error("the earlier app's data is not JSON");
  }
}

/** Bytes as text, one character per byte; the zero bytes of wide text are dropped. */
function bytesToText(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) {
    if (byte !== 0) text += String.fromCharCode(byte);
  }
  return text;
}

/** The earlier app kept its storage in a text of JSON fragments; these cut the needed parts out of it. */
const ANDROID_SESSION = /,"sessionid":"([a-z0-9]+)",/i;
const DB_RECORD = '{"filename":"db"';
const DEVICES_MEMBER = '"devices":{';
const META_AFTER_OBJECT = '},"meta":{';
const UNSAVED_RECORD = `{"key":"${UNSAVED_KEY}","value"`;
const META_AFTER_UNSAVED = '}}},"meta":{';

/** One-time import of the earlier app's data; it reads files and writes nothing. */
export class IonicMigrationService {
  async getData(): Promise<MigrationResult> {
    try {
      return platform().deviceInfo.os === 'ios' ? await this.getDataIos() : await this.getDataAndroid();
    } catch (failure) {
      const text = failureText(failure);
      warn(FAILURE_TAG, text);
      throw text;
    }
  }

  /** The name's ending of "." and letters or digits, as written; undefined when there is none. */
  getFileExtension(name: string): string | undefined {
    return /\.[a-zA-Z0-9]+$/.exec(name)?.[0];
  }

  async getDevices(devices: unknown, userId?: number): Promise<MigratedDevice[]> {
    const now = new Date();
    const installationId = await platform().deviceInfo.installationId();
    return recordsOf(devices)
      .filter((entry) => Boolean(entry.paired))
      .map((entry) => ({
        uuid: platform().uuid.v4(),
        name: entry.name,
        address: entry.address,
        platform: entry.ios === true ? PLATFORM.IOS : entry.isAntDevice === true ? PLATFORM.ANT_PLUS : PLATFORM.ANDROID,
        paired: true as const,
        createdAt: now,
        lastConnectedAt: now,
        ...(userId === undefined ? {} : { user: userId }),
        installationId,
      }));
  }

  /** Unsent readings and tags, each with a new uuid unless it has its own. */
  getUnsavedData(unsaved: Json, userId: number): { readings: MigratedRecord[] | undefined; tags: MigratedRecord[] } {
    const uuid = () => platform().uuid.v4();
    const otherTags: MigratedRecord[] = [];
    for (const [kind, records] of Object.entries(unsaved)) {
      if (kind === 'reading') continue;
      for (const record of recordsOf(records)) otherTags.push({ uuid: uuid(), ...record });
    }
    const unsentReadings = recordsOf(unsaved.reading);
    if (unsentReadings.length === 0) return { readings: undefined, tags: otherTags };
    const readings: MigratedRecord[] = [];
    const readingTags: MigratedRecord[] = [];
    for (const reading of unsentReadings) {
      readings.push({ uuid: uuid(), user: userId, ...reading });
      for (const tag of recordsOf(reading.metadatas)) readingTags.push({ uuid: uuid(), ...tag });
    }
    return { readings, tags: [...readingTags, ...otherTags] };
  }

  private async getDataAndroid(): Promise<MigrationResult> {
    const files = platform().fileAccess;
    let names: string[];
    try {
      names = await files.listDirectory(ANDROID_STORAGE_DIRECTORY);
    } catch {
      return [];
    }
    for (const name of names) {
      if (this.getFileExtension(name) !== '.log') continue;
      let bytes: Uint8Array;
      try {
        bytes = await files.readBytes(`${ANDROID_STORAGE_DIRECTORY}/${name}`);
      } catch {
        continue;
      }
      return this.readAndroidLog(bytesToText(bytes));
    }
    return [];
  }

  private async readAndroidLog(text: string): Promise<MigrationResult> {
    const sessionId = ANDROID_SESSION.exec(text)?.[1];
    if (!sessionId) return [];
    const recordStart = text.lastIndexOf(DB_RECORD);
    const rest = recordStart === -1 ? text : text.slice(recordStart);
    const devices = await this.androidDevices(rest);
    const { readings, tags } = this.androidUnsaved(rest);
    return [sessionId, devices, readings, tags];
  }

  private async androidDevices(rest: string): Promise<MigratedDevice[] | undefined> {
    const lower = rest.toLowerCase();
    const start = lower.indexOf(DEVICES_MEMBER);
    if (start === -1) return undefined;
    const open = start + DEVICES_MEMBER.length - 1;
    const end = lower.lastIndexOf(META_AFTER_OBJECT);
    if (end < open) return undefined;
    let devices: unknown;
    try {
      devices = JSON.parse(rest.slice(open, end + 1));
    } catch {
      return undefined;
    }
    return isRecord(devices) ? this.getDevices(devices) : undefined;
  }

  private androidUnsaved(rest: string): { readings: MigratedRecord[] | undefined; tags: MigratedRecord[] | undefined } {
    const none = { readings: undefined, tags: undefined };
    const lower = rest.toLowerCase();
    const start = lower.indexOf(UNSAVED_RECORD);
    if (start === -1) return none;
    const end = lower.lastIndexOf(META_AFTER_UNSAVED);
    if (end < start) return none;
    let record: unknown;
    try {
      record = JSON.parse(`${rest.slice(start, end + 3)}}`);
    } catch {
      return none;
    }
    const value = isRecord(record) ? record.value : undefined;
    if (!isRecord(value)) return none;
    const users = Object.keys(value);
    if (users.length !== 1) {
      warn('IonicMigrationService getUnsavedDataAndroid skip', users);
      return none;
    }
    const userId = Number(users[0]);
    const unsaved = value[users[0]];
    if (!Number.isFinite(userId) || userId === 0 || !isRecord(unsaved) || Object.keys(unsaved).length === 0) return none;
    return this.getUnsavedData(unsaved, userId);
  }

  private async getDataIos(): Promise<MigrationResult> {
    const files = platform().fileAccess;
    const library = files.libraryDirectory();
    if (library === undefined) return [];
    let text: string;
    try {
      text = await files.readText(`${library}${IOS_STORAGE_FILE}`);
    } catch {
      return [];
    }
    const database = parseStoredJson(text);
    const entries = this.localStorageEntries(database);
    if (!entries) return [];
    const user = structureOf(entries.find((entry) => entry.key === 'user')?.value);
    if (!isRecord(user)) {
      warn('IonicMigrationService [getSessionId] - !user');
      return [];
    }
    const sessionId = user.sessionId;
    // Letters and digits only, as the earlier app issued them; anything else could not travel in a header.
    if (typeof sessionId !== 'string' || !/^[a-z0-9]+$/i.test(sessionId)) return [];
    const userId = typeof user.id === 'number' ? user.id : Number(user.id);
    const devices = isRecord(user.devices) ? await this.getDevices(user.devices, userId) : undefined;
    const unsent = structureOf(entries.find((entry) => entry.key === UNSAVED_KEY)?.value);
    const ownUnsent = isRecord(unsent) ? unsent[String(user.id)] : undefined;
    if (!isRecord(ownUnsent)) return [sessionId, devices];
    const { readings, tags } = this.getUnsavedData(ownUnsent, userId);
    return [sessionId, devices, readings, tags];
  }

  /** The entries of the "localstorage" collection, or undefined after a warning. */
  private localStorageEntries(database: unknown): Json[] | undefined {
    if (!isRecord(database) || !Array.isArray(database.collections)) {
      warn('IonicMigrationService [getSessionId] - !lokiDBJson');
      return undefined;
    }
    const collection = database.collections.find((entry) => isRecord(entry) && entry.name === 'localstorage');
    if (!isRecord(collection) || collection.data === undefined || collection.data === null) {
      warn('IonicMigrationService [getSessionId] - !localstorage');
      return undefined;
    }
    if (typeof collection.data !== 'object') {
      warn('IonicMigrationService [getSessionId] - localstorage.data is not object');
      return undefined;
    }
    return recordsOf(collection.data);
  }
}
