/*
 * Renders the results screen on a rig of real stores and a fake platform, and checks what is
 * displayed, what gets stored and where navigation goes. Readings are built relative to one fixed
 * morning and handed to show, which stores them in order, routes the last one to the screen and
 * lets the load settle. Time then moves only when a test advances the fake clock. The rig, the
 * route parameters and utils.rateApp are shared at module level, so beforeEach prepares them and
 * afterEach closes the rig and puts the real function back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../components/testRender';
import { utils } from '../../utils';
import * as logging from '../../utils/logging';
import type { Reading } from '../readingRecord';
import { MEMBER_ID, readinessReading, startReadingRig, USER_ID, type ReadingRig } from '../testing/readingRig';
import { ONBOARDING_DONE_KEY, ONBOARDING_NAMESPACE, ReadingDetail, type ReadingDetailParams } from './ReadingDetail';
import { clearNavigation, mockNavigation, routeParams, setRouteParams } from '../../foundation/testing/navigationMock';

// Jest lifts this call above the imports, so the factory may not use imported names and fetches
// the mock module itself.
jest.mock('@react-navigation/native', () => jest.requireActual('../../foundation/testing/navigationMock').navigationModule());

/**
 * Months count from zero, so this is 15 March 2024, 7:30 local time. The fake clock starts here,
 * which makes a reading of 0 days ago count as today.
 */
const NOW = new Date(2024, 2, 15, 7, 30);
const ONBOARDING_DONE = `@ZererezOVUApp:user${USER_ID}:${ONBOARDING_NAMESPACE}:${ONBOARDING_DONE_KEY}`;

let rig: ReadingRig;
/**
 * Taken at module load, before a test replaces it. The replacement is a plain assignment, which
 * jest.restoreAllMocks does not undo.
 */
const pendingRateApp = utils.rateApp;
let rateApp: jest.Mock;

const readiness = (daysAgo: number, fields: Partial<Reading> = {}) => readinessReading(NOW, daysAgo, fields);

/** Stores the readings (own ones enter the list), then shows the last one. */
async function show(readings: Reading[], params: Omit<ReadingDetailParams, 'reading'> = {}) {
  // Writes are awaited one by one, and a refused write fails the test here rather than later as a
  // puzzling screen.
  for (const reading of readings) expect(await rig.stores.readingStore.update(reading)).toEqual({ written: true });
  // The route gets the very object the test built, so a test can look at that object afterwards
  // for values filled in by the load.
  setRouteParams({ ...params, reading: readings[readings.length - 1] });
  const view = renderWithProviders(<ReadingDetail />, rig.stores);
  // Advancing by 0 ms moves no time but runs what is due and lets pending promises settle, inside
  // act so React applies the updates.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return view;
}

async function passTime(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  // The fake clock goes in before the rig starts, so its start-up already sees NOW. setImmediate
  // and nextTick stay real because asynchronous work, and the wait loop in the body position test,
  // need them to make progress.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick'] });
  jest.spyOn(logging, 'warn').mockImplementation(() => undefined);
  clearNavigation();
  rig = await startReadingRig();
  rateApp = jest.fn();
  utils.rateApp = rateApp as unknown as typeof utils.rateApp;
});

afterEach(async () => {
  utils.rateApp = pendingRateApp;
  await rig.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('timers', () => {
  test('the review prompt asks 5 s after a fresh +8, stores the day, and asks once per screen', async () => {
    const view = await show([readiness(2), readiness(1), readiness(0, { score: 8 })], { fromRecording: true });
    // 4999 ms and then 1 ms pin the delay from both sides: nothing just before 5 s, one call
    // exactly at it.
    await passTime(4999);
    expect(rateApp).not.toHaveBeenCalled();
    await passTime(1);
    expect(rateApp).toHaveBeenCalledTimes(1);
    expect(rig.stores.settingsStore.settings.latestReviewAutoOpenDate).toEqual(new Date(NOW.getTime() + 5000));
    // A new reading object makes the screen load again while fromRecording stays set. The 6 s that
    // follow outlast the 5 s delay, so a second prompt would show up in the call count.
    setRouteParams({ ...routeParams(), reading: readiness(0, { uuid: 'again', score: -9 }) });
    view.rerender(<ReadingDetail />);
    await passTime(6000);
    expect(rateApp).toHaveBeenCalledTimes(1);
  });

  test('the onboarding and review timers end with the screen: nothing opens and nothing is recorded as done', async () => {
    const view = await show([readiness(1), readiness(0, { score: 8 })], { from: 'Tags' });
    view.unmount();
    await passTime(6000);
    expect(rateApp).not.toHaveBeenCalled();
    expect(rig.stores.settingsStore.settings.latestReviewAutoOpenDate).toBeUndefined();
    // Read straight from key-value storage: null means that the key was not written at all, not
    // that it holds an empty record.
    expect(await rig.platform.keyValue.getItem(ONBOARDING_DONE)).toBeNull();
  });

  test('back from tagging with the second score, the done sheet opens after 5 s and is recorded once', async () => {
    await show([readiness(1), readiness(0, { score: 3 })], { from: 'Tags' });
    await passTime(5000);
    expect(screen.getByTestId('done-modal')).toBeTruthy();
    // show adds no time to the clock, so the sheet opens, and is recorded, at NOW plus 5000 ms. A
    // missing record turns into {} and fails the comparison.
    expect(JSON.parse((await rig.platform.keyValue.getItem(ONBOARDING_DONE)) ?? '{}')).toEqual({ timestamp: NOW.getTime() + 5000 });
  });
});

test('the HRV score is the one held within 1 to 100 in the pair and in the HRV Comparison alike', async () => {
  // Both recent scores lie above the range: 106.2 and 110.8 are each held at 100. The two bars
  // must therefore be equally high, which raw scores would not give.
  await show([
    readiness(3),
    readiness(2),
    readiness(1, { hrv: 6.9, hrvScore: 106.2 }),
    readiness(0, { hrv: 7.2, hrvScore: 110.8, hrvRolling: 7 }),
  ]);
  expect(screen.getByTestId('hrv-value').props.children).toBe('100');
  expect(screen.getByTestId('hrv-bar-Today').props.accessibilityValue).toEqual({ now: 70 });
  expect(screen.getByTestId('hrv-bar-Yesterday').props.accessibilityValue).toEqual({ now: 70 });
});

test('a new body position is written into the stored reading and marked for upload', async () => {
  const reading = readiness(0, { position: 'sitting' });
  await show([readiness(2), readiness(1), reading]);
  expect(screen.getByTestId('body-position-label').props.children).toBe('Sitting');
  fireEvent.press(screen.getByTestId('body-position-row'));
  fireEvent(screen.getByTestId('picker-wheel'), 'valueChange', 'standing');
  fireEvent.press(screen.getByText('Done'));
  // The screen does not wait for the write; the database answers within a few turns.
  await act(async () => {
    // The bound of 20 turns makes a write that never ends fail in the expectations below instead
    // of hanging the test.
    for (let turn = 0; turn < 20 && rig.stores.readingStore.updateInProgress; turn++) await new Promise((done) => setImmediate(done));
  });
  expect(screen.getByTestId('body-position-label').props.children).toBe('Standing');
  expect((await rig.row(reading.uuid))?.position).toBe('standing');
  expect(await rig.markerKeys()).toContain(reading.uuid);
});

// The two rows cover both branches of the way out: 'Logs' goes back, and a different origin, here
// 'Home', goes to Main.
test.each([
  ['Logs', 'goBack'],
  ['Home', 'navigate'],
] as const)('deleting a reading opened from %s goes %s', async (from, how) => {
  const reading = readiness(0);
  await show([readiness(2), readiness(1), reading], { from });
  fireEvent.press(screen.getByTestId('delete-reading'));
  const alert = rig.platform.alerts.shown[0];
  expect([alert.title, alert.message, alert.buttons.map((button) => button.text)]).toEqual([
    'Delete reading',
    'Are you sure you want to delete this reading?',
    ['Never Mind', 'Delete'],
  ]);
  // The screen leaves without awaiting the removal, so the advance gives it time to finish before
  // the store is asked.
  await act(async () => {
    rig.platform.alerts.press('Delete');
    await jest.advanceTimersByTimeAsync(0);
  });
  if (how === 'goBack') expect(mockNavigation.goBack).toHaveBeenCalled();
  else expect(mockNavigation.navigate).toHaveBeenCalledWith('Main');
  expect(rig.stores.readingStore.getReading(reading.uuid)).toBeUndefined();
});

describe('sharing', () => {
  test('the header button captures the result as a JPEG and shares it through the sheet with the score', async () => {
    await show([readiness(2), readiness(1), readiness(0, { score: -8 })]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('result-share'));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(rig.platform.viewCapture.captures).toEqual([{ format: 'jpg', quality: 0.9 }]);
    // The score of -8 is shared as 8, without its sign. The app is undefined because the header
    // button names none, unlike a share from the footer.
    expect(rig.platform.share.shared.map((entry) => [entry.app, entry.content.message])).toEqual([
      [undefined, 'Just scored 8 on @ZererezOVU. #hrv'],
    ]);
  });

  test('a failed capture is logged and nothing is shared', async () => {
    // Set before the screen opens, so the capture triggered by the button press already meets the
    // failure.
    rig.platform.viewCapture.failure = new Error('no view');
    await show([readiness(2), readiness(1), readiness(0)]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('result-share'));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(logging.warn).toHaveBeenCalledWith('ViewShot snapshot failed', rig.platform.viewCapture.failure);
    expect(rig.platform.share.shared).toEqual([]);
  });
});

test("a member's fresh reading: the member's name in the footer, and SAVE confirms before it leaves", async () => {
  const reading = readiness(0, { uuid: 'member', user: MEMBER_ID, hrv: undefined, score: undefined });
  await show([reading], { fromRecording: true, user: { user: MEMBER_ID, name: 'Ada' } });
  expect(screen.getByText('Ada')).toBeTruthy();
  expect(screen.queryByTestId('result-share')).toBeNull();
  expect(screen.queryByTestId('day-strip-holder')).toBeNull();
  // The reading was created with hrv undefined, so a number here shows that the load worked it out
  // and wrote it into the same object.
  expect(typeof reading.hrv).toBe('number');
  fireEvent.press(screen.getByTestId('result-save'));
  const alert = rig.platform.alerts.shown[0];
  expect([alert.title, alert.message, alert.options]).toEqual(['', 'Reading results saved to Ada account', { cancelable: false }]);
  // Pressing SAVE only raises the alert; navigation must wait for OK.
  expect(mockNavigation.navigate).not.toHaveBeenCalled();
  rig.platform.alerts.press('OK');
  expect(mockNavigation.navigate).toHaveBeenCalledWith('Main');
});

test('the day-streak modal greets a streak of 5 back from tagging, once per reading', async () => {
  const reading = readiness(0, { streak: 5 });
  const view = await show([readiness(2), readiness(1), reading], { from: 'Tags' });
  expect(screen.getByTestId('day-streak-number').props.children).toBe('5');
  fireEvent.press(screen.getByText('got it'));
  // Going to another reading and back loads the first one twice, so the modal has a real second
  // chance to appear and must not take it.
  setRouteParams({ from: 'Tags', reading: readiness(1) });
  view.rerender(<ReadingDetail />);
  await passTime(0);
  setRouteParams({ from: 'Tags', reading });
  view.rerender(<ReadingDetail />);
  await passTime(0);
  expect(screen.queryByTestId('day-streak-modal')).toBeNull();
});
