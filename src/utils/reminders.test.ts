/*
 * Drives the reminder scheduling against a simulated phone and reads back what that phone holds
 * afterwards. Where dates matter, a test first freezes the clock, then hands in a stored option
 * through withOption and compares the results as local wall-clock texts. The phone is set up
 * before each test, while the scheduling queue inside the tested module lives on from one test to
 * the next. The last group checks the conversions between stored texts and dates, which need the
 * clock but no notifications.
 */
import { onSimulatedPhone } from '../foundation/testing/storeRig';
import type { SimulatedPlatform } from '../platform/simulated';
import { convertReminder, parseReminder, requestLocalNotificationPermission, serializeReminder, setLocalMrNotifications } from './reminders';

// Runs with TZ=Europe/Berlin: summer time began on 30 March 2025 and ended on 26 October 2025.
let phone: SimulatedPlatform;

beforeEach(() => {
  phone = onSimulatedPhone();
});

// The fake clock is global to the tests here; left on, it would freeze the date for those that
// expect the real one.
afterEach(() => jest.useRealTimers());

/**
 * Reads "YYYY-MM-DD HH:mm" as local time. Date counts months from 0, so '2025-01-15 10:00' becomes
 * new Date(2025, 0, 15, 10, 0).
 */
function at(text: string): Date {
  const [day, time] = text.split(' ') as [string, string];
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  const [hours, minutes] = time.split(':').map(Number) as [number, number];
  return new Date(year, month - 1, date, hours, minutes);
}

/**
 * The reverse of at. It uses the local getters because toISOString would show UTC, one hour behind
 * Berlin in winter and two in summer.
 */
function local(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/**
 * Answers for the notification group alone: code that asked for another group would get undefined
 * and schedule 08:30 on all days.
 */
function withOption(option: unknown) {
  return { getOption: (group: string) => (group === 'notification' ? option : undefined) };
}

const firstFires = () => phone.notifications.scheduled.map((entry) => local(entry.firstFire));

/**
 * The index is the weekday with Sunday as 0, so 09:00 belongs to Wednesday and 07:00 to Thursday.
 */
const WEDNESDAY_AND_THURSDAY = ['08:30', '08:30', '08:30', '09:00', '07:00', '08:30', '08:30'];

describe('scheduling', () => {
  // 15 January 2025 is a Wednesday, so this week's dates run from the 12th to the 18th. At 10:00
  // the 12th to the 14th have passed and move to the 19th to the 21st; Wednesday 09:00 has passed
  // too and moves to the 22nd; Thursday 07:00 on the 16th stays.
  test.each([
    [
      'Wednesday 10:00: Wednesday a week later, Thursday next morning, Sunday to Tuesday next week',
      '2025-01-15 10:00',
      false,
      ['2025-01-19 08:30', '2025-01-20 08:30', '2025-01-21 08:30', '2025-01-22 09:00', '2025-01-16 07:00', '2025-01-17 08:30', '2025-01-18 08:30'],
    ],
    [
      'Wednesday 08:00 with today skipped: Wednesday a week later although 09:00 is ahead',
      '2025-01-15 08:00',
      true,
      ['2025-01-19 08:30', '2025-01-20 08:30', '2025-01-21 08:30', '2025-01-22 09:00', '2025-01-16 07:00', '2025-01-17 08:30', '2025-01-18 08:30'],
    ],
    [
      'Wednesday 08:00: Wednesday rings at 09:00 today',
      '2025-01-15 08:00',
      false,
      ['2025-01-19 08:30', '2025-01-20 08:30', '2025-01-21 08:30', '2025-01-15 09:00', '2025-01-16 07:00', '2025-01-17 08:30', '2025-01-18 08:30'],
    ],
  ])('%s', async (_case, now, skipToday, expected) => {
    // Date and the timers are faked, but promises still settle, so the scheduling can be awaited
    // without advancing the clock.
    jest.useFakeTimers({ now: at(now) });
    await expect(setLocalMrNotifications(withOption(WEDNESDAY_AND_THURSDAY), skipToday)).resolves.toBe(true);
    expect(firstFires()).toEqual(expected);
    // The id is the weekday as text, in scheduling order, which is what lets an entry be matched
    // to its day.
    expect(phone.notifications.scheduled.map((entry) => entry.id)).toEqual(['0', '1', '2', '3', '4', '5', '6']);
    expect(phone.notifications.scheduled[0]).toMatchObject({ title: 'Riduded Izuderara time!', message: 'Daily self checks lead to better results.', sound: true });
  });

  // Each weekday's next three fires, Sunday first; the times keep to the wall clock across the change.
  test.each([
    [
      'spring',
      '2025-03-26 10:00',
      ['02:30', '06:15', '06:15', '06:15', '06:15', '06:15', '08:30'],
      [
        ['2025-03-30 03:00', '2025-04-06 02:30', '2025-04-13 02:30'],
        ['2025-03-31 06:15', '2025-04-07 06:15', '2025-04-14 06:15'],
        ['2025-04-01 06:15', '2025-04-08 06:15', '2025-04-15 06:15'],
        ['2025-04-02 06:15', '2025-04-09 06:15', '2025-04-16 06:15'],
        ['2025-03-27 06:15', '2025-04-03 06:15', '2025-04-10 06:15'],
        ['2025-03-28 06:15', '2025-04-04 06:15', '2025-04-11 06:15'],
        ['2025-03-29 08:30', '2025-04-05 08:30', '2025-04-12 08:30'],
      ],
    ],
    [
      'autumn',
      '2025-10-22 10:00',
      ['08:30', '06:15', '06:15', '06:15', '06:15', '06:15', '08:30'],
      [
        ['2025-10-26 08:30', '2025-11-02 08:30', '2025-11-09 08:30'],
        ['2025-10-27 06:15', '2025-11-03 06:15', '2025-11-10 06:15'],
        ['2025-10-28 06:15', '2025-11-04 06:15', '2025-11-11 06:15'],
        ['2025-10-29 06:15', '2025-11-05 06:15', '2025-11-12 06:15'],
        ['2025-10-23 06:15', '2025-10-30 06:15', '2025-11-06 06:15'],
        ['2025-10-24 06:15', '2025-10-31 06:15', '2025-11-07 06:15'],
        ['2025-10-25 08:30', '2025-11-01 08:30', '2025-11-08 08:30'],
      ],
    ],
  ])('in the week of the %s change the fires keep their wall-clock time', async (_season, now, stored, expected) => {
    // In Berlin the clock jumps from 02:00 to 03:00 on 30 March, so Sunday's 02:30 does not exist
    // that day and 03:00 is expected; a plain Date would give 03:30. The Sundays after it return
    // to 02:30, which works only because the stored time of day is passed along beside the first
    // fire instead of being read back from it.
    jest.useFakeTimers({ now: at(now) });
    await setLocalMrNotifications(withOption(stored));
    // The range reaches far enough past both starting days to hold three weekly fires of each
    // weekday.
    const fires = phone.notifications.firesBetween(at(now), at('2026-01-01 00:00'));
    const nextThree = (id: string) => fires.filter((fire) => fire.id === id).slice(0, 3).map((fire) => local(fire.at));
    expect(['0', '1', '2', '3', '4', '5', '6'].map(nextThree)).toEqual(expected);
  });

  test('the Sunday after the spring change rings at 08:30 summer time, an hour less after Wednesday than in winter', async () => {
    jest.useFakeTimers({ now: at('2025-03-26 10:00') });
    await setLocalMrNotifications(withOption('08:30'));
    const sunday = phone.notifications.scheduled[0]!.firstFire;
    // 08:30 in summer time is 06:30 UTC. Adding seven times 24 hours to Sunday the 23rd at 08:30
    // would land on 09:30 instead, so the week has to be counted in calendar days.
    expect(sunday.toISOString()).toBe('2025-03-30T06:30:00.000Z');
  });

  // The rows hold functions because the table is built before beforeEach has assigned phone. The
  // two failures end in different places: a rejected permission request is caught inside
  // requestLocalNotificationPermission, a refused scheduling in setLocalMrNotifications after the
  // old reminders were cancelled.
  test.each([
    ['scheduling', () => void (phone.notifications.scheduleFailure = new Error('the phone refused'))],
    ['asking for the permission', () => jest.spyOn(phone.notificationPermissions, 'request').mockRejectedValue(new Error('no answer'))],
  ])('a failure while %s gives false and logs nothing', async (_case, fail) => {
    fail();
    // The queue stores the run with its rejection caught; otherwise this failure would make later
    // schedulings fail as well.
    await expect(setLocalMrNotifications(withOption('07:15'))).resolves.toBe(false);
    expect(phone.crashReporter.messages).toEqual([]);
  });

  test('of two overlapping schedulings the later one leaves its seven notifications, unmixed', async () => {
    // The phone takes its time over the first one's notifications, so the second could finish in between.
    const schedule = phone.notifications.scheduleWeekly.bind(phone.notifications);
    // Hour 7 marks the first call's notifications, and each of them waits 50 promise turns,
    // leaving the 09:45 call ample time to get in between if nothing held it back.
    jest.spyOn(phone.notifications, 'scheduleWeekly').mockImplementation(async (notification) => {
      if (notification.timeOfDay.hours === 7) for (let turn = 0; turn < 50; turn += 1) await Promise.resolve();
      // This is the method bound before the spy replaced it; calling it through
      // phone.notifications here would enter the mock again.
      await schedule(notification);
    });
    // Neither call waits for the other here. Only the queue makes the second one cancel after the
    // first has scheduled its seven.
    await Promise.all([setLocalMrNotifications(withOption('07:15')), setLocalMrNotifications(withOption('09:45'))]);
    expect(phone.notifications.scheduled.map((entry) => local(entry.firstFire).slice(11))).toEqual(Array(7).fill('09:45'));
  });
});

describe('a refused notification permission', () => {
  test.each([
    ['iOS', 'ios', 0],
    ['Android 13', 'android', 33],
    ['the web build', 'web', 0],
  ] as const)('on %s gives false, cancels nothing and offers the settings', async (_name, os, apiLevel) => {
    // The device is read when the permission is requested, so changing it after the phone is set
    // up still counts. The API level matters on Android alone, where 33 is the first that asks.
    phone.deviceInfo.os = os;
    phone.deviceInfo.apiLevel = apiLevel;
    phone.notificationPermissions.answer = { alert: false, badge: false, sound: false };
    await expect(setLocalMrNotifications(withOption('07:15'))).resolves.toBe(false);
    // The permission is settled before anything is cancelled, so a refusal leaves the reminders
    // already on the phone in place.
    expect(phone.notifications.cancelAlls).toBe(0);
    expect(phone.alerts.shown).toEqual([
      {
        title: 'Unable to schedule a reminder',
        message: 'In order to schedule a reminder we need you to provide Vevuzuz HRV with notification access.',
        buttons: [expect.objectContaining({ text: 'Never Mind', style: 'cancel' }), expect.objectContaining({ text: 'Open Settings' })],
      },
    ]);
    phone.alerts.press('Open Settings');
    expect(phone.appSettings.opened).toBe(1);
  });

  test.each([
    ['alerts', { alert: true, badge: false, sound: false }],
    ['badges', { alert: false, badge: true, sound: false }],
    ['sounds', { alert: false, badge: false, sound: true }],
  ])('on iOS %s alone are enough', async (_case, answer) => {
    // The system must be one that asks: Android below 33 returns true without looking at the
    // answer and would prove nothing.
    phone.deviceInfo.os = 'ios';
    phone.notificationPermissions.answer = answer;
    await expect(requestLocalNotificationPermission()).resolves.toBe(true);
    expect(phone.alerts.shown).toEqual([]);
  });

  test('Android before 13 is not asked and schedules', async () => {
    phone.deviceInfo.os = 'android';
    phone.deviceInfo.apiLevel = 30;
    // With everything refused, true can only come from skipping the request.
    phone.notificationPermissions.answer = { alert: false, badge: false, sound: false };
    await expect(requestLocalNotificationPermission()).resolves.toBe(true);
    expect(phone.notificationPermissions.requests).toBe(0);
  });
});

describe('stored forms', () => {
  // Fixes the week to 12 to 18 January, which the expected days below rely on.
  beforeEach(() => jest.useFakeTimers({ now: at('2025-01-15 10:00') }));
  const times = (dates: Date[]) => dates.map((date) => local(date).slice(11));
  const days = (dates: Date[]) => dates.map((date) => local(date).slice(0, 10));

  // A list counts only when its Sunday and Saturday are non-empty and it has no eighth entry;
  // otherwise all seven days fall back to 08:30, even if Monday holds 06:00. Inside an accepted
  // list a bad entry costs only its own day: 'soon' is not empty, so the list is kept and
  // Wednesday to Friday stay as stored.
  test.each([
    ['a single text', '07:15', Array(7).fill('07:15')],
    ['weekdays without weekends', { weekdays: '06:45' }, ['08:30', '06:45', '06:45', '06:45', '06:45', '06:45', '08:30']],
    ['weekdays and weekends', { weekdays: '06:45', weekends: '09:10' }, ['09:10', '06:45', '06:45', '06:45', '06:45', '06:45', '09:10']],
    ['seven texts', ['05:00', '06:00', '07:00', '08:00', '09:00', '10:00', '11:00'], ['05:00', '06:00', '07:00', '08:00', '09:00', '10:00', '11:00']],
    ['keys 0 to 6', { 0: '05:00', 1: '06:00', 6: '11:00' }, ['05:00', '06:00', '08:30', '08:30', '08:30', '08:30', '11:00']],
    ['an empty Tuesday', ['05:00', '06:00', '', '08:00', '09:00', '10:00', '11:00'], ['05:00', '06:00', '08:30', '08:00', '09:00', '10:00', '11:00']],
    ['eight texts', ['05:00', '06:00', '07:00', '08:00', '09:00', '10:00', '11:00', '12:00'], Array(7).fill('08:30')],
    ['an empty Sunday', ['', '06:00', '07:00', '08:00', '09:00', '10:00', '11:00'], Array(7).fill('08:30')],
    ['an empty Saturday', ['05:00', '06:00', '07:00', '08:00', '09:00', '10:00', ''], Array(7).fill('08:30')],
    ['unreadable texts', ['soon', '25:00', 'x', '08:00', '09:00', '10:00', 'later'], ['08:30', '08:30', '08:30', '08:00', '09:00', '10:00', '08:30']],
    ['times past the clock', ['24:00', '08:60', '23:59', '00:00', '09:00', '10:00', '11:00'], ['08:30', '08:30', '23:59', '00:00', '09:00', '10:00', '11:00']],
    ['a text without a time', 'mornings', Array(7).fill('08:30')],
    ['nothing', undefined, Array(7).fill('08:30')],
  ])('convertReminder of %s', (_case, option, expected) => {
    const dates = convertReminder(option);
    expect(times(dates)).toEqual(expected);
    // Days already past stay in this week; moving them ahead is left to the scheduling.
    expect(days(dates)).toEqual(['2025-01-12', '2025-01-13', '2025-01-14', '2025-01-15', '2025-01-16', '2025-01-17', '2025-01-18']);
  });

  // The result has one text per date and is not filled up to seven.
  test.each([
    ['nothing', undefined, []],
    ['an empty list', [], []],
    ['times with leading zeros', [at('2025-01-12 07:05'), at('2025-01-13 23:40')], ['07:05', '23:40']],
    ['an invalid date', [new Date(Number.NaN), at('2025-01-13 00:00')], ['08:30', '00:00']],
  ])('serializeReminder of %s', (_case, dates, expected) => {
    expect(serializeReminder(dates)).toEqual(expected);
  });

  // The day is today's date minus today's weekday plus the wanted one: for Tuesday 15 - 3 + 2 =
  // 14, for Saturday 15 - 3 + 6 = 18.
  test.each([
    ['letters, on Tuesday', 'abc', 2, '2025-01-14 08:30'],
    ['nothing, today', undefined, undefined, '2025-01-15 08:30'],
    ['a time, on Sunday', '06:05', 0, '2025-01-12 06:05'],
    ['a time, on Saturday', '21:55', 6, '2025-01-18 21:55'],
  ])('parseReminder of %s', (_case, text, weekday, expected) => {
    expect(local(parseReminder(text, weekday))).toBe(expected);
  });

  test('a stored time survives the round trip through the stored form', () => {
    // The texts have two-digit hours because '7:10' is readable too but would come back as
    // '07:10'. '00:00' shows that midnight is not taken for a missing time.
    const stored = ['05:00', '06:05', '07:10', '12:00', '00:00', '23:55', '08:30'];
    expect(serializeReminder(convertReminder(stored))).toEqual(stored);
  });
});
