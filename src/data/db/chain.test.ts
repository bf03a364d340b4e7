/** @jest-environment node */
import { bringUpToVersion, NO_VERSION, storedVersion } from './chain';
import type { SqlConnection } from './driver';
import { FaultInjectingDriver, NodeDatabaseDriver, installNodeDatabaseDriver, removeTempDirectories } from './nodeDriver';
import { ObjectDatabase } from './ObjectDatabase';
import { LATEST_SCHEMA, SCHEMA_VERSIONS } from './schemas';

let driver: NodeDatabaseDriver;

afterAll(removeTempDirectories);

// Two tests call `fileAtVersion(1)`, and both leave `v1.db` at version 19. If the second one met
// the first one's file, `bringUpToVersion` would refuse it as newer than 1, so the tests must not
// share files.
beforeEach(() => {
  driver = installNodeDatabaseDriver();
});

/** A file written by an app of an earlier version. */
async function fileAtVersion(version: number, fill: (connection: SqlConnection) => Promise<void>): Promise<string> {
  const name = `v${version}.db`;
  const connection = await driver.open(name);
  // A file without a version is made at `version` in one transaction from `stepSql(null, …)`, so
  // it never passes through the earlier forms. The upgrade under test starts only when the caller
  // opens the returned name again.
  await bringUpToVersion(connection, version);
  await fill(connection);
  await connection.close();
  return name;
}

/**
 * Nothing is filtered out, so a `next_…` staging table left behind by a rebuild would appear here
 * and break the comparisons with `KINDS_19`.
 */
async function tableNames(connection: SqlConnection): Promise<string[]> {
  const rows = await connection.all<{ name: string }>(
    "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
  );
  return rows.map((row) => row.name);
}

/**
 * Must stay in alphabetical order: it is compared as it stands with `ORDER BY name` and with a
 * sorted list of names.
 */
const KINDS_19 = ['App', 'Article', 'Course', 'Device', 'Integration', 'Podcast', 'Reading', 'Tag', 'TagInline', 'Team', 'Unsaved', 'User'];

describe('the version list', () => {
  test('holds versions 1 to 19 in order, ending with the twelve kinds of version 19', () => {
    // `bringUpToVersion` looks up `version - 1` for each step. With a gap in the list it would
    // find no previous form, and the step would try to create tables the file already has.
    expect(SCHEMA_VERSIONS.map((configuration) => configuration.version)).toEqual(
      Array.from({ length: 19 }, (_, index) => index + 1),
    );
    expect(LATEST_SCHEMA.kinds.map((kind) => kind.name).sort()).toEqual(KINDS_19);
  });

  test('the reading of version 19 has its 66 fields, the user gains cv only at 19', () => {
    const reading = LATEST_SCHEMA.kinds.find((kind) => kind.name === 'Reading');
    expect(Object.keys(reading?.fields ?? {})).toHaveLength(66);
    // Relies on the list having no gaps from version 1: version 18 sits at index 17.
    const userAt = (version: number) => SCHEMA_VERSIONS[version - 1].kinds.find((kind) => kind.name === 'User');
    expect(userAt(18)?.fields.cv).toBeUndefined();
    expect(userAt(19)?.fields.cv).toEqual({ type: 'flag', optional: true });
  });
});

describe('opening a file', () => {
  test('a new file is stepped up to version 19 with the twelve kinds, their indexes and no TeamSettings', async () => {
    const database = await ObjectDatabase.open(driver, 'new.db');
    await database.close();
    const connection = await driver.open('new.db');
    expect(await storedVersion(connection)).toBe(19);
    expect(await tableNames(connection)).toEqual(KINDS_19);
    // The names starting with `sqlite_` are indexes SQLite makes itself for primary keys. What
    // remains are those of `createIndexesSql`, named after kind and field.
    const indexes = await connection.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'index' AND name NOT LIKE 'sqlite_%' ORDER BY name");
    expect(indexes.map((index) => index.name)).toEqual(['Reading_id', 'Tag_id']);
    await connection.close();
  });

  test('a new file made at once equals one stepped up from version 1, tables, columns, indexes and version', async () => {
    // Compares the stored CREATE text as well as the columns, so column order counts. `sameForm`
    // sorts the fields before comparing; a version that only reorders them triggers no rebuild,
    // and a stepped file would then differ from a new one.
    const schemaOf = async (name: string) => {
      const connection = await driver.open(name);
      const objects = await connection.all<{ type: string; name: string; tbl_name: string; sql: string | null }>(
        "SELECT type, name, tbl_name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name",
      );
      const columns = [];
      for (const object of objects.filter((entry) => entry.type === 'table')) {
        columns.push(object.name, await connection.all(`PRAGMA table_info("${object.name}")`));
      }
      const version = await connection.all('PRAGMA user_version;');
      await connection.close();
      return { objects, columns, version };
    };
    await (await ObjectDatabase.open(driver, 'made-new.db')).close();
    // Opening this file at 19 runs the steps to 2 through 19, 18 transactions in all, where
    // `made-new.db` takes one.
    const stepped = await fileAtVersion(1, async () => undefined);
    await (await ObjectDatabase.open(driver, stepped)).close();

    const made = await schemaOf('made-new.db');
    expect(made.version).toEqual([{ user_version: 19 }]);
    expect(made).toEqual(await schemaOf(stepped));
  });

  test('a new file whose making fails stays empty, and the next opening makes it whole', async () => {
    const faulty = new FaultInjectingDriver(driver);
    faulty.failWhen((sql) => sql.includes('PRAGMA user_version = 19;'));
    await expect(ObjectDatabase.open(faulty, 'cut.db')).rejects.toThrow('disk I/O error');
    const connection = await driver.open('cut.db');
    expect(await storedVersion(connection)).toBe(NO_VERSION);
    expect(await tableNames(connection)).toEqual([]);
    await connection.close();

    const database = await ObjectDatabase.open(driver, 'cut.db');
    expect(await database.objects('Reading')).toEqual([]);
    await database.close();
  });

  test('a version-1 file keeps its team with the empty values of the fields added later', async () => {
    const name = await fileAtVersion(1, async (connection) => {
      await connection.run('INSERT INTO "Team" (id, title, image, restricted, pending, usersCount) VALUES (?, ?, ?, ?, ?, ?)', [5, 'Rowers', 'img', 1, 1, 9]);
      await connection.run('INSERT INTO "TeamSettings" (userId, exerciseData, sleepData, energyData, sorenessData, weightData, basicInfo, impersonate) VALUES (1, 1, 1, 1, 1, 1, 1, 1)');
      await connection.run('INSERT INTO "Unsaved" (uuid, name) VALUES (?, ?)', ['r-1', 'Reading']);
    });
    const database = await ObjectDatabase.open(driver, name);
    // Columns are carried over by name and type only: `image` survives, while 'Rowers' in `title`
    // does not become `name`, and `pending` 1 does not become `isPending`. New required fields get
    // their type's empty value.
    expect(await database.objects('Team')).toEqual([
      { id: 5, name: '', ownerUserId: 0, isAccepted: false, isPending: false, image: 'img' },
    ]);
    const [team] = await database.objects('Team');
    // `toEqual` ignores properties that are undefined, so the optional fields added later need
    // this check of the keys.
    expect(Object.keys(team)).toEqual(expect.arrayContaining(['isAdmin', 'members', 'prophecy', 'privacy', 'recRedP']));
    expect(team).not.toHaveProperty('title');
    expect(await database.objects('Unsaved')).toEqual([{ uuid: 'r-1', name: 'Reading', field: undefined }]);
    await database.close();
    const connection = await driver.open(name);
    // `TeamSettings` held a row, yet is gone: a step drops a kind the next version lacks together
    // with its records.
    expect(await tableNames(connection)).toEqual(KINDS_19);
    await connection.close();
  });

  test('a version-8 file gains an empty TagInline kind and keeps its readings and articles', async () => {
    const name = await fileAtVersion(8, async (connection) => {
      await connection.run(
        'INSERT INTO "Reading" (uuid, user, datetime, date, datetimeUtc, readingType, version, hrv) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        ['r-1', 42, 1700000000000, 1699999000000, 1700000000000, 'readiness', '3.1', Math.fround(4.2)],
      );
      await connection.run(
        'INSERT INTO "Article" (id, title, author, url, length, createdAt, description, displayOrder) VALUES (1, ?, ?, ?, 3, 0, ?, 2)',
        ['Sleep', 'A. Author', 'https://example.org', 'About sleep'],
      );
    });
    const connection = await driver.open(name);
    // Opening through the driver alone upgrades nothing, so this shows the table is absent at
    // version 8 and that the empty list below comes from the upgrade.
    expect(await tableNames(connection)).not.toContain('TagInline');
    await connection.close();

    const database = await ObjectDatabase.open(driver, name);
    expect(await database.objects('TagInline')).toEqual([]);
    const [reading] = await database.objects('Reading');
    // `Math.fround` of an already rounded number changes nothing, so the value matches whether or
    // not reading narrows it to single precision. The stored milliseconds come back as a `Date`.
    expect(reading).toMatchObject({ uuid: 'r-1', user: 42, hrv: Math.fround(4.2), datetime: new Date(1700000000000) });
    expect(reading.tags).toBeUndefined();
    expect(reading.respirationRate).toBeUndefined();
    expect(await database.objects('Article')).toEqual([
      expect.objectContaining({ id: 1, title: 'Sleep', displayOrder: 2, image: undefined }),
    ]);
    await database.close();
  });

  test('a version-18 file opens at 19 with empty respiration fields and an empty cv', async () => {
    const name = await fileAtVersion(18, async (connection) => {
      await connection.run(
        'INSERT INTO "Reading" (uuid, user, datetime, date, datetimeUtc, readingType, version, location) VALUES (?, 1, 0, 0, 0, ?, ?, ?)',
        ['r-2', 'open', '3.2', '{"lat":1}'],
      );
      await connection.run('INSERT INTO "User" (id, name) VALUES (1, ?)', ['Ana']);
    });
    const database = await ObjectDatabase.open(driver, name);
    const [reading] = await database.objects('Reading');
    expect(reading).toMatchObject({ location: '{"lat":1}', respirationRate: undefined, respirationRateData: undefined });
    expect(await database.objects('User')).toEqual([expect.objectContaining({ id: 1, name: 'Ana', cv: undefined })]);
    await database.close();
  });

  test('a file from a newer app is refused', async () => {
    const connection = await driver.open('future.db');
    // The version number alone decides: the file has no tables, and 20 > 19 is refused before any
    // step runs.
    await connection.exec('PRAGMA user_version = 20;');
    await connection.close();
    await expect(ObjectDatabase.open(driver, 'future.db')).rejects.toThrow('schema version 20, newer than 19');
  });

  test('a step that fails leaves the file at the last version it completed', async () => {
    const name = await fileAtVersion(10, async (connection) => {
      await connection.run('INSERT INTO "TagInline" (uuid, name, count) VALUES (?, ?, 3)', ['h-1', 'run']);
    });
    const faulty = new FaultInjectingDriver(driver);
    // Only the step from 11 to 12 contains this text. The step from 10 to 11 has its own
    // transaction and is committed by then, hence the 11 expected below.
    faulty.failWhen((sql) => sql.includes('PRAGMA user_version = 12;'));
    await expect(ObjectDatabase.open(faulty, name)).rejects.toThrow('disk I/O error');

    const connection = await driver.open(name);
    expect(await storedVersion(connection)).toBe(11);
    await connection.close();
    const database = await ObjectDatabase.open(driver, name);
    // The second opening resumes at 12 and runs through 19; the record outlives both the rollback
    // and the later steps, while its `count` of 3 is no longer read.
    expect(await database.objects('TagInline')).toEqual([{ uuid: 'h-1', name: 'run' }]);
    await database.close();
  });
});
