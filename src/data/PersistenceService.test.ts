/** @jest-environment node */
import fs from 'fs';

import * as logging from '../utils/logging';
import { FaultInjectingDriver, installNodeDatabaseDriver, removeTempDirectories, type NodeDatabaseDriver } from './db/nodeDriver';
import { setDatabaseDriverFactory } from './db/driver';
import type { WriteTransaction } from './db/ObjectDatabase';
import { databaseFileName, PersistenceService, type MarkerHandle } from './PersistenceService';

let driver: NodeDatabaseDriver;
let persistence: PersistenceService;

/**
 * Carries the fields a new Reading cannot do without, so a test can store it as it is. `extra` is
 * spread last and therefore wins: `reading('r-7', { user: 7 })` replaces the 42.
 */
const reading = (uuid: string, extra: Record<string, unknown> = {}) => ({
  uuid,
  user: 42,
  datetime: new Date('2024-03-01T06:30:00.000Z'),
  date: new Date('2024-02-29T23:00:00.000Z'),
  datetimeUtc: new Date('2024-03-01T06:30:00.000Z'),
  readingType: 'readiness',
  version: '3.1.0',
  ...extra,
});

afterAll(removeTempDirectories);

// `setUserId` only notes the id; the file appears with the first operation that opens the
// database. Tests that look for an empty directory rely on this and on a new driver for each test.
beforeEach(async () => {
  driver = installNodeDatabaseDriver();
  persistence = new PersistenceService();
  await persistence.setUserId(42);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Read without sort keys, so markers come in stored order, and the tests compare whole arrays
 * including that order.
 */
const markers = () => persistence.getObjects<MarkerHandle>('Unsaved');

describe('getUUID', () => {
  // A uuid wins over an id, and a numeric id becomes text. Only a given field adds the separator:
  // `{ id: 7 }` alone gives '7', `{ uuid: 'ab' }` with 'tags' gives 'ab+tags'.
  test.each([
    [{ uuid: 'ab' }, 'tags', 'ab+tags'],
    [{ uuid: 'ab' }, undefined, 'ab'],
    [{ id: 7 }, undefined, '7'],
    [{ uuid: '', id: 7 }, 'options', '7+options'],
  ])('%j with field %s gives %s', (record, field, key) => {
    expect(persistence.getUUID(record, field)).toBe(key);
  });

  test('a record without uuid and id cannot be marked', () => {
    // `getUUID` throws synchronously, hence the wrapping function instead of `rejects`. During a
    // marked write the same throw happens inside the transaction callback, after the record's
    // `put`.
    expect(() => persistence.getUUID({})).toThrow('needs a uuid or an id');
  });
});

describe('the user and their file', () => {
  test.each(['42', 42])('user id %j opens ZererezOVU-42.db', async (id) => {
    // The user is already 42, and '42' becomes the number 42 before the comparison, so neither
    // form counts as a change of user.
    await persistence.setUserId(id, true);
    await persistence.open();
    expect(persistence.getUserId()).toBe(42);
    expect(fs.existsSync(driver.pathOf('ZererezOVU-42.db'))).toBe(true);
  });

  // Text must be digits without a leading zero, or it stays text and fails the number check; this
  // keeps path pieces such as '../1' out of the file name. 2 ** 60 is whole but beyond the safe
  // integers. `null` and `undefined` are absent here because they are accepted and clear the user.
  test.each([0, -3, 1.5, NaN, 2 ** 60, '', '01', '7a', '../1', '1/../../x', ' 1', {}, true])(
    'user id %j is refused and the previous user stays',
    async (id) => {
      // The id is checked before the task is queued, so a refusal touches neither the current user
      // nor an open file.
      await expect(persistence.setUserId(id as never, true)).rejects.toThrow('User id must be a positive whole number');
      expect(persistence.getUserId()).toBe(42);
      expect(fs.readdirSync(driver.directory)).toEqual([]);
    },
  );

  test('every operation before a user id is set fails with the open log', async () => {
    const errors = jest.spyOn(logging, 'error');
    const fresh = new PersistenceService();
    await expect(fresh.getObjects('Reading')).rejects.toThrow('PersistenceService: User id is not defined: undefined');
    // The rejected read before this does not block the queue: `exclusive` chains the next task on
    // a promise whose failure has been swallowed.
    await expect(fresh.update('Tag', { uuid: 't', type: 'sleep' })).rejects.toThrow('User id is not defined');
    expect(errors).toHaveBeenCalledWith('PersistenceService [open]: no userId');
    errors.mockClear();
    await expect(fresh.close()).rejects.toThrow('User id is not defined');
    // `close` opens the database first, so without a user it logs twice: once from the failed
    // open, then under its own tag.
    expect(errors.mock.calls.map(([tag]) => tag)).toEqual(['PersistenceService [open]: no userId', 'PersistenceService [close]']);
  });

  test('each user has their own file; the same id with closeOnChange closes nothing', async () => {
    await persistence.update('Reading', reading('r-42'));
    const [handle] = await persistence.getObjects('Reading');
    // An unchanged id skips the closing branch whatever `closeOnChange` says, so handles already
    // given out stay usable.
    await persistence.setUserId(42, true);
    expect(handle.isValid()).toBe(true);

    await persistence.setUserId(7, true);
    expect(handle.isValid()).toBe(false);
    expect(await persistence.getObjects('Reading')).toEqual([]);
    await persistence.setUserId(42, true);
    expect(await persistence.getObjects('Reading')).toEqual([expect.objectContaining({ uuid: 'r-42' })]);
  });

  test('a change of user without closeOnChange still never writes into the other user\'s open file', async () => {
    await persistence.open();
    // With a file open, the change of user closes it even though `closeOnChange` is false.
    // Otherwise `openDatabase` would return the database still open for 42, and r-7 would show up
    // in the last read.
    await persistence.setUserId(7);
    await persistence.update('Reading', reading('r-7', { user: 7 }));
    await persistence.setUserId(42, true);
    expect(await persistence.getObjects('Reading')).toEqual([]);
  });

  test('close forgets the user; the next operation fails until a user is set', async () => {
    // Nothing has been opened yet, so this opens the file just to close it. The user and the
    // database are forgotten in a `finally`, hence also when that fails.
    await persistence.close();
    expect(persistence.getUserId()).toBeUndefined();
    await expect(persistence.getObjects('Tag')).rejects.toThrow('User id is not defined');
  });
});

describe('records', () => {
  test('an update creates the record, a later partial update keeps the fields it does not carry', async () => {
    await persistence.update('Reading', reading('r-1', { hrv: 4.2, notes: 'slept badly', smoothed: true }));
    // Required fields such as `datetime` may be missing here because the record exists already.
    // Numbers are fitted to their field: 3.9 is stored as 3, and `hrv` comes back in single
    // precision, 4.2 as about 4.1999998.
    await persistence.update('Reading', { uuid: 'r-1', notes: 'slept well', score: 3.9 });
    const stored = await persistence.getObjectForPrimaryKey('Reading', 'r-1');
    expect(stored).toMatchObject({
      ...reading('r-1'),
      hrv: Math.fround(4.2),
      notes: 'slept well',
      score: 3,
      smoothed: true,
      rrs: undefined,
    });
    expect(stored?.datetime).toEqual(new Date('2024-03-01T06:30:00.000Z'));
  });

  test('null empties an optional field', async () => {
    await persistence.update('Reading', reading('r-1', { notes: 'x' }));
    // `null` and a missing field differ: a missing one keeps its stored value, `null` empties it,
    // and an empty field reads as `undefined`.
    await persistence.update('Reading', { uuid: 'r-1', notes: null });
    expect((await persistence.getObjectForPrimaryKey('Reading', 'r-1'))?.notes).toBeUndefined();
  });

  test.each([
    ['a new record without a required field', { uuid: 'r-1', user: 1 }, 'a new Reading needs its field datetime'],
    ['text in a number field', { ...reading('r-1'), hrv: 'high' }, 'Reading.hrv takes a number'],
    ['an invalid date', { ...reading('r-1'), datetime: new Date('nope') }, 'Reading.datetime takes a date'],
    ['an object in a text field', { ...reading('r-1'), notes: { a: 1 } }, 'Reading.notes takes a text'],
    ['null in a required field', { ...reading('r-1'), version: null }, 'Reading.version must have a value'],
    ['no primary key', { user: 1 }, 'Reading.uuid must have a value'],
  ])('%s is refused and nothing is written', async (_case, record, message) => {
    // Marking is asked for so that the marker check below means something. The record is put
    // before its marker key is built, which is why a missing key is reported as `Reading.uuid` and
    // not by `getUUID`.
    await expect(persistence.update('Reading', record, true)).rejects.toThrow(message);
    expect(await persistence.getObjects('Reading')).toEqual([]);
    expect(await markers()).toEqual([]);
  });

  test('stored values that do not fit their field read as empty, each with a warning naming kind and field', async () => {
    const warn = jest.spyOn(logging, 'warn').mockImplementation(() => {});
    await persistence.update('Reading', reading('r-1', { hrv: 4.5, score: 7, notes: 'fine' }));
    // The service lets go of the file before a second connection changes it. Closing also forgets
    // the user, so the id has to be set again before the next read.
    await persistence.close();
    // As another program (or an older version) might have left the file.
    const connection = await driver.open(databaseFileName(42));
    // Raw SQL goes around the checks `update` makes. 9e15 is a number but lies past the largest
    // time a JavaScript date can hold, 8.64e15 ms, so it reads as empty, while 1709274600000 is a
    // valid date.
    await connection.run(
      `UPDATE "Reading" SET hrv = 'high', score = 2.5, smoothed = 7, endDateTime = 'yesterday', startDateTime = 9e15,
         readInit = 1709274600000, notes = 12, streak = 3 WHERE uuid = 'r-1'`,
    );
    await connection.close();
    await persistence.setUserId(42);
    const stored = await persistence.getObjectForPrimaryKey('Reading', 'r-1');
    expect(stored).toMatchObject({ hrv: undefined, score: undefined, smoothed: undefined, endDateTime: undefined, startDateTime: undefined });
    expect(stored).toMatchObject({ readInit: new Date(1709274600000), notes: '12', streak: 3, datetime: reading('r-1').datetime });
    // The comparison is exact, so it also shows that `notes` and `streak` raise no warning. The
    // order is not that of the UPDATE, which sets `endDateTime` before `startDateTime`.
    expect(warn.mock.calls.map((call) => call[1])).toEqual([
      'Reading.hrv holds text where a number belongs; read as empty',
      'Reading.score holds a number where a wholeNumber belongs; read as empty',
      'Reading.smoothed holds a whole number where a flag belongs; read as empty',
      'Reading.startDateTime holds a whole number where a date belongs; read as empty',
      'Reading.endDateTime holds text where a date belongs; read as empty',
    ]);
  });

  test('plain copies hold what handles hold, in stored order, and the template\'s value where a field is empty or does not fit', async () => {
    jest.spyOn(logging, 'warn').mockImplementation(() => {});
    // r-2 goes in before r-1 so that stored order and key order differ.
    await persistence.updateMany('Reading', [reading('r-2', { hrv: 4.5, smoothed: true, notes: 'fine' }), reading('r-1')]);
    await persistence.close();
    const connection = await driver.open(databaseFileName(42));
    await connection.run(`UPDATE "Reading" SET score = 'high' WHERE uuid = 'r-1'`);
    await connection.close();
    await persistence.setUserId(42);
    const handles = await persistence.getObjects('Reading');
    // Built from a handle's own keys, which include the empty fields, so any field left unset in a
    // copy shows up as 'none'.
    const template = Object.fromEntries(Object.keys(handles[0]).map((field) => [field, 'none']));
    // Each call must give a new object, since the stored values are set on it; one shared object
    // would make all copies the same record.
    const copies = await persistence.getPlainObjects<Record<string, unknown>>('Reading', () => ({ ...template }));
    expect(copies).toStrictEqual(
      handles.map((handle) => Object.fromEntries(Object.entries(handle).map(([field, value]) => [field, value ?? 'none']))),
    );
    expect(copies.map((copy) => [copy.uuid, copy.score, copy.smoothed])).toEqual([['r-2', 'none', true], ['r-1', 'none', 'none']]);
    // A plain copy has no identity tying it to the database, so it cannot be used to delete its
    // record; that takes a handle.
    await expect(persistence.delete(copies[0])).rejects.toThrow('not a record read from the database');
  });

  test('plain copies of more rows than one page holds come in stored order, none twice, none left out', async () => {
    const uuids = Array.from({ length: 450 }, (_, index) => `r-${String(index).padStart(3, '0')}`);
    await persistence.updateMany('Reading', uuids.map((uuid) => reading(uuid)));
    // Gaps in the stored order, at a page's end among them.
    for (const uuid of ['r-000', 'r-199', 'r-200', 'r-201', 'r-449']) {
      const handle = await persistence.getObjectForPrimaryKey('Reading', uuid);
      if (handle) await persistence.remove('Reading', handle);
    }
    // Written again, r-000 goes to the end of the stored order although its key is the lowest. The
    // count is 450 - 5 + 1 = 446.
    await persistence.update('Reading', reading('r-000'));
    const handles = await persistence.getObjects('Reading');
    const copies = await persistence.getPlainObjects<Record<string, unknown>>('Reading', () => ({}));
    expect(copies.map((copy) => copy.uuid)).toEqual(handles.map((handle) => handle.uuid));
    expect(copies).toHaveLength(446);
    expect(copies[copies.length - 1].uuid).toBe('r-000');
  });

  test('an unknown schema or sort field is refused', async () => {
    await expect(persistence.getObjects('Readings')).rejects.toThrow('unknown schema Readings');
    await expect(persistence.getObjects('Reading', [['hrv; DROP TABLE x', false]])).rejects.toThrow('has no field');
  });

  test('getObjects orders by every sort key in turn, without keys in the order stored', async () => {
    await persistence.updateMany('Article', [
      { id: 3, title: 'c', author: 'x', url: 'u', length: 1, createdAt: 0, description: 'd', displayOrder: 2 },
      { id: 1, title: 'a', author: 'x', url: 'u', length: 1, createdAt: 0, description: 'd', displayOrder: 1 },
      { id: 2, title: 'b', author: 'y', url: 'u', length: 1, createdAt: 0, description: 'd', displayOrder: 2 },
    ]);
    const ids = async (sortBy?: [string, boolean][]) =>
      (await persistence.getObjects('Article', sortBy)).map((article) => article.id);
    // `true` sorts descending. Article 1 has the lowest `displayOrder`; 2 and 3 tie on it, and
    // title 'c' comes before 'b', giving 1, 3, 2.
    expect(await ids([['displayOrder', false], ['title', true]])).toEqual([1, 3, 2]);
    expect(await ids([['displayOrder', true], ['author', true]])).toEqual([2, 3, 1]);
    await persistence.updateMany('Tag', [{ uuid: 'z', type: 'sleep' }, { uuid: 'a', type: 'mood' }]);
    expect((await persistence.getObjects('Tag')).map((tag) => tag.uuid)).toEqual(['z', 'a']);
  });

  test('getObjectForPrimaryKey of a missing key gives nothing, without a failure', async () => {
    await expect(persistence.getObjectForPrimaryKey('Reading', 'nope')).resolves.toBeUndefined();
    await expect(persistence.getObjectForPrimaryKey('User', 9)).resolves.toBeUndefined();
  });

  test('a handle holds the record as read, and is invalid once the record is deleted', async () => {
    await persistence.update('Tag', { uuid: 't-1', type: 'sleep' });
    const before = await persistence.getObjectForPrimaryKey('Tag', 't-1');
    await persistence.update('Tag', { uuid: 't-1', type: 'mood' });
    expect(before).toMatchObject({ type: 'sleep' });
    // Validity is about the record still being there, not about its content: the handle keeps
    // 'sleep' while 'mood' is stored.
    expect(before?.isValid()).toBe(true);

    await persistence.delete(before!);
    expect(before?.isValid()).toBe(false);
    await expect(persistence.delete(before!)).rejects.toThrow('no longer valid');
    // The handle is checked before the transaction begins, so the refused removal leaves no marker
    // behind.
    await expect(persistence.remove('Tag', before!, true)).rejects.toThrow('no longer valid');
    expect(await markers()).toEqual([]);
  });
});

describe('pending markers', () => {
  test('two marked updates of one reading leave one marker; two user fields leave two', async () => {
    await persistence.update('Reading', reading('r-1'), true);
    await persistence.update('Reading', { uuid: 'r-1', notes: 'n' }, true);
    await persistence.update('User', { id: 42, options: '{}' }, true, 'options');
    await persistence.update('User', { id: 42, name: 'Ana' }, true, 'name');
    // A marker's key decides whether it is replaced or added. Both reading updates use 'r-1',
    // while the field name makes '42+options' and '42+name' separate keys.
    expect(await markers()).toEqual([
      { uuid: 'r-1', name: 'Reading', field: undefined },
      { uuid: '42+options', name: 'User', field: 'options' },
      { uuid: '42+name', name: 'User', field: 'name' },
    ]);
  });

  test('updateMany writes every record and marker in one transaction, or none', async () => {
    await expect(
      persistence.updateMany('Tag', [{ uuid: 't-1', type: 'sleep' }, { uuid: 't-2' }], true),
    ).rejects.toThrow('a new Tag needs its field type');
    expect(await persistence.getObjects('Tag')).toEqual([]);
    expect(await markers()).toEqual([]);
  });

  test('a marked remove of a tag deletes it and leaves one removal marker in place of its field markers', async () => {
    await persistence.update('Tag', { uuid: 't-1', type: 'sleep' }, true);
    await persistence.update('Tag', { uuid: 't-1', data: '{}' }, true, 'data');
    await persistence.update('Tag', { uuid: 't-10', type: 'mood' }, true, 'type');
    const tag = await persistence.getObjectForPrimaryKey('Tag', 't-1');
    // Field markers are found by the prefix 't-1+'. With the separator in it, 't-10+type' does not
    // match; the bare 't-1' would have caught it too.
    await persistence.remove('Tag', tag!, true);
    expect(await persistence.getObjectForPrimaryKey('Tag', 't-1')).toBeUndefined();
    expect(await markers()).toEqual([
      { uuid: 't-1', name: 'Tag', field: undefined },
      { uuid: 't-10+type', name: 'Tag', field: 'type' },
    ]);
  });

  test('removal markers are written for uuid-keyed schemas only', async () => {
    await persistence.update('User', { id: 5 });
    const user = await persistence.getObjectForPrimaryKey('User', 5);
    // User is keyed by `id`, so the request for a marker is passed over silently and the record is
    // still deleted.
    await persistence.remove('User', user!, true);
    expect(await persistence.getObjects('User')).toEqual([]);
    expect(await markers()).toEqual([]);
  });

  test('a marker written again after it was read is not deleted through the old handle', async () => {
    await persistence.update('Reading', reading('r-1'), true);
    const [handedOver] = await markers();
    await persistence.update('Reading', { uuid: 'r-1', notes: 'changed during the upload' }, true);

    // The marker's content is the same as before; being written again is what makes the old handle
    // outdated. This gives `false` rather than an error, and the newer marker stays to be handed
    // over.
    await expect(persistence.delete(handedOver)).resolves.toBe(false);
    const [current] = await markers();
    expect(current).toEqual({ uuid: 'r-1', name: 'Reading', field: undefined });
    await expect(persistence.delete(current)).resolves.toBe(true);
    expect(await markers()).toEqual([]);
  });

  test('a write that fails between the record and its marker leaves neither', async () => {
    const faulty = new FaultInjectingDriver(driver);
    // Must come before the new service's first operation, because the driver is fetched when the
    // database is opened.
    setDatabaseDriverFactory(() => faulty);
    const fresh = new PersistenceService();
    await fresh.setUserId(42);
    // Matches only the marker's insert, so the reading has already been written in that
    // transaction when the failure comes.
    faulty.failWhen((sql) => sql.startsWith('INSERT INTO "Unsaved"'));
    await expect(fresh.update('Reading', reading('r-1'), true)).rejects.toThrow('disk I/O error');
    expect(await fresh.getObjects('Reading')).toEqual([]);
    expect(await fresh.getObjects('Unsaved')).toEqual([]);
  });
});

describe('statements spared', () => {
  /** A service on a file whose every statement is listed in `sent`. */
  async function watched(): Promise<{ service: PersistenceService; sent: string[] }> {
    const faulty = new FaultInjectingDriver(driver);
    const sent: string[] = [];
    // Stands in for the driver's own check: it notes the statement and lets it pass. `void` drops
    // the number `push` returns.
    jest.spyOn(faulty, 'check').mockImplementation((sql) => void sent.push(sql));
    setDatabaseDriverFactory(() => faulty);
    const service = new PersistenceService();
    await service.setUserId(42);
    await service.open();
    // Drops the statements sent while opening. The array is emptied in place because the spy keeps
    // writing to this same one.
    sent.length = 0;
    return { service, sent };
  }

  type Step = (transaction: WriteTransaction) => Promise<void>;
  const marker = { uuid: 'r-1', name: 'Reading', field: null };
  const upsert: Step = (transaction) => transaction.upsert('Unsaved', marker);
  const upsertOfField: Step = (transaction) => transaction.upsert('Unsaved', { ...marker, field: 'notes' });
  const put: Step = (transaction) => transaction.put('Unsaved', { ...marker, field: 'notes' });
  const remove: Step = (transaction) => transaction.deleteByKey('Unsaved', 'r-1');
  const fail: Step = () => Promise.reject(new Error('cut'));

  // Each inner array is one transaction. The number counts upserts that reached the database, and
  // the last column is the field finally stored. An upsert is spared only while the same values
  // are known to be stored, so another value, a put, a delete or a rollback makes the next one go
  // out again.
  test.each<[string, Step[][], number, string | null | undefined]>([
    ['the same upsert in later writes is sent once', [[upsert], [upsert], [upsert, upsert]], 1, undefined],
    ['an upsert of other values is sent, and the first values again', [[upsert], [upsertOfField], [upsert]], 3, undefined],
    ['after a put of the record', [[upsert], [put], [upsert]], 2, undefined],
    ['after a delete of the record in the same write', [[upsert], [remove, upsert]], 2, undefined],
    ['after a write that was rolled back', [[upsert, fail], [upsert]], 2, undefined],
    ['the upsert of a rolled back write is not taken as stored', [[upsert], [upsertOfField, fail], [upsertOfField]], 3, 'notes'],
  ])('%s', async (_name, writes, upsertsSent, field) => {
    const { service, sent } = await watched();
    const database = await service.open();
    for (const steps of writes) {
      await database
        .write(async (transaction) => {
          for (const step of steps) await step(transaction);
        })
        .catch(() => undefined);
    }
    expect(sent.filter((sql) => sql.startsWith('INSERT INTO "Unsaved"'))).toHaveLength(upsertsSent);
    expect(await service.getObjects('Unsaved')).toEqual([{ uuid: 'r-1', name: 'Reading', field }]);
  });

  test('a marked append goes alone in one statement once its marker is stored, and with the marker again once it is deleted', async () => {
    const { service, sent } = await watched();
    await service.update('Reading', reading('r-1', { rrs: '[1]' }), true);
    const append = (items: string, storedLength: number) =>
      service.appendToArray('Reading', { uuid: 'r-1' }, { field: 'rrs', items, storedLength }, () => ({}), true);
    // Returns the first word of each statement since the last call and empties the list, so each
    // check sees its own step alone. Splitting at spaces leaves the semicolon on 'COMMIT;'.
    const kinds = () => sent.splice(0).map((sql) => sql.split(' ')[0]);
    kinds();

    // `storedLength` is the length of the JSON text: '[1]' has 3 characters, '[1,2]' has 5, and
    // each further digit adds 2.
    await append('2', 3);
    expect(kinds()).toEqual(['UPDATE']);
    const [handedOver] = await service.getObjects<MarkerHandle>('Unsaved');
    await append('3', 5);
    // The append alone still counts as a write of the marker: an upload that read it before keeps it.
    await expect(service.delete(handedOver)).resolves.toBe(false);
    const [current] = await service.getObjects<MarkerHandle>('Unsaved');
    await expect(service.delete(current)).resolves.toBe(true);
    kinds();

    await append('4', 7);
    // The marker was deleted just before, so the append must store it again, and the two writes
    // need a transaction to stand or fall together.
    expect(kinds()).toEqual(['BEGIN', 'UPDATE', 'INSERT', 'COMMIT;']);
    await append('5', 9);
    expect(kinds()).toEqual(['UPDATE']);
    expect((await service.getObjectForPrimaryKey('Reading', 'r-1'))?.rrs).toBe('[1,2,3,4,5]');
    expect(await service.getObjects('Unsaved')).toEqual([{ uuid: 'r-1', name: 'Reading', field: undefined }]);
  });
});
