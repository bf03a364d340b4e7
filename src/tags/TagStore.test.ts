/** @jest-environment node */
import { reaction } from 'mobx';

import type { MarkerHandle, PersistenceService } from '../data/PersistenceService';
import type { TagUpdate } from '../data/TagService';
import type { StoreRegistry } from '../foundation/appStores';
import { Schema, type TagType } from '../utils/constants';
import * as logging from '../utils/logging';
import type { StoredTag, TagData } from './tagRecord';
import type { Tag } from './TagStore';
import { tagRigPerTest } from './testing/tagRig';

let persistence: PersistenceService;
let stores: StoreRegistry;

/**
 * A date and time without a zone is read as local time, so the day edges in these tests fall on
 * local midnight in whatever zone they run.
 */
const at = (text: string) => new Date(text);
/**
 * Start and end are equal instants but two separate Date objects, so an identity check between
 * them fails until some code makes them one.
 */
const tag = (uuid: string, type: TagType, end: string, data: TagData = {}): Tag & { data: TagData } => ({
  uuid,
  type,
  data,
  startDatetime: at(end),
  endDatetime: at(end),
});

tagRigPerTest({ options: JSON.stringify({ units: { weight: 'lbs', height: 'ft', massvolume: 'mg/dL' } }) }, (rig) => {
  ({ stores, persistence } = rig);
});

/**
 * Unsorted, unlike storedUuids: an expectation with several markers relies on the order the table
 * returns.
 */
const markers = async () => (await persistence.getObjects<MarkerHandle>(Schema.Unsaved)).map((marker) => marker.uuid);
const storedUuids = async () => (await persistence.getObjects<Tag>(Schema.Tag)).map((row) => row.uuid).sort();
const held = () => stores.tagStore.tags.map((entry) => entry.uuid);

/**
 * Replaces the list without publishing the count. The rest parameter is a new array on each call,
 * so a day index built for an earlier list no longer matches.
 */
function hold(...tags: Tag[]): void {
  stores.tagStore.tags = tags;
}

/** How often `tagCount` was published while `work` ran. */
async function publications(work: () => Promise<unknown>): Promise<number> {
  let count = 0;
  // The comparer never reports equality, so a publication counts even when the number stays the
  // same. A reaction doesn't run its effect at the start, so the count begins at zero.
  const stop = reaction(() => stores.tagStore.tagCount, () => (count += 1), { equals: () => false });
  try {
    await work();
  } finally {
    stop();
  }
  return count;
}

describe('queries', () => {
  // The ends sit on the edges: a is one minute before 10 March, b is on its first instant, and f
  // is on the first instant of the 12th. c and d tie, and f has a quality of 0.
  const list = [
    tag('a', 'sleep', '2024-03-09T23:59:00'),
    tag('b', 'mood', '2024-03-10T00:00:00', { mood: 4 }),
    tag('c', 'sleep', '2024-03-10T07:00:00', { quality: 3 }),
    tag('d', 'sleep', '2024-03-10T07:00:00', { quality: 2 }),
    tag('e', 'mood', '2024-03-11T23:00:00'),
    tag('f', 'sleep', '2024-03-12T00:00:00', { quality: 0 }),
  ];

  beforeEach(() => hold(...list));

  test.each([
    ['the day only', [0, 0, undefined], ['b', 'c', 'd']],
    ['a day either side', [1, 1, undefined], ['a', 'b', 'c', 'd', 'e']],
    ['a day either side, of one type', [1, 1, 'mood'], ['b', 'e']],
  ])('getTags: %s', (_name, [before, after, type], expected) => {
    // The window is made of whole calendar days, not hours from noon. With one day either side, e
    // still counts at 35 hours after the given time, while f, one hour later at midnight, falls
    // outside.
    const found = stores.tagStore.getTags(at('2024-03-10T12:00:00'), before as number, after as number, type as string | undefined);
    expect(found.map((entry) => entry.uuid)).toEqual(expected);
  });

  test.each([
    ['held objects', undefined, false, true],
    ['copies', undefined, true, false],
    ['copies of one type', 'sleep', true, false],
    ['held objects of one type', 'sleep', false, true],
  ])('getTagsByDate gives %s, by a scan first and by the index after', (_name, type, cloned, same) => {
    // The first ask scans and remembers the list in scannedOnce; the second sees the same list and
    // builds the index. Both paths must give the same tags in the same order.
    for (let ask = 0; ask < 2; ask += 1) {
      const found = stores.tagStore.getTagsByDate(at('2024-03-10T20:00:00'), type, cloned);
      expect(found.map((entry) => entry.uuid)).toEqual(type ? ['c', 'd'] : ['b', 'c', 'd']);
      // Compares by identity: a held object must be the very record in the list, and a copy must
      // not be.
      expect(found[0] === stores.tagStore.tags.find((entry) => entry.uuid === found[0].uuid)).toBe(same);
    }
  });

  test('getTagsByDate without a date value matches nothing', () => {
    expect(stores.tagStore.getTagsByDate(undefined)).toEqual([]);
    expect(logging.warn).toHaveBeenCalledWith('getTagsByDate [wrong] usage');
    // A string is truthy, so it gets past the guard for a missing date and reaches the day lookup
    // itself, which must match nothing.
    expect(stores.tagStore.getTagsByDate('2024-03-10' as unknown as Date)).toEqual([]);
  });

  test('getTagsByDateRange includes both ends and copies only when asked', () => {
    // The bounds are exactly the ends of b and e, so dropping either inclusive comparison would
    // lose one of them.
    const found = stores.tagStore.getTagsByDateRange(at('2024-03-10T00:00:00'), at('2024-03-11T23:00:00'), 'mood', true);
    expect(found.map((entry) => entry.uuid)).toEqual(['b', 'e']);
    expect(found[0]).not.toBe(list[1]);
    expect(stores.tagStore.getTagsByDateRange(undefined, undefined).map((entry) => entry.uuid)).toEqual(held());
  });

  // Both searches are strict, so a tag ending exactly at the given time is not an answer. For the
  // tie at 07:00, before gives d and after gives c. With 'quality' the later f is passed over for
  // d, so its 0 doesn't count as a value.
  test.each([
    ['before, latest end, the last held of a tie', 'getBefore', '2024-03-11T00:00:00', undefined, 'd'],
    ['before, with a data value', 'getBefore', '2024-03-13T00:00:00', 'quality', 'd'],
    ['before the exact end of a tag: neither side', 'getBefore', '2024-03-09T23:59:00', undefined, undefined],
    ['after, earliest end, the first held of a tie', 'getAfter', '2024-03-10T06:00:00', undefined, 'c'],
    ['after the exact end of a tag: neither side', 'getAfter', '2024-03-12T00:00:00', undefined, undefined],
  ] as const)('%s', (_name, query, date, dataKey, expected) => {
    // With no match the query gives an empty record rather than undefined, so reading uuid from it
    // is fine.
    const found = stores.tagStore[query]('sleep', date, undefined, dataKey) as Partial<Tag>;
    expect(found.uuid).toBe(expected);
  });

  test('exists compares start times as instants and values loosely; getLatest takes the latest start', () => {
    // Matches c although its start is text with a space instead of a Date and its quality is '3'
    // instead of 3. The uuid is unknown to the held list, so the check without fields finds
    // nothing.
    const imported: StoredTag = { uuid: 'x', type: 'sleep', startDatetime: '2024-03-10 07:00:00' as unknown as Date, data: { quality: '3' } };
    expect(stores.tagStore.exists(imported, ['type', 'startDatetime'])).toBe(true);
    expect(stores.tagStore.exists(imported, ['type', 'startDatetime'], ['quality'])).toBe(true);
    expect(stores.tagStore.exists({ ...imported, type: 'mood' }, ['type', 'startDatetime'])).toBe(false);
    expect(stores.tagStore.exists(imported)).toBe(false);
    expect(stores.tagStore.getLatest('sleep')).toBe(list[5]);
    expect(stores.tagStore.getLatest('weight')).toEqual({});
  });

  test('clone of a list works in place and never touches the held list', () => {
    const taken = stores.tagStore.getCloned();
    const first = taken[0];
    // clone overwrites the slots of the array it is given and returns that same array. Passing the
    // held list would swap its records in place, so the test works on the array from getCloned.
    expect(stores.tagStore.clone(taken)).toBe(taken);
    expect(taken[0]).not.toBe(first);
    expect(stores.tagStore.tags).toEqual(list);
    expect(stores.tagStore.tags[0]).toBe(list[0]);
    // Each empty call gives a fresh array, so a caller that pushes to one result cannot change
    // another.
    expect(stores.tagStore.clone([])).not.toBe(stores.tagStore.clone([]));
  });
});

// The mood checks use identity, not equal times: the end must be the same Date object as the
// start. For stress equal instants are enough, and sleep without a tag must stay undefined.
test.each<[string, TagType, Tag | undefined, (ready: Tag) => boolean]>([
  ['mood without a tag', 'mood', undefined, (ready: Tag) => ready.endDatetime === ready.startDatetime && ready.type === 'mood'],
  ['mood with differing times', 'mood', tag('m', 'mood', '2024-03-10T08:00:00'), (ready: Tag) => ready.endDatetime === ready.startDatetime],
  ['energy keeps its end', 'energy', { ...tag('n', 'energy', '2024-03-10T08:00:00'), endDatetime: at('2024-03-10T09:00:00') }, (ready: Tag) => ready.endDatetime?.getHours() === 9],
  ['stress without a tag gets now twice', 'stress', undefined, (ready: Tag) => ready.startDatetime !== undefined && ready.endDatetime?.getTime() === ready.startDatetime.getTime()],
  ['sleep is left alone', 'sleep', undefined, (ready: Tag | undefined) => ready === undefined],
])('initializeTag: %s', (_name, type, given, check) => {
  // Moves the mood tag's end to two hours after its 08:00 start, so the case really begins with
  // differing times. Energy keeps its 09:00 end.
  if (given) given.endDatetime = type === 'mood' ? at('2024-03-10T10:00:00') : given.endDatetime;
  expect(check(stores.tagStore.initializeTag(type, given) as Tag)).toBe(true);
});

describe('edits', () => {
  test('addEdit stores with a marker, holds a copy at the end and republishes the count', async () => {
    await stores.tagStore.addEdit(tag('a', 'mood', '2024-03-10T08:00:00', { mood: 2 }));
    await stores.tagStore.addEdit(tag('b', 'mood', '2024-03-10T09:00:00', { mood: 3 }));
    const edited = tag('a', 'mood', '2024-03-10T08:00:00', { mood: 5 });
    // The edit replaces a, so the length stays 2, yet the count must still be published once:
    // screens observe tagCount, not the list.
    expect(await publications(() => stores.tagStore.addEdit(edited))).toBe(1);
    // An edited tag loses its old place, because addEdit filters it out and appends the new copy.
    expect(held()).toEqual(['b', 'a']);
    // Changes the caller's record after the save. The held tag keeps mood 5 because addEdit holds
    // a clone.
    (edited.data as { mood: number }).mood = 1;
    expect(stores.tagStore.tags[1].data).toEqual({ mood: 5 });
    // Three edits leave two markers: saving a again doesn't add a second one for it.
    expect(await markers()).toEqual(['a', 'b']);
  });

  // The check reads a comma as a decimal point, so '5,5' would pass as 5.5, but '5,5x' becomes
  // '5.5x', which is no number. It runs before the write and the list change, so both stay empty.
  test.each([{ weight: 'heavy' }, { height: Number.NaN }, { bloodGlucose: '5,5x' }])('addEdit refuses %j and stores nothing', async (data) => {
    await expect(stores.tagStore.addEdit({ type: 'weight', data })).rejects.toThrow('is not a number');
    expect([await storedUuids(), held()]).toEqual([[], []]);
  });

  test('a failed write reaches the caller and holds nothing', async () => {
    hold(tag('x', 'mood', '2024-03-10T08:00:00'));
    // addEdit writes through update and addTags through updateMany, so each needs its own one-time
    // failure. Both change the held list only after the write has succeeded.
    jest.spyOn(persistence, 'update').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(persistence, 'updateMany').mockRejectedValueOnce(new Error('disk full'));
    await expect(stores.tagStore.addEdit(tag('a', 'mood', '2024-03-10T08:00:00'))).rejects.toThrow('disk full');
    await expect(stores.tagStore.addTags([tag('b', 'sleep', '2024-03-10T07:00:00')], true)).rejects.toThrow('disk full');
    expect(held()).toEqual(['x']);
  });

  test('addTags holds the stored tags with their data parsed', async () => {
    await stores.tagStore.addTags([tag('b', 'exercise', '2024-03-10T07:00:00', { intensity: 5 })], true);
    // The intensity given as 5 is held as 6, since addTags passes the data through the tag
    // service's heldData. toEqual ignores undefined properties, so those three need not exist on
    // the held tag.
    expect(stores.tagStore.tags).toEqual([{ ...tag('b', 'exercise', '2024-03-10T07:00:00', { intensity: 6 }), id: undefined, isPrivate: undefined, dataFrom: undefined }]);
    expect(await markers()).toEqual(['b']);
  });

  test('remove of a tag with no stored row changes nothing and writes no marker', async () => {
    hold(tag('a', 'mood', '2024-03-10T08:00:00'));
    // The early return for a missing row comes before both the removal and the filter, so a tag
    // that is only held stays held.
    await stores.tagStore.remove({ uuid: 'a' });
    expect([held(), await markers()]).toEqual([['a'], []]);
  });
});

describe('the back end’s lists', () => {
  beforeEach(async () => {
    // Saved without markers, so the addEdit at the end of this setup makes 'mine' the only pending
    // tag, with mood 5 over the loaded 1.
    await stores.tagStore.save([tag('kept', 'mood', '2024-03-10T08:00:00', { mood: 2 }), tag('gone', 'sleep', '2024-03-10T07:00:00'), tag('mine', 'mood', '2024-03-10T09:00:00', { mood: 1 })]);
    await stores.tagStore.restore();
    const mine = stores.tagStore.tags.find((entry) => entry.uuid === 'mine') as Tag;
    await stores.tagStore.addEdit({ ...mine, data: { mood: 5 } });
  });

  test('sync drops deleted rows, keeps a pending local tag and reloads from the table', async () => {
    // 'kept' is missing from this list and must survive, because only rows flagged as deleted are
    // removed. The mood of 3 for 'mine' is filtered out by its pending marker.
    await stores.tagStore.sync([
      { ...tag('gone', 'sleep', '2024-03-10T07:00:00'), isDeleted: true },
      tag('mine', 'mood', '2024-03-10T09:00:00', { mood: 3 }),
      { ...tag('new', 'exercise', '2024-03-10T10:00:00', { intensity: 3 }), id: 9 },
    ]);
    expect(await storedUuids()).toEqual(['kept', 'mine', 'new']);
    expect(stores.tagStore.tags.find((entry) => entry.uuid === 'mine')?.data).toEqual({ mood: 5 });
    expect(stores.tagStore.tags.find((entry) => entry.uuid === 'new')).toMatchObject({ id: 9, data: { intensity: 4 } });
  });

  test('a foreground reload takes deletions and new tags only, never a pending deletion', async () => {
    // Leaves 'kept' with a marker but neither a row nor a held entry. The update below then looks
    // like a new tag, and only the pending filter stops it from coming back.
    await stores.tagStore.remove({ uuid: 'kept' });
    const updates: TagUpdate[] = [
      tag('kept', 'mood', '2024-03-10T08:00:00', { mood: 2 }),
      { ...tag('gone', 'sleep', '2024-03-10T07:00:00'), isDeleted: true },
      tag('mine', 'mood', '2024-03-10T09:00:00', { mood: 3 }),
      { ...tag('new', 'sleep', '2024-03-11T07:00:00', { quality: 1 }), isDeleted: false },
    ];
    jest.spyOn(stores.tagStore.tagService, 'getUpdates').mockResolvedValue(updates);
    // The dropped tag and the added one go into a single list replacement, so the count is
    // published once, not twice.
    expect(await publications(() => stores.tagStore.getUpdates())).toBe(1);
    expect(held()).toEqual(['mine', 'new']);
    expect(stores.tagStore.tags[0].data).toEqual({ mood: 5 });
    // The update carried isDeleted, which must not reach the held record: cloneTag copies a fixed
    // set of fields.
    expect(Object.keys(stores.tagStore.tags[1]).sort()).toEqual(['data', 'dataFrom', 'endDatetime', 'id', 'isPrivate', 'startDatetime', 'type', 'uuid']);
    expect(await storedUuids()).toEqual(['mine', 'new']);
  });
});

describe('upload', () => {
  test.each([
    ['a "not found" answer counts as done', 'Request failed with status code 404', []],
    ['any other refusal keeps the marker', 'Request failed with status code 500', ['a']],
  ])('a deletion: %s', async (_name, failure, left) => {
    await stores.tagStore.addEdit(tag('a', 'mood', '2024-03-10T08:00:00'));
    // Needs the row stored by addEdit, since remove writes no marker without one.
    await stores.tagStore.remove({ uuid: 'a' });
    // Rejects with a string because the "not found" test applies to strings only; any other kind
    // of failure is thrown on.
    jest.spyOn(stores.tagStore.tagService, 'delete').mockRejectedValue(failure);
    const [marker] = await persistence.getObjects<MarkerHandle>(Schema.Unsaved);
    // Resolves in both cases, as a tag's failure must not end the pass, so the remaining marker is
    // what tells success from refusal.
    await expect(stores.tagStore.serverSync(marker)).resolves.toBeUndefined();
    expect(await markers()).toEqual(left);
  });
});
