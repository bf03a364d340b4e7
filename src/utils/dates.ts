import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import { MS_CONVERT_FACTOR, type RrSample } from '../hrv/types';
import { platform } from '../platform';
import { UserOptionTypes } from './constants';
import { random } from './numbers';

dayjs.extend(advancedFormat);

/** Anything the app keeps a point in time as. */
export type DateInput = Date | string | number;

const MS_PER_DAY = 86_400_000;
const SECONDS_PER_DAY = 86_400;

function toDayjs(date: DateInput | null | undefined): dayjs.Dayjs | undefined {
  if (date === undefined || date === null || date === '') {
    return undefined;
  }
  const parsed = dayjs(date);
  return parsed.isValid() ? parsed : undefined;
}

function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

// Waiting and the clock

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Waits a whole number of milliseconds drawn between the two bounds, both included. */
export function randomAwait(min = 0, max = 30_000): Promise<void> {
  return delay(random(min, max));
}

export function getCurrentTimestamp(): number {
  return Date.now();
}

/** The phone's time-zone identifier, such as "Europe/Berlin". */
export function getCurrentTimezone(): string {
  return platform().locale.timeZone();
}

// Calendar tests

export function datesHasSameDate(first: unknown, second: unknown): boolean {
  if (!isValidDate(first) || !isValidDate(second)) {
    return false;
  }
  return (
    first.getFullYear() === second.getFullYear() &&
    first.getMonth() === second.getMonth() &&
    first.getDate() === second.getDate()
  );
}

export function isToday(date: DateInput | null | undefined): boolean {
  const day = toDayjs(date);
  return day !== undefined && day.isSame(dayjs(Date.now()), 'day');
}

/** Whole days between two dates, rounded up; undefined unless both are dates. */
export function diffDays(first: unknown, second: unknown): number | undefined {
  if (!isValidDate(first) || !isValidDate(second)) {
    return undefined;
  }
  return Math.ceil(Math.abs(first.getTime() - second.getTime()) / MS_PER_DAY);
}

/** Whole years from the birth date to today. */
export function getAge(birthDate: DateInput | null | undefined): number | undefined {
  const birth = toDayjs(birthDate);
  if (!birth) {
    return undefined;
  }
  const today = dayjs(Date.now());
  const beforeBirthday =
    today.month() < birth.month() || (today.month() === birth.month() && today.date() < birth.date());
  return today.year() - birth.year() - (beforeBirthday ? 1 : 0);
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/;

/** Strict test for "YYYY-MM-DD HH:mm:ss" or "YYYY-MM-DD" naming a real calendar date and time. */
export function isDate(text: unknown): boolean {
  if (typeof text !== 'string') {
    return false;
  }
  const match = DATE_TEXT.exec(text);
  if (!match) {
    return false;
  }
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  const probe = new Date(year, month - 1, day);
  const realDay = probe.getFullYear() === year && probe.getMonth() === month - 1 && probe.getDate() === day;
  return realDay && hour <= 23 && minute <= 59 && second <= 59;
}

// Display texts

function formatted(date: DateInput | null | undefined, pattern: string): string | undefined {
  return toDayjs(date)?.format(pattern);
}

/** "Fri, March 2nd 1984" */
export function profileDateFormat(date: DateInput | null | undefined): string | undefined {
  return formatted(date, 'ddd, MMMM Do YYYY');
}

/** "March 2, 1984" */
export function articleFormat(date: DateInput | null | undefined): string | undefined {
  return formatted(date, 'MMMM D, YYYY');
}

/** "07:05 am" */
export function homeReadingFormat(date: DateInput | null | undefined): string | undefined {
  return formatted(date, 'hh:mm a');
}

/** What the time helpers need of the user store. */
export interface UserOptionsReader {
  getOption(group: string): unknown;
}

function uses24HourClock(userStore: UserOptionsReader | null | undefined): boolean {
  const general = userStore?.getOption(UserOptionTypes.general);
  if (!general || typeof general !== 'object') {
    return false;
  }
  return Boolean((general as { twentyFourHourEnabled?: unknown }).twentyFourHourEnabled);
}

/** "19:05" with the user's 24-hour option, else "07:05 PM". */
export function getTimeFormat(
  userStore: UserOptionsReader | null | undefined,
  date: DateInput | null | undefined,
): string | undefined {
  const twentyFour = uses24HourClock(userStore);
  // A date's own fields for the common case: lists format a time per row.
  if (date instanceof Date) return isValidDate(date) ? clockText(date, twentyFour) : undefined;
  return formatted(date, twentyFour ? 'HH:mm' : 'hh:mm A');
}

function clockText(date: Date, twentyFour: boolean): string {
  const hours = date.getHours();
  const minutes = twoDigits(date.getMinutes());
  if (twentyFour) return `${twoDigits(hours)}:${minutes}`;
  return `${twoDigits(hours % 12 || 12)}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "Mar 2, 19:05" with the user's 24-hour option, else "Mar 2, 7:05 PM". */
export function getDateTimeFormat(
  userStore: UserOptionsReader | null | undefined,
  date: DateInput | null | undefined,
): string | undefined {
  return formatted(date, uses24HourClock(userStore) ? 'MMM D, HH:mm' : 'MMM D, h:mm A');
}

// Duration conversions and labels

export function msToMinutes(ms: number | null | undefined): number | undefined {
  if (!ms) {
    return undefined;
  }
  return ms / 60_000;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Seconds after midnight as "HH:MM:SS", with one leading "00:" dropped ("01:15", "01:02:05"). */
export function timeToString(seconds: unknown): string {
  const whole = typeof seconds === 'number' && Number.isFinite(seconds) ? Math.floor(seconds) : 0;
  const ofDay = ((whole % SECONDS_PER_DAY) + SECONDS_PER_DAY) % SECONDS_PER_DAY;
  const text = [Math.floor(ofDay / 3600), Math.floor((ofDay % 3600) / 60), ofDay % 60].map(twoDigits).join(':');
  return text.startsWith('00:') ? text.slice(3) : text;
}

export interface MinutesAndSeconds {
  minutes?: number | null;
  seconds?: number | null;
}

/** Whole seconds from a {minutes, seconds} record or a number of seconds. */
export function getDurationTime(time: MinutesAndSeconds | number | null | undefined): number {
  const seconds =
    typeof time === 'number' ? time : time ? 60 * (time.minutes ?? 0) + (time.seconds ?? 0) : 0;
  return Number.isFinite(seconds) ? Math.trunc(seconds) : 0;
}

/** "1H2M5S", "2M", "45 SEC", "0 SEC". */
export function hrChartTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds) || 0);
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  let label = '';
  if (hours > 0) {
    label += `${hours}H`;
  }
  if (minutes > 0) {
    label += `${minutes}M`;
  }
  if (rest > 0) {
    label += label ? `${rest}S` : `${rest} SEC`;
  }
  return label || '0 SEC';
}

/** Chart axis label "m:ss" ("0:00", "1:30"), or "h:mm:ss" from the first hour on. */
export function hrChartTimeLabel(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds) || 0);
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = twoDigits(whole % 60);
  return hours > 0 ? `${hours}:${twoDigits(minutes)}:${rest}` : `${minutes}:${rest}`;
}

/**
 * The span between two date-times: [hours, minutes] with the flag, else a
 * short text ("7h 30m", "45m"). An end before the start counts as no time.
 */
export function getDuration(start: DateInput | null | undefined, end: DateInput | null | undefined, asPair: true): [number, number];
export function getDuration(start: DateInput | null | undefined, end: DateInput | null | undefined, asPair?: false): string;
export function getDuration(
  start: DateInput | null | undefined,
  end: DateInput | null | undefined,
  asPair?: boolean,
): [number, number] | string;
export function getDuration(
  start: DateInput | null | undefined,
  end: DateInput | null | undefined,
  asPair = false,
): [number, number] | string {
  const from = toDayjs(start)?.valueOf() ?? Date.now();
  const to = toDayjs(end)?.valueOf() ?? Date.now();
  const totalMinutes = Math.max(0, Math.floor((to - from) / 60_000));
  const hours = Math.floor(totalMinutes / 60);
  const minutes = totalMinutes % 60;
  if (asPair) {
    return [hours, minutes];
  }
  return hours > 0 ? `${hours}h ${minutes}m` : `${minutes}m`;
}

/** {hours, minutes, seconds} of a number of milliseconds. */
export function getDurationFromMilliseconds(ms: number): { hours: number; minutes: number; seconds: number } {
  const whole = Math.max(0, Math.floor((Number.isFinite(ms) ? ms : 0) / 1000));
  return { hours: Math.floor(whole / 3600), minutes: Math.floor((whole % 3600) / 60), seconds: whole % 60 };
}

/** Milliseconds as "HH:MM:SS". */
export function msToHMS(ms: number): string {
  const { hours, minutes, seconds } = getDurationFromMilliseconds(ms);
  return [hours, minutes, seconds].map(twoDigits).join(':');
}

// A reading's duration and end

/** RR samples (only their intervals count here), or the comma-separated RR text a stored reading holds. */
export type RRSeries = readonly Pick<RrSample, 'rr'>[] | string;

function rrValues(rrs: RRSeries): number[] {
  const pieces = typeof rrs === 'string' ? (rrs.trim() ? rrs.split(',') : []) : rrs.map((sample) => sample.rr);
  return pieces.map((piece) => Number(piece));
}

/** Sum of the RR values in milliseconds; values in 1/1024 s are converted first. Unreadable values count as 0. */
export function getReadingDuration(rrs: RRSeries | null | undefined, msConvert?: boolean | null): number {
  if (!rrs) {
    return 0;
  }
  const factor = msConvert ? MS_CONVERT_FACTOR : 1;
  return rrValues(rrs).reduce((sum, value) => (Number.isFinite(value) ? sum + value * factor : sum), 0);
}

export interface ReadingTimes {
  rrs?: RRSeries | null;
  msConvert?: boolean | null;
  startDateTime?: DateInput | null;
  duration?: number | null;
}

/** Above this many samples a reading without a duration is not repaired. */
export const MAX_REPAIRABLE_SAMPLES = 3600;

function sampleCount(rrs: RRSeries): number {
  return rrValues(rrs).length;
}

/**
 * The end of a reading from its start and duration. A missing duration is
 * computed from the RR series and written into the reading (the caller saves it).
 */
export function getEndDateTime(reading: ReadingTimes): { endDateTime: Date; endDateTimeUtc: Date } | false {
  const start = toDayjs(reading.startDateTime);
  if (!reading.rrs || !start) {
    return false;
  }
  if (!reading.duration) {
    if (sampleCount(reading.rrs) > MAX_REPAIRABLE_SAMPLES) {
      return false;
    }
    reading.duration = getReadingDuration(reading.rrs, reading.msConvert);
  }
  const end = start.valueOf() + reading.duration;
  return { endDateTime: new Date(end), endDateTimeUtc: new Date(end) };
}
