// The calendar's months: which months are loaded, the day entries of each
// and the week rows of its grid. Plain functions over the stores' lists.
import dayjs from 'dayjs';

import type { Reading } from '../../readings/readingRecord';
import { READING_TYPE } from '../../utils/constants';
import type { Tag } from '../tagRecord';

export const MONTHS_PER_PAGE = 3;
export const MAX_PAGES = 4;

export interface CalendarDay {
  number: string;
  dow: string;
  readiness?: Reading;
  open: number;
  tags: number;
  /** The day's local midnight. */
  date: Date;
}

export interface CalendarMonth {
  date: Date;
  month: string;
  number: string;
  days: CalendarDay[];
}

/** What a month's build reads of the stores. */
export interface CalendarSources {
  readingsInRange(from: Date, to: Date): readonly Reading[];
  tagsInRange(from: Date, to: Date): readonly Tag[];
}

const monthStart = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), 1);
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

// A date's own fields rather than a formatting library: a month's build meets
// every reading and tag of the month, and a first visit draws three months.
const isDate = (value: unknown): value is Date => value instanceof Date && !Number.isNaN(value.getTime());

function sameDay(left: Date, right: Date): boolean {
  return left.getFullYear() === right.getFullYear() && left.getMonth() === right.getMonth() && left.getDate() === right.getDate();
}

/**
 * The first days of the months to show, oldest first, ending on the current
 * month. A list whose newest month is not the current one (the phone ran into
 * a new month) starts afresh.
 */
export function monthsToShow(previous: readonly Date[], pages: number, now: Date): Date[] {
  const current = monthStart(now);
  const newest = previous[previous.length - 1];
  const list = newest && newest.getTime() === current.getTime() ? [...previous] : [current];
  while (list.length < MONTHS_PER_PAGE * pages) list.unshift(dayjs(list[0]).subtract(1, 'month').toDate());
  return list;
}

const endOfMonth = (date: Date): Date => new Date(new Date(date.getFullYear(), date.getMonth() + 1, 1).getTime() - 1);

function within<T>(list: readonly T[], timeOf: (entry: T) => unknown, from: Date, to: Date): T[] {
  const low = from.getTime();
  const high = to.getTime();
  return list.filter((entry) => {
    const time = timeOf(entry);
    return time instanceof Date && time.getTime() >= low && time.getTime() <= high;
  });
}

/**
 * The sources asked once for all the months shown, first to last, and each
 * month answered from those lists: a question of the stores meets every held
 * reading and tag, a month's share of the answer only the months' own.
 */
export function spanSources(sources: CalendarSources, months: readonly Date[]): CalendarSources {
  const first = monthStart(months[0]);
  const last = endOfMonth(months[months.length - 1]);
  const readings = sources.readingsInRange(first, last);
  const tags = sources.tagsInRange(first, last);
  return {
    readingsInRange: (from, to) => within(readings, (reading) => reading.date, from, to),
    tagsInRange: (from, to) => within(tags, (tag) => tag.endDatetime, from, to),
  };
}

/** One month's day entries: the day's readiness reading (the last held), the other readings and the tags ending on it. */
export function buildMonth(date: Date, sources: CalendarSources): CalendarMonth {
  const year = date.getFullYear();
  const month = date.getMonth();
  const first = new Date(year, month, 1);
  const last = endOfMonth(first);
  const days: CalendarDay[] = [];
  for (let number = 1; number <= last.getDate(); number += 1) {
    const day = new Date(year, month, number);
    days.push({ number: String(number), dow: WEEKDAYS[day.getDay()], open: 0, tags: 0, date: day });
  }
  const entryOf = (value: unknown): CalendarDay | undefined =>
    isDate(value) && value.getFullYear() === year && value.getMonth() === month ? days[value.getDate() - 1] : undefined;
  for (const reading of sources.readingsInRange(first, last)) {
    const entry = entryOf(reading.date);
    if (!entry) continue;
    if (reading.readingType === READING_TYPE.READINESS) entry.readiness = reading;
    else entry.open += 1;
  }
  for (const tag of sources.tagsInRange(first, last)) {
    const entry = entryOf(tag.endDatetime);
    if (entry) entry.tags += 1;
  }
  return { date: first, month: MONTHS[month], number: String(month + 1).padStart(2, '0'), days };
}

/** Week rows from Sunday to Saturday, blank cells before the first and after the last day. */
export function monthWeeks(month: CalendarMonth): (CalendarDay | null)[][] {
  const cells: (CalendarDay | null)[] = [...Array<null>(month.date.getDay()).fill(null), ...month.days];
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (CalendarDay | null)[][] = [];
  for (let index = 0; index < cells.length; index += 7) weeks.push(cells.slice(index, index + 7));
  return weeks;
}

export const DAY_COLORS = Object.freeze({
  selected: '#606060',
  today: '#EA1A4D',
  number: '#C1C1C1',
  white: '#ffffff',
  hidden: '#c0c0c0',
  good: '#28C953',
  fair: '#FF9600',
  bad: '#EA1A4D',
});

/** The readiness dot's colour, or none for a day without a readiness reading. */
export function readinessDot(day: CalendarDay, prophecy: boolean, now: Date): string | undefined {
  if (!day.readiness) return undefined;
  if (prophecy && sameDay(day.date, now)) return DAY_COLORS.hidden;
  const score = Math.abs(Number(day.readiness.score ?? 0));
  if (score > 6) return DAY_COLORS.good;
  if (score > 3) return DAY_COLORS.fair;
  return DAY_COLORS.bad;
}

/** "+" and the count of the day's other readings and tags, or nothing. */
export function dayCount(day: CalendarDay): string | undefined {
  const count = day.open + day.tags;
  return count > 0 ? `+${count}` : undefined;
}

/** The circle and number colours of a day cell. */
export function dayLook(day: CalendarDay, selected: Date | undefined, now: Date): { circle?: string; number: string } {
  const isToday = sameDay(day.date, now);
  if (selected && sameDay(day.date, selected)) return { circle: DAY_COLORS.selected, number: isToday ? DAY_COLORS.today : DAY_COLORS.number };
  if (isToday) return selected ? { number: DAY_COLORS.today } : { circle: DAY_COLORS.today, number: DAY_COLORS.white };
  return { number: DAY_COLORS.number };
}
