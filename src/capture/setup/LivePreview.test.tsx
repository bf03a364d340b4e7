/*
 * Runs the live preview screen in a simulated rig and checks where it navigates and what it passes
 * on. The first group feeds samples into a store and has no camera scene; the second uses fake
 * timers and a simulated face camera to step through the countdown, the lighting condition and the
 * ways of giving up the camera. The last table tests the heart rate calculation without rendering.
 * The camera tests depend on the scene being set before the screen opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { FACE_ACCURACY_KEEP_AWAKE_TAG } from '../../recording/camera/FaceAccuracyCheck';
import { goodFace } from '../../recording/camera/testing/faceScene';
import { liveValues } from './LivePreview';
import { COUNTDOWN_MS, CONDITIONS_HOLD_MS } from './previewCamera';
import { currentRoute, flush, renderSetupScreen, setupRigPerTest, type SetupRig } from './setupRig';

/**
 * Filled by the callback below, so it may be read inside tests and hooks but not while the file is
 * being loaded.
 */
let rig: SetupRig;
setupRigPerTest((made) => {
  rig = made;
});

/**
 * Shared by the tests, which spread it into a new object when they need other params.
 */
const RECORDING = { routeName: 'Record', params: { readingType: 'readiness', time: { minutes: 2, seconds: 30 } } };
const BACK = { routeName: 'MRNotification', params: {} };

/**
 * Saves one sample. 61440 is 60 × 1024, so an interval of 1024 in 1/1024 s gives 60 beats per
 * minute. `act` lets the screen redraw before the next assertion.
 */
function beat(rr: number) {
  act(() => rig.stores.antPlusStore.saveCharacteristics({ t: rr, rr, hr: Math.round(61440 / rr) }));
}

describe('LivePreview', () => {
  test('a route without a recording route returns to back at once', async () => {
    renderSetupScreen(rig, 'LivePreview', { back: BACK }, ['MRNotification']);
    await flush();
    expect(currentRoute()?.name).toBe('MRNotification');
  });

  test('the spinner stays until the second sample; then the values show', async () => {
    renderSetupScreen(rig, 'LivePreview', { recordingNavigationDetails: RECORDING, back: BACK, store: 'antPlusStore' }, ['MRNotification']);
    beat(1024);
    // One sample already carries a rate of 60, so this shows that the value is held back and not
    // merely unknown.
    expect(screen.queryByText('60')).toBeNull();
    beat(1024);
    expect(screen.getByText('60')).toBeTruthy();
  });

  test('"Start Reading" opens the recording route with the session\'s store and no camera cancel', async () => {
    renderSetupScreen(rig, 'LivePreview', { recordingNavigationDetails: RECORDING, back: BACK, store: 'antPlusStore' }, ['MRNotification']);
    fireEvent.press(screen.getByTestId('live-preview-start'));
    await flush();
    expect(currentRoute()).toMatchObject({ name: 'Record', params: { ...RECORDING.params, store: 'antPlusStore', cancelVideo: false } });
  });

  test('a store the recording route already carries reaches the recording screen unchanged', async () => {
    // The two stores differ on purpose: the one in the recording params must win over the one
    // given to the preview.
    const recording = { ...RECORDING, params: { ...RECORDING.params, store: 'bluetoothStore' } };
    renderSetupScreen(rig, 'LivePreview', { recordingNavigationDetails: recording, back: BACK, store: 'antPlusStore' }, ['MRNotification']);
    fireEvent.press(screen.getByTestId('live-preview-start'));
    await flush();
    expect(currentRoute()?.params).toMatchObject({ store: 'bluetoothStore' });
  });
});

describe('LivePreview with the face camera', () => {
  // Compared with toEqual, so a condition added to the report has to be added here as well.
  const ALL_MET = { faceInFrame: true, faceDistance: true, lighting: true, movement: true };

  // The clock is faked before anything renders, so that the screen's timers run on it. The scene
  // starts with a good face and enough light, and tests spoil it from there.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    rig.makeCapable();
    rig.setSettings({ ...rig.stores.settingsStore.settings, respirationRateEnabled: true });
    rig.facilities.faceCamera.setScene({ box: goodFace(), brightness: 120 });
  });

  // The tree comes down while the fake clock its timers run on is still in place: the
  // library's own teardown comes after this hook, and on the real clock it never settled.
  afterEach(() => {
    screen.unmount();
    jest.useRealTimers();
  });

  /** In the camera view's own rhythm, so each report is drawn before the next. */
  function advance(ms: number) {
    // The last step is cut to what is left: 250 runs as 100, 100 and 50.
    for (let passed = 0; passed < ms; passed += 100) act(() => jest.advanceTimersByTime(Math.min(100, ms - passed)));
  }

  // `params` is spread last, so a test can replace any of the defaults, including the whole
  // recording route.
  function open(params: Record<string, unknown> = {}) {
    // A stand-in beneath: a set-up screen there would open its own camera tips meanwhile.
    renderSetupScreen(rig, 'LivePreview', { recordingNavigationDetails: RECORDING, back: { routeName: 'Logs' }, store: 'antPlusStore', ...params }, ['Logs']);
  }

  const views = () => rig.facilities.faceCamera.views;
  // The conditions travel to the view as a JSON string in the first argument, and are parsed here
  // to compare them as objects.
  const sentConditions = () => views().sent.filter((entry) => entry.command === 'conditionsChanged').map((entry) => JSON.parse(entry.args[0] as string));
  // Changes the light and keeps the face good, so lighting is the one condition that differs: 10
  // fails it and 120 meets it.
  const lighting = (brightness: number) => rig.facilities.faceCamera.setScene({ box: goodFace(), brightness });

  test('with every condition met the reading starts by itself 5 s after opening, the camera stopped first', async () => {
    open();
    expect(screen.getByTestId('simulated-face-camera')).toBeTruthy();
    expect(screen.getByText('Reading starts in...')).toBeTruthy();
    // Stops 200 ms short of the end to prove the start is not early; the next 400 ms pass the mark
    // by 200.
    advance(COUNTDOWN_MS - 200);
    expect(currentRoute()?.name).toBe('LivePreview');
    advance(400);
    await flush();
    expect(currentRoute()).toMatchObject({ name: 'Record', params: { store: 'antPlusStore', cancelVideo: false } });
    expect(views().commandNames()).toContain('stopVideo');
  });

  test('a condition failing at 4 s takes the countdown away; met again, a full countdown begins', async () => {
    open();
    // Most of the countdown has run, so one that merely resumed would finish soon after the light
    // returns.
    advance(4000);
    lighting(10);
    advance(600);
    expect(screen.queryByTestId('countdown-seconds')).toBeNull();
    expect(screen.getByText('CONTINUE READING WITHOUT CAMERA')).toBeTruthy();
    lighting(120);
    // The camera reports every 200 ms: the figure is back at 100 within that.
    advance(200);
    expect(screen.getByTestId('countdown-seconds')).toBeTruthy();
    // With the 200 ms above, this is 200 ms short of a full countdown since the light came back.
    // The final 800 ms also cover the delay until the camera's next report.
    advance(COUNTDOWN_MS - 400);
    expect(currentRoute()?.name).toBe('LivePreview');
    advance(800);
    await flush();
    expect(currentRoute()?.name).toBe('Record');
  });

  test('the view hears all met at first; changes in the first 3 s reach it once, at the mark, as the latest', () => {
    lighting(10);
    open();
    // The light is bad from the start, yet 100 ms before the mark the view has heard only the
    // initial report. The next 200 ms cross the mark and bring the one change.
    advance(CONDITIONS_HOLD_MS - 100);
    expect(sentConditions()).toEqual([ALL_MET]);
    advance(200);
    expect(sentConditions()).toEqual([ALL_MET, { ...ALL_MET, lighting: false }]);
  });

  test('"CONTINUE READING WITHOUT CAMERA" leads on without the camera; the reading gets cancelVideo', async () => {
    lighting(10);
    open();
    advance(2500);
    fireEvent.press(screen.getByText('CONTINUE READING WITHOUT CAMERA'));
    expect(views().commandNames()).toContain('stopVideo');
    expect(screen.queryByTestId('simulated-face-camera')).toBeNull();
    // Comparing the whole filtered list also proves the event was sent just once. Its properties
    // hold the conditions at the time of the press, hence `lighting: false`.
    expect(rig.facilities.analytics.events.filter((entry) => entry.event === 'Respiration tracking canceled')).toEqual([{
      event: 'Respiration tracking canceled',
      properties: { by: 'user', screen: 'Live preview', faceInFrame: true, faceDistance: true, lighting: false, movement: true },
    }]);
    // Twice the countdown passes without a start, so after giving up the camera the reading waits
    // for the button.
    advance(COUNTDOWN_MS * 2);
    expect(currentRoute()?.name).toBe('LivePreview');
    fireEvent.press(screen.getByTestId('live-preview-start'));
    await flush();
    expect(currentRoute()).toMatchObject({ name: 'Record', params: { cancelVideo: true } });
  });

  test('the camera films in the format the gate settled on', () => {
    open({ recordingNavigationDetails: { ...RECORDING, params: { ...RECORDING.params, resolution: { width: 1920, height: 1080, formatDescription: '1920x1080 420f' } } } });
    expect(views().current).toMatchObject({ formatDescription: '1920x1080 420f' });
  });

  test('a route that gave up the camera at the gate shows the preview without it', () => {
    open({ noVideo: true });
    expect(screen.queryByTestId('simulated-face-camera')).toBeNull();
    // With no camera there is no automatic start either, however long the preview stays open.
    advance(COUNTDOWN_MS * 2);
    expect(currentRoute()?.name).toBe('LivePreview');
  });

  test('back stops the camera and returns to the recording route\'s previous screen', async () => {
    // The previous screen differs from the 'Logs' route given as `back`, which shows that the
    // recording route's own value is preferred.
    open({ recordingNavigationDetails: { ...RECORDING, params: { ...RECORDING.params, previousScreen: { routeName: 'DevicesList' } } } });
    fireEvent.press(screen.getByTestId('setup-back'));
    await flush();
    expect(views().commandNames()).toContain('stopVideo');
    expect(currentRoute()?.name).toBe('DevicesList');
    // Leaving the preview does not release the keep-awake tag; it is still held on the next screen
    // and goes when the tree unmounts.
    expect(rig.facilities.keepAwake.active.has(FACE_ACCURACY_KEEP_AWAKE_TAG)).toBe(true);
    screen.unmount();
    expect(rig.facilities.keepAwake.active.has(FACE_ACCURACY_KEEP_AWAKE_TAG)).toBe(false);
  });
});

// The same interval in both units: 61440 / 1024 is exactly 60, while 60000 / 1024 is 58.59 and
// rounds to 59.
test.each([
  ['1/1024 s units', true, 60],
  ['milliseconds', false, 59],
])('the live heart rate of an RR of 1024 in %s (converted: %s) is %i', (_case, msConvert, hr) => {
  // Two equal samples, so the expected rate is the same whether it comes from the last one or from
  // an average.
  const buffer = [
    { t: 1000, rr: 1024 },
    { t: 1000, rr: 1024 },
  ];
  // Checks the rate and the sample count and leaves other fields of the result open.
  expect(liveValues(buffer, msConvert)).toMatchObject({ hr, length: 2 });
});
