// The days of the readiness day strip: three days around the readings'
// span, the days with a reading enabled.
import dayjs from 'dayjs';

export const DAY_CELL_WIDTH = 59.142857142857146;
const MAX_DAYS = 100;
const DAYS_AROUND = 3;

export interface StripDay {
  /** Start of the day, in ms. */
  start: number;
  enabled: boolean;
}

export interface StripDays {
  days: StripDay[];
  /** -1 when the selected day is not among them. */
  selectedIndex: number;
}

export function dayText(day: Date | number | string): string {
  return dayjs(day).format('YYYY-MM-DD');
}

function readingDay(reading: { date?: Date | null }): number | undefined {
  if (!(reading.date instanceof Date) || Number.isNaN(reading.date.getTime())) return undefined;
  return dayjs(reading.date).startOf('day').valueOf();
}

/** The strip's days for the readings and the selected day; without readings, today's week around today. */
export function buildStripDays(readings: readonly { date?: Date | null }[], dateSelected: Date | string | undefined, now = new Date()): StripDays {
  const starts = readings.map(readingDay).filter((start): start is number => start !== undefined);
  const readingDays = new Set(starts);
  const earliest = starts.length > 0 ? Math.min(...starts) : dayjs(now).startOf('day').valueOf();
  const latest = starts.length > 0 ? Math.max(...starts) : earliest;
  const end = dayjs(latest).add(DAYS_AROUND, 'day').valueOf();
  const selectedText = dateSelected === undefined ? undefined : dayText(dateSelected);
  const days: StripDay[] = [];
  let selectedIndex = -1;
  for (let day = dayjs(earliest).subtract(DAYS_AROUND, 'day'); day.valueOf() <= end && days.length < MAX_DAYS; day = day.add(1, 'day')) {
    const start = day.valueOf();
    if (dayText(start) === selectedText) selectedIndex = days.length;
    days.push({ start, enabled: readingDays.has(start) });
  }
  return { days, selectedIndex };
}

/** Where the strip scrolls so that the selected day stands in the middle. */
export function centredOffset(selectedIndex: number, windowWidth: number): number {
  const halfCells = Math.floor(windowWidth / 2 / DAY_CELL_WIDTH);
  return Math.max(0, DAY_CELL_WIDTH * (selectedIndex - halfCells));
}
