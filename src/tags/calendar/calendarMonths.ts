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

const monthStart = (date: Date): Date => dayjs(date).startOf('month').toDate();
const localDay = (date: unknown): string | undefined => (date instanceof Date && !Number.isNaN(date.getTime()) ? dayjs(date).format('YYYY-MM-DD') : undefined);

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

/** One month's day entries: the day's readiness reading (the last held), the other readings and the tags ending on it. */
export function buildMonth(date: Date, sources: CalendarSources): CalendarMonth {
  const first = dayjs(monthStart(date));
  const last = first.endOf('month');
  const byDay = new Map<string, CalendarDay>();
  const days: CalendarDay[] = [];
  for (let day = first; !day.isAfter(last); day = day.add(1, 'day')) {
    const entry: CalendarDay = { number: day.format('D'), dow: day.format('ddd'), open: 0, tags: 0, date: day.toDate() };
    days.push(entry);
    byDay.set(day.format('YYYY-MM-DD'), entry);
  }
  for (const reading of sources.readingsInRange(first.toDate(), last.toDate())) {
    const entry = byDay.get(localDay(reading.date) ?? '');
    if (!entry) continue;
    if (reading.readingType === READING_TYPE.READINESS) entry.readiness = reading;
    else entry.open += 1;
  }
  for (const tag of sources.tagsInRange(first.toDate(), last.toDate())) {
    const entry = byDay.get(localDay(tag.endDatetime) ?? '');
    if (entry) entry.tags += 1;
  }
  return { date: first.toDate(), month: first.format('MMM').toUpperCase(), number: first.format('MM'), days };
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
  if (prophecy && dayjs(day.date).isSame(now, 'day')) return DAY_COLORS.hidden;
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
  const isToday = dayjs(day.date).isSame(now, 'day');
  if (selected && dayjs(day.date).isSame(selected, 'day')) return { circle: DAY_COLORS.selected, number: isToday ? DAY_COLORS.today : DAY_COLORS.number };
  if (isToday) return selected ? { number: DAY_COLORS.today } : { circle: DAY_COLORS.today, number: DAY_COLORS.white };
  return { number: DAY_COLORS.number };
}
