/*
 * Checks that `weeklyTriggers` gives one repeating trigger when the first fire is the next natural
 * one, and a series of dated triggers when it lies a week further on.
 */
import { SKIPPED_WEEK_SERIES, weeklyTriggers } from './native';
import type { WeeklyNotification } from './types';

// Runs with TZ=Europe/Berlin.
function reminder(firstFire: Date, hours: number, minutes: number): WeeklyNotification {
  return { id: '3', title: 't', message: 'm', firstFire, timeOfDay: { hours, minutes }, sound: true };
}

/**
 * Months count from 0, so this is 15 January 2025. Weekdays in the table count from 1 for Sunday,
 * which makes Wednesday 4.
 */
const WEDNESDAY_8 = new Date(2025, 0, 15, 8, 0);

test.each([
  ['the next natural fire, today', new Date(2025, 0, 15, 9, 0), 9, 0, 4],
  ['the next natural fire, next week as today has passed', new Date(2025, 0, 22, 7, 0), 7, 0, 4],
  ['another weekday', new Date(2025, 0, 19, 8, 30), 8, 30, 1],
])('a first fire at %s is one weekly trigger', (_case, firstFire, hour, minute, weekday) => {
  expect(weeklyTriggers(reminder(firstFire, hour, minute), WEDNESDAY_8)).toEqual([{ type: 'weekly', weekday, hour, minute }]);
});

test('a first fire that skips today is a series of dated fires a week apart, by the wall clock', () => {
  // It is Wednesday 19 March, 8:00, so 9:00 today would be the natural fire; starting on 26 March
  // skips it.
  const triggers = weeklyTriggers(reminder(new Date(2025, 2, 26, 9, 0), 9, 0), new Date(2025, 2, 19, 8, 0));
  expect(triggers).toHaveLength(SKIPPED_WEEK_SERIES);
  const dates = triggers.map((trigger) => ('date' in trigger ? new Date(trigger.date) : undefined));
  // Berlin's clocks go forward on 30 March, between these two fires. Adding 7 x 24 hours to 26
  // March 9:00 would give 10:00 on 2 April, so the expected 9 fails any series built on fixed
  // milliseconds.
  expect(dates.slice(0, 2).map((date) => [date?.getDate(), date?.getHours()])).toEqual([
    [26, 9],
    [2, 9],
  ]);
});
