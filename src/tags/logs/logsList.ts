// The log list: every reading and tag, searched, filtered and grouped by local
// day, newest first. Plain functions over the lists the stores hold; a day's
// tags are copied into the user's units only when the day is drawn.
import dayjs from 'dayjs';

import type { Reading } from '../../readings/readingRecord';
import { READING_TYPE } from '../../utils/constants';
import { kindOf } from '../tagKinds';
import { cloneTag, type Tag } from '../tagRecord';
import { convertBackBloogGlucoseUnit, convertBackWeightBMIMetrics, type TagUnits } from '../tagValues';

export type LogItem = Reading | Tag;

export interface LogsFilterRow {
  name: string;
  value: string;
  checked: boolean;
}

/** The filter applied from the filter sheet; no filter at all is `undefined`. */
export interface LogsFilter {
  start: Date;
  end: Date;
  filters: readonly LogsFilterRow[];
}

export interface DayGroup {
  items: LogItem[];
  qty: { readings: number; tags: number };
}

export interface LogsRange {
  start: Date;
  end: Date;
}

/** A day as the list holds it: key (local midnight, ms) and its group. */
export type LogsDay = [number, DayGroup];

/** A month's items as the list holds them; its days are grouped and ordered when the month is first drawn. */
export interface LogsMonth {
  /** Local midnight of the month's first day, ms. */
  start: number;
  readings: Reading[];
  tags: Tag[];
  days?: LogsDay[];
}

export interface LogsList {
  /** The months that have any item, newest first. */
  months: LogsMonth[];
  /** The default range the filter sheet offers; only computed while no filter is applied. */
  range?: LogsRange;
}

export interface LogsQuery {
  readings: readonly Reading[];
  /** The held tags; the list leaves them as they are. */
  tags: readonly Tag[];
  search: string;
  filter: LogsFilter | undefined;
  now: Date;
}

const READING_WORDS: Readonly<Record<string, string>> = {
  [READING_TYPE.SNAPSHOT]: 'hrv,',
  [READING_TYPE.READINESS]: 'morning,readiness,',
  [READING_TYPE.OPEN]: 'open,',
  [READING_TYPE.RESEARCH]: 'research,',
  [READING_TYPE.BREATHING]: 'practice,',
};

export function isReadingItem(item: LogItem): item is Reading {
  return typeof (item as Reading).readingType === 'string';
}

const timeOf = (value: unknown): number | undefined => {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value.getTime();
  if (typeof value === 'string' || typeof value === 'number') {
    const time = new Date(value).getTime();
    return Number.isNaN(time) ? undefined : time;
  }
  return undefined;
};

/** Local midnight of the day; a date's own arithmetic, which costs far less than a formatting library's. */
const dayKeyOf = (time: number): number => new Date(time).setHours(0, 0, 0, 0);

/** `dayKeyOf` that keeps the last day's bounds: the lists come in time order, so most items fall on the day before them. */
function dayKeyMemo(): (time: number) => number {
  let start = Number.NaN;
  let end = Number.NaN;
  return (time) => {
    if (time >= start && time < end) return start;
    start = dayKeyOf(time);
    end = new Date(start).setHours(24, 0, 0, 0);
    return start;
  };
}

/** The keyword text searched beside the type; kept beside the item, never written onto it. */
export function keywordText(item: LogItem): string {
  if (!isReadingItem(item)) {
    const words = kindOf(item.type)?.searchWords;
    return words ? `tag,${words},` : 'tag,';
  }
  let text = `reading,test,${READING_WORDS[item.readingType ?? ''] ?? ''}`;
  if (Array.isArray(item.tags)) for (const hashtag of item.tags) text += `${hashtag.name},`;
  return text;
}

/** The time a tag sits at: its end, or its start when it has no end. */
export function tagDayTime(tag: Tag): number | undefined {
  return timeOf(tag.endDatetime) ?? timeOf(tag.startDatetime);
}

/** The time an item sorts by, latest first. */
export function sortTime(item: LogItem): number {
  return (isReadingItem(item) ? timeOf(item.datetime) : timeOf(item.startDatetime)) ?? 0;
}

/** Latest first; at equal times tags come before readings. */
export function byTimeLatestFirst(left: LogItem, right: LogItem): number {
  const difference = sortTime(right) - sortTime(left);
  if (difference !== 0) return difference;
  return Number(isReadingItem(left)) - Number(isReadingItem(right));
}

function matchesSearch(item: LogItem, text: string): boolean {
  const keywords = keywordText(item).toLowerCase();
  if (isReadingItem(item)) return (item.readingType ?? '').includes(text) || keywords.includes(text);
  const exerciseKey = item.data?.['ex-type'];
  return item.type.toLowerCase().includes(text) || (typeof exerciseKey === 'string' && exerciseKey.toLowerCase().includes(text)) || keywords.includes(text);
}

function passesFilter(item: LogItem, from: number, to: number, ticked: ReadonlySet<string>): boolean {
  const type = isReadingItem(item) ? item.readingType : item.type;
  if (ticked.size > 0 && (type === undefined || !ticked.has(type))) return false;
  const time = isReadingItem(item) ? timeOf(item.date) : tagDayTime(item);
  if (time === undefined) return false;
  return time >= from && time <= to;
}

/** Weight, height and glucose of a tag copy in the user's units. */
export function toDisplayUnits(tag: Tag, units: TagUnits): void {
  if (!tag.data) return;
  if (tag.data.weight !== undefined && tag.data.weight !== null && tag.data.weight !== '') convertBackWeightBMIMetrics(tag.data, units);
  if (tag.data.bloodGlucose !== undefined && tag.data.bloodGlucose !== null && tag.data.bloodGlucose !== '') convertBackBloogGlucoseUnit(tag.data, units);
}

/** The readings and tags that pass the search text and the filter, unconverted. */
export function selectItems(query: Pick<LogsQuery, 'readings' | 'tags' | 'search' | 'filter'>): { readings: Reading[]; tags: Tag[] } {
  let readings = [...query.readings];
  let tags = [...query.tags];
  if (query.search !== '') {
    const text = query.search.toLowerCase();
    readings = readings.filter((reading) => matchesSearch(reading, text));
    tags = tags.filter((tag) => matchesSearch(tag, text));
  }
  const filter = query.filter;
  if (filter) {
    const ticked = new Set(filter.filters.filter((row) => row.checked).map((row) => row.value));
    const from = dayjs(filter.start).startOf('day').valueOf();
    const to = dayjs(filter.end).endOf('day').valueOf();
    readings = readings.filter((reading) => passesFilter(reading, from, to, ticked));
    tags = tags.filter((tag) => passesFilter(tag, from, to, ticked));
  }
  return { readings, tags };
}

/** `dayKeyOf`'s counterpart for the local month; keeps the last month's bounds as `dayKeyMemo` does. */
function monthStartMemo(): (time: number) => number {
  let start = Number.NaN;
  let end = Number.NaN;
  return (time) => {
    if (time >= start && time < end) return start;
    const day = new Date(time);
    start = new Date(day.getFullYear(), day.getMonth(), 1).getTime();
    end = new Date(day.getFullYear(), day.getMonth() + 1, 1).getTime();
    return start;
  };
}

/**
 * The whole load: search, filter, and the items sorted into their months.
 * A month's days are grouped and ordered only when the list draws it
 * (`daysOfMonths`), so that opening years of logs costs one pass over them.
 */
export function loadLogs(query: LogsQuery): LogsList {
  const { readings, tags } = selectItems(query);
  const months = new Map<number, LogsMonth>();
  const monthStart = monthStartMemo();
  let first = Number.POSITIVE_INFINITY;
  let last = Number.NEGATIVE_INFINITY;
  const monthOf = (time: number): LogsMonth => {
    if (time < first) first = time;
    if (time > last) last = time;
    const start = monthStart(time);
    let month = months.get(start);
    if (!month) {
      month = { start, readings: [], tags: [] };
      months.set(start, month);
    }
    return month;
  };
  for (const reading of readings) {
    const time = timeOf(reading.date);
    if (time !== undefined) monthOf(time).readings.push(reading);
  }
  for (const tag of tags) {
    const time = tagDayTime(tag);
    if (time !== undefined) monthOf(time).tags.push(tag);
  }
  const list = [...months.values()].sort((left, right) => right.start - left.start);
  if (query.filter) return { months: list };
  if (list.length === 0) return { months: list, range: { start: dayjs(query.now).subtract(7, 'day').toDate(), end: query.now } };
  return { months: list, range: { start: new Date(dayKeyOf(first)), end: new Date(dayKeyOf(last)) } };
}

/** A month's days, newest first, items latest first, counted per day. */
function daysOfMonth(month: LogsMonth): LogsDay[] {
  if (month.days) return month.days;
  const groups = new Map<number, DayGroup>();
  const groupOf = (key: number): DayGroup => {
    let group = groups.get(key);
    if (!group) {
      group = { items: [], qty: { readings: 0, tags: 0 } };
      groups.set(key, group);
    }
    return group;
  };
  const dayKey = dayKeyMemo();
  for (const reading of month.readings) {
    const group = groupOf(dayKey(timeOf(reading.date) as number));
    group.items.push(reading);
    group.qty.readings += 1;
  }
  for (const tag of month.tags) {
    const group = groupOf(dayKey(tagDayTime(tag) as number));
    group.items.push(tag);
    group.qty.tags += 1;
  }
  const days = [...groups.entries()].sort((left, right) => right[0] - left[0]);
  for (const [, group] of days) group.items.sort(byTimeLatestFirst);
  month.days = days;
  return days;
}

/** The days of the newest `count` months; the list draws a month more as it nears its end. */
export function daysOfMonths(list: LogsList, count: number): LogsDay[] {
  return list.months.slice(0, count).flatMap(daysOfMonth);
}

/** An item as drawn: a tag is a copy in the user's units; the held tag is left alone. */
export function shownItem(item: LogItem, units: TagUnits): LogItem {
  if (isReadingItem(item)) return item;
  const copy = cloneTag(item);
  toDisplayUnits(copy, units);
  return copy;
}

/** A day's items as drawn. */
export function shownItems(group: DayGroup, units: TagUnits): LogItem[] {
  return group.items.map((item) => shownItem(item, units));
}

/** A row of the drawn list: a day's header, or one of its items. */
export type LogsRow = { kind: 'day'; dayKey: number; group: DayGroup } | { kind: 'item'; item: LogItem };

/** The days as the list's rows, each day's header before its items, so that the list builds a screenful of rows at a time. */
export function rowsOfDays(days: readonly LogsDay[]): LogsRow[] {
  const rows: LogsRow[] = [];
  for (const [dayKey, group] of days) {
    rows.push({ kind: 'day', dayKey, group });
    for (const item of group.items) rows.push({ kind: 'item', item });
  }
  return rows;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * "Today, Monday", "Yesterday, Sunday", "Friday, 12 Mar"; a day after today
 * shows its weekday alone. Read from the date's own fields: a day header is
 * drawn for every day the list shows.
 */
export function dayTitle(dayKey: number, now: Date): string {
  const day = new Date(dayKey);
  day.setHours(0, 0, 0, 0);
  // Local midnights are 23 or 25 hours apart across a clock change.
  const difference = Math.round((new Date(now).setHours(0, 0, 0, 0) - day.getTime()) / 86_400_000);
  let title = '';
  if (difference === 0) title += 'Today, ';
  if (difference === 1) title += 'Yesterday, ';
  title += WEEKDAYS[day.getDay()];
  if (difference > 1) title += `, ${String(day.getDate()).padStart(2, '0')} ${MONTHS[day.getMonth()]}`;
  return title;
}
