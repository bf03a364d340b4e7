const MS_PER_DAY = 86400000;
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Days since the epoch of a calendar date. Counting on the calendar (not in
 * 24-hour steps) keeps day windows right across a daylight-saving change.
 */
function dayNumberOf(year: number, monthIndex: number, day: number): number {
  return Date.UTC(year, monthIndex, day) / MS_PER_DAY;
}

function digitsAt(text: string, from: number, count: number): number {
  let value = 0;
  for (let i = from; i < from + count; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (!(digit >= 0 && digit <= 9)) return NaN;
    value = value * 10 + digit;
  }
  return value;
}

/** Calendar day number of a "YYYY-MM-DD" text; NaN when it is none. */
export function dayNumberOfText(text: unknown): number {
  if (typeof text !== 'string' || text.length !== 10 || text[4] !== '-' || text[7] !== '-') return NaN;
  return dayNumberOf(digitsAt(text, 0, 4), digitsAt(text, 5, 2) - 1, digitsAt(text, 8, 2));
}

/** A date as a Date: a "YYYY-MM-DD" text is the start of that local day. */
export function toDate(date: Date | string | number | null | undefined): Date | undefined {
  if (date === null || date === undefined) return undefined;
  if (date instanceof Date) return Number.isNaN(date.getTime()) ? undefined : date;
  const day = typeof date === 'string' ? DAY_TEXT.exec(date) : null;
  const parsed = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(date);
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}

/** Calendar day number of a moment in local time; NaN for an invalid date. */
export function localDayNumber(date: Date | string | number | null | undefined): number {
  const local = toDate(date);
  if (!local) return NaN;
  return dayNumberOf(local.getFullYear(), local.getMonth(), local.getDate());
}
