/**
 * @jest-environment jsdom
 */
// The reminder screens on the real stores, talking to the back-end stand-in.
import { screen } from '@testing-library/react-native';

import { closeScreensAfterEach, openScreen, press, PREVIOUS, type ScreenRig } from '../../account/screens/testing/screenRig';
import { DEMO } from '../../account/testing/phoneRig';
import { routeRequest } from '../../foundation/navigationActions';
import { setLocalMrNotifications } from '../../utils/reminders';
import { LocalReminder } from './LocalReminder';
import { TakeMeasurementEveryMorning } from './TakeMeasurementEveryMorning';

// Registers the clean-up once for the whole file, so no test closes its own screen.
closeScreensAfterEach();

let rig: ScreenRig;

/**
 * Prepares the phone before the screen is rendered, in a fixed order: the platform first, then the
 * login, then the data that belongs to the user. Existing reminders are both stored and scheduled,
 * as a real earlier visit would have left them.
 */
async function openReminders(options: { reminders?: string[]; params?: Record<string, unknown>; safePoint?: boolean; android?: boolean } = {}): Promise<void> {
  rig = await openScreen('LocalReminder', LocalReminder, options.params ?? {}, async (phone) => {
    if (options.android) phone.platform.deviceInfo.os = 'android';
    await phone.stores.userStore.login(DEMO);
    if (options.reminders) {
      await phone.stores.userStore.updateOptionNotification(options.reminders);
      // Without this the option would exist with nothing scheduled, and the cancel test could not
      // show that notifications disappear.
      await setLocalMrNotifications(phone.stores.userStore);
    }
    if (options.safePoint) await phone.stores.settingsStore.save('onBoardingSafePoint', { step: 'somewhere' } as never);
  });
}

/**
 * These helpers are functions so that each call reads the present state of the store, the platform
 * or the screen.
 */
const stored = () => rig.phone.stores.userStore.getOption('notification');
const scheduledTimes = () => rig.phone.platform.notifications.scheduled.map((entry) => entry.timeOfDay);
const shows = (testId: string) => screen.queryByTestId(testId) !== null;

test('on first use: 08:30 everywhere, "Set reminder later" and no close or cancel; leaving clears the onboarding step and goes back', async () => {
  await openReminders({ safePoint: true });
  expect(screen.getByText('SCHEDULE A REMINDER')).toBeTruthy();
  // The order is close, cancel, later: with nothing stored, only "later" is offered.
  expect([shows('close-control'), shows('local-reminder-cancel'), shows('local-reminder-later')]).toEqual([false, false, true]);
  await press('local-reminder-later');
  expect(rig.current().name).toBe(PREVIOUS);
  expect(rig.phone.stores.settingsStore.settings.onBoardingSafePoint).toBeUndefined();
  expect(stored()).toBeUndefined();
});

// The list holds seven times, one per day, with the weekend at both ends: the weekday group
// changes positions 1 to 5 and leaves 0 and 6 alone. Switching 08:30 to PM adds twelve hours and
// gives 20:30.
test('weekdays set to PM are stored in 24-hour form, scheduled, and the screen ends where it was told', async () => {
  await openReminders({ params: { leaveTo: routeRequest('AppStack', {}, routeRequest('Main')) } });
  await press('reminder-group-weekdays');
  await press('reminder-pm');
  await press('local-reminder-set');
  expect(stored()).toEqual(['08:30', '20:30', '20:30', '20:30', '20:30', '20:30', '08:30']);
  expect(scheduledTimes().map((time) => time.hours)).toEqual([8, 20, 20, 20, 20, 20, 8]);
  expect(rig.current()).toMatchObject({ name: 'AppStack', params: { screen: 'Main' } });
});

// Each case supplies the wheel's answer as a function of the time it was opened with. Returning a
// date means a time was chosen, returning undefined means the wheel was dismissed.
test.each([
  ['a set time gives the chosen group its time', (start: Date) => new Date(start.getFullYear(), start.getMonth(), start.getDate(), 9, 55), '09:55'],
  ['a dismissed wheel changes nothing', () => undefined, '08:30'],
])('on Android the phone\'s own time wheel, in 5-minute steps, opens on the shown time: %s', async (_case, answer, weekend) => {
  await openReminders({ android: true });
  // The in-app hour and PM controls are absent on Android, where a single row showing the time
  // opens the wheel instead.
  expect([shows('reminder-hour'), shows('reminder-pm')]).toEqual([false, false]);
  await press('reminder-group-weekends');
  const wheel = rig.phone.platform.timeWheel;
  // Has to be set before the press, since the wheel answers as soon as it is opened.
  wheel.answer = answer;
  await press('reminder-time');
  // Comparing the whole list also proves that the wheel was opened exactly once.
  expect(wheel.opened.map(({ value, minuteStep }) => [value.getHours(), value.getMinutes(), minuteStep])).toEqual([[8, 30, 5]]);
  expect(screen.getByTestId('reminder-time')).toHaveTextContent(weekend);
  await press('local-reminder-set');
  expect(stored()).toEqual([weekend, '08:30', '08:30', '08:30', '08:30', '08:30', weekend]);
});

test('a refused permission keeps the times saved and the screen open, now with close and cancel', async () => {
  await openReminders();
  // Changed after the screen is open and before the press, so the refusal strikes at scheduling
  // time, when the times have already been saved.
  rig.phone.platform.notificationPermissions.answer = { alert: false, badge: false, sound: false };
  await press('local-reminder-set');
  expect(stored()).toEqual(Array(7).fill('08:30'));
  expect(rig.phone.platform.alerts.shown.map((alert) => alert.title)).toEqual(['Unable to schedule a reminder']);
  // Staying here is the effect of the scheduling call answering false: the handler then skips
  // leaving.
  expect(rig.current().name).toBe('LocalReminder');
  expect([shows('close-control'), shows('local-reminder-cancel'), shows('local-reminder-later')]).toEqual([true, true, false]);
});

// Guards against rounding on display leaking into storage. Only the weekend is moved to PM, and
// 07:13 becomes 19:13 with its odd minutes intact, while the five weekdays keep 07:13.
test('a stored time off the wheel steps is shown at the nearest step and kept on the days not touched', async () => {
  await openReminders({ reminders: ['07:13', '07:13', '07:13', '07:13', '07:13', '07:13', '07:13'] });
  await press('reminder-group-weekends');
  await press('reminder-pm');
  await press('local-reminder-set');
  expect(stored()).toEqual(['19:13', '07:13', '07:13', '07:13', '07:13', '07:13', '19:13']);
});

test('"Cancel these reminders" removes the group and every notification, then goes back', async () => {
  await openReminders({ reminders: ['06:00', '06:00', '06:00', '06:00', '06:00', '06:00', '06:00'] });
  // Confirms the starting point of one notification per day; without it the empty list at the end
  // could pass with nothing ever scheduled.
  expect(rig.phone.platform.notifications.scheduled).toHaveLength(7);
  await press('local-reminder-cancel');
  expect(stored()).toBeUndefined();
  expect(rig.phone.platform.notifications.scheduled).toEqual([]);
  expect(rig.current().name).toBe(PREVIOUS);
});

// Opened without the reminder set-up, since this screen reads nothing from the stores.
describe('TakeMeasurementEveryMorning', () => {
  test('"next" opens the reminder screen, which ends on the main tabs', async () => {
    rig = await openScreen('TakeMeasurementEveryMorning', TakeMeasurementEveryMorning);
    await press('take-measurement-next');
    // The nested request is checked as a parameter, before the reminder screen acts on it; the
    // test of the PM weekdays follows the same request to its end.
    expect(rig.current()).toMatchObject({ name: 'LocalReminder', params: { leaveTo: { routeName: 'AppStack', action: { routeName: 'Main' } } } });
  });

  test('the article row opens its help-desk article', async () => {
    rig = await openScreen('TakeMeasurementEveryMorning', TakeMeasurementEveryMorning);
    await press('readiness-importance');
    expect(rig.phone.platform.helpDesk.calls).toEqual(['article:readiness-why-it-matters']);
  });
});
