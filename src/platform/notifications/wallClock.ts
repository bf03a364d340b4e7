// Local wall-clock arithmetic for reminders: days are counted on the
// calendar, so a time of day survives a daylight-saving change.

/**
 * `hours`:`minutes` local time on the given calendar day. A time that the
 * spring change skips gives the first valid time after it (the change itself).
 */
export function atWallClock(year: number, month: number, day: number, hours: number, minutes: number): Date {
  const date = new Date(year, month, day, hours, minutes, 0, 0);
  if (date.getHours() === hours && date.getMinutes() === minutes) return date;
  // Inside the gap the engine moves on by the gap's length; step back to its end.
  const wanted = hours * 60 + minutes;
  let end = date;
  for (;;) {
    const before = new Date(end.getTime() - 60_000);
    const beforeMinutes = before.getHours() * 60 + before.getMinutes();
    if (before.getDate() !== day || beforeMinutes < wanted) return end;
    end = before;
  }
}

/**
 * `days` calendar days later (or earlier), at `time` or else at the date's
 * own wall-clock time.
 */
export function addCalendarDays(date: Date, days: number, time?: { hours: number; minutes: number }): Date {
  const hours = time?.hours ?? date.getHours();
  const minutes = time?.minutes ?? date.getMinutes();
  return atWallClock(date.getFullYear(), date.getMonth(), date.getDate() + days, hours, minutes);
}
