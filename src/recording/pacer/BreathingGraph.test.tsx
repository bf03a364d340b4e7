/*
 * Runs the pacer on fake timers, with real stores, a simulated background timer and a spy in place
 * of the cue sound. The tests step through the breathing schedule and compare the phase text with
 * the cues recorded. They also cover the move to the background and back, the settings the pacer
 * reads or raises, and the stabilisation view that must stay silent.
 */
import { act, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { Dimensions } from 'react-native';

import { renderWithProviders } from '../../components/testRender';
import { createStores, type StoreRegistry } from '../../foundation/appStores';
import { setPlatform } from '../../platform';
import { SimulatedBackgroundTimer } from '../../platform/backgroundTimer/simulated';
import { getBreathingFromId } from '../../utils/breathingPatterns';
import { BreathingGraph } from './BreathingGraph';
import { StabilizationScreen } from '../../breathing/pacer/StabilizationScreen';

let stores: StoreRegistry;
let background: SimulatedBackgroundTimer;
let breath: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  background = new SimulatedBackgroundTimer();
  // Must come before rendering: the component takes the background timer from the platform when it
  // builds its engine.
  setPlatform({ backgroundTimer: background });
  stores = createStores();
  // Only the audio choice is given, so the stabilisation duration reaches the schedule as
  // undefined.
  jest.spyOn(stores.userStore, 'getOption').mockImplementation((group: string) => (group === 'reading' ? { audio: 'normal' } : undefined));
  breath = jest.spyOn(stores.soundStore, 'breath').mockImplementation(() => undefined);
  stores.settingsStore.setSettingInApp('breathingGuideSound', true);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * One cycle lasts 16 s: in at 0, hold at 4, out at 8, hold at 12.
 */
const BOX = { durationIn: 4, delayOut: 4, durationOut: 4, delayIn: 4 };

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

test('the pacer shows its phases and plays its cues while shown', () => {
  renderWithProviders(<BreathingGraph {...BOX} showText visible stabilization />, stores);
  expect(screen.getByTestId('pacer-text')).toHaveTextContent('Breathe in');
  advance(4000);
  expect(screen.getByTestId('pacer-text')).toHaveTextContent('Hold');
  advance(4000);
  expect(screen.getByTestId('pacer-text')).toHaveTextContent('Breathe out');
  // Holds have no cue: 8 s in, only the inhale at 0 s and the exhale at 8 s have sounded.
  expect(breath.mock.calls).toEqual([['in'], ['out']]);
});

test('in the background it draws nothing and cues from the background timer; back in front it places again', () => {
  const { unmount } = renderWithProviders(<BreathingGraph {...BOX} showText visible stabilization />, stores);
  // Forgets the inhale cue played on mounting, so that the later check sees background cues only.
  breath.mockClear();
  act(() => runInAction(() => (stores.rootStore.appForegroundState = false)));
  expect(screen.queryByTestId('pacer')).toBeNull();
  expect(background.running).toBe(true);
  advance(8000);
  expect(breath.mock.calls).toEqual([['out']]);
  act(() => runInAction(() => (stores.rootStore.appForegroundState = true)));
  expect(background.running).toBe(false);
  expect(screen.getByTestId('pacer-text')).toHaveTextContent('Breathe in');
  unmount();
  breath.mockClear();
  // 40 s is two and a half cycles, long enough for a timer that outlived the unmount to sound a
  // cue.
  advance(40000);
  expect(stores.settingsStore.settingsInApp.breathingGuideEnabled).toBe(false);
  expect(breath).not.toHaveBeenCalled();
});

test('a pacer with breathingGuideSound raises the shared cue flag', () => {
  // The shared setup turns this flag on, so it is lowered first; otherwise the check would pass
  // without the prop.
  stores.settingsStore.setSettingInApp('breathingGuideSound', false);
  renderWithProviders(<BreathingGraph {...BOX} visible breathingGuideSound />, stores);
  expect(stores.settingsStore.settingsInApp.breathingGuideSound).toBe(true);
});

test('the vector figure is drawn in an area a quarter of the screen high', () => {
  // Set before rendering, because the component chooses its figure once, when it mounts.
  runInAction(() => (stores.settingsStore.settings = { breathingAnimation: true }));
  renderWithProviders(<BreathingGraph {...BOX} visible stabilization />, stores);
  expect(screen.getByTestId('pacer-vector')).toHaveStyle({ height: Dimensions.get('window').height / 4 });
});

test('the stabilisation view is silent and finishes once after its countdown', () => {
  const onFinish = jest.fn();
  renderWithProviders(<StabilizationScreen breathingPractice={getBreathingFromId(5)!} stabilizationDuration={3000} onFinish={onFinish} />, stores);
  expect(screen.getByText('STABILIZING YOUR HEARTBEAT')).toBeTruthy();
  expect(screen.queryByTestId('pacer-text')).toBeNull();
  // Runs well past the 3 s countdown, so a second call to onFinish would be caught too.
  advance(10000);
  expect(onFinish).toHaveBeenCalledTimes(1);
  expect(breath).not.toHaveBeenCalled();
});
