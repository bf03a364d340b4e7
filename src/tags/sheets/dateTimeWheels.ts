// What the date-time picker's wheels offer and how a turn of one changes the held value.
import dayjs from 'dayjs';

import type { WheelItem } from '../../components/WheelPicker';

export type DateTimePickerMode = 'datetime' | 'date';

/** Without limits the day wheel reaches ten years back and a year ahead of the value it starts from. */
const YEARS_BACK = 10;
const YEARS_AHEAD = 1;
/** Wide limits are cut to this many years either side, so the list of days stays small. */
const MAX_YEARS_EITHER_SIDE = 20;

export function clampDate(date: Date, minimumDate?: Date, maximumDate?: Date): Date {
  if (minimumDate && date.getTime() < minimumDate.getTime()) return new Date(minimumDate.getTime());
  if (maximumDate && date.getTime() > maximumDate.getTime()) return new Date(maximumDate.getTime());
  return date;
}

function dayLabel(day: dayjs.Dayjs, today: dayjs.Dayjs): string {
  if (day.isSame(today, 'day')) return 'Today';
  return day.format(day.year() === today.year() ? 'ddd MMM D' : 'ddd MMM D, YYYY');
}

/** One row per calendar day, valued by the day's midnight in milliseconds. */
export function dayRows(value: Date, now: Date, minimumDate?: Date, maximumDate?: Date): WheelItem[] {
  const centre = dayjs(value).startOf('day');
  const earliest = centre.subtract(MAX_YEARS_EITHER_SIDE, 'year');
  const latest = centre.add(MAX_YEARS_EITHER_SIDE, 'year');
  let first = minimumDate ? dayjs(minimumDate).startOf('day') : centre.subtract(YEARS_BACK, 'year');
  let last = maximumDate ? dayjs(maximumDate).startOf('day') : centre.add(YEARS_AHEAD, 'year');
  if (first.isBefore(earliest)) first = earliest;
  if (last.isAfter(latest)) last = latest;
  const today = dayjs(now);
  const rows: WheelItem[] = [];
  for (let day = first; !day.isAfter(last, 'day'); day = day.add(1, 'day')) {
    rows.push({ value: day.valueOf(), label: dayLabel(day, today) });
  }
  return rows;
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

export const hourRows: readonly WheelItem[] = Array.from({ length: 24 }, (_, hour) => ({ value: hour, label: twoDigits(hour) }));
export const minuteRows: readonly WheelItem[] = Array.from({ length: 60 }, (_, minute) => ({ value: minute, label: twoDigits(minute) }));

export function dayValue(date: Date): number {
  return dayjs(date).startOf('day').valueOf();
}

/** The held value moved to another day, keeping its clock time. */
export function withDay(held: Date, dayStart: number): Date {
  const day = new Date(dayStart);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), held.getHours(), held.getMinutes(), held.getSeconds(), held.getMilliseconds());
}

export function withHour(held: Date, hour: number): Date {
  return new Date(held.getFullYear(), held.getMonth(), held.getDate(), hour, held.getMinutes(), held.getSeconds(), held.getMilliseconds());
}

export function withMinute(held: Date, minute: number): Date {
  return new Date(held.getFullYear(), held.getMonth(), held.getDate(), held.getHours(), minute, held.getSeconds(), held.getMilliseconds());
}
