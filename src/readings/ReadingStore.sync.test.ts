// Restore, sync and repair against a real database file. Local times are Berlin's.
import { reaction, runInAction } from 'mobx';

import { removeTempDirectories } from '../data/db/nodeDriver';
import { container, IoC } from '../foundation/container';
import { Schema } from '../utils/constants';
import { MEMBER_ID, startReadingRig, storedReading, syntheticSamples, type ReadingRig } from './testing/readingRig';

let rig: ReadingRig;
const store = () => rig.stores.readingStore;
const persistence = () => container.get(IoC.PersistenceService);
/**
 * Keeps the list's order, which the tests rely on: `storeUpdate` moves the reading it writes to
 * the end.
 */
const uuids = () => store().readings.map((reading) => reading.uuid);

afterAll(removeTempDirectories);

beforeEach(async () => {
  rig = await startReadingRig();
});

afterEach(async () => {
  await rig.close();
  jest.restoreAllMocks();
});

/**
 * Without `marker` the row counts as already synced. `true` queues the whole reading under its
 * bare uuid, and a field name queues that field, so 'pending-field' with 'respirationRate' gets
 * the key 'pending-field+respirationRate'.
 */
async function stored(uuid: string, fields: Record<string, unknown> = {}, marker?: true | string): Promise<void> {
  const field = typeof marker === 'string' ? marker : undefined;
  await persistence().update(Schema.Reading, storedReading(uuid, fields), marker !== undefined, field);
}

/** A record as the server's list sends it. */
const server = (uuid: string, fields: Record<string, unknown> = {}) => ({
  id: 7,
  ...storedReading(uuid, { datetime: new Date(2024, 2, 10, 7, 0), hrv: 4.2, ...fields }),
  date: '2024-03-10',
  datetime: '2024-03-10 07:00:00',
  datetimeUtc: '2024-03-10 06:00:00Z',
  msConvert: 1,
  tags: [],
});

test('a full restore takes the signed-in user\'s rows only, in stored order, and republishes the count', async () => {
  await stored('own-1', { hrv: 4 });
  await stored('member-1', { hrv: 4, user: MEMBER_ID });
  await stored('own-2', { hrv: 5 });
  const counts: number[] = [];
  // MobX reactions skip equal values by default. The comparer that always says "different" lets
  // the second 2 through, just as the store's own box does.
  reaction(() => store().readingCount, (count) => counts.push(count), { equals: () => false });
  await store().restore();
  expect(uuids()).toEqual(['own-1', 'own-2']);
  expect(store().readings[0].rrs).toHaveLength(150);
  // Publishes the same number again: 2 from the restore and 2 from this call.
  store().storeCountUpdate();
  expect(counts).toEqual([2, 2]);
});

test('a full restore and a restore of named readings give the same readings', async () => {
  runInAction(() => {
    rig.stores.tagInlineStore.tagsInline = [{ uuid: 'h1', name: 'sauna' }];
  });
  // Covers what the two conversions could treat differently: a null, a hashtag that is not loaded,
  // and a location kept as JSON text.
  await stored('own-1', { hrv: 4, notes: null, tags: 'h1,not-loaded', location: '{"latitude":52.5,"longitude":13.4}' });
  await store().restore();
  const full = store().getReading('own-1');
  // Takes another path than the full restore, which converts plain copies of all rows, while this
  // one converts the rows found by uuid. The two must not drift apart.
  await store().restore(['own-1']);
  const named = store().getReading('own-1');
  // Shows that the second restore replaced the object; otherwise the comparisons below would
  // compare it with itself.
  expect(named).not.toBe(full);
  // Checks the order of the keys too, which `toStrictEqual` ignores.
  expect(Object.keys(named ?? {})).toEqual(Object.keys(full ?? {}));
  expect(named).toStrictEqual(full);
  expect(full).toMatchObject({ notes: null, tags: [{ uuid: 'h1', name: 'sauna' }], location: { latitude: 52.5 } });
});

describe('sync of a server list', () => {
  test('deleted records go, and readings with a pending change keep their local version', async () => {
    // A deletion on the server wins over a local change that was not sent: the row and its marker
    // both go, so nothing is uploaded for it later.
    await stored('deleted', { notes: 'local change' }, true);
    await stored('pending-whole', { notes: 'mine' }, true);
    await stored('pending-field', { respirationRate: 14 }, 'respirationRate');
    await store().sync([
      server('deleted', { isDeleted: true }),
      server('fresh', { notes: 'from the server' }),
      server('pending-whole', { notes: 'theirs' }),
      server('pending-field', { respirationRate: 9 }),
    ]);
    await store().idle();
    // 'fresh' comes from the server's list directly. The two pending readings are restored from
    // the database afterwards and appended, hence their place at the end.
    expect(uuids()).toEqual(['fresh', 'pending-whole', 'pending-field']);
    expect(await rig.row('deleted')).toBeUndefined();
    expect(await rig.markerKeys()).toEqual(['pending-whole', 'pending-field+respirationRate']);
    expect(await rig.row('pending-whole')).toMatchObject({ notes: 'mine' });
    expect(await rig.row('pending-field')).toMatchObject({ respirationRate: 14 });
    // The server's date text becomes local midnight of 10 March (months count from 0), and its
    // `msConvert` of 1 becomes true.
    expect(store().getReading('fresh')).toMatchObject({ notes: 'from the server', date: new Date(2024, 2, 10), msConvert: true, tags: [] });
  });

  test.each([
    ['one reading pending: the list is just that reading', true, ['pending']],
    ['nothing pending: the list is reloaded from the database', false, ['pending']],
  ])('a list without live records, %s', async (_case, markPending, expected) => {
    await stored('pending', {}, markPending ? true : undefined);
    // Emptied so that whatever is listed afterwards must have come from the database.
    store().readings = [];
    // With no live record left, `sync` restores the pending uuids. When there are none, the empty
    // list of uuids makes `restore` reload all own readings, so both cases end with the same
    // reading by different paths.
    await store().sync([server('gone', { isDeleted: true })]);
    await store().idle();
    expect(uuids()).toEqual(expected);
  });

  test('with the marker flag every written reading is queued for upload', async () => {
    await store().sync([server('old-1'), server('old-2')], true);
    expect(await rig.markerKeys()).toEqual(['old-1', 'old-2']);
  });
});

test('serverSync while a recording screen is shown does nothing and keeps the marker', async () => {
  await stored('r', {}, true);
  // On this route `serverSync` returns before it touches the row or the marker, so the upload is
  // put off and not lost.
  runInAction(() => rig.stores.rootStore.setRouteName('Record'));
  await store().serverSync(await rig.marker('r'));
  expect(await rig.markerKeys()).toEqual(['r']);
  expect(await rig.row('r')).toBeDefined();
});

describe('the repair at start', () => {
  test('a partial readiness reading of 100 samples is analysed, ended at start plus duration, given a streak and queued', async () => {
    const start = new Date(2024, 2, 14, 7, 0);
    // Stored without a marker, so the one found at the end was written by the repair.
    await stored('partial', { datetime: start, rrs: JSON.stringify(syntheticSamples(100)) });
    await store().restore();
    await store().idle();
    const row = await rig.row('partial');
    expect(row?.hrv).toBeGreaterThan(0);
    expect(row?.duration).toBeGreaterThan(90000);
    // The duration is in milliseconds: a duration of 95000 would put the end of this reading at
    // 07:01:35.
    expect(row?.endDateTime).toEqual(new Date(start.getTime() + Number(row?.duration)));
    expect(row?.streak).toBe(1);
    expect(await rig.markerKeys()).toEqual(['partial']);
  });

  test.each([15, 19])('a reading of %i samples without results is deleted with its marker', async (count) => {
    await stored('short', { rrs: JSON.stringify(syntheticSamples(count)) }, true);
    await store().restore();
    // The repair runs in the background and starts the deletion as a further background task.
    // `idle` loops until none is left, so it waits for both.
    await store().idle();
    expect(await rig.row('short')).toBeUndefined();
    expect(await rig.markerKeys()).toEqual([]);
    expect(uuids()).toEqual([]);
  });

  // Equal intervals have no variability, so the HRV is 0, which the code sees as no result. The
  // heart rate fits the interval: 60000 / 1000 = 60.
  const steadySamples = (count: number) => Array.from({ length: count }, () => ({ t: 1000, rr: 1000, hr: 60 }));
  test.each([
    ['20 samples, the fewest kept', syntheticSamples(20)],
    ['40 equal intervals, whose HRV is 0', steadySamples(40)],
  ])('a cut-short reading of %s is kept, ended and queued', async (_case, samples) => {
    // No end is stored, and that decides the case of HRV 0: a reading without result but with an
    // end is left as it is, while this one gets its end and is written once.
    await stored('cut', { rrs: JSON.stringify(samples) });
    await store().restore();
    await store().idle();
    const row = await rig.row('cut');
    expect(JSON.parse(String(row?.rrs))).toHaveLength(samples.length);
    expect(row?.endDateTime).toBeInstanceOf(Date);
    expect(await rig.markerKeys()).toEqual(['cut']);
    expect(uuids()).toEqual(['cut']);
  });
});

describe('hashtags of the readings', () => {
  // The hashtags must be loaded before `restore`, which resolves each reading's `tags` text
  // against them and leaves out those it does not know.
  beforeEach(() => {
    runInAction(() => {
      rig.stores.tagInlineStore.tagsInline = [
        { uuid: 'h1', name: 'sauna' },
        { uuid: 'h2', name: 'coffee' },
      ];
    });
  });

  test('a renamed hashtag shows its new name on every reading, and the count is republished', async () => {
    await stored('a', { hrv: 4, tags: 'h1,h2', datetime: new Date(2024, 2, 10, 7) });
    await stored('b', { hrv: 4, tags: 'h2', datetime: new Date(2024, 2, 12, 7) });
    await store().restore();
    const counts: number[] = [];
    // Set up after the restore, so it records just what the renaming publishes.
    reaction(() => store().readingCount, (count) => counts.push(count), { equals: () => false });
    runInAction(() => {
      rig.stores.tagInlineStore.tagsInline = [
        { uuid: 'h1', name: 'sauna' },
        { uuid: 'h2', name: 'espresso' },
      ];
    });
    // The readings still hold the old hashtag objects. This call turns them back into text and
    // resolves that against the new list.
    store().updateInlineTagsName();
    expect(store().getReading('a')?.tags).toEqual([
      { uuid: 'h1', name: 'sauna' },
      { uuid: 'h2', name: 'espresso' },
    ]);
    expect(counts).toEqual([2]);
    // Newest reading first, each reading's hashtags in order, each hashtag once.
    expect(store().recentTagsInline.map((tag) => tag.name)).toEqual(['espresso', 'sauna']);
  });
});

test('clearUserData empties the list, the count and the reading under way', async () => {
  await stored('a', { hrv: 4 });
  await store().restore();
  // Gives the draft some content, so that the empty object expected below shows it was cleared.
  store().replaceReadingData({ uuid: 'x', readInit: new Date() });
  store().clearUserData();
  expect([store().readings, store().readingCount, store().readingData]).toEqual([[], 0, {}]);
});
