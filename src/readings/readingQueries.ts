// The questions screens and sibling stores ask of the reading list. Each is a
// linear pass over the list in memory; none changes it.
import dayjs from 'dayjs';

import { READING_TYPE, type ReadingType } from '../utils/constants';
import type { StoredPosition } from '../utils/bodyPosition';
import { datesHasSameDate } from '../utils/dates';
import { warn } from '../utils/logging';
import type { Reading } from './readingRecord';

/** A readiness reading as the readiness score takes its history. */
export interface ReadingSummary {
  hrv?: number | null;
  hr?: number | null;
  /** "YYYY-MM-DD" of its local date-time. */
  date: string;
  timestamp: number;
}

/** A date argument: an instant, or a "YYYY-MM-DD" text read as local midnight. */
export type DayArgument = Date | string;

/** The empty record the "before" and "after" queries give when nothing qualifies. */
export type NoReading = Record<string, never>;

const HISTORY_DAYS = 10;

function instant(value: DayArgument | null | undefined): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.valueOf() : undefined;
}

function timeOf(value: unknown): number | undefined {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value.getTime() : undefined;
}

function startOfDay(value: unknown): number | undefined {
  const time = value instanceof Date ? timeOf(value) : instant(value as DayArgument | undefined);
  return time === undefined ? undefined : dayjs(time).startOf('day').valueOf();
}

/** Set, not empty, not 0 and not false. */
function holdsValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

function typeList(types: ReadingType | readonly ReadingType[] | undefined): readonly ReadingType[] | undefined {
  if (types === undefined) return undefined;
  return typeof types === 'string' ? [types] : types;
}

export function getReading(readings: readonly Reading[], uuid: string): Reading | undefined {
  return readings.find((reading) => reading.uuid === uuid);
}

/** The readings of a window of calendar days around a date, both ends included. */
export function getReadings(
  readings: readonly Reading[],
  date: DayArgument | undefined,
  daysBefore: number,
  daysAfter: number,
  type?: ReadingType,
): Reading[] {
  const day = date === undefined ? undefined : instant(date);
  const from = day === undefined ? undefined : dayjs(day).startOf('day').subtract(daysBefore, 'day').valueOf();
  const to = day === undefined ? undefined : dayjs(day).startOf('day').add(daysAfter, 'day').valueOf();
  return readings.filter((reading) => {
    if (type !== undefined && reading.readingType !== type) return false;
    if (from === undefined || to === undefined) return true;
    const start = startOfDay(reading.date);
    return start !== undefined && start >= from && start <= to;
  });
}

/** The readings whose `date` lies within the bounds as passed; with a field, only those where it was ever set. */
export function getReadingsByDateRange(
  readings: readonly Reading[],
  from?: DayArgument,
  to?: DayArgument,
  type?: ReadingType,
  field?: string,
): Reading[] {
  const lower = instant(from);
  const upper = instant(to);
  return readings.filter((reading) => {
    const time = timeOf(reading.date);
    if (lower !== undefined && (time === undefined || time < lower)) return false;
    if (upper !== undefined && (time === undefined || time > upper)) return false;
    if (type !== undefined && reading.readingType !== type) return false;
    // The empty value passes: only a field never set is missing.
    return field === undefined || reading[field] !== undefined;
  });
}

/** The readings of the day's calendar day; the day must be a date-time (a text matches nothing). */
export function getReadingsByDate(
  readings: readonly Reading[],
  day: DayArgument | undefined,
  types?: ReadingType | readonly ReadingType[],
): Reading[] {
  if (!day) {
    warn('getReadingsByDate [wrong] usage');
    return [];
  }
  const wanted = typeList(types);
  return readings.filter((reading) => {
    if (!datesHasSameDate(reading.date, day)) return false;
    return wanted === undefined || (reading.readingType !== undefined && wanted.includes(reading.readingType));
  });
}

/** The latest qualifying reading before the bounds (later `datetime` breaks a tie), or an empty record. */
export function getReadingBefore(
  readings: readonly Reading[],
  date?: DayArgument,
  type?: ReadingType,
  field?: string,
  datetime?: DayArgument,
): Reading | NoReading {
  const dateBound = instant(date);
  const datetimeBound = instant(datetime);
  let found: Reading | undefined;
  for (const reading of readings) {
    const day = timeOf(reading.date);
    const began = timeOf(reading.datetime);
    if (dateBound !== undefined && !(day !== undefined && day < dateBound)) continue;
    if (datetimeBound !== undefined && !(began !== undefined && began < datetimeBound)) continue;
    if (type !== undefined && reading.readingType !== type) continue;
    if (field !== undefined && !holdsValue(reading[field])) continue;
    if (!found || isLater(reading, found)) found = reading;
  }
  return found ?? {};
}

function isLater(candidate: Reading, best: Reading): boolean {
  const day = timeOf(candidate.date) ?? -Infinity;
  const bestDay = timeOf(best.date) ?? -Infinity;
  if (day !== bestDay) return day > bestDay;
  return (timeOf(candidate.datetime) ?? -Infinity) > (timeOf(best.datetime) ?? -Infinity);
}

/** The earliest reading of the type after the date whose field holds a value; all three are needed. */
export function getReadingAfter(
  readings: readonly Reading[],
  type: ReadingType | undefined,
  date: DayArgument | undefined,
  field: string | undefined,
): Reading | NoReading {
  const bound = instant(date);
  if (type === undefined || bound === undefined || field === undefined) return {};
  let found: Reading | undefined;
  for (const reading of readings) {
    const day = timeOf(reading.date);
    if (reading.readingType !== type || day === undefined || day <= bound || !holdsValue(reading[field])) continue;
    if (!found || day < (timeOf(found.date) ?? Infinity)) found = reading;
  }
  return found ?? {};
}

export function getReadinessByDay(readings: readonly Reading[], day: DayArgument): Reading | undefined {
  const start = startOfDay(day);
  if (start === undefined) return undefined;
  return readings.find((reading) => reading.readingType === READING_TYPE.READINESS && startOfDay(reading.date) === start);
}

export function getReadingsByType(readings: readonly Reading[], type: ReadingType): Reading[] {
  return readings.filter((reading) => reading.readingType === type);
}

export function getReadinessQuantity(readings: readonly Reading[]): number {
  return getReadingsByType(readings, READING_TYPE.READINESS).length;
}

/** Readiness readings whose score is not the empty value; an unset score (analysis not finished) counts. */
export function getScoreQuantity(readings: readonly Reading[]): number {
  return getReadingsByType(readings, READING_TYPE.READINESS).filter((reading) => reading.score !== null).length;
}

export function previousBiofeedbackSession(readings: readonly Reading[]): Reading | undefined {
  const sessions = getReadingsByType(readings, READING_TYPE.BREATHING);
  return sessions.length < 2 ? undefined : sessions[sessions.length - 2];
}

export function getReadingsNotCalculated(readings: readonly Reading[]): Reading[] {
  return readings.filter((reading) => !reading.hrv);
}

/**
 * The history of the readiness score: the readiness readings of the `days`
 * calendar days that end with `date`'s day, newest first.
 */
export function getLastsReadings(readings: readonly Reading[], days: number | undefined, date: DayArgument): ReadingSummary[] {
  try {
    const span = days || HISTORY_DAYS;
    const anchor = instant(date);
    if (anchor === undefined) throw new Error('no date');
    const lower = dayjs(anchor).subtract(span, 'day').startOf('day').valueOf();
    const upper = dayjs(anchor).endOf('day').valueOf();
    return readings
      .filter((reading) => {
        const day = timeOf(reading.date);
        return reading.readingType === READING_TYPE.READINESS && day !== undefined && day > lower && day <= upper;
      })
      .sort((a, b) => (timeOf(b.datetime) ?? 0) - (timeOf(a.datetime) ?? 0))
      .map((reading) => ({
        hrv: reading.hrv,
        hr: reading.hr,
        date: dayjs(reading.datetime ?? undefined).format('YYYY-MM-DD'),
        timestamp: timeOf(reading.datetime) ?? Number.NaN,
      }));
  } catch (failure) {
    warn('ReadingStore [getLastsReadings]', failure);
    return [];
  }
}

function isEmptyPosition(position: StoredPosition | null | undefined): boolean {
  return position === null || position === '';
}

/** Whether the face-camera measurement may run in this body position. */
export function videoPositionCondition(
  position: StoredPosition | null | undefined,
  ignoreSetting: boolean,
  context: { android: boolean; respirationRateEnabled: boolean },
): boolean {
  if (context.android || isEmptyPosition(position)) return true;
  const lower = typeof position === 'string' ? position.toLowerCase() : undefined;
  if (lower === 'sitting' || lower === 'standing') return true;
  return !ignoreSetting && !context.respirationRateEnabled;
}

/** Whether the position may be offered for a research reading. */
export function FSPositionCondition(
  position: StoredPosition | null | undefined,
  context: { android: boolean; researchReadingEnabled: boolean },
): boolean {
  if (context.android || isEmptyPosition(position)) return true;
  if (typeof position === 'string' && position.toLowerCase() !== 'onthego') return true;
  return !context.researchReadingEnabled;
}
