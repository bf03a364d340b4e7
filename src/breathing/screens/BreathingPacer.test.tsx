/*
 * Exercises the free pacer screen from its stored durations through slider moves to a running and
 * stopped practice. Each test renders the screen over a fresh store registry, in which the reading
 * options come from a variable the test can set and the save call is a spy. Fake timers drive both
 * the slider throttle and the change from inhale to exhale. A simulated keep-awake records which
 * tags are held, so the tests can check that starting, stopping and unmounting stay in balance.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../components/testRender';
import { createStores, type StoreRegistry } from '../../foundation/appStores';
import { setPlatform } from '../../platform';
import { SimulatedKeepAwake } from '../../platform/keepAwake/simulated';
import { BreathingPacer, PACER_KEEP_AWAKE_TAG } from './BreathingPacer';

jest.mock('@react-navigation/native', () => jest.requireActual('../../foundation/testing/navigationMock').navigationModule());

let stores: StoreRegistry;
let keepAwake: SimulatedKeepAwake;
let options: Record<string, unknown> | undefined;
let updateOptionReading: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  keepAwake = new SimulatedKeepAwake();
  setPlatform({ keepAwake });
  stores = createStores();
  options = undefined;
  // The mock reads `options` at call time, so a test may assign it after this set-up, but must do
  // so before it renders.
  jest.spyOn(stores.userStore, 'getOption').mockImplementation((group: string) => (group === 'reading' ? options : undefined));
  updateOptionReading = jest.spyOn(stores.userStore, 'updateOptionReading').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Order matters here: the four labels come back as inhale, pause, exhale, pause, and the expected
 * arrays below rely on it.
 */
const shown = () => ['inhaleDuration', 'afterInhalePause', 'exhaleDuration', 'afterExhalePause'].map((key) => screen.getByTestId(`pacer-${key}-value`).props.children);
const slide = (key: string, value: number) => act(() => fireEvent(screen.getByTestId(`pacer-${key}`), 'valueChange', value));
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

// A stored 0 is replaced by 4 for the inhale and the exhale, while a pause of 0 is a real value
// and stays.
test.each([
  ['no options', undefined, ['4 sec', '0 sec', '4 sec', '0 sec']],
  ['a stored inhale and exhale of 0', { inhaleDuration: 0, afterInhalePause: 0, exhaleDuration: 0, afterExhalePause: 1.5 }, ['4 sec', '0 sec', '4 sec', '1.5 sec']],
  ['stored durations', { inhaleDuration: 5.5, afterInhalePause: 2, exhaleDuration: 7, afterExhalePause: 0 }, ['5.5 sec', '2 sec', '7 sec', '0 sec']],
])('starts from %s', (_case, stored, expected) => {
  options = stored;
  renderWithProviders(<BreathingPacer />, stores);
  expect(shown()).toEqual(expected);
});

test('a slider rounds to a tenth and passes through its 2,000 ms throttle, always ending on the last position', () => {
  renderWithProviders(<BreathingPacer />, stores);
  slide('inhaleDuration', 6.46);
  expect(shown()[0]).toBe('6.5 sec');
  // Both moves fall inside the throttle opened by 6.46. The label stays at 6.5 through 1,900 ms;
  // at 2,000 ms the later position, 8.12, lands as 8.1 and 7.04 is dropped.
  slide('inhaleDuration', 7.04);
  slide('inhaleDuration', 8.12);
  advance(1900);
  expect(shown()[0]).toBe('6.5 sec');
  advance(100);
  expect(shown()[0]).toBe('8.1 sec');
});

test('Start keeps the screen awake, saves the four values and runs the pacer from an inhale; Stop lets the screen sleep', () => {
  renderWithProviders(<BreathingPacer />, stores);
  fireEvent.press(screen.getByTestId('pacer-start'));
  expect(keepAwake.active.has(PACER_KEEP_AWAKE_TAG)).toBe(true);
  expect(updateOptionReading).toHaveBeenCalledWith({ inhaleDuration: 4, afterInhalePause: 0, exhaleDuration: 4, afterExhalePause: 0 });
  expect(screen.getByTestId('pacer-text')).toHaveTextContent('Breathe in');
  expect(screen.getByTestId('reading-clock')).toHaveTextContent('00:00');
  // With a 4 s inhale and no pause after it, the exhale begins exactly at 4,000 ms.
  advance(4000);
  expect(screen.getByTestId('pacer-text')).toHaveTextContent('Breathe out');
  fireEvent.press(screen.getByTestId('pacer-stop'));
  expect(keepAwake.active.size).toBe(0);
  expect(shown()).toEqual(['4 sec', '0 sec', '4 sec', '0 sec']);
  fireEvent.press(screen.getByTestId('pacer-start'));
  expect(screen.getByTestId('pacer-text')).toHaveTextContent('Breathe in');
});

test('leaving while the pacer runs lets the screen sleep', () => {
  const { unmount } = renderWithProviders(<BreathingPacer />, stores);
  fireEvent.press(screen.getByTestId('pacer-start'));
  unmount();
  expect(keepAwake.active.size).toBe(0);
});
