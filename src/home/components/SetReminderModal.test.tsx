// The set-reminder sheet's three steps, on the simulated phone with a fake clock.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../components/testRender';
import type { StoreRegistry } from '../../foundation/appStores';
import { freshStores, onSimulatedPhone, signInAs } from '../../foundation/testing/storeRig';
import type { SimulatedPlatform } from '../../platform/simulated';
import { CONFIRMATION_MS, SET_REMINDER_EVENT, SetReminderModal } from './SetReminderModal';

/**
 * Both are rebuilt before each test, so nothing stored, scheduled or tracked carries over from one
 * test to the next.
 */
let facilities: SimulatedPlatform;
let stores: StoreRegistry;
/**
 * These two mocks live as long as the module, so their call counts must be reset before each test.
 */
const callback = jest.fn();
const closeCallback = jest.fn();

beforeEach(() => {
  // The fake clock is installed first, so the phone, the stores and the sheet's timer all run on
  // it: 6 March 2024, 09:00 local time.
  jest.useFakeTimers({ now: new Date(2024, 2, 6, 9, 0) });
  facilities = onSimulatedPhone();
  stores = freshStores();
  signInAs(stores, { id: 7 });
  callback.mockReset();
  closeCallback.mockReset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The modal hands its opener to `show` from an effect, so it can be called only after the render.
 * The call sets state and therefore runs inside `act`.
 */
async function openSheet() {
  let open: (() => void) | undefined;
  const view = renderWithProviders(<SetReminderModal show={(given) => (open = given)} callback={callback} closeCallback={closeCallback} />, stores);
  await act(async () => open?.());
  return view;
}

const pressed = async (testId: string) => {
  // The async `act` also lets promises started by the press settle, which the SET REMINDER handler
  // needs before step 3 can show.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testId));
  });
};
const sheetEvents = () => facilities.analytics.events.filter((entry) => entry.event === SET_REMINDER_EVENT).map((entry) => entry.properties);
const sheetShows = () => screen.queryByTestId('sheet-backdrop') !== null;

/**
 * Walks there by real presses from step 1, so reaching step 3 also stores the reminder and
 * schedules it. The final check stops a test early if a step did not follow.
 */
async function toStep(step: 1 | 2 | 3): Promise<void> {
  if (step >= 2) await pressed('set-reminder-turn-on');
  if (step >= 3) await pressed('set-reminder-set');
  expect(screen.getByTestId(`set-reminder-step-${step}`)).toBeTruthy();
}

test('"Not right now" hides the sheet and calls `callback`; nothing is stored or scheduled', async () => {
  await openSheet();
  await pressed('set-reminder-not-now');
  expect([sheetShows(), callback.mock.calls.length, closeCallback.mock.calls.length]).toEqual([false, 1, 0]);
  expect(sheetEvents()).toEqual([{ action: 'Tapped on button (Not right now)', screen: 'First' }]);
  expect([stores.userStore.getOption('notification'), facilities.notifications.scheduled.length]).toEqual([undefined, 0]);
});

test.each([1, 2] as const)('a tap outside on step %i calls only `closeCallback`, its event without a screen', async (step) => {
  await openSheet();
  await toStep(step);
  await pressed('sheet-backdrop');
  // Twice the confirmation time passes to show that no timer runs on steps 1 and 2; otherwise
  // `callback` would be counted below.
  jest.advanceTimersByTime(CONFIRMATION_MS * 2);
  expect([sheetShows(), callback.mock.calls.length, closeCallback.mock.calls.length]).toEqual([false, 0, 1]);
  expect(sheetEvents().at(-1)).toEqual({ action: 'tapped outside modal' });
});

test('"SET REMINDER" stores 08:30 on every day, schedules, and step 3 closes itself 5 s later; an outside tap there still lets `callback` follow', async () => {
  const updates: unknown[] = [];
  // The real method is bound before the spy replaces it, so the mock can record the list and still
  // store it.
  const save = stores.userStore.updateOptionNotification.bind(stores.userStore);
  jest.spyOn(stores.userStore, 'updateOptionNotification').mockImplementation((list) => {
    updates.push(list);
    return save(list);
  });
  await openSheet();
  await toStep(3);
  // No time was picked, so this is the default: one entry for each of the seven days.
  expect(updates).toEqual([Array(7).fill('08:30')]);
  expect(facilities.notifications.scheduled.map((entry) => [entry.timeOfDay.hours, entry.timeOfDay.minutes])).toEqual(Array(7).fill([8, 30]));
  // The tap hides the sheet but leaves it mounted on step 3, so its timer keeps running.
  await pressed('sheet-backdrop');
  expect([callback.mock.calls.length, closeCallback.mock.calls.length]).toEqual([0, 1]);
  await act(async () => jest.advanceTimersByTime(CONFIRMATION_MS));
  expect(callback).toHaveBeenCalledTimes(1);
  expect(sheetEvents()).toEqual([
    { action: 'Tapped on button (Yes)', screen: 'First' },
    { action: 'Tapped on button (Set reminder)', screen: 'Second' },
    { action: 'tapped outside modal' },
  ]);
});

test('refused notifications: the sheet stays on step 2 and the event is still recorded', async () => {
  // With every permission refused the step must not advance, as step 3 would announce a reminder
  // that was not set.
  facilities.notificationPermissions.answer = { alert: false, badge: false, sound: false };
  await openSheet();
  await toStep(2);
  await pressed('set-reminder-set');
  expect(screen.getByTestId('set-reminder-step-2')).toBeTruthy();
  expect(sheetEvents().at(-1)).toEqual({ action: 'Tapped on button (Set reminder)', screen: 'Second' });
});

test('leaving the screen during step 3 stops the confirmation timer', async () => {
  const view = await openSheet();
  await toStep(3);
  // Unmounting runs the effect's cleanup, which clears the pending timeout before the clock moves
  // on.
  view.unmount();
  jest.advanceTimersByTime(CONFIRMATION_MS * 2);
  expect(callback).not.toHaveBeenCalled();
});
