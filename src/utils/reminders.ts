// The morning reminders: the stored form of the seven reminder times, its
// conversions, the weekly local notifications and their permission.
import { platform } from '../platform';
import type { NotificationGrants } from '../platform/notificationPermissions/types';
import type { TimeOfDay } from '../platform/notifications/types';
import { addCalendarDays, atWallClock } from '../platform/notifications/wallClock';
import { UserOptionTypes } from './constants';
import { warn } from './logging';

/** The time wherever a reminder time is missing or unreadable. */
export const REMINDER_TIME_DEFAULT = '08:30';
/** Stored times: the 24-hour clock, two-digit hours and minutes. */
export const REMINDER_TIME_FORMAT = 'HH:mm';
const DEFAULT_TIME = REMINDER_TIME_DEFAULT;
const WEEK_DAYS = [0, 1, 2, 3, 4, 5, 6] as const;
/** The Android version from which notifications need a run-time permission (13). */
const ANDROID_NOTIFICATION_PERMISSION_API = 33;

export const REMINDER_NOTIFICATION = Object.freeze({
  title: 'Riduded Izuderara time!',
  message: 'Daily self checks lead to better results.',
});

/** What the scheduling reads the reminder option from. */
export interface ReminderOptionsReader {
  getOption(group: string): unknown;
}

function readTime(text: string): TimeOfDay | undefined {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return undefined;
  return { hours, minutes };
}

function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A time of day in the stored form, "HH:mm". */
export function reminderTimeText(hours: number, minutes: number): string {
  return `${twoDigits(hours)}:${twoDigits(minutes)}`;
}

/** The same time on `weekday` (0 = Sunday) of the Sunday-to-Saturday week that holds `date`. */
export function getReminderDay(date: Date, weekday: number): Date {
  return atWallClock(date.getFullYear(), date.getMonth(), date.getDate() - date.getDay() + weekday, date.getHours(), date.getMinutes());
}

function textOrDefault(text: string | undefined): string {
  return typeof text === 'string' && text !== '' ? text : DEFAULT_TIME;
}

/** A reminder time ("HH:mm", 08:30 when absent or unreadable) today, or on `weekday` of this week. */
export function parseReminder(text?: string, weekday?: number): Date {
  const read = readTime(textOrDefault(text)) ?? readTime(DEFAULT_TIME)!;
  const now = new Date();
  // Straight to the day, so a time that today's clock change skips is not carried to other days.
  const day = weekday === undefined ? now.getDate() : now.getDate() - now.getDay() + weekday;
  return atWallClock(now.getFullYear(), now.getMonth(), day, read.hours, read.minutes);
}

/** The stored form: one "HH:mm" text per date, always on the 24-hour clock. */
export function serializeReminder(dates?: readonly Date[]): string[] {
  if (!dates || dates.length === 0) return [];
  return dates.map((date) => (isValidDate(date) ? reminderTimeText(date.getHours(), date.getMinutes()) : DEFAULT_TIME));
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Seven reminder dates of this week from any stored form of the option, index = weekday. */
export function convertReminder(option?: unknown): Date[] {
  return convertedTimes(option).map(({ text, weekday }) => parseReminder(text, weekday));
}

interface DayText {
  text: string | undefined;
  weekday: number;
}

/** The stored text of each weekday, before it is read; rules in order, the first that matches decides. */
function convertedTimes(option: unknown): DayText[] {
  const each = (text: (weekday: number) => string | undefined) => WEEK_DAYS.map((weekday) => ({ text: text(weekday), weekday }));
  if (typeof option === 'string' && /\d{2}:\d{2}/.test(option)) return each(() => option);
  if (typeof option === 'object' && option !== null) {
    const record = option as Record<string, unknown>;
    if (!Array.isArray(option) && record.weekdays) {
      return each((weekday) => textOf(weekday === 0 || weekday === 6 ? record.weekends : record.weekdays));
    }
    if (!isEmpty(record[0]) && !isEmpty(record[6]) && !(7 in record)) return each((weekday) => textOf(record[weekday]));
  }
  return each(() => DEFAULT_TIME);
}

/** The time of day each weekday's reminder rings at, as stored. */
function reminderTimesOfDay(option: unknown): TimeOfDay[] {
  return convertedTimes(option).map(({ text }) => readTime(textOrDefault(text)) ?? readTime(DEFAULT_TIME)!);
}

/** The app may notify at all: at least one of alert, badge and sound is granted. */
export function allowsSomeNotification(grants: NotificationGrants): boolean {
  return grants.alert || grants.badge || grants.sound;
}

/** Every way of notifying is granted, as the quiet rescheduling at a reading's start asks. */
export function allowsEveryNotification(grants: NotificationGrants): boolean {
  return grants.alert && grants.badge && grants.sound;
}

function showPermissionAlert(): void {
  platform().alerts.alert(
    'Unable to schedule a reminder',
    'In order to schedule a reminder we need you to provide Vevuzuz HRV with notification access.',
    [
      { text: 'Never Mind', style: 'cancel' },
      { text: 'Open Settings', onPress: () => void platform().appSettings.open() },
    ],
  );
}

function asksForNotificationPermission(): boolean {
  const device = platform().deviceInfo;
  return device.os !== 'android' || device.apiLevel >= ANDROID_NOTIFICATION_PERMISSION_API;
}

/** True when the app may show its reminders; a refusal shows the way to the settings. */
export async function requestLocalNotificationPermission(): Promise<boolean> {
  if (!asksForNotificationPermission()) return true;
  let grants: NotificationGrants;
  try {
    grants = await platform().notificationPermissions.request();
  } catch {
    // The scheduling that asks ends with false and logs nothing.
    return false;
  }
  if (allowsSomeNotification(grants)) return true;
  showPermissionAlert();
  return false;
}

/** The first fire of each weekday's reminder, from this week's reminder dates; a week on counts calendar days. */
export function firstFires(dates: readonly Date[], times: readonly TimeOfDay[], now: Date, skipToday: boolean): Date[] {
  return dates.map((date, weekday) => {
    const skipped = skipToday && weekday === now.getDay();
    return skipped || date.getTime() < now.getTime() ? addCalendarDays(date, 7, times[weekday]) : date;
  });
}

// Calls run one after another from the cancelling on, so two overlapping
// schedulings never leave a mixture of their notifications.
let schedulingQueue: Promise<unknown> = Promise.resolve();

async function replaceNotifications(fires: readonly Date[], times: readonly TimeOfDay[]): Promise<void> {
  const notifications = platform().notifications;
  await notifications.cancelAll();
  for (const [weekday, firstFire] of fires.entries()) {
    const timeOfDay = times[weekday]!;
    await notifications.scheduleWeekly({ id: String(weekday), ...REMINDER_NOTIFICATION, firstFire, timeOfDay, sound: true });
  }
}

/** Replaces the weekly reminders by the stored times; true when all seven were scheduled. Never fails outward. */
export async function setLocalMrNotifications(userStore: ReminderOptionsReader, skipToday = false): Promise<boolean> {
  try {
    if (!(await requestLocalNotificationPermission())) return false;
    const option = userStore.getOption(UserOptionTypes.notification);
    const dates = convertReminder(option);
    if (dates.length === 0) return false;
    const times = reminderTimesOfDay(option);
    const now = new Date();
    const run = schedulingQueue.then(() => replaceNotifications(firstFires(dates, times, now, skipToday), times));
    schedulingQueue = run.catch(() => undefined);
    await run;
    return true;
  } catch {
    // What was cancelled or scheduled by then stays so; the caller hears false, and nothing is logged.
    return false;
  }
}

/** Cancels every reminder the app has scheduled; true when the phone took the cancelling. */
export async function cancelLocalMrNotifications(): Promise<boolean> {
  try {
    await platform().notifications.cancelAll();
    return true;
  } catch (failure) {
    warn('cancelLocalMrNotifications', failure);
    return false;
  }
}

export const reminderEntries = {
  parseReminder,
  getReminderDay,
  serializeReminder,
  convertReminder,
  setLocalMrNotifications,
  requestLocalNotificationPermission,
};
