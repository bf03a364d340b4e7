// The date texts of both back-end APIs and of the health store.
import dayjs from 'dayjs';

import { warn } from '../utils/logging';

export type WireDateInput = Date | string | number;

// Date, optional time with seconds and fraction, optional zone; a blank or "T" between.
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

interface IsoParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC; undefined when the text names no zone. */
  offset: number | undefined;
}

function zoneOffset(zone: string | undefined): number | undefined {
  if (zone === undefined) return undefined;
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  return sign * (hours * 60 + minutes);
}

function isoParts(text: string): IsoParts | undefined {
  const match = ISO_8601.exec(text.trim());
  if (!match) return undefined;
  const [, year, month, day, hour, minute, second, fraction, zone] = match;
  return {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour ?? 0),
    minute: Number(minute ?? 0),
    second: Number(second ?? 0),
    millisecond: fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0,
    offset: zoneOffset(zone),
  };
}

function utcOf(parts: IsoParts): number {
  return Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second, parts.millisecond);
}

function localOf(parts: IsoParts): number {
  return new Date(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second, parts.millisecond).getTime();
}

function validDate(time: number): Date | undefined {
  return Number.isNaN(time) ? undefined : new Date(time);
}

/** The instant a wire value names; text without a zone is local time. Undefined for absent, empty or unreadable values. */
export function apiV1ToDate(value: WireDateInput | null | undefined): Date | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (value instanceof Date) return validDate(value.getTime());
  if (typeof value === 'number') return validDate(value);
  const parts = isoParts(value);
  if (!parts) return undefined;
  return validDate(parts.offset === undefined ? localOf(parts) : utcOf(parts) - parts.offset * 60_000);
}

function toDayjs(date: WireDateInput | null | undefined): dayjs.Dayjs | undefined {
  if (date === undefined || date === null || date === '') return undefined;
  const instant = apiV1ToDate(date);
  return instant ? dayjs(instant) : undefined;
}

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function dateToApiV1(date: WireDateInput | null | undefined): string | undefined {
  return toDayjs(date)?.format('YYYY-MM-DD HH:mm:ss');
}

/** "YYYY-MM-DD", the local date. */
export function dateToApiDay(date: WireDateInput | null | undefined): string | undefined {
  return toDayjs(date)?.format('YYYY-MM-DD');
}

/** "YYYY-MM-DD HH:mm:ss" in UTC. */
export function dateToApiV1Utc(date: WireDateInput | null | undefined): string | undefined {
  const instant = toDayjs(date)?.toDate();
  if (!instant) return undefined;
  const pad = (value: number) => String(value).padStart(2, '0');
  const day = `${instant.getUTCFullYear()}-${pad(instant.getUTCMonth() + 1)}-${pad(instant.getUTCDate())}`;
  return `${day} ${pad(instant.getUTCHours())}:${pad(instant.getUTCMinutes())}:${pad(instant.getUTCSeconds())}`;
}

/**
 * Health-store texts. Without `toLocal`, a zone-less text's date and time are
 * read as UTC; with it, the instant is moved to the phone's local wall time,
 * which is then read as UTC.
 */
export function ISO8601StringToDate(text: string | null | undefined, toLocal = false): Date {
  if (text === undefined || text === null || text === '') {
    warn('ISO8601StringToDate wrong usage: date is empty');
    return new Date();
  }
  const parts = isoParts(text);
  if (!parts) {
    // An unreadable text would otherwise become an invalid date far downstream.
    warn('ISO8601StringToDate wrong usage: date is not ISO 8601');
    return new Date();
  }
  if (parts.offset === undefined) return new Date(utcOf(parts));
  const instant = new Date(utcOf(parts) - parts.offset * 60_000);
  if (!toLocal) return instant;
  return new Date(instant.getTime() - instant.getTimezoneOffset() * 60_000);
}
