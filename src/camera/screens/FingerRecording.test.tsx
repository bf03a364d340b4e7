/*
 * Runs the finger recording screen in a navigation stack over simulated sensors and fake time. A
 * fresh iOS rig is built before each test, and the Android test swaps in its own before rendering.
 * The tests let the work started on mount settle with a zero-length advance, then read the drawn
 * text and the path of the Stop ring.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ringArc } from '../../recording/live/ProgressRing';
import { renderStack } from '../../foundation/testing/stackRig';
import { createSensorRig, type SensorRig } from '../../sensors/testing/sensorRig';
import { FingerRecording } from './FingerRecording';

const navigationRef = createNavigationContainerRef<ParamListBase>();
let rig: SensorRig;

function StandIn() {
  return <Text>elsewhere</Text>;
}

/** The Stop ring's filled arc, or nothing while it is empty. */
function stopArc(): string | undefined {
  // getByTestId throws when the ring itself is missing, so undefined means a ring that is drawn
  // without a stroked path.
  const ring = screen.getByTestId('progress-ring');
  const path = ring.findAll((node) => typeof node.props.d === 'string' && node.props.stroke !== undefined);
  return path[0]?.props.d as string | undefined;
}

/**
 * Takes the last two numbers of the path, its end point, and rounds them: a path ending in "30.4
 * 40.6" gives [30, 41]. Command letters become NaN but sit before those two. A missing path gives
 * the single value [0], which cannot equal a two-number end.
 */
function arcEnd(d: string | undefined): number[] {
  const numbers = (d ?? '').trim().split(/\s+/).map(Number);
  return numbers.slice(-2).map(Math.round);
}

function expectedEnd(progress: number): number[] {
  return arcEnd(ringArc(progress));
}

beforeEach(() => {
  jest.useFakeTimers();
  rig = createSensorRig('ios');
  rig.facilities.fingerCamera.intervalMs = 10_000_000;
});

afterEach(() => {
  rig.done();
  jest.useRealTimers();
});

function openRecording() {
  renderStack({ stores: rig.stores, ref: navigationRef, screens: [['FingerRecording', FingerRecording]], standIns: ['Redirect'], StandIn, routes: [{ name: 'FingerRecording' }] });
}

describe('FingerRecording', () => {
  test('an Android camera with no preview sizes: no picture, and the screen says once why', async () => {
    // The rig from beforeEach is released before its replacement is made; afterEach then releases
    // the new one through the same variable.
    rig.done();
    rig = createSensorRig('android');
    rig.facilities.cameraDevice.previewSizes = { previewSizes: [] };
    openRecording();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('finger-camera-view')).toBeNull();
    expect(screen.getAllByText(/The camera is unavailable on this phone/)).toHaveLength(1);
  });

  test('the live values start at "00" and the Stop ring fills over the 90 s of the reading', async () => {
    openRecording();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect([screen.getByTestId('live-hr'), screen.getByTestId('live-hrv')].map((value) => value.props.children)).toEqual(['00', '00']);
    const arcs: (string | undefined)[] = [];
    for (let second = 0; second < 90; second += 30) {
      await act(() => jest.advanceTimersByTimeAsync(30_000));
      arcs.push(stopArc());
    }
    // A third and two thirds of the way, the arc's end lies within a point of those places on the ring.
    expect(arcEnd(arcs[0])).toEqual(expectedEnd(1 / 3));
    expect(arcEnd(arcs[1])).toEqual(expectedEnd(2 / 3));
    expect(arcEnd(arcs[2])).toEqual(expectedEnd(1));
    // Past the 90 s the arc must stay exactly the full ring, so progress has to stop at 1.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(stopArc()).toBe(ringArc(1));
  });
});
