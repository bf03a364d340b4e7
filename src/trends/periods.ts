// The four periods of the trend charts and the window of whole local days
// each chart shows. All arithmetic is in calendar units, so a window's first
// day starts at local midnight across a daylight-saving change and month ends
// are clamped (a month before 31 March is 29 February or 28 February).
import dayjs, { type Dayjs } from 'dayjs';

export type Period = 'week' | 'weeks' | 'month' | 'year';
export type ChartRange = 7 | 14 | 31 | 365;

export interface PeriodRow {
  period: Period;
  label: string;
  range: ChartRange;
  amount: number;
  unit: 'week' | 'month' | 'year';
}

export const PERIODS: readonly PeriodRow[] = [
  { period: 'week', label: '1 WK', range: 7, amount: 1, unit: 'week' },
  { period: 'weeks', label: '2 WKS', range: 14, amount: 2, unit: 'week' },
  { period: 'month', label: '1 MO', range: 31, amount: 1, unit: 'month' },
  { period: 'year', label: '1 YR', range: 365, amount: 1, unit: 'year' },
];

export function periodOfRange(range: number): PeriodRow {
  return PERIODS.find((row) => row.range === range) ?? PERIODS[0];
}

/** A chart window: from the start of its first day to the end of its last day. */
export interface ChartWindow {
  start: Date;
  end: Date;
}

/** The window of one period that ends on the day of `endDay`. */
export function chartWindow(endDay: Date | number, range: number): ChartWindow {
  const { amount, unit } = periodOfRange(range);
  const last = dayjs(endDay).startOf('day');
  const first = last.subtract(amount, unit).add(1, 'day').startOf('day');
  return { start: first.toDate(), end: last.endOf('day').toDate() };
}

/** The window that begins on the day of `firstDay`. */
export function windowFrom(firstDay: Date | number, range: number): ChartWindow {
  const { amount, unit } = periodOfRange(range);
  const first = dayjs(firstDay).startOf('day');
  return chartWindow(first.add(amount, unit).subtract(1, 'day').toDate(), range);
}

/** The end day of the window before: the day before the first day. */
export function previousEndDay(window: ChartWindow): Date {
  return dayjs(window.start).subtract(1, 'day').startOf('day').toDate();
}

/** The first day of the window after: the day after the last day. */
export function nextFirstDay(window: ChartWindow): Date {
  return dayjs(window.end).add(1, 'day').startOf('day').toDate();
}

export function inWindow(time: Date | number | null | undefined, window: ChartWindow): boolean {
  if (time === null || time === undefined) return false;
  const value = typeof time === 'number' ? time : time.getTime();
  return value >= window.start.getTime() && value <= window.end.getTime();
}

/** "MMM D, YYYY  -  MMM D, YYYY" */
export function windowCaption(window: ChartWindow): string {
  return `${dayjs(window.start).format('MMM D, YYYY')}  -  ${dayjs(window.end).format('MMM D, YYYY')}`;
}

export function dayStart(time: Date | number): Date {
  return dayjs(time).startOf('day').toDate();
}

export function shiftDays(time: Date | number, days: number): Dayjs {
  return dayjs(time).add(days, 'day').startOf('day');
}
