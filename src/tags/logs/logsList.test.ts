/*
 * Runs the log list's plain functions on a small set of readings and tags with a fixed current
 * time. loadLogs returns months whose days are not grouped yet, so the helpers draw them through
 * daysOfMonths and flatten the result to uuids in list order. Most expectations therefore check
 * selection, grouping and sorting at once. Later cases cover unit conversion on copies, day
 * titles, and how many months are drawn.
 */
import type { Reading } from '../../readings/readingRecord';
import type { TagType } from '../../utils/constants';
import type { Tag, TagData } from '../tagRecord';
import { dayTitle, daysOfMonths, loadLogs, shownItems, type LogsFilter, type LogsList } from './logsList';

/**
 * Month numbers count from 0, so 2 is March here and in the dates below.
 */
const NOW = new Date(2024, 2, 18, 12, 0); // a Monday

/**
 * The two times differ on purpose: `date` is the day's midnight, used for filtering and grouping,
 * while `datetime` carries the hour that orders items within the day.
 */
function reading(uuid: string, readingType: Reading['readingType'], day: number, hour: number, extra: Partial<Reading> = {}): Reading {
  return { uuid, readingType, date: new Date(2024, 2, day), datetime: new Date(2024, 2, day, hour), ...extra };
}

/**
 * The start defaults to the end. Passing an undefined end with a start makes a tag that has to be
 * placed by its start.
 */
function tag(uuid: string, type: TagType, end: Date | undefined, data: TagData = {}, start?: Date): Tag {
  return { uuid, type, data, startDatetime: start ?? end, endDatetime: end };
}

/**
 * Builds new objects on each call, so a change made by one test can't leak into another. The 13th
 * and 15th have no items, which shows that empty days get no group.
 */
function fixture(): { readings: Reading[]; tags: Tag[] } {
  return {
    readings: [
      reading('snap', 'snapshot', 18, 9, { notes: 'walked the dog' }),
      reading('morning', 'readiness', 18, 7, { tags: [{ uuid: 'h1', name: 'travel' }] }),
      reading('breath', 'breathing', 16, 20),
      reading('open', 'open', 12, 10),
    ],
    tags: [
      tag('soccer', 'exercise', new Date(2024, 2, 17, 18), { 'ex-type': 'footballSoccer' }),
      tag('glucose', 'bloodGlucose', new Date(2024, 2, 17, 8), { bloodGlucose: '90' }),
      tag('mood', 'mood', new Date(2024, 2, 18, 8), { mood: 4 }),
      tag('weight', 'weight', new Date(2024, 2, 12, 7), { weight: 68.0388 }),
      // No end: it belongs to the day it started.
      tag('open-ended', 'sleep', undefined, {}, new Date(2024, 2, 14, 23)),
    ],
  };
}

/**
 * Asks for as many months as the list has, so no day is left out of a comparison.
 */
const allDays = (list: LogsList) => daysOfMonths(list, list.months.length);
const uuids = (list: LogsList) => allDays(list).flatMap(([, group]) => group.items.map((item) => item.uuid));
const load = (search: string, filter?: LogsFilter) => loadLogs({ ...fixture(), search, filter, now: NOW });

/**
 * Rows as the filter takes them, with the named ones ticked. Mood is not among them, so a mood tag
 * passes only while nothing is ticked.
 */
const rows = (...ticked: string[]) =>
  ['readiness', 'snapshot', 'open', 'breathing', 'research', 'exercise', 'sleep', 'bloodGlucose', 'energy', 'weight', 'soreness'].map((value) => ({
    name: value,
    value,
    checked: ticked.includes(value),
  }));
/**
 * The end is midnight at the start of the 31st; the filter stretches it to the end of that day.
 */
const wholeRange = { start: new Date(2024, 2, 1), end: new Date(2024, 2, 31) };

describe('search', () => {
  // 'breathing' matches the reading's type and 'practice' its keyword text. 'soccer' is found in
  // the lower-cased exercise key, and 'Morning' shows that the search text is lower-cased too. '
  // hrv' finds nothing, because the keyword follows a comma and not a blank.
  test.each([
    ['', ['snap', 'mood', 'morning', 'soccer', 'glucose', 'breath', 'open-ended', 'open', 'weight']],
    ['reading', ['snap', 'morning', 'breath', 'open']],
    ['test', ['snap', 'morning', 'breath', 'open']],
    ['tag', ['mood', 'soccer', 'glucose', 'open-ended', 'weight']],
    ['blood glucose', ['glucose']],
    ['practice', ['breath']],
    ['breathing', ['breath']],
    ['soccer', ['soccer']],
    ['Morning', ['morning']],
    ['travel', ['morning']],
    // Notes are not searched.
    ['dog', []],
    // Not trimmed: the blank is part of the text.
    [' hrv', []],
  ])('%j finds %j', (search, expected) => {
    expect(uuids(load(search))).toEqual(expected);
  });

  test('the keyword text is never written onto the items', () => {
    const data = fixture();
    loadLogs({ ...data, search: 'reading', filter: undefined, now: NOW });
    for (const item of [...data.readings, ...data.tags]) expect(item).not.toHaveProperty('identification');
  });
});

describe('filter', () => {
  // In the last case the start is 23:00 and the end 00:01 of the same day. Taken literally that
  // range is empty, but it is widened to the whole day and keeps all three items.
  test.each([
    ['only "HRV Snapshot" hides every tag and every other reading', rows('snapshot'), wholeRange, ['snap']],
    ['a tag row hides every reading, and mood tags have no row', rows('exercise', 'sleep'), wholeRange, ['soccer', 'open-ended']],
    ['no row ticked keeps every type within the range', rows(), { start: new Date(2024, 2, 14), end: new Date(2024, 2, 17) }, ['soccer', 'glucose', 'breath', 'open-ended']],
    ['both ends of the range are whole days', rows(), { start: new Date(2024, 2, 18, 23), end: new Date(2024, 2, 18, 0, 1) }, ['snap', 'mood', 'morning']],
  ])('%s', (_name, filters, range, expected) => {
    expect(uuids(load('', { ...range, filters }))).toEqual(expected);
  });

  test('Done with the default range leaves the list as it was', () => {
    const unfiltered = load('');
    // The range runs from the midnight of the oldest item's day to that of the newest, here the
    // 12th and the 18th.
    expect(unfiltered.range).toEqual({ start: new Date(2024, 2, 12), end: new Date(2024, 2, 18) });
    // A range exists only on a list loaded without a filter, which is what makes the `!` valid
    // here and the range undefined two lines on.
    const filtered = load('', { ...unfiltered.range!, filters: rows() });
    expect(uuids(filtered)).toEqual(uuids(unfiltered));
    expect(filtered.range).toBeUndefined();
  });

  test('with nothing held the default range is the last 7 days up to now', () => {
    const empty = loadLogs({ readings: [], tags: [], search: '', filter: undefined, now: NOW });
    // Exactly seven days back with the time of day kept, so this start is noon and not midnight.
    expect(empty).toEqual({ months: [], range: { start: new Date(2024, 2, 11, 12), end: NOW } });
  });
});

describe('grouping', () => {
  test('days newest first, items latest first, counters per day', () => {
    const list = load('');
    expect(allDays(list).map(([key, group]) => [new Date(key).getDate(), group.qty])).toEqual([
      [18, { readings: 2, tags: 1 }],
      [17, { readings: 0, tags: 2 }],
      [16, { readings: 1, tags: 0 }],
      [14, { readings: 0, tags: 1 }],
      [12, { readings: 1, tags: 1 }],
    ]);
  });

  // Grouping remembers the bounds of the last day it saw. This test would catch an item placed by
  // stale bounds, or a day assumed to last 24 hours.
  test('items around midnights and clock changes, in and out of time order, fall on their own local day', () => {
    const ends: Date[] = [];
    for (const [month, day] of [[2, 30], [2, 31], [3, 1], [9, 26], [9, 27], [9, 28]]) {
      // Minute -1 rolls back to 23:59 of the day before, and 1439 is 23:59 of the day itself.
      for (const minute of [-1, 0, 1, 60, 150, 1439]) ends.push(new Date(2024, month, day, 0, minute));
    }
    // The times run forwards and then backwards, 72 tags in all, so the remembered day is also
    // left towards the past.
    const tags = [...ends, ...[...ends].reverse()].map((end, index) => tag(`t${index}`, 'mood', end));
    const list = loadLogs({ readings: [], tags, search: '', filter: undefined, now: NOW });
    for (const [key, group] of allDays(list)) {
      for (const item of group.items) expect(new Date((item as Tag).endDatetime as Date).setHours(0, 0, 0, 0)).toBe(key);
    }
    // Checking the groups alone would miss a dropped tag, so the total is compared as well.
    expect(allDays(list).reduce((count, [, group]) => count + group.items.length, 0)).toBe(tags.length);
  });

  // Searching for 'tag' leaves tags alone in the list, which the cast to Tag relies on. The held
  // 68.0388 becomes 150 in lbs, and the held '90' becomes '5.00' in mmol/L.
  test('a drawn day shows weights in the display units on copies, and the held tags keep theirs', () => {
    const data = fixture();
    // Taken as text before loading, so that a change deep inside a held tag would show up in the
    // last comparison.
    const held = JSON.stringify(data.tags);
    const list = loadLogs({ ...data, search: 'tag', filter: undefined, now: NOW });
    const units = { weight: 'lbs', height: 'cm', massvolume: 'mmol/L' } as const;
    const shown = new Map(allDays(list).flatMap(([, group]) => shownItems(group, units)).map((item) => [item.uuid, (item as Tag).data]));
    expect(shown.get('weight')).toEqual({ weight: 150 });
    expect(shown.get('glucose')).toEqual({ bloodGlucose: '5.00' });
    expect(JSON.stringify(data.tags)).toBe(held);
  });
});

// A case without a third entry uses NOW. Where the clocks change on 31 March, the midnights of 30
// March and 1 April are 47 hours apart; that is 1.96 days and must round to 2, not drop to
// 'Yesterday'.
test.each([
  [new Date(2024, 2, 18), 'Today, Monday'],
  [new Date(2024, 2, 17), 'Yesterday, Sunday'],
  [new Date(2024, 2, 15), 'Friday, 15 Mar'],
  [new Date(2023, 11, 31), 'Sunday, 31 Dec'],
  [new Date(2024, 2, 20), 'Wednesday'],
  [new Date(2024, 0, 5), 'Friday, 05 Jan'],
  // Across the spring and autumn clock changes the days stay whole.
  [new Date(2024, 2, 30), 'Saturday, 30 Mar', new Date(2024, 3, 1, 0, 30)],
  [new Date(2024, 2, 31), 'Yesterday, Sunday', new Date(2024, 3, 1, 23, 30)],
  [new Date(2024, 9, 26), 'Saturday, 26 Oct', new Date(2024, 9, 28, 0, 10)],
])('the day %p is titled %j', (day, title, now = NOW) => {
  expect(dayTitle(day.getTime(), now)).toBe(title);
});

// March 2024 twice, January, then December of the year before: February has no day.
const MONTH_DAYS = [new Date(2024, 2, 18), new Date(2024, 2, 1), new Date(2024, 0, 31), new Date(2023, 11, 31)];

// The count is of months that have days, not of calendar months: two months reach past February to
// January and give 3 days. A count beyond the end simply gives all 4.
test.each([
  ['one month', 1, 2],
  ['two months, passing a month without days', 2, 3],
  ['more months than there are', 5, 4],
])('the list drawn from %s holds the days of the newest months that have any', (_case, months, days) => {
  // Out of time order, as the held lists may be.
  const tags = [...MONTH_DAYS].reverse().map((day, index) => tag(`t${index}`, 'mood', new Date(day.getTime() + 3_600_000)));
  // Each tag lies an hour after its day's midnight, so the expected keys are the midnights
  // themselves.
  const list = loadLogs({ readings: [], tags, search: '', filter: undefined, now: NOW });
  expect(daysOfMonths(list, months).map(([key]) => key)).toEqual(MONTH_DAYS.slice(0, days).map((day) => day.getTime()));
});
