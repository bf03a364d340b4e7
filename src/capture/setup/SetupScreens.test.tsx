// The snapshot and open-reading set-ups: what each hands to the connection session.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { flush, handedOver, renderSetupScreen, pressStart, setupRigPerTest, type SetupRig } from './setupRig';
import { ownTeam } from './teamFixture';

let rig: SetupRig;
setupRigPerTest((made) => {
  rig = made;
});

/**
 * The fallback route the session receives as its second argument: the set-up stack, with a nested
 * action that names the screen the test was started from.
 */
const SNAPSHOT_BACK = { routeName: 'PrepareReading', params: {}, action: { routeName: 'HRVSnapshot', params: {} } };
const OPEN_BACK = { routeName: 'PrepareReading', params: {}, action: { routeName: 'OpenReading', params: {} } };

describe('HRVSnapshot', () => {
  // The live preview option is decisive: switched off, the recording comes first. Switched on, the
  // respiration setting chooses between `VQI` and `LivePreview`.
  test.each([
    ['live preview on, respiration off', false, false, 'LivePreview'],
    ['live preview on, respiration on', false, true, 'VQI'],
    ['live preview off', true, false, 'Record'],
  ])('%s hands over %s', async (_case, disableLivePreview, respiration, routeName) => {
    rig.setReadingOptions({ disableLivePreview });
    rig.setSettings({ respirationRateEnabled: respiration });
    renderSetupScreen(rig, 'HRVSnapshot');
    await pressStart();
    const { fallback, first } = handedOver(rig);
    expect(fallback).toEqual(SNAPSHOT_BACK);
    expect(first.routeName).toBe(routeName);
    // The recording route is either the first route itself or travels inside the preview's
    // parameters. Picking it out here lets one expectation cover all three rows.
    const recording = routeName === 'Record' ? first : (first.params as { recordingNavigationDetails: object }).recordingNavigationDetails;
    expect(recording).toEqual({ routeName: 'Record', params: { readingType: 'snapshot', time: { minutes: 0, seconds: 60 } } });
    // Nothing was changed on the screen, so a start must not write the reading options back.
    expect(rig.updateOptionReading).not.toHaveBeenCalled();
  });

  // The whole list of save calls is compared at the end, which is what proves that
  // `respirationRateEnabled` was not written merely by opening the screen.
  test('an unset respiration setting starts off and is left unset', async () => {
    rig.makeCapable();
    renderSetupScreen(rig, 'HRVSnapshot');
    await flush();
    expect(screen.getByTestId('respiration-switch').props.value).toBe(false);
    // Only the tips sheet's first placing writes a setting.
    expect(rig.saveSetting.mock.calls).toEqual([['respirationRateIntructions', true]]);
  });

  // The preview starts out disabled, so the `false` saved at the start can come only from
  // switching respiration on. The two writes differ in time: the setting is saved at the switch,
  // the reading option at the start.
  test('respiration switched on saves the setting at once and forces the live preview on', async () => {
    rig.makeCapable();
    rig.setReadingOptions({ disableLivePreview: true });
    renderSetupScreen(rig, 'HRVSnapshot');
    fireEvent(screen.getByTestId('respiration-switch'), 'valueChange', true);
    await flush();
    expect(rig.saveSetting).toHaveBeenCalledWith('respirationRateEnabled', true);
    await pressStart();
    expect(rig.updateOptionReading).toHaveBeenCalledWith({ disableLivePreview: false });
    expect(handedOver(rig).first.routeName).toBe('VQI');
  });

  // Both answers must end the same way. With tracking turned off, the start leads to `LivePreview`
  // instead of `VQI`, even though the stored setting was on when the screen opened.
  test.each(['OK', 'Never Mind'])(
    'opening with tracking on and the camera denied asks at once, and "%s" turns tracking off so the test skips the camera gate',
    async (answer) => {
      rig.makeCapable();
      rig.setSettings({ respirationRateEnabled: true });
      rig.facilities.cameraPermission.current = 'denied';
      renderSetupScreen(rig, 'HRVSnapshot');
      await flush();
      expect(rig.facilities.alerts.shown.map((alert) => alert.title)).toEqual(['Enable camera in app settings']);
      act(() => rig.facilities.alerts.press(answer));
      await flush();
      expect(screen.getByTestId('respiration-switch').props.value).toBe(false);
      expect(rig.saveSetting).toHaveBeenCalledWith('respirationRateEnabled', false);
      await pressStart();
      expect(handedOver(rig).first.routeName).toBe('LivePreview');
    },
  );

  // Both rows end with the switch on and differ in how they got there. The network check belongs
  // to opening with tracking already on, so a later switch leaves the count at 0 and the link
  // hidden. The camera is granted to keep its alert out of the way.
  test.each([
    ['on at opening: the network is asked and the link shows', true, 1, true],
    ['off at opening and turned on later: no network check, the link stays hidden', false, 0, false],
  ])('tracking %s', async (_case, storedOn, checks, linkShown) => {
    rig.makeCapable();
    rig.setSettings({ respirationRateEnabled: storedOn });
    rig.facilities.cameraPermission.current = 'granted';
    renderSetupScreen(rig, 'HRVSnapshot');
    await flush();
    if (!storedOn) fireEvent(screen.getByTestId('respiration-switch'), 'valueChange', true);
    await flush();
    expect(screen.getByTestId('respiration-switch').props.value).toBe(true);
    expect(rig.facilities.network.checks).toBe(checks);
    expect(screen.queryByTestId('see-instructions') !== null).toBe(linkShown);
    expect(rig.facilities.alerts.shown).toEqual([]);
  });

  test('a double tap on "Take test" starts one session', async () => {
    // A start that never settles keeps the guard closed for the whole test, since `useStartOnce`
    // clears its flag only when the promise settles.
    rig.startConnection.mockImplementation(() => new Promise<void>(() => undefined));
    renderSetupScreen(rig, 'HRVSnapshot');
    fireEvent.press(screen.getByTestId('setup-start'));
    fireEvent.press(screen.getByTestId('setup-start'));
    await flush();
    expect(rig.startConnection).toHaveBeenCalledTimes(1);
  });

  test('a chosen member travels on the recording route', async () => {
    ownTeam(rig.stores);
    // With the preview off, `Record` is the first route and its parameters can be read directly.
    // User 7 in team 5 comes from the fixture's defaults.
    rig.setReadingOptions({ disableLivePreview: true });
    renderSetupScreen(rig, 'HRVSnapshot');
    fireEvent.press(screen.getByTestId('row-team-member'));
    fireEvent.press(screen.getByTestId('member-row-7'));
    await pressStart();
    expect(handedOver(rig).first.params).toMatchObject({ user: { user: 7, teamId: 5 } });
  });
});

describe('OpenReading', () => {
  // The screen shows 2:30 although no limit applies, so the displayed duration alone must not
  // reach the recording. The `time` key has to be absent altogether.
  test('without options: no time limit, the guide with pattern 1, position "none", live preview on; nothing saved', async () => {
    renderSetupScreen(rig, 'OpenReading');
    expect(screen.getByText('2:30')).toBeTruthy();
    await pressStart();
    const { fallback, first } = handedOver(rig);
    expect(fallback).toEqual(OPEN_BACK);
    expect(first.routeName).toBe('LivePreview');
    const recording = (first.params as { recordingNavigationDetails: { params: Record<string, unknown> } }).recordingNavigationDetails.params;
    expect(recording).toMatchObject({ readingType: 'open', position: 'none', breathingPattern: { id: 1 }, previousScreen: OPEN_BACK });
    expect(recording).not.toHaveProperty('time');
    expect(rig.updateOptionReading).not.toHaveBeenCalled();
  });

  test('the time limitation switched on passes the time and saves the four options', async () => {
    // The stored duration is in milliseconds: 90000 is 90 seconds, handed over as 1 minute and 30
    // seconds. Only the limitation is switched, yet all four options are saved together.
    rig.setReadingOptions({ durationOpenReading: 90000, disableLivePreview: true, breathingPatternIdOpenReading: 3 });
    renderSetupScreen(rig, 'OpenReading');
    fireEvent(screen.getByTestId('limitation-switch'), 'valueChange', true);
    await pressStart();
    expect(rig.updateOptionReading).toHaveBeenCalledWith({
      limitationOpenReading: true,
      guide: true,
      disableLivePreview: true,
      breathingPatternIdOpenReading: 3,
    });
    expect(handedOver(rig).first).toMatchObject({ routeName: 'Record', params: { time: { minutes: 1, seconds: 30 }, breathingPattern: { id: 3 } } });
  });

  // A saved key that has no icon falls back to the same icon and name as no position at all.
  test.each([
    ['the saved position', { positionOpenReading: 'sitting' }, 'position-icon-sitting', 'Sitting'],
    ['no position', {}, 'position-icon-none', 'None'],
    ['a key without an icon', { positionOpenReading: 'upside-down' }, 'position-icon-none', 'None'],
  ])('the position row shows the icon and name of %s', (_case, options, icon, name) => {
    rig.setReadingOptions(options);
    renderSetupScreen(rig, 'OpenReading');
    const row = screen.getByTestId('row-position');
    expect(within(row).getByTestId(icon)).toBeTruthy();
    expect(within(row).getByText(name)).toBeTruthy();
  });

  test('the pattern row shows the pattern with its description; the time row is covered while the limitation is off', () => {
    rig.setReadingOptions({ breathingPatternIdOpenReading: 3 });
    renderSetupScreen(rig, 'OpenReading');
    const row = screen.getByTestId('row-pattern');
    expect(within(row).getByText('Ease Anxiety')).toBeTruthy();
    expect(within(row).getByText(/^Longer exhales relaxes the body/)).toBeTruthy();
    expect(screen.getByTestId('row-duration-dimmed')).toBeTruthy();
    // The cover over the time row goes as soon as the switch changes, without a start in between.
    fireEvent(screen.getByTestId('limitation-switch'), 'valueChange', true);
    expect(screen.queryByTestId('row-duration-dimmed')).toBeNull();
  });

  // The parameter stays present as an empty object when the guide is off, so the recording route
  // gets `{}` and not a missing key.
  test('with the guide off the pattern row opens nothing and the pattern is empty', async () => {
    rig.setReadingOptions({ guide: false, disableLivePreview: true });
    renderSetupScreen(rig, 'OpenReading');
    expect(screen.getByTestId('row-pattern').props.accessibilityState).toMatchObject({ disabled: true });
    await pressStart();
    expect((handedOver(rig).first.params as { breathingPattern: object }).breathingPattern).toEqual({});
  });

  test('choosing a pattern marks the options changed and hands that pattern over', async () => {
    rig.setReadingOptions({ disableLivePreview: true });
    renderSetupScreen(rig, 'OpenReading');
    fireEvent.press(screen.getByTestId('row-pattern'));
    fireEvent.press(screen.getByTestId('pattern-row-9'));
    await pressStart();
    // The saved option holds just the pattern's id, while the route carries the pattern itself,
    // title included.
    expect(rig.updateOptionReading).toHaveBeenCalledWith(expect.objectContaining({ breathingPatternIdOpenReading: 9 }));
    expect(handedOver(rig).first.params).toMatchObject({ breathingPattern: { id: 9, title: 'Post Workout Recovery' } });
  });
});
