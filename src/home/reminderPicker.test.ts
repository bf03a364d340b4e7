/*
 * Checks the picker's rules on seven-day lists of times, without rendering any wheels. Strings go
 * through convertReminder into Date lists, a rule changes or reads the list, and serializeReminder
 * turns the result back into strings for comparison. The last two tables cover the opposite
 * direction: what the wheels show for a stored time, and which group and day the picker opens on.
 */
import { convertReminder, serializeReminder } from '../utils/reminders';
import { initialGroup, shownDate, twelveHour, withHalf, withTime, withWheelHour, withWheelMinute, type ReminderGroup } from './reminderPicker';

// The clock stands at Wednesday 26 March 2025, 10:00, so a result cannot depend on the day the
// tests run.
beforeEach(() => jest.useFakeTimers({ now: new Date(2025, 2, 26, 10, 0) }));
afterEach(() => jest.useRealTimers());

/**
 * A single time goes in as a bare string, several as an array whose index is the weekday, Sunday 0
 * to Saturday 6.
 */
const week = (...times: string[]) => convertReminder(times.length === 1 ? times[0] : times);
const weekdaysAt = (time: string) => week('08:30', time, time, time, time, time, '08:30');
type Change = (list: Date[]) => Date[];

// The group column is only a label, since the change closure already names its group. Mixed weeks
// spell out all seven strings, so a change that leaks into a day outside the group fails.
test.each<[string, Date[], ReminderGroup, Change, string[]]>([
  ['PM moves weekdays 08:30 to 20:30', week('08:30'), 'weekdays', (list) => withHalf(list, 'weekdays', true), serializeReminder(weekdaysAt('20:30'))],
  ['PM again changes nothing', weekdaysAt('20:30'), 'weekdays', (list) => withHalf(list, 'weekdays', true), serializeReminder(weekdaysAt('20:30'))],
  ['AM brings 20:30 back to 08:30', weekdaysAt('20:30'), 'weekdays', (list) => withHalf(list, 'weekdays', false), serializeReminder(week('08:30'))],
  ['hour 12 with AM shown is 00 hours', week('08:30'), 'weekdays', (list) => withWheelHour(list, 'weekdays', 12, false), serializeReminder(weekdaysAt('00:30'))],
  ['hour 12 with PM shown is 12 hours', week('08:30'), 'weekdays', (list) => withWheelHour(list, 'weekdays', 12, true), serializeReminder(weekdaysAt('12:30'))],
  ['hour 7 with PM shown is 19 hours', week('08:30'), 'weekdays', (list) => withWheelHour(list, 'weekdays', 7, true), serializeReminder(weekdaysAt('19:30'))],
  ['the minute wheel keeps the hours', week('08:30'), 'weekdays', (list) => withWheelMinute(list, 'weekdays', 45), serializeReminder(weekdaysAt('08:45'))],
  ['AM on a mixed weekend moves only the afternoon day', week('13:00', '08:30', '08:30', '08:30', '08:30', '08:30', '09:00'), 'weekends', (list) => withHalf(list, 'weekends', false), ['01:00', '08:30', '08:30', '08:30', '08:30', '08:30', '09:00']],
  ['Android gives the picked time to the weekends only', week('07:13', '07:13', '07:13', '07:13', '07:13', '07:13', '07:13'), 'weekends', (list) => withTime(list, 'weekends', 10, 5), ['10:05', '07:13', '07:13', '07:13', '07:13', '07:13', '10:05']],
])('%s; the other days keep their times exactly', (_case, list, _group, change, expected) => {
  expect(serializeReminder(change(list))).toEqual(expected);
});

// Minutes snap to steps of 5: 13 / 5 = 2.6 rounds to 3, giving 15. 58 would round up to 60, which
// the wheel lacks, so it is held at 55 and the hour stays 7.
test.each([
  ['00:05', { hour: 12, minute: 5, pm: false }],
  ['12:00', { hour: 12, minute: 0, pm: true }],
  ['23:55', { hour: 11, minute: 55, pm: true }],
  ['07:13', { hour: 7, minute: 15, pm: false }],
  ['07:58', { hour: 7, minute: 55, pm: false }],
])('%s reads on the wheels as %p', (time, expected) => {
  expect(twelveHour(week(time)[1]!)).toEqual(expected);
});

// 29 March 2025 is a Saturday and the 30th a Sunday. Saturday has its own 09:00 here, yet both
// expect 06:00, because a group shows its first day and that is Sunday for weekends.
test.each([
  [new Date(2025, 2, 29), 'weekends', '06:00'],
  [new Date(2025, 2, 30), 'weekends', '06:00'],
  [new Date(2025, 2, 26), 'weekdays', '07:00'],
])('opened on %s the %s group shows its first day', (today, group, shown) => {
  expect(initialGroup(today)).toBe(group);
  const list = week('06:00', '07:00', '07:00', '07:00', '07:00', '07:00', '09:00');
  expect(serializeReminder([shownDate(list, initialGroup(today))!])).toEqual([shown]);
});
