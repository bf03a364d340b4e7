/*
 * Checks the reading options screen by rendering it on top of another set-up screen, changing rows
 * and then leaving by the back button. Most cases follow one path: stored options or settings go
 * into the rig, the screen shows them, and the rig's recorded writes are compared after leaving.
 * Phone capability is switched on per case, because the respiration rows and their write depend on
 * it. Leaving is asynchronous, so a case must wait for it before it looks at the writes or the
 * current route. The last table checks the value lists of the duration wheels without rendering a
 * screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../../utils/colors';

import { breathingPatternFormat } from '../../utils/breathingPatterns';
import { stepValues } from '../../recording/setup/SecondsStepPicker';
import { currentRoute, flush, renderSetupScreen, setupRigPerTest, type SetupRig } from './setupRig';

/**
 * Filled by the callback below, so it may be read only inside a test body, not while the file is
 * loading.
 */
let rig: SetupRig;
setupRigPerTest((made) => {
  rig = made;
});

/**
 * What leaving writes when nothing is stored. The units differ: stabilisation is in milliseconds
 * (15000 shows as 0m 15s), respiration in seconds (120 shows as 2m 00s).
 */
const DEFAULTS = { sound: 'hand_bell', audio: '0', vibrate: true, stabilization: true, stabilizationDuration: 15000, respirationRateDuration: 120 };

/**
 * The back handler awaits several writes before it navigates. Without the flush, the assertions
 * would run while some of them are still pending.
 */
async function leave() {
  fireEvent.press(screen.getByTestId('setup-back'));
  await flush();
}

/**
 * A function, so the calls are read when the assertion runs and not when the file loads.
 */
const savedKeys = () => rig.saveSetting.mock.calls.map((call) => call[0]);

describe('Options', () => {
  test('without options it shows the defaults and leaving writes all six keys, then goes back', async () => {
    rig.makeCapable();
    renderSetupScreen(rig, 'Options', undefined, ['MRNotification']);
    // The last text belongs to the respiration duration row, which is shown only on a capable
    // phone.
    for (const text of ['Hand Bell', 'None', '0m 15s', '2m 00s']) expect(screen.getByText(text)).toBeTruthy();
    await leave();
    expect(rig.updateOptionReading).toHaveBeenCalledWith(DEFAULTS);
    expect(currentRoute()?.name).toBe('MRNotification');
  });

  test('an unset respiration setting shows on and leaving writes it on, so the launch screen follows', async () => {
    rig.makeCapable();
    renderSetupScreen(rig, 'Options', undefined, ['MRNotification']);
    expect(screen.getByTestId('respiration-switch').props.value).toBe(true);
    await leave();
    expect(rig.saveSetting).toHaveBeenCalledWith('respirationRateEnabled', true);
  });

  // The rig is not made capable here, so the write is skipped and a stored choice can't be
  // overwritten by a switch the user never saw.
  test('without a capable phone the respiration setting is left alone', async () => {
    renderSetupScreen(rig, 'Options', undefined, ['MRNotification']);
    await leave();
    expect(savedKeys()).not.toContain('respirationRateEnabled');
  });

  test('a changed respiration switch is written on leaving', async () => {
    rig.makeCapable();
    renderSetupScreen(rig, 'Options', undefined, ['MRNotification']);
    fireEvent(screen.getByTestId('respiration-switch'), 'valueChange', false);
    await leave();
    expect(rig.saveSetting).toHaveBeenCalledWith('respirationRateEnabled', false);
    // The event is sent when the switch changes, the setting is written only on leaving; both are
    // checked here.
    expect(rig.facilities.analytics.events).toContainEqual({
      event: 'Reading Options',
      properties: { action: 'User has disabled the respiration tracking.' },
    });
  });

  // Each row gives the stored options, the row to look in, the text it shows and the keys that
  // differ from the defaults when written. For a stored duration of 0, the reader rejects it and
  // takes 15000 ms, shown as 15 s and multiplied back to 15000.
  test.each([
    ['a silent sound stays "0"', { sound: '0' }, 'row-sound', 'None', { sound: '0' }],
    ['a stabilisation of 0 is written back as 15 s', { stabilizationDuration: 0 }, 'row-stabilization-duration', '0m 15s', { stabilizationDuration: 15000 }],
    ['a silent sound stored as a number stays "0"', { sound: 0 }, 'row-sound', 'None', { sound: '0' }],
    ['a stored voice keeps its key', { audio: 'male' }, 'row-voice', 'Male', { audio: 'male' }],
  ])('%s', async (_case, stored, row, shown, written) => {
    rig.setReadingOptions(stored);
    renderSetupScreen(rig, 'Options', undefined, ['MRNotification']);
    expect(within(screen.getByTestId(row)).getByText(shown)).toBeTruthy();
    await leave();
    // The full object is compared, so a key that is dropped or added also fails. The respiration
    // duration is expected although these cases have no capable phone.
    expect(rig.updateOptionReading).toHaveBeenCalledWith({ ...DEFAULTS, ...written });
  });

  test('with the stabilisation period off its duration row is dimmed and opens nothing, and is still written', async () => {
    rig.setReadingOptions({ stabilization: false, stabilizationDuration: 30000 });
    renderSetupScreen(rig, 'Options', undefined, ['MRNotification']);
    expect(screen.getByTestId('row-stabilization-duration').props.accessibilityState).toMatchObject({ disabled: true });
    await leave();
    // 30000 ms is held as 30 s and comes back as 30000, so a duration survives while its row is
    // disabled.
    expect(rig.updateOptionReading).toHaveBeenCalledWith({ ...DEFAULTS, stabilization: false, stabilizationDuration: 30000 });
  });

  test('the research screen shows its own rows, writes the flash and its starting respiration value, and no location it never had', async () => {
    rig.makeCapable();
    renderSetupScreen(rig, 'Options', { readingType: 'research' }, ['MRNotification']);
    expect(screen.queryByTestId('row-voice')).toBeNull();
    expect(screen.queryByTestId('stabilization-switch')).toBeNull();
    expect(screen.queryByTestId('respiration-switch')).toBeNull();
    expect(screen.queryByTestId('location-switch')).toBeNull();
    // The switch shows the flash as on, while the setting stores it as disabled. Turning the
    // switch to false is therefore expected as cameraFlashDisabled true.
    fireEvent(screen.getByTestId('flash-switch'), 'valueChange', false);
    await leave();
    expect(rig.updateOptionReading).toHaveBeenCalledWith(DEFAULTS);
    // The tips sheet of the set-up screen beneath writes its own setting when placed.
    expect(rig.saveSetting.mock.calls.filter(([key]) => key !== 'respirationRateIntructions')).toEqual([
      ['respirationRateEnabled', true],
      ['cameraFlashDisabled', true],
    ]);
  });

  test('a location setting that exists shows its row and is written on leaving', async () => {
    // A stored false is enough for the row to appear; what counts is that the setting exists, not
    // its value.
    rig.setSettings({ locationPermission: false });
    renderSetupScreen(rig, 'Options', undefined, ['MRNotification']);
    fireEvent(screen.getByTestId('location-switch'), 'valueChange', true);
    await leave();
    expect(rig.saveSetting).toHaveBeenCalledWith('locationPermission', true);
  });

  test.each([
    ['the colour handed in', { color: '#12ab34' }, '#12ab34'],
    ['pink without one', undefined, colors.pink],
  ])("the duration drawings and the Sound sheet's Save take %s", (_case, params, expected) => {
    // Without this the respiration duration row is not rendered and the loop below would not find
    // it.
    rig.makeCapable();
    renderSetupScreen(rig, 'Options', params, ['MRNotification']);
    for (const row of ['row-stabilization-duration', 'row-respiration-duration']) {
      const strokes = within(screen.getByTestId(row))
        .getByTestId('duration-icon')
        .findAll((node) => typeof node.props.stroke === 'string')
        .map((node) => node.props.stroke);
      // Comparing sets means that every stroke must have the one colour. An icon with no strokes
      // fails too, since its set would be empty.
      expect(new Set(strokes)).toEqual(new Set([expected]));
    }
    fireEvent.press(screen.getByTestId('row-sound'));
    // The style may be nested or an array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(screen.getByText('Save').props.style).color).toBe(expected);
  });

  // There is no leave() here on purpose: this setting is written by the switch itself.
  test('the animation switch is saved at once and shows its style', async () => {
    renderSetupScreen(rig, 'Options', undefined, ['MRNotification']);
    fireEvent(screen.getByTestId('animation-switch'), 'valueChange', true);
    await flush();
    expect(rig.saveSetting).toHaveBeenCalledWith('breathingAnimation', true);
    expect(screen.getByText('Breathing animation (Flower)')).toBeTruthy();
  });
});

test.each([
  [15, 120, 15, 8, '0m 15s', '2m 00s'],
  [60, 1200, 30, 39, '1m 00s', '20m 00s'],
])('a wheel from %i to %i in steps of %i lists %i values', (min, max, step, count, first, last) => {
  // Both ends belong to the list: (120 - 15) / 15 + 1 gives 8 values, and (1200 - 60) / 30 + 1
  // gives 39.
  const values = stepValues(min, max, step);
  expect(values).toHaveLength(count);
  expect([breathingPatternFormat(values[0]), breathingPatternFormat(values[count - 1])]).toEqual([first, last]);
});
