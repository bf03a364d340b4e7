// The practice set-up: what it shows from the stored options, what it writes, and when.
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderStack } from '../../foundation/testing/stackRig';
import { flush, navigationRef, setupRigPerTest, type SetupRig } from '../../capture/setup/setupRig';
import { SimulatedAlerts } from '../../platform/alerts/simulated';
import { BREATHING_PATTERNS } from '../../utils/constants';
import { BreathingPracticesPrepare } from './BreathingPracticesPrepare';

/**
 * Two kinds of pattern are needed: id 4 is a built-in one, while id 0 is what the screen treats as
 * custom, with sliders and durations of its own.
 */
const RESONANCE = BREATHING_PATTERNS.find((pattern) => pattern.id === 4)!;
const CUSTOM = BREATHING_PATTERNS.find((pattern) => pattern.id === 0)!;

let rig: SetupRig;
/**
 * Watches the opening of a sensor session. Its calls also hold the handler that tests invoke to
 * play the outcome of the connection.
 */
let init: jest.SpyInstance;
setupRigPerTest((made) => {
  rig = made;
  // The connection store belongs to the rig of the current test, so the spy has to be placed again
  // each time a rig is made.
  init = jest.spyOn(rig.stores.connectionStore, 'init');
});

function StandIn() {
  return <Text>{`screen:${useRoute().name}`}</Text>;
}

function open(pattern = RESONANCE) {
  renderStack({
    stores: rig.stores,
    ref: navigationRef,
    screens: [['BreathingPracticesPrepare', BreathingPracticesPrepare]],
    standIns: ['BreathingPractices', 'LivePreview', 'VQI', 'Record', 'BreathingPracticesRecording'],
    StandIn,
    routes: [{ name: 'BreathingPracticesPrepare', params: { breathingPractice: pattern } }],
  });
}

/**
 * The flush lets the pending writes and the session opening complete before the assertions.
 */
async function start() {
  fireEvent.press(screen.getByTestId('practice-start'));
  await flush();
}

/**
 * Goes the way a user does: open the sheet by its tile or row, turn the wheel, then press its set
 * button. Turning alone would change nothing on the set-up. The value is in seconds for both
 * wheels.
 */
async function chooseOnWheel(wheel: string, value: number) {
  fireEvent.press(screen.getByTestId(wheel === 'practice-wheel' ? 'tile-timer' : 'row-snapshot'));
  await flush();
  fireEvent(screen.getByTestId(wheel), 'valueChange', value);
  fireEvent.press(screen.getByTestId(`${wheel}-set`));
  await flush();
}

test('a user without options sees 20:00, 01:00, None and the live preview on; the custom pattern 4, 0, 4, 0 s', async () => {
  rig.setReadingOptions(undefined);
  open(CUSTOM);
  await flush();
  expect(screen.getByText('20:00')).toBeTruthy();
  expect(screen.getByTestId('snapshot-value').props.children).toBe('01:00');
  expect(screen.getByText('None')).toBeTruthy();
  // The option is stored the other way round, as `disableLivePreview`, so a missing option means
  // that the preview is on.
  expect(screen.getByTestId('live-preview-switch').props.value).toBe(true);
  expect(['inhaleDuration', 'afterInhalePause', 'exhaleDuration', 'afterExhalePause'].map((key) => screen.getByTestId(`practice-slider-${key}-value`).props.children)).toEqual([
    '4 sec',
    '0 sec',
    '4 sec',
    '0 sec',
  ]);
});

// A built-in pattern left alone has nothing to store. The custom one stores its durations on every
// start, touched or not.
test.each([
  ['a built-in pattern, untouched: nothing', RESONANCE, []],
  ['the custom pattern, untouched: its four durations', CUSTOM, [{ inhaleDuration: 4, afterInhalePause: 0, exhaleDuration: 4, afterExhalePause: 0 }]],
])('starting %s is written, all before the session opens', async (_case, pattern, writes) => {
  rig.setReadingOptions({});
  // Both mocks push into this one list, which turns the order of asynchronous calls into something
  // that can be compared.
  const order: string[] = [];
  rig.updateOptionReading.mockImplementation(async () => {
    order.push('write');
  });
  init.mockImplementation(() => order.push('session'));
  open(pattern);
  await flush();
  await start();
  expect(rig.updateOptionReading.mock.calls.map(([entries]) => entries)).toEqual(writes);
  // For the custom pattern this expects "write", then "session"; for the built-in one, "session"
  // alone.
  expect(order).toEqual([...writes.map(() => 'write'), 'session']);
});

test('"No limit" and a snapshot of "None" are written at start, and the sensor leads straight to the preview of the practice', async () => {
  rig.setReadingOptions({});
  open();
  await flush();
  // 0 is a real choice on both wheels: an unlimited practice on the first and no snapshot on the
  // second. Neither may fall back to its default of 20:00 or 01:00.
  await chooseOnWheel('practice-wheel', 0);
  await chooseOnWheel('snapshot-wheel', 0);
  expect(screen.getByText('No limit')).toBeTruthy();
  await start();
  // The four options are written as one group, so the untouched position and preview appear beside
  // the two changed lengths.
  expect(rig.updateOptionReading).toHaveBeenCalledWith({ durationBreathingPractice: 0, positionBreathing: 'none', disableLivePreview: false, hrvBaselineTimeLimit: 0 });
  // The second argument of the latest `init` call is the session's handler. Calling it with a
  // store key stands for a sensor that was found.
  const handler = init.mock.calls.at(-1)[1] as (key?: string) => void;
  act(() => handler('antPlusStore'));
  await flush();
  // With the snapshot at 0 no baseline reading comes in between: the preview already carries the
  // practice recording as its next route.
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: 'LivePreview',
    params: { store: 'antPlusStore', recordingNavigationDetails: { routeName: 'BreathingPracticesRecording' } },
  });
});

test('a cancelled overlay ends the session and shows the set-up again', async () => {
  rig.setReadingOptions({});
  open();
  await flush();
  await start();
  const handler = init.mock.calls.at(-1)[1] as (key?: string) => void;
  // No store key means that the overlay was closed without a sensor.
  act(() => handler());
  await flush();
  expect(rig.stores.connectionStore.isActive).toBe(false);
  expect(navigationRef.getCurrentRoute()?.name).toBe('BreathingPractices');
});

test('with tracking on, the live preview cannot be switched off and counts as changed', async () => {
  rig.makeCapable();
  rig.setSettings({ respirationRateEnabled: true });
  rig.setReadingOptions({ positionBreathing: 'sitting' });
  open();
  await flush();
  // The switch is asked to go off while respiration tracking needs the preview, so its value has
  // to remain true.
  fireEvent(screen.getByTestId('live-preview-switch'), 'valueChange', false);
  await flush();
  expect(screen.getByTestId('live-preview-switch').props.value).toBe(true);
  await start();
  // Nothing else was touched, so this write shows that the refused switch alone is enough to mark
  // the options as changed.
  expect(rig.updateOptionReading).toHaveBeenCalledWith(expect.objectContaining({ disableLivePreview: false, positionBreathing: 'sitting' }));
});

test('a position the camera refuses shows the alert and keeps the sheet open; an allowed one is written at once', async () => {
  const alerts = new SimulatedAlerts();
  rig.setReadingOptions({});
  // Refuses one position and allows the others, so both outcomes can be tried on the same open
  // sheet.
  jest.spyOn(rig.stores.readingStore, 'videoPositionCondition').mockImplementation((position) => position !== 'layingdown');
  const { setPlatform, platform } = jest.requireActual('../../platform');
  // Spreading the current platform replaces the alerts alone and keeps the other simulated
  // services of the rig.
  setPlatform({ ...platform(), alerts });
  open();
  await flush();
  fireEvent.press(screen.getByTestId('tile-position'));
  await flush();
  fireEvent.press(screen.getByTestId('position-tile-layingdown'));
  expect(alerts.shown.at(-1)?.title).toBe('Why can’t I select the body position I want?');
  expect(screen.getByTestId('position-sheet')).toBeTruthy();
  fireEvent.press(screen.getByTestId('position-tile-sitting'));
  await flush();
  // No start has been pressed yet: a position is saved as soon as it is chosen, unlike the
  // lengths, which wait for the start.
  expect(rig.updateOptionReading).toHaveBeenCalledWith({ positionBreathing: 'sitting' });
  expect(screen.getByText('Sitting')).toBeTruthy();
});

test('a stored position the app does not know is shown as its key and written back as it stands', async () => {
  rig.setReadingOptions({ positionBreathing: 'hanging' });
  open();
  await flush();
  expect(screen.getByText('hanging')).toBeTruthy();
  // The wheel is turned only to mark the options as changed. Without a change the start would
  // write nothing, and the unknown key could not be seen going back.
  await chooseOnWheel('practice-wheel', 0);
  await start();
  expect(rig.updateOptionReading).toHaveBeenCalledWith(expect.objectContaining({ positionBreathing: 'hanging' }));
});

describe('respiration tracking with no body position chosen', () => {
  // Tracking needs a body position. With none stored, the saved setting is corrected as well as
  // the switch, so the two do not disagree.
  test('a stored "on" shows off and is saved as off when the set-up first shows', async () => {
    rig.makeCapable();
    rig.setSettings({ respirationRateEnabled: true });
    rig.setReadingOptions({});
    open();
    await flush();
    expect(screen.getByTestId('respiration-switch').props.value).toBe(false);
    expect(rig.saveSetting).toHaveBeenCalledWith('respirationRateEnabled', false);
  });

  // No setting is stored as on here, so the refusal comes from the attempt to switch and not from
  // the correction made at opening.
  test('turning it on shows the body-position alert and keeps the switch off', async () => {
    const alerts = new SimulatedAlerts();
    const { setPlatform, platform } = jest.requireActual('../../platform');
    setPlatform({ ...platform(), alerts });
    rig.makeCapable();
    rig.setReadingOptions({});
    open();
    await flush();
    fireEvent(screen.getByTestId('respiration-switch'), 'valueChange', true);
    await flush();
    expect(alerts.shown.map((alert) => alert.title)).toContain('Why can’t I select the body position I want?');
    expect(screen.getByTestId('respiration-switch').props.value).toBe(false);
  });
});

describe('the camera tips and the instructions link', () => {
  beforeEach(() => {
    // The tips open on a delay, so the clock has to be fake before the screen mounts and sets its
    // timer.
    jest.useFakeTimers();
    // Makes opening a session do nothing, so a pressed start leaves the set-up mounted and only
    // the tips' timer is under test.
    init.mockImplementation(() => undefined);
  });

  // Down while the fake clock is still in place; on the real clock the tree's teardown never settled.
  afterEach(() => {
    screen.unmount();
    jest.useRealTimers();
  });

  test.each([
    ['left alone, the tips open 2 s after the set-up', false, true],
    ['"Start practice" cancels the pending tips, so they never open over the next screen', true, false],
  ])('%s', async (_case, started, tipsOpen) => {
    rig.makeCapable();
    rig.setSettings({ respirationRateEnabled: true });
    rig.setReadingOptions({ positionBreathing: 'sitting' });
    open();
    await flush();
    if (started) await start();
    // 5 s is well past the 2 s delay, so tips that are still closed were cancelled and are not
    // merely late.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(screen.queryByTestId('camera-helpful-tips') !== null).toBe(tipsOpen);
  });

  test.each([
    ['on as the set-up opens: offered', true, true],
    ['switched on later: never offered during the visit', false, false],
  ])('"See the instructions" with tracking %s', async (_case, storedOn, offered) => {
    rig.makeCapable();
    rig.setSettings({ respirationRateEnabled: storedOn });
    rig.setReadingOptions({ positionBreathing: 'sitting' });
    open();
    await flush();
    // Tracking goes on after the screen has mounted, which is what separates this case from the
    // first: the switch ends up on in both, but the link depends on how the visit began.
    if (!storedOn) fireEvent(screen.getByTestId('respiration-switch'), 'valueChange', true);
    await flush();
    expect(screen.getByTestId('respiration-switch').props.value).toBe(true);
    expect(screen.queryByTestId('see-instructions') !== null).toBe(offered);
  });
});
