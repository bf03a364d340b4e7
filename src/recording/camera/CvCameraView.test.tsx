/*
 * Renders the face camera view, the accuracy overlay and the lost-quality banner on a simulated
 * phone. The camera tests read the props the native view received, send it video events, and
 * compare the calculations, exceptions and analytics that follow. The overlay and the banner use
 * no stores, so they are rendered without the providers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { renderWithProviders } from '../../components/testRender';
import type { StoreRegistry } from '../../foundation/RootStore';
import { freshStores, onSimulatedPhone } from '../../foundation/testing/storeRig';
import type { SimulatedPlatform } from '../../platform/simulated';
import { stopVideo } from '../../utils/cameraEntries';
import { CvCameraView } from './CvCameraView';
import { FACE_ACCURACY_KEEP_AWAKE_TAG, FaceAccuracyCheck, LostQualityBanner } from './FaceAccuracyCheck';

let phone: SimulatedPlatform;
let stores: StoreRegistry;

beforeEach(() => {
  // Keeps timers started by the rendered components from firing on their own. Promises are not
  // timers, so the awaited act calls below still let them settle.
  jest.useFakeTimers();
  phone = onSimulatedPhone();
  stores = freshStores();
});

afterEach(() => jest.useRealTimers());

function videoActions(): unknown[] {
  // Keeps the order of tracking and drops other analytics events, so a test can compare the whole
  // video history as a list of actions.
  return phone.analytics.events.filter((entry) => entry.event === 'CV Video').map((entry) => entry.properties?.action);
}

describe('CvCameraView', () => {
  test('hands its settings to the view, and its ref reaches the command functions', () => {
    const ref = createRef<unknown>();
    renderWithProviders(<CvCameraView cvCameraRef={ref} videoLength={120} readingUUID="r1" currentConditions={{ faceInFrame: true, faceDistance: true, lighting: false, movement: true }} />, stores);
    // The conditions arrive as JSON text and are compared as an exact string, so the order of the
    // keys matters as well as their values. The format was not given and becomes an empty string.
    expect(phone.faceCamera.views.current).toMatchObject({
      videoRecordingLength: 120,
      readingUUID: 'r1',
      consditions: '{"faceInFrame":true,"faceDistance":true,"lighting":false,"movement":true}',
      isProd: false,
      formatDescription: '',
    });
    // The command arrives only if the component passed the caller's ref on to the native view.
    stopVideo(ref);
    expect(phone.faceCamera.views.commandNames()).toEqual(['stopVideo']);
  });

  // The two numbers are the expected calculations and the expected errors. Their sum is also the
  // expected number of end-of-video calls: 0 for the upload error, 1 for the other two.
  test.each<[string, { name: string; fileName?: string; error?: string }, number, number]>([
    ['an upload error changes nothing', { name: 'VIDEO_UPLOAD_ERROR', error: 'offline' }, 0, 0],
    ['a finished video starts the calculation and ends the video', { name: 'VIDEO_RECORDED', fileName: 'f.mp4' }, 1, 0],
    ['an unknown event is a video error and ends the video', { name: 'CAMERA_LOST', error: 'gone' }, 0, 1],
  ])('%s', async (_name, event, calculations, errors) => {
    const over = jest.fn();
    const seen = jest.fn();
    renderWithProviders(<CvCameraView readingUUID="r1" onCVVideoRecorded={over} onVideoEvent={seen} />, stores);
    // Lets the network answer arrive first, so that wifi_info comes before the event's own action
    // in the list compared at the end.
    await act(async () => undefined);
    act(() => phone.faceCamera.videoEvent(event));
    // The caller hears the event whatever its kind, including the upload error that changes
    // nothing else.
    expect(seen).toHaveBeenCalledWith(event);
    expect(phone.cvCalculation.calls).toHaveLength(calculations);
    expect(phone.crashReporter.exceptions.filter((failure) => failure.message.includes('Video Error'))).toHaveLength(errors);
    expect(over).toHaveBeenCalledTimes(calculations + errors);
    expect(videoActions()).toEqual(['video started', 'wifi_info', event.name]);
  });

  test('records the connection type and the end of the video', async () => {
    // Set before rendering because the view asks for the network state once, when it mounts.
    phone.network.current = { isConnected: true, isInternetReachable: true, type: 'cellular' };
    const view = renderWithProviders(<CvCameraView />, stores);
    await act(async () => undefined);
    // Unmounting runs the effect's cleanup, which is what tracks the end of the video.
    view.unmount();
    expect(phone.analytics.events.filter((entry) => entry.event === 'CV Video').map((entry) => entry.properties)).toEqual([
      { action: 'video started', datetime: expect.any(String) },
      { action: 'wifi_info', type: 'cellular', is_connected: true },
      { action: 'video ended', datetime: expect.any(String) },
    ]);
  });
});

describe('FaceAccuracyCheck', () => {
  test('reports the starting values at once and asks for keep-awake on drawing', () => {
    const progress = jest.fn();
    const conditions = jest.fn();
    render(<FaceAccuracyCheck currentProgress={progress} currentConditions={conditions} reading />);
    // Reading mode takes all four conditions as met until a report says otherwise, hence 100
    // before any camera data.
    expect(progress).toHaveBeenCalledWith(100);
    expect(conditions).toHaveBeenCalledWith({ faceInFrame: true, faceDistance: true, lighting: true, movement: true });
    expect(phone.keepAwake.active.has(FACE_ACCURACY_KEEP_AWAKE_TAG)).toBe(true);
    expect(screen.getByText('Accuracy check in progress - 100%')).toBeTruthy();
    expect(screen.getByText('CONTINUE READING WITHOUT CAMERA')).toBeTruthy();
  });

  test('check mode starts at 0 with the rows faint and no continue button', () => {
    const progress = jest.fn();
    render(<FaceAccuracyCheck currentProgress={progress} brightnessData={{ brightness: 10 }} />);
    // Comparing the whole call list also shows that the brightness given with the first drawing
    // causes no second report.
    expect(progress.mock.calls).toEqual([[0]]);
    expect(screen.queryByText('CONTINUE READING WITHOUT CAMERA')).toBeNull();
  });
});

describe('LostQualityBanner', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('visible %s draws the banner %i times', (visible, count) => {
    render(<LostQualityBanner visible={visible} />);
    // The query returns an empty list when nothing matches, so one assertion serves both the drawn
    // and the hidden case.
    expect(screen.queryAllByText('We lost quality')).toHaveLength(count);
  });
});
