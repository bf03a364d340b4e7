// The tag store's queries over its held list. None changes the list; each is
// one linear pass, run when the calling screen renders.
import dayjs from 'dayjs';

import { apiV1ToDate } from '../data/wireDates';
import { TAG_TYPE, type TagType } from '../utils/constants';
import { SLIDER_LEVELS } from './tagKinds';
import { cloneTag, isTagData, type NewTag, type StoredTag, type Tag, type TagDataKey } from './tagRecord';

const endTime = (tag: Tag): number => (tag.endDatetime instanceof Date ? tag.endDatetime.getTime() : Number.NaN);
const dayStart = (date: Date | number): number => dayjs(date).startOf('day').valueOf();
const ofType = (tag: Tag, type: string | undefined): boolean => !type || tag.type === type;

/** Tags ending on a local day from `daysBefore` days before the date's day to `daysAfter` after it; every tag without a date. */
export function tagsAround(tags: readonly Tag[], date: Date | undefined, daysBefore = 0, daysAfter = 0, type?: string): Tag[] {
  if (!date) return tags.filter((tag) => ofType(tag, type));
  const first = dayjs(date).startOf('day').subtract(daysBefore, 'day').valueOf();
  const last = dayjs(date).startOf('day').add(daysAfter, 'day').valueOf();
  return tags.filter((tag) => {
    if (!ofType(tag, type) || !(tag.endDatetime instanceof Date)) return false;
    const day = dayStart(tag.endDatetime);
    return day >= first && day <= last;
  });
}

function sameLocalDay(left: Date, right: Date): boolean {
  return left.getFullYear() === right.getFullYear() && left.getMonth() === right.getMonth() && left.getDate() === right.getDate();
}

/** Tags ending on the date's local day; only date values match. */
export function tagsOnDay(tags: readonly Tag[], date: Date, type?: string): Tag[] {
  if (!(date instanceof Date)) return [];
  return tags.filter((tag) => ofType(tag, type) && tag.endDatetime instanceof Date && sameLocalDay(tag.endDatetime, date));
}

/** As `tagsOnDay`, by time bounds of the local day: for a single question, cheaper than building an index. */
export function tagsEndingOnDay(tags: readonly Tag[], date: Date, type?: string): Tag[] {
  if (!(date instanceof Date)) return [];
  const from = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const next = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1);
  return tagsInRange(tags, from, new Date(next.getTime() - 1), type);
}

/** Tags ending within the bounds, both ends included; an absent bound does not limit. */
export function tagsInRange(tags: readonly Tag[], from: Date | undefined, to: Date | undefined, type?: string): Tag[] {
  const low = from ? from.getTime() : Number.NEGATIVE_INFINITY;
  const high = to ? to.getTime() : Number.POSITIVE_INFINITY;
  return tags.filter((tag) => {
    if (!ofType(tag, type)) return false;
    if (!from && !to) return true;
    const end = endTime(tag);
    return end >= low && end <= high;
  });
}

function hasValue(tag: Tag, field: string | undefined, dataKey: TagDataKey | undefined): boolean {
  if (field && !Reflect.get(tag, field)) return false;
  if (dataKey && !tag.data?.[dataKey]) return false;
  return true;
}

/**
 * The nearest tag of the type that ended strictly before (or after) the date.
 * Of equal ends, before takes the last held and after the first held.
 */
function nearestTag(tags: readonly Tag[], side: 'before' | 'after', type: string, date: Date | string, field?: string, dataKey?: TagDataKey): Tag | undefined {
  const limit = apiV1ToDate(date)?.getTime() ?? Number.NaN;
  const sign = side === 'before' ? 1 : -1;
  let found: Tag | undefined;
  for (const tag of tags) {
    const distance = sign * (limit - endTime(tag));
    if (tag.type !== type || !(distance > 0) || !hasValue(tag, field, dataKey)) continue;
    const best = found ? sign * (limit - endTime(found)) : Number.POSITIVE_INFINITY;
    if (distance < best || (side === 'before' && distance === best)) found = tag;
  }
  return found;
}

export const tagBefore = (tags: readonly Tag[], type: string, date: Date | string, field?: string, dataKey?: TagDataKey) => nearestTag(tags, 'before', type, date, field, dataKey);
export const tagAfter = (tags: readonly Tag[], type: string, date: Date | string, field?: string, dataKey?: TagDataKey) => nearestTag(tags, 'after', type, date, field, dataKey);

/** The tag of the type with the latest start; of equal starts, the first held. */
export function latestTag(tags: readonly Tag[], type: string): Tag | undefined {
  let latest: Tag | undefined;
  for (const tag of tags) {
    if (tag.type !== type) continue;
    if (!latest || startTime(tag) > startTime(latest)) latest = tag;
  }
  return latest;
}

function startTime(tag: Tag): number {
  return tag.startDatetime instanceof Date ? tag.startDatetime.getTime() : Number.NEGATIVE_INFINITY;
}

// Loose on purpose: an imported 6 and a stored "6" are the same value.
// eslint-disable-next-line eqeqeq
const looselyEqual = (left: unknown, right: unknown): boolean => left == right;

function sameField(held: Tag, tag: StoredTag, field: string): boolean {
  if (field === 'startDatetime') return apiV1ToDate(held.startDatetime)?.getTime() === apiV1ToDate(tag.startDatetime)?.getTime();
  return looselyEqual(Reflect.get(held, field), Reflect.get(tag, field));
}

/** Whether a held tag agrees with `tag` on every listed field and data key. */
export function tagExists(tags: readonly Tag[], tag: StoredTag, fields?: readonly string[], dataKeys?: readonly TagDataKey[]): boolean {
  if (!fields && !dataKeys) return false;
  // The tag asked about may be an import on its way to the database.
  const data = isTagData(tag.data) ? tag.data : {};
  return tags.some((held) => {
    if (fields && !fields.every((field) => sameField(held, tag, field))) return false;
    const heldData = held.data ?? {};
    return !dataKeys || dataKeys.every((key) => looselyEqual(heldData[key], data[key]));
  });
}

export function newTags<T extends { uuid: string }>(held: readonly { uuid: string }[], incoming: readonly T[]): T[] {
  const known = new Set(held.map((tag) => tag.uuid));
  return incoming.filter((tag) => !known.has(tag.uuid));
}

export function divideByDeleted<T extends { isDeleted?: boolean }>(list: readonly T[]): [T[], T[]] {
  const deleted: T[] = [];
  const others: T[] = [];
  for (const record of list) (record.isDeleted ? deleted : others).push(record);
  return [deleted, others];
}

const FEELING_TYPES: readonly string[] = Object.keys(SLIDER_LEVELS);

/** A feeling tag ready for its editor: a mood is a point at its start; the others get now where they lack a time. */
export function initializeTag(type: TagType, tag: NewTag | undefined, now: Date): NewTag | undefined {
  if (type === TAG_TYPE.MOOD) {
    const ready: NewTag = tag ?? { type, data: {}, startDatetime: now };
    ready.startDatetime ??= now;
    ready.endDatetime = ready.startDatetime;
    return ready;
  }
  if (!FEELING_TYPES.includes(type)) return tag;
  const ready: NewTag = tag ?? { type, data: {}, startDatetime: now, endDatetime: now };
  ready.startDatetime ??= now;
  ready.endDatetime ??= ready.startDatetime;
  return ready;
}

export const copies = (tags: readonly Tag[]): Tag[] => tags.map((tag) => cloneTag(tag));

const dayKey = (date: Date): number => date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();

interface EndEntry {
  time: number;
  position: number;
  tag: Tag;
}

/**
 * The held list by local end day and by end time, for the calendar's many
 * queries per render. Built for one list; a replaced list needs a new index.
 * Its answers are those of `tagsOnDay` and `tagsInRange`, in held order.
 */
export class TagDayIndex {
  private readonly byDay = new Map<number, Tag[]>();
  private readonly byEnd: EndEntry[] = [];

  constructor(readonly tags: readonly Tag[]) {
    tags.forEach((tag, position) => {
      if (!(tag.endDatetime instanceof Date)) return;
      const time = tag.endDatetime.getTime();
      if (Number.isNaN(time)) return;
      const key = dayKey(tag.endDatetime);
      const day = this.byDay.get(key);
      if (day) day.push(tag);
      else this.byDay.set(key, [tag]);
      this.byEnd.push({ time, position, tag });
    });
    this.byEnd.sort((left, right) => left.time - right.time || left.position - right.position);
  }

  onDay(date: Date, type?: string): Tag[] {
    if (!(date instanceof Date)) return [];
    return (this.byDay.get(dayKey(date)) ?? []).filter((tag) => ofType(tag, type));
  }

  inRange(from: Date | undefined, to: Date | undefined, type?: string): Tag[] {
    if (!from && !to) return tagsInRange(this.tags, from, to, type);
    const low = from ? from.getTime() : Number.NEGATIVE_INFINITY;
    const high = to ? to.getTime() : Number.POSITIVE_INFINITY;
    const found: EndEntry[] = [];
    for (let index = this.firstAtOrAfter(low); index < this.byEnd.length && this.byEnd[index].time <= high; index += 1) {
      if (ofType(this.byEnd[index].tag, type)) found.push(this.byEnd[index]);
    }
    return found.sort((left, right) => left.position - right.position).map((entry) => entry.tag);
  }

  private firstAtOrAfter(time: number): number {
    let low = 0;
    let high = this.byEnd.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (this.byEnd[middle].time < time) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}
