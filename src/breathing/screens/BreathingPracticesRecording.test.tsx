/*
 * Runs the recording screen on a fake clock with hand-fed heartbeats, and checks the feedback
 * chart's placeholder on its own. Real stores are used, but the sensor simulation, the start of a
 * reading and the saving are stubbed, so data arrives only when a test supplies it. The user's
 * options must be set before rendering, and the first async act takes the screen from its loading
 * state to the running practice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import type { User } from '../../account/User';
import { renderWithProviders } from '../../components/testRender';
import { createStores, type StoreRegistry } from '../../foundation/appStores';
import { setPlatform } from '../../platform';
import { createSimulatedPlatform } from '../../platform/simulated';
import { HrvFeedbackChart } from '../feedback/FeedbackCharts';
import { BreathingPracticesRecording } from './BreathingPracticesRecording';
import { setRouteParams } from '../../foundation/testing/navigationMock';

jest.mock('@react-navigation/native', () => jest.requireActual('../../foundation/testing/navigationMock').navigationModule());
// Inhale 4 and exhale 6 with no pauses make a cycle of 10, which is what the cue sound test relies
// on when it advances the clock by ten seconds.
setRouteParams({ store: 'antPlusStore', breathingPattern: { id: 4, title: 'Resonance', settings: { inhaleDuration: 4, afterInhalePause: 0, exhaleDuration: 6, afterExhalePause: 0 } } });

let stores: StoreRegistry;

beforeEach(() => {
  // Installed before the stores and the screen are created, so timers they start are driven by the
  // test.
  jest.useFakeTimers();
  setPlatform(createSimulatedPlatform());
  stores = createStores();
  // With the simulated subscription silenced, the beats passed to saveCharacteristics are the only
  // ones in the store.
  jest.spyOn(stores.antPlusStore, 'fakeSubscribe').mockImplementation(() => undefined);
  jest.spyOn(stores.readingStore, 'initializeReading').mockResolvedValue(undefined);
  jest.spyOn(stores.readingStore, 'saveRecordingData').mockImplementation(() => undefined);
  jest.spyOn(stores.settingsStore, 'save').mockResolvedValue(undefined);
  runInAction(() => {
    // Options are stored as a JSON string. The practice lasts 60000 ms, well beyond the eight or
    // ten seconds played here, so it does not reach its end during a test.
    stores.userStore.currentUser = { id: 7, options: JSON.stringify({ reading: { durationBreathingPractice: 60000 } }) } as User;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The chart needs both points and bounds: each case supplies one and leaves the other empty, and
// either gap alone must give the placeholder.
test.each([
  ['no points', [], [34, 106]],
  ['no bounds', [{ timestamp: 1, hrv: 40 }], []],
])('the HRV chart with %s shows its loading placeholder', (_case, chart, bounds) => {
  renderWithProviders(
    <HrvFeedbackChart CHART_UPDATE_INTERVAL_MS={2000} CHART_DISPLAY_LENGTH={10} timestampInitial={0} timestampCurrent={0} chart={chart} hrBoundaries={bounds} />,
  );
  expect(screen.getByTestId('hrv-feedback-chart-loading')).toBeTruthy();
});

test('the practice shows the clock, the values every tick, both charts and the hint twice, and a Stop without enough samples asks first', async () => {
  renderWithProviders(<BreathingPracticesRecording />, stores);
  // Checked before any promise has settled; after the act below, the clock takes the place of the
  // loading view.
  expect(screen.getByTestId('biofeedback-loading')).toBeTruthy();
  await act(async () => undefined);
  expect(screen.getByTestId('practice-clock')).toBeTruthy();
  expect(screen.getByText('Resonance')).toBeTruthy();
  expect(screen.getByTestId('hrv-text').props.children).toBe('00');
  expect(screen.getByTestId('swipe-hint')).toBeTruthy();
  // Eight steps of 1000 ms each bring one beat. The intervals run 1000, 1020, 1040, 1060 and then
  // repeat, so neighbouring beats differ and there is variation to measure. The same eight seconds
  // outlast both runs of the swipe hint.
  for (let beat = 0; beat < 8; beat += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
      stores.antPlusStore.saveCharacteristics({ t: 1000, rr: 1000 + (beat % 4) * 20 });
    });
  }
  expect(screen.getByTestId('hrv-text').props.children).toMatch(/^\d+$/);
  expect(screen.getByTestId('hrv-feedback-chart')).toBeTruthy();
  expect(screen.getByTestId('hr-feedback-chart')).toBeTruthy();
  // Two runs of the hint are over: it is gone for good.
  expect(screen.queryByTestId('swipe-hint')).toBeNull();
  expect(stores.settingsStore.save).toHaveBeenCalledWith('bioFeedbackRecordingSwipeAnimationClosed', true);
  // Eight beats are too few for a result, so Stop brings up the question.
  fireEvent.press(screen.getByTestId('stop-practice'));
  expect(screen.getByTestId('not-enough-data')).toBeTruthy();
});

test('a practice with a chosen cue sound plays it from a fresh start, with the shared cue flag still down', async () => {
  runInAction(() => {
    // Replaces the user from the set-up, whose options carry no audio choice.
    stores.userStore.currentUser = { id: 7, options: JSON.stringify({ reading: { durationBreathingPractice: 60000, audio: 'normal' } }) } as User;
  });
  // Lowered before rendering, so the cues heard later must follow from the user's own audio
  // option.
  stores.settingsStore.setSettingInApp('breathingGuideSound', false);
  const breath = jest.spyOn(stores.soundStore, 'breath').mockImplementation(() => undefined);
  renderWithProviders(<BreathingPracticesRecording />, stores);
  await act(async () => undefined);
  // Long enough for one whole cycle, so both the inhale and the exhale cue fall due.
  await act(async () => {
    jest.advanceTimersByTime(10_000);
  });
  expect(breath).toHaveBeenCalledWith('in');
  expect(breath).toHaveBeenCalledWith('out');
});
