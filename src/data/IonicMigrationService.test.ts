/*
 * Checks the import of an earlier app's session, paired devices and unsent data against simulated
 * phones. Each test calls onPhone to set the operating system and the files, runs the service and
 * compares the result with the warnings that reached the crash reporter. Fixture files supply
 * realistic storage, while small hand-written texts cover single branches. The clock is frozen and
 * the platform rebuilt before each test, so time stamps and generated ids can be compared exactly.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { setPlatform } from '../platform';
import { SimulatedFileAccess, type SimulatedFile } from '../platform/fileAccess/simulated';
import { createSimulatedPlatform, type SimulatedPlatform } from '../platform/simulated';
import { ANDROID_STORAGE_DIRECTORY, IonicMigrationService, IOS_STORAGE_FILE } from './IonicMigrationService';

const FIXTURES = join(__dirname, 'fixtures', 'earlierApp');
const IOS_LIBRARY = '/var/mobile/Containers/Data/Application/APP/Library';
const IOS_FILE = `${IOS_LIBRARY}${IOS_STORAGE_FILE}`;
const NOW = new Date('2024-06-01T07:00:00Z');

/** A fixture folder's files under the path where the phone keeps them, in listing order. */
function fixtureFiles(folder: string, mountAt: string): [string, SimulatedFile][] {
  // Sorted, because the service takes the first readable .log file and the order of the listing
  // therefore decides the result.
  return readdirSync(join(FIXTURES, folder))
    .sort()
    .map((name) => [`${mountAt}/${name}`, new Uint8Array(readFileSync(join(FIXTURES, folder, name)))]);
}

function iosFixtureText(): string {
  return readFileSync(join(FIXTURES, 'ios', 'Library', 'NoCloud', 'loki__db'), 'utf8');
}

/** UTF-16 bytes, as the earlier app's storage wrote text. */
function wide(text: string): Uint8Array {
  // Each character becomes its low byte and a zero: "A" gives 65, 0. The service drops zero bytes
  // when it turns a file into text, so this comes back unchanged for the plain characters used
  // here.
  return new Uint8Array([...text].flatMap((character) => [character.charCodeAt(0) & 0xff, 0]));
}

let platform: SimulatedPlatform;
let files: SimulatedFileAccess;
/**
 * One instance serves all tests: it keeps no state and asks for the platform on each call.
 */
const service = new IonicMigrationService();

/**
 * Relies on the platform that beforeEach has just made. Only iOS gets a library directory, since
 * the service looks for its database file there and uses a fixed directory on Android.
 */
function onPhone(os: 'ios' | 'android', entries: [string, SimulatedFile][] = []): void {
  files = new SimulatedFileAccess(entries, os === 'ios' ? IOS_LIBRARY : undefined);
  setPlatform({ fileAccess: files });
  platform.deviceInfo.os = os;
}

function warnings(): string[] {
  return platform.crashReporter.messages.map((entry) => entry.message);
}

beforeEach(() => {
  // getDevices stamps createdAt and lastConnectedAt with the current time, so the clock has to
  // stand still at NOW.
  jest.useFakeTimers({ now: NOW });
  platform = createSimulatedPlatform();
  setPlatform(platform);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Android', () => {
  test('takes the session, the paired devices and one user’s unsent readings and tags from the first .log file', async () => {
    onPhone('android', fixtureFiles('android', ANDROID_STORAGE_DIRECTORY));
    const [sessionId, devices, readings, tags] = await service.getData();
    expect(sessionId).toBe('s3ss10nDemo42');
    expect(devices).toEqual([
      expect.objectContaining({ name: 'Dedarir', address: 'AA:BB', platform: 'android', paired: true }),
      expect.objectContaining({ name: 'ANT strap', address: '12345', platform: 'antPlus' }),
    ]);
    // No user here: on Android the devices are read without a user id, whereas iOS adds it. The
    // uuid ending in 1 is the first one the simulated platform hands out.
    expect(devices?.[0]).toEqual({
      uuid: '00000000-0000-4000-8000-000000000001',
      name: 'Dedarir',
      address: 'AA:BB',
      platform: 'android',
      paired: true,
      createdAt: NOW,
      lastConnectedAt: NOW,
      installationId: platform.deviceInfo.installation,
    });
    // The first reading has its own uuid, which overrides the generated one; the second has none
    // and keeps the generated one. User 42 comes from the key the unsent data is stored under.
    expect(readings).toEqual([
      expect.objectContaining({ uuid: 'kept-reading-uuid', user: 42, hrv: 61 }),
      expect.objectContaining({ user: 42, hrv: 58, uuid: expect.stringMatching(/^00000000-/) }),
    ]);
    // Tags found inside readings are placed ahead of tags stored as kinds of their own.
    expect(tags?.map((tag) => tag.type)).toEqual(['mood', 'sleep']);
    expect(tags?.every((tag) => typeof tag.uuid === 'string')).toBe(true);
    // The search ends with the first .log file that can be read, so exactly one file is opened.
    expect(files.reads).toEqual([`${ANDROID_STORAGE_DIRECTORY}/000003.log`]);
    expect(warnings()).toEqual([]);
  });

  test('without the earlier app the directory cannot be listed: empty, and nothing logged', async () => {
    onPhone('android');
    expect(await service.getData()).toEqual([]);
    expect(warnings()).toEqual([]);
  });

  // In the first row the first readable .log decides, so the session in the later file is not
  // looked for. In the second, ".LOG" differs from ".log" and the name "LOG" has no extension, so
  // neither file is opened.
  test.each([
    ['the first readable .log holds no session, a later one does', ['000001.log', 'no session here'], ['000005.log', ',"sessionId":"abc123",']],
    ['the only session is in a file whose extension is written in capitals', ['000001.LOG', ',"sessionId":"abc123",'], ['LOG', 'x']],
  ])('%s: empty', async (_case, first, second) => {
    onPhone('android', [
      [`${ANDROID_STORAGE_DIRECTORY}/${first[0]}`, wide(first[1])],
      [`${ANDROID_STORAGE_DIRECTORY}/${second[0]}`, wide(second[1])],
    ]);
    expect(await service.getData()).toEqual([]);
  });

  test('an unreadable .log file is skipped for the next one', async () => {
    onPhone('android', [[`${ANDROID_STORAGE_DIRECTORY}/000009.log`, wide(',"sessionId":"abc123",')]]);
    // A .log that fails to read lets the search go on, unlike one that can be read but holds no
    // session.
    files.unreadable.add(`${ANDROID_STORAGE_DIRECTORY}/000001.log`);
    expect((await service.getData())[0]).toBe('abc123');
  });

  test('unsent data of two users: no readings or tags, and one warning naming both ids', async () => {
    // The cut ends with the last three of the four braces before "meta", and the service then adds
    // one "}" to close the record. The value parsed that way has two keys, "7" and "8", so its
    // owner is unclear.
    const text =
      ',"sessionId":"abc123",{"filename":"db","data":[{"key":"unsaved-3.0.0","value":{"7":{"reading":{"a":{"hrv":1}}},' +
      '"8":{"reading":{"b":{"hrv":2}}}},"meta":{"revision":1}}]}';
    onPhone('android', [[`${ANDROID_STORAGE_DIRECTORY}/000003.log`, wide(text)]]);
    // The session survives on its own. Devices are undefined because the text has no "devices"
    // member, and the list still has four members.
    expect(await service.getData()).toEqual(['abc123', undefined, undefined, undefined]);
    expect(warnings()).toEqual(['Warning: ["IonicMigrationService getUnsavedDataAndroid skip",["7","8"]]']);
  });
});

describe('iOS', () => {
  test('takes the session, the paired devices with the user id, and that user’s unsent data', async () => {
    onPhone('ios', [[IOS_FILE, iosFixtureText()]]);
    const [sessionId, devices, readings, tags] = await service.getData();
    expect(sessionId).toBe('iosSess10n7');
    // The user entry holds the devices as well as the id, so here they can be tied to user 7.
    expect(devices).toEqual([expect.objectContaining({ name: 'Dedarir', platform: 'ios', user: 7, paired: true })]);
    expect(readings).toEqual([expect.objectContaining({ hrv: 70, user: 7 })]);
    expect(tags).toEqual([
      expect.objectContaining({ type: 'stress' }),
      expect.objectContaining({ uuid: 'kept-tag-uuid', type: 'weight' }),
    ]);
  });

  test('without unsent data of the user, the result has two members', async () => {
    const database = JSON.parse(iosFixtureText()) as { collections: { name: string; data: { key: string }[] }[] };
    // In this fixture the second collection is "localstorage"; the filter removes the unsent data
    // and leaves the user entry with the session.
    const storage = database.collections[1];
    storage.data = storage.data.filter((entry) => entry.key !== 'unsaved-3.0.0');
    onPhone('ios', [[IOS_FILE, JSON.stringify(database)]]);
    // The iOS path returns just the session and the devices here, where Android would fill four
    // places with undefined.
    expect(await service.getData()).toHaveLength(2);
  });

  test('a phone without the file: empty, and nothing logged', async () => {
    onPhone('ios');
    expect(await service.getData()).toEqual([]);
    expect(warnings()).toEqual([]);
  });

  // The rows follow the order of the service's checks, each getting one step further than the row
  // before. The third holds a plain text, which fails as data, while a list or an object would be
  // accepted.
  test.each([
    ['no collections', { filename: 'loki__db' }, '- !lokiDBJson'],
    ['no localstorage collection', { collections: [{ name: 'settings', data: [] }] }, '- !localstorage'],
    ['localstorage data that is not a structure', { collections: [{ name: 'localstorage', data: 'x' }] }, '- localstorage.data is not object'],
    ['no user entry', { collections: [{ name: 'localstorage', data: [{ key: 'other', value: 1 }] }] }, '- !user'],
  ])('%s: empty after a warning', async (_case, database, reason) => {
    onPhone('ios', [[IOS_FILE, JSON.stringify(database)]]);
    expect(await service.getData()).toEqual([]);
    expect(warnings()).toEqual([`Warning: ["IonicMigrationService [getSessionId] ${reason}"]`]);
  });

  test('a damaged file fails the import, and the warning echoes neither its content nor the session', async () => {
    // Cutting after 200 characters leaves text that starts like JSON but cannot be parsed. Unlike
    // a missing file, this rejects instead of giving an empty result.
    onPhone('ios', [[IOS_FILE, iosFixtureText().slice(0, 200)]]);
    await expect(service.getData()).rejects.toBe("Error: the earlier app's data is not JSON");
    expect(warnings()).toEqual([
      'Warning: ["IonicMigrationService [getSessionId] ","Error: the earlier app\'s data is not JSON"]',
    ]);
    // Shows that the cut piece does contain the session id; without this, its absence from the
    // warning above would prove nothing.
    expect(iosFixtureText().slice(0, 200)).toContain('iosSess10n7');
  });
});

// The last dot counts, so "archive.tar.gz" gives ".gz", and the letters keep their case, so the
// caller's comparison with ".log" does not take ".LOG".
test.each([
  ['000003.log', '.log'],
  ['000003.LOG', '.LOG'],
  ['LOG', undefined],
  ['MANIFEST-000001', undefined],
  ['archive.tar.gz', '.gz'],
])('getFileExtension(%p) is %p', (name, extension) => {
  expect(service.getFileExtension(name)).toBe(extension);
});

test('a device entry without paired is not taken', async () => {
  // Devices come as an object whose values are the entries; its keys, a and b, are not used in the
  // result.
  const devices = await service.getDevices({ a: { name: 'A', address: '1' }, b: { name: 'B', address: '2', paired: true } });
  expect(devices.map((device) => device.name)).toEqual(['B']);
});
