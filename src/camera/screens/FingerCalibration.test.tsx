import { createNavigationContainerRef, useRoute, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderStack } from '../../foundation/testing/stackRig';
import type { SimulatedAnalytics } from '../../platform/analytics/simulated';
import { createSensorRig, type SensorRig } from '../../sensors/testing/sensorRig';
import { FingerCalibration } from './FingerCalibration';

const navigationRef = createNavigationContainerRef<ParamListBase>();
/**
 * The two scenes differ in brightness alone, so a failed calibration here comes from the
 * bright-finger condition while the lens counts as covered.
 */
const GOOD = { isFingerBright: true, isLensCovered: true };
const BAD = { isFingerBright: false, isLensCovered: true };
let rig: SensorRig;

function NamedScreen() {
  const route = useRoute();
  // Parameters are printed as JSON, which is why the tests look for quoted fragments such as
  // `"exposureDurationTimescale":60`.
  return <Text>{`screen:${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function renderCalibration() {
  // ResearchReading lies under the calibration in the initial stack, so going back has a screen to
  // return to.
  renderStack({
    stores: rig.stores,
    ref: navigationRef,
    screens: [['FingerCalibration', FingerCalibration]],
    standIns: ['ResearchReading', 'FingerRecording'],
    StandIn: NamedScreen,
    routes: [{ name: 'ResearchReading' }, { name: 'FingerCalibration' }],
  });
}

/** Reports from the simulated camera, one at a time, each drawn before the next. */
function reports(count: number) {
  const camera = rig.facilities.fingerCamera;
  // Each report is a fresh copy with its own `act`, so effects and renders settle before the next
  // one. The scene state must be set before calling this.
  for (let i = 0; i < count; i += 1) act(() => camera.fingerCheck({ ...camera.scene.state! }));
}

function actions(): unknown[] {
  // Keeps just the research events, in the order sent, so comparing the whole list also catches
  // duplicates.
  return (rig.facilities.analytics as SimulatedAnalytics).events.filter((e) => e.event === 'Research reading').map((e) => e.properties?.action);
}

beforeEach(() => {
  jest.useFakeTimers();
  rig = createSensorRig('ios');
  // The tests send the reports themselves.
  rig.facilities.fingerCamera.intervalMs = 10_000_000;
});

afterEach(() => {
  rig.done();
  jest.useRealTimers();
});

describe('FingerCalibration', () => {
  test('the 12th good report opens the recording with the camera it saw, once', () => {
    rig.facilities.fingerCamera.setScene({ state: GOOD });
    renderCalibration();
    // Eleven good reports already show the "begin automatically" text but must not navigate yet;
    // the twelfth does.
    reports(11);
    expect(screen.queryByText(/screen:FingerRecording/)).toBeNull();
    expect(screen.getByText('Your reading will begin automatically.')).toBeTruthy();
    reports(1);
    expect(screen.getByText(/screen:FingerRecording/).props.children).toContain('"cameraFormatDescription":"simulated 1920x1080"');
    expect(screen.getByText(/screen:FingerRecording/).props.children).toContain('"exposureDurationTimescale":60');
    // The exact list proves that passing was reported a single time.
    expect(actions()).toEqual(['Contidions passed']);
    expect(rig.facilities.fingerCamera.views.sent.map((entry) => entry.command)).toContain('stopVideo');
  });

  test('without a pass the clip starts at report 24 and "OOPS!" comes at report 29; TRY AGAIN counts from 0', () => {
    rig.facilities.fingerCamera.setScene({ state: BAD });
    renderCalibration();
    const sent = () => rig.facilities.fingerCamera.views.sent.map((entry) => entry.command);
    reports(23);
    expect(sent()).not.toContain('startFrameVideo');
    reports(1);
    expect(sent()).toEqual(['startFrameVideo']);
    reports(4);
    expect(screen.queryByText('OOPS!')).toBeNull();
    reports(1);
    expect(screen.getByText('OOPS!')).toBeTruthy();
    // Still one start after report 29: the clip begun at report 24 is uploaded when the attempt
    // fails, not started again.
    expect(sent()).toEqual(['startFrameVideo', 'uploadFrameVideo']);
    expect(rig.facilities.analytics.events.at(-1)?.properties).toMatchObject({ action: 'Contidions failed', isFingerBright: false, iteration: 29 });
    // The rules view is unmounted during "OOPS!", while the camera stays and goes on taking
    // reports.
    expect(screen.queryByTestId('finger-condition-rules')).toBeNull();
    fireEvent.press(screen.getByText('TRY AGAIN'));
    // After a retry, 24 more reports start no new clip and the 25th does, so the earlier count was
    // dropped. Five more, 30 since the retry, bring "OOPS!" back.
    reports(24);
    expect(sent()).toEqual(['startFrameVideo', 'uploadFrameVideo']);
    reports(1);
    expect(sent().at(-1)).toBe('startFrameVideo');
    reports(5);
    expect(screen.getByText('OOPS!')).toBeTruthy();
  });

  test('the close button goes back and says so', () => {
    renderCalibration();
    fireEvent.press(screen.getByTestId('setup-close'));
    expect(screen.getByText(/screen:ResearchReading/)).toBeTruthy();
    expect(actions()).toEqual(['User choosed to go back']);
  });
});
