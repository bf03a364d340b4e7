/*
 * Takes the face accuracy gate through its three ways out: a good picture, a poor one and the
 * close button. The simulated face camera is given a scene before or left at its default, the
 * clock is advanced in small steps, and the tests check the current route, its parameters and the
 * commands sent to the camera view.
 */
import { createNavigationContainerRef, useRoute, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PixelRatio, Text } from 'react-native';

import { renderStack } from '../../foundation/testing/stackRig';
import { createSensorRig, type SensorRig } from '../../sensors/testing/sensorRig';
import { FACE_ACCURACY_KEEP_AWAKE_TAG } from '../../recording/camera/FaceAccuracyCheck';
import { goodFace } from '../../recording/camera/testing/faceScene';
import { VQI } from './VQI';

const navigationRef = createNavigationContainerRef<ParamListBase>();
/**
 * The recording route that the gate must pass on to the live preview; the first test expects it
 * back with the store and a resolution added.
 */
const RECORDING = { routeName: 'Record', params: { readingType: 'hrvSnapshot' } };
const BACK = { routeName: 'HRVSnapshot', params: {} };

function NamedScreen() {
  const route = useRoute();
  return <Text>{`screen:${route.name}`}</Text>;
}

let rig: SensorRig;

/**
 * Two routes are placed in the history, so the gate is on top and the set-up screen lies beneath
 * it, ready to be returned to.
 */
function renderGate() {
  renderStack({
    stores: rig.stores,
    ref: navigationRef,
    screens: [['VQI', VQI]],
    standIns: ['HRVSnapshot', 'LivePreview'],
    StandIn: NamedScreen,
    routes: [{ name: 'HRVSnapshot' }, { name: 'VQI', params: { recordingNavigationDetails: RECORDING, back: BACK, store: 'antPlusStore' } }],
  });
}

/** In the view's own rhythm, so each report is drawn before the next. */
function advance(ms: number) {
  // The last step is cut to what is left: 2,500 ms becomes twelve steps of 200 and one of 100. A
  // single large advance would deliver many reports within one act, without a redraw between them.
  for (let passed = 0; passed < ms; passed += 200) act(() => jest.advanceTimersByTime(Math.min(200, ms - passed)));
}

beforeEach(() => {
  jest.useFakeTimers();
  rig = createSensorRig('ios');
  // A fixed pixel ratio keeps results that depend on pixel sizes the same in any test environment.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
});

afterEach(() => {
  rig.done();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('VQI', () => {
  test('a still, well-lit face moves on to the live preview after the check and a 2 s hold', async () => {
    rig.facilities.faceCamera.setScene({ box: goodFace(), brightness: 120 });
    renderGate();
    advance(11_000);
    expect(screen.getByText('Accuracy check in progress - 100%')).toBeTruthy();
    // The check stands at 100% but the hold is still running, so the route has not changed yet.
    // The next 2.5 s cover the 2 s hold with some margin.
    expect(navigationRef.getCurrentRoute()?.name).toBe('VQI');
    advance(2500);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'LivePreview',
      params: {
        noVideo: false,
        store: 'antPlusStore',
        recordingNavigationDetails: { routeName: 'Record', params: { readingType: 'hrvSnapshot', store: 'antPlusStore', resolution: expect.objectContaining({ width: 1280, height: 720 }) } },
      },
    });
    expect(rig.facilities.faceCamera.views.dropped.length + rig.facilities.faceCamera.views.sent.length).toBeGreaterThan(0);
    // The lock that keeps the display on must be released when the gate moves on, or the phone
    // would stay awake for it afterwards.
    expect(rig.facilities.keepAwake.active.has(FACE_ACCURACY_KEEP_AWAKE_TAG)).toBe(false);
    expect(rig.facilities.analytics.events.map((entry) => entry.event)).toContain('Respiration tracking: VQI Screen: next screen');
  });

  test('bad lighting brings the low-quality sheet after 30 s; "Start Without Camera" goes on without video', () => {
    rig.facilities.faceCamera.setScene({ box: goodFace(), brightness: 10 });
    renderGate();
    // The figure stops at 50 at about 6 s: the framing clip starts 25 s after that.
    advance(31_500);
    expect(navigationRef.getCurrentRoute()?.name).toBe('VQI');
    expect(rig.facilities.faceCamera.views.commandNames()).toContain('startFrameVideo');
    // This brings the total to 36.5 s, just past the 36 s at which the stall has lasted 30 s; by
    // then the clip has been uploaded and the sheet is up.
    advance(5_000);
    expect(screen.getByText('Low Video Quality')).toBeTruthy();
    expect(rig.facilities.faceCamera.views.commandNames()).toContain('uploadFrameVideo');
    fireEvent.press(screen.getByText('Start Without Camera'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'LivePreview', params: { noVideo: true } });
    // Going on without the camera is not counted as having passed the check.
    expect(rig.facilities.analytics.events.map((entry) => entry.event)).not.toContain('Respiration tracking: VQI Screen: next screen');
  });

  test('the close button stops the camera and returns to the set-up', () => {
    renderGate();
    fireEvent.press(screen.getByTestId('vqi-close'));
    expect(rig.facilities.faceCamera.views.commandNames().at(-1)).toBe('stopVideo');
    expect(navigationRef.getCurrentRoute()?.name).toBe('HRVSnapshot');
    // A further minute shows that no timer left from the gate navigates after it was closed.
    advance(60_000);
    expect(navigationRef.getCurrentRoute()?.name).toBe('HRVSnapshot');
  });
});
