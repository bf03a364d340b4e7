// The time picker's rules, apart from its wheels: which days a group holds,
// the shown time, and how each control changes the chosen group's days.
import { atWallClock } from '../platform/notifications/wallClock';

export type ReminderGroup = 'weekdays' | 'weekends';

export const MINUTE_STEP = 5;

const GROUP_DAYS: Record<ReminderGroup, readonly number[]> = {
  weekends: [0, 6],
  weekdays: [1, 2, 3, 4, 5],
};

export function groupDays(group: ReminderGroup): readonly number[] {
  return GROUP_DAYS[group];
}

/** Weekends on Saturday and Sunday, else weekdays. */
export function initialGroup(today: Date): ReminderGroup {
  const day = today.getDay();
  return day === 0 || day === 6 ? 'weekends' : 'weekdays';
}

/** The day whose time the picker shows: Sunday for weekends, Monday for weekdays. */
export function shownDate(list: readonly Date[], group: ReminderGroup): Date | undefined {
  return list[groupDays(group)[0]!];
}

/** The wheel step nearest to `minutes`, kept inside the hour the wheel shows. */
export function nearestStep(minutes: number): number {
  return Math.min(60 - MINUTE_STEP, Math.round(minutes / MINUTE_STEP) * MINUTE_STEP);
}

export interface TwelveHourTime {
  /** 1 to 12. */
  hour: number;
  minute: number;
  pm: boolean;
}

/** 00:xx reads as 12 AM, 12:xx as 12 PM. */
export function twelveHour(date: Date): TwelveHourTime {
  const hours = date.getHours();
  return { hour: hours % 12 === 0 ? 12 : hours % 12, minute: nearestStep(date.getMinutes()), pm: hours >= 12 };
}

/** The 24-hour value of hour-wheel `hour` in the shown half of the day. */
export function hourOfWheel(hour: number, pm: boolean): number {
  if (pm) return hour === 12 ? 12 : hour + 12;
  return hour === 12 ? 0 : hour;
}

function withTimeOn(date: Date, hours: number, minutes: number): Date {
  return atWallClock(date.getFullYear(), date.getMonth(), date.getDate(), hours, minutes);
}

/** A new list in which the group's days are changed by `change`; the other days stay as they were. */
function changeGroup(list: readonly Date[], group: ReminderGroup, change: (date: Date) => Date): Date[] {
  const days = groupDays(group);
  return list.map((date, weekday) => (days.includes(weekday) ? change(date) : date));
}

/** Android's one wheel: every day of the group gets the picked time. */
export function withTime(list: readonly Date[], group: ReminderGroup, hours: number, minutes: number): Date[] {
  return changeGroup(list, group, (date) => withTimeOn(date, hours, minutes));
}

/** The hour wheel: every day of the group gets the hour; minutes stay. */
export function withWheelHour(list: readonly Date[], group: ReminderGroup, hour: number, pm: boolean): Date[] {
  const hours = hourOfWheel(hour, pm);
  return changeGroup(list, group, (date) => withTimeOn(date, hours, date.getMinutes()));
}

/** The minute wheel: every day of the group gets the minutes; hours stay. */
export function withWheelMinute(list: readonly Date[], group: ReminderGroup, minute: number): Date[] {
  return changeGroup(list, group, (date) => withTimeOn(date, date.getHours(), minute));
}

/** AM or PM: days in the other half move by 12 hours; days already in the pressed half keep their time. */
export function withHalf(list: readonly Date[], group: ReminderGroup, pm: boolean): Date[] {
  return changeGroup(list, group, (date) => {
    const hours = date.getHours();
    if (pm === hours >= 12) return date;
    return withTimeOn(date, pm ? hours + 12 : hours - 12, date.getMinutes());
  });
}
