/*
 * Renders the morning set-up in a test rig, works its controls and inspects what the start hands
 * over. Most cases store reading options first, render, press start, then read the first and
 * fallback routes through `handedOver`. Others check the stored options, the settings or the
 * analytics events. Options and device capability have to be arranged before rendering, because
 * the screen takes its starting values from them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ownTeam } from './teamFixture';
import { flush, handedOver, renderSetupScreen, pressStart, setupRigPerTest, type SetupRig } from './setupRig';

/**
 * Replaced by the callback below. Tests must read the variable when they run and not copy it while
 * the file loads.
 */
let rig: SetupRig;
setupRigPerTest((made) => {
  rig = made;
});

describe('MRNotification', () => {
  // The second case traces the conversion: 95 000 ms are 95 seconds, which is 1 minute and 35
  // seconds. The first shows the default of two and a half minutes.
  test.each([
    ['no stored duration', undefined, '02:30', { minutes: 2, seconds: 30 }],
    ['95 000 ms', 95000, '01:35', { minutes: 1, seconds: 35 }],
  ])('with %s the tile and the recording get the same time', async (_case, duration, shown, time) => {
    // The first case stores no options at all, so its live preview stays on; the second switches
    // the preview off.
    rig.setReadingOptions(duration === undefined ? undefined : { duration, disableLivePreview: true });
    renderSetupScreen(rig, 'MRNotification');
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('None selected')).toBeTruthy();
    await pressStart();
    const { first } = handedOver(rig);
    // The two cases therefore hand over different first routes. With the preview on, the recording
    // is nested in the preview's parameters; with it off, the first route is the recording.
    // Falling back to `first.params` lets one assertion serve both.
    const recording = (first.params as { recordingNavigationDetails?: { params: object } }).recordingNavigationDetails?.params ?? first.params;
    expect(recording).toMatchObject({ readingType: 'readiness', time, position: 'none' });
  });

  test.each([
    ['an empty stored position', ''],
    ['a stored null', null],
    ['an unknown key', 'upsidedown'],
  ])('%s starts as the one "none" value', async (_case, position) => {
    // The preview is off here, so the position can be read straight from the first route's
    // parameters.
    rig.setReadingOptions({ position, disableLivePreview: true });
    renderSetupScreen(rig, 'MRNotification');
    await pressStart();
    expect(handedOver(rig).first.params).toMatchObject({ position: 'none' });
  });

  test('live preview on hands over LivePreview carrying the recording route; untouched, nothing is saved', async () => {
    renderSetupScreen(rig, 'MRNotification');
    await pressStart();
    const { first, fallback } = handedOver(rig);
    // The fallback is the set-up screen itself, and the same route travels to the preview as
    // `back`.
    expect(fallback).toEqual({ routeName: 'MRNotification', params: {} });
    expect(first).toMatchObject({
      routeName: 'LivePreview',
      params: { readingType: 'readiness', back: fallback, recordingNavigationDetails: { routeName: 'Record' } },
    });
    expect(rig.updateOptionReading).not.toHaveBeenCalled();
  });

  test('switching the live preview off saves disableLivePreview and hands over Record itself', async () => {
    renderSetupScreen(rig, 'MRNotification');
    // The switch and the stored option have opposite senses: switch false is saved as
    // `disableLivePreview: true`.
    fireEvent(screen.getByTestId('live-preview-switch'), 'valueChange', false);
    await pressStart();
    expect(rig.updateOptionReading).toHaveBeenCalledWith({ disableLivePreview: true });
    expect(handedOver(rig).first).toMatchObject({ routeName: 'Record', params: { readingType: 'readiness' } });
  });

  test('a second tap while the start is under way opens no second session', async () => {
    // The mocked connection stays pending until `finish` is called, which holds the start under
    // way for the second tap.
    let finish: () => void = () => undefined;
    rig.startConnection.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    renderSetupScreen(rig, 'MRNotification');
    fireEvent.press(screen.getByTestId('setup-start'));
    fireEvent.press(screen.getByTestId('setup-start'));
    await flush();
    expect(rig.startConnection).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    // Once the first start has settled, another press must get through. The count of 2 shows that
    // the guard is released and does not block for good.
    await pressStart();
    expect(rig.startConnection).toHaveBeenCalledTimes(2);
  });

  test('without an owned team there is no member row; with one, the chosen member travels and a second choice clears it', async () => {
    renderSetupScreen(rig, 'MRNotification');
    expect(screen.queryByTestId('row-team-member')).toBeNull();
    // The team is added after rendering, so this also checks that the row appears on a mounted
    // screen.
    ownTeam(rig.stores);
    await flush();
    fireEvent.press(screen.getByTestId('row-team-member'));
    fireEvent.press(screen.getByTestId('member-row-7'));
    expect(screen.getByText('Ida')).toBeTruthy();
    await pressStart();
    expect(handedOver(rig).first.params).toMatchObject({ user: { user: 7, name: 'Ida' } });
    fireEvent.press(screen.getByTestId('row-team-member'));
    // Pressing the row of the chosen member again deselects it, and the label returns to "None".
    fireEvent.press(screen.getByTestId('member-row-7'));
    expect(screen.getByText('None')).toBeTruthy();
    await pressStart();
    // The key itself must be absent; a `user` key holding undefined would fail this check.
    expect(handedOver(rig).first.params).not.toHaveProperty('user');
  });

  test('the close button goes back, saves nothing and records the event', async () => {
    // `Main` is given as the screen beneath, so that going back has somewhere to land.
    renderSetupScreen(rig, 'MRNotification', undefined, ['Main']);
    fireEvent.press(screen.getByTestId('setup-close'));
    await flush();
    expect(screen.getByText('screen:Main')).toBeTruthy();
    expect(rig.updateOptionReading).not.toHaveBeenCalled();
    expect(rig.facilities.analytics.events).toContainEqual(
      expect.objectContaining({ event: 'Onboarding MR Notification screen', properties: { action: 'User closed the modal' } }),
    );
  });

  test('respiration on with the live preview off forces the preview on, goes through VQI and stores the preview', async () => {
    rig.makeCapable();
    rig.setSettings({ respirationRateEnabled: true });
    // The stored option says the preview is off, while respiration tracking needs it on. The
    // switch must show true before anything is touched.
    rig.setReadingOptions({ position: 'sitting', disableLivePreview: true });
    renderSetupScreen(rig, 'MRNotification');
    await flush();
    expect(screen.getByTestId('live-preview-switch').props.value).toBe(true);
    await pressStart();
    // The forced change counts as a change of the preview choice, so the start saves it although
    // the user never moved the switch.
    expect(rig.updateOptionReading).toHaveBeenCalledWith({ disableLivePreview: false });
    expect(handedOver(rig).first.routeName).toBe('VQI');
  });

  test('while respiration tracking is on, switching the live preview off turns it straight back on', async () => {
    rig.makeCapable();
    rig.setSettings({ respirationRateEnabled: true });
    rig.setReadingOptions({ position: 'sitting' });
    renderSetupScreen(rig, 'MRNotification');
    // The event asks for false; the check after the flush proves that the value did not stay
    // there.
    fireEvent(screen.getByTestId('live-preview-switch'), 'valueChange', false);
    await flush();
    expect(screen.getByTestId('live-preview-switch').props.value).toBe(true);
  });

  test('on iOS a stored position that respiration refuses turns the device setting off at opening', async () => {
    rig.makeCapable();
    rig.setSettings({ respirationRateEnabled: true });
    rig.setReadingOptions({ position: 'layingdown' });
    renderSetupScreen(rig, 'MRNotification');
    await flush();
    // No start is pressed: opening the screen with this position is enough to save the setting as
    // off.
    expect(rig.saveSetting).toHaveBeenCalledWith('respirationRateEnabled', false);
  });
});
