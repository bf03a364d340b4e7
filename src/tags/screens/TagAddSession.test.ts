/*
 * Exercises TagAddSession against the stores of a test rig, from building the list of records to
 * the one save that writes tags, notes and hashtags. Small helpers make fresh records without a
 * uuid, put a reading into the reading store and pass records through logged, as a finished sheet
 * would. The assertions look at both ends: the session's list and outcome, and what the tag store,
 * the reading or its database row holds afterwards. Faults are armed after the set-up, because
 * heldReading itself updates the reading store and could trip a fault meant for the save.
 */
import { runInAction } from 'mobx';

import type { User } from '../../account/User';
import type { Reading } from '../../readings/readingRecord';
import { storedReading } from '../../readings/testing/readingRig';
import type { TagInline } from '../tagInlineRecord';
import type { NewTag, TagData } from '../tagRecord';
import { TagAddSession, type TagAddParams } from './TagAddSession';
import { tagScreenRigPerTest } from './testing/tagScreenRig';

const rigNow = tagScreenRigPerTest();
/**
 * A function rather than a constant, so the stores are looked up when a test runs and not while
 * the module loads.
 */
const stores = () => rigNow().stores;
/**
 * Months count from zero, so 2 is March: 07:00 on 15 March, local time.
 */
const WHEN = new Date(2024, 2, 15, 7, 0);
const HASHTAG: TagInline = { uuid: 'h-1', name: 'tired' };

/**
 * The factories build a new object per call, because logged and save write a uuid into the record
 * they are given and a shared one would carry it into the next test.
 */
const weight = (): NewTag => ({ type: 'weight', data: { weight: '180', height: 5, heightin: 9 }, startDatetime: WHEN, endDatetime: WHEN });
const sleep = (): NewTag => ({ type: 'sleep', data: {}, startDatetime: new Date(2024, 2, 14, 23, 25), endDatetime: new Date(2024, 2, 15, 7, 25) });
const mood = (): NewTag => ({ type: 'mood', data: { mood: 4 }, startDatetime: WHEN, endDatetime: WHEN });

function inLbsAndFeet(): void {
  runInAction(() => {
    const user = stores().userStore.currentUser as User;
    user.options = { units: { weight: 'lbs', height: 'ft', massvolume: 'mg/dL' } } as unknown as User['options'];
  });
}

/**
 * Returns the reading as the store holds it, so a test can check on the same reference what a save
 * changed. Overrides must leave the id alone, since the lookup uses 'reading-1'.
 */
async function heldReading(fields: Partial<Reading> = {}): Promise<Reading> {
  const reading = { ...storedReading('reading-1'), rrs: [], ...fields } as unknown as Reading;
  await stores().readingStore.update(reading);
  return stores().readingStore.getReading('reading-1')!;
}

/**
 * Records given after the params get their uuid here through logged; those in params.tags get
 * theirs during save.
 */
function session(params: TagAddParams, ...logged: NewTag[]): TagAddSession {
  const made = new TagAddSession(stores(), params);
  for (const tag of logged) made.logged(tag);
  return made;
}

const storedTypes = () => stores().tagStore.tags.map((tag) => tag.type);

describe('the list', () => {
  test('a record logged, edited and logged again keeps its uuid and place; removing takes only that one', () => {
    const made = session({}, sleep(), weight());
    const [first, second] = made.tags;
    made.edit(first!);
    expect(made.shown).toBe('sleep');
    // The edit happens in place on the listed object, which now has a uuid. The second logged
    // therefore finds it at index 0 and replaces that entry instead of appending a third.
    (first!.data as TagData).quality = 3;
    made.logged(first!);
    expect(made.tags.map((tag) => tag.uuid)).toEqual([first!.uuid, second!.uuid]);
    expect(made.shown).toBeUndefined();
    made.remove(first!);
    expect(made.tags).toEqual([second]);
  });

  test('a row opens its sheet on a fresh record holding only its type', () => {
    const made = session({});
    made.open('exercise');
    expect(made).toMatchObject({ shown: 'exercise', held: { type: 'exercise' } });
  });
});

describe('saving', () => {
  test('stores the list, then the quick ratings; a weight in lbs is stored once in kg while the list keeps 180', async () => {
    inLbsAndFeet();
    const reading = await heldReading();
    const made = session({ reading, tags: [mood()], notes: '', inlineTags: [] }, weight(), sleep());
    await expect(made.save()).resolves.toMatchObject({ ok: true, next: 'ReadingDetail', reading, tags: made.tags });
    // The session's own records go first and the quick ratings of the params after them, hence
    // mood last.
    expect(storedTypes()).toEqual(['weight', 'sleep', 'mood']);
    // 180 lbs × 0.453592 = 81.64656 kg. The conversion works on a clone, which is why the listed
    // record still reads '180' below.
    expect((stores().tagStore.tags[0]!.data as TagData).weight).toBeCloseTo(81.64656, 5);
    expect(made.tags[0]!.data).toMatchObject({ weight: '180', height: 5, heightin: 9 });
    expect(stores().tagStore.tags[0]!.uuid).toBe(made.tags[0]!.uuid);
  });

  test.each<[string, TagAddParams, object, string[]]>([
    ['the start flow without a reading goes to the main tabs', { isStartFlow: true }, { ok: true, next: 'Main' }, []],
    ['without a reading outside the start flow the tags are stored and the screen stays', {}, { ok: false, reason: 'noReading' }, ['addNotes [wrong usage]']],
  ])('%s', async (_case, params, outcome, warnings) => {
    // Tags are stored before the session looks for a reading, so the sleep is in the store in both
    // cases, even when the outcome is not ok.
    await expect(session(params, sleep()).save()).resolves.toEqual(outcome);
    expect(storedTypes()).toEqual(['sleep']);
    const messages = rigNow().platform.crashReporter.messages.map((entry) => entry.message);
    for (const warning of warnings) expect(messages.join('\n')).toContain(warning);
  });

  test.each<[string, Partial<Reading>, TagAddParams, boolean]>([
    ['unchanged notes and hashtags write nothing', { notes: 'slept well', tags: [HASHTAG] }, { notes: 'slept well', inlineTags: [HASHTAG] }, false],
    ['a reading without a hashtag list receives the empty list', { notes: '' }, { notes: '', inlineTags: [] }, true],
    ['a new note is written', { notes: '' }, { notes: 'long day', inlineTags: [] }, true],
  ])('%s', async (_case, fields, params, written) => {
    const reading = await heldReading(fields);
    // Spied on after heldReading, which calls update itself and would otherwise be counted.
    const update = jest.spyOn(stores().readingStore, 'update');
    await expect(session({ reading, ...params }).save()).resolves.toMatchObject({ ok: true });
    // Hashtags are compared by uuid and name, position by position. A reading that has no array
    // counts as different even from an empty list, so the second case writes once although its
    // notes are equal.
    expect(update).toHaveBeenCalledTimes(written ? 1 : 0);
    if (written) expect(reading).toMatchObject({ notes: params.notes, tags: params.inlineTags });
  });
});

describe('failures', () => {
  test('a reading that is not written keeps the screen; a second SAVE stores no tag twice and writes the notes', async () => {
    const reading = await heldReading({ notes: '' });
    const made = session({ reading, tags: [mood()], notes: 'long day', inlineTags: [HASHTAG] }, sleep());
    // Hits the write of the reading, which comes after the tags, so both tags are already stored
    // when the save fails. The second save below relies on the fault being used up by then.
    rigNow().faults.failWhen((sql) => /^(INSERT INTO|UPDATE) "Reading"/.test(sql));
    await expect(made.save()).resolves.toEqual({ ok: false, reason: 'readingNotWritten' });
    expect(storedTypes()).toEqual(['sleep', 'mood']);
    expect(reading.notes).toBe('');
    await expect(made.save()).resolves.toMatchObject({ ok: true, next: 'ReadingDetail' });
    // The first save put a uuid on the mood record of the params as well, so the repeat hands over
    // the same two uuids and the store still lists two tags.
    expect(storedTypes()).toEqual(['sleep', 'mood']);
    const row = await rigNow().row('reading-1');
    expect(row).toMatchObject({ notes: 'long day' });
  });

  test('a store failure in the middle ends the save: what was stored stays, the list is unchanged', async () => {
    const reading = await heldReading();
    const made = session({ reading, notes: 'x', inlineTags: [] }, sleep(), weight());
    const listed = [...made.tags];
    // Matches the uuid that logged gave the weight, second in the list, so the sleep before it is
    // stored and the failure falls between the two.
    rigNow().faults.failWhen((sql, params) => /"Tag"/.test(sql) && params.includes(listed[1]!.uuid!));
    const update = jest.spyOn(stores().readingStore, 'update');
    await expect(made.save()).resolves.toEqual({ ok: false, reason: 'tagsFailed' });
    expect(made.tags).toEqual(listed);
    expect(storedTypes()).toEqual(['sleep']);
    // A failed tag store ends the save before the notes are compared or written.
    expect(update).not.toHaveBeenCalled();
  });
});
