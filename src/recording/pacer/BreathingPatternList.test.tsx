/*
 * Renders the pattern list with fresh stores, while the user store's option reads and writes go to
 * an in-memory object. Presses on rows, sliders and the save button can so be followed to two
 * ends: the options written and the patterns handed to the caller. The mocks read the shared
 * variables when they are called, so a test can set them after the setup. Stored durations must be
 * set before the first render, because the list reads them into its own state then.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../components/testRender';
import { createStores, type StoreRegistry } from '../../foundation/appStores';
import { getBreathingFromId } from '../../utils/breathingPatterns';
import { withCustomBreathing, type BreathingPattern } from '../../utils/constants';
import { BreathingPatternList } from './BreathingPatternList';

let stores: StoreRegistry;
let stored: Record<string, unknown> | undefined;
let updateOptionReading: jest.SpyInstance;
let writeFails: boolean;
let chosen: BreathingPattern[];

beforeEach(() => {
  stores = createStores();
  stored = undefined;
  writeFails = false;
  chosen = [];
  // Reads `stored` at call time, so a read after a save sees the merged entries. Other option
  // groups count as unset.
  jest.spyOn(stores.userStore, 'getOption').mockImplementation((group: string) => (group === 'reading' ? stored : undefined));
  // A failed write is logged by the store and leaves the options as they were.
  updateOptionReading = jest.spyOn(stores.userStore, 'updateOptionReading').mockImplementation(async (entries) => {
    if (!writeFails) stored = { ...stored, ...entries };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The stores passed in are the ones whose user store is mocked; with other stores the component
 * would get past the mocks.
 */
function show(selectedPattern?: BreathingPattern) {
  return renderWithProviders(<BreathingPatternList selectedPattern={selectedPattern} onChooseHandler={(pattern) => chosen.push(pattern)} />, stores);
}

/**
 * Follows the order of the sliders on screen, so index 0 is the inhale.
 */
const editorValues = () => ['inhaleDuration', 'afterInhalePause', 'exhaleDuration', 'afterExhalePause'].map((key) => screen.getByTestId(`editor-${key}-value`).props.children);

async function saveEditor() {
  // The async act waits for the steps after the awaited write: resetting the held values, closing
  // the editor and handing on the pattern. With a plain press the expectations would run before
  // them.
  await act(async () => {
    fireEvent.press(screen.getByTestId('editor-save'));
  });
}

test('a user without stored durations sees 4, 0, 4, 0 and the custom row chooses them', () => {
  show();
  fireEvent.press(screen.getByTestId('pattern-row-0'));
  expect(chosen).toEqual([withCustomBreathing({ inhaleDuration: 4, afterInhalePause: 0, exhaleDuration: 4, afterExhalePause: 0 })]);
  fireEvent.press(screen.getByTestId('pattern-customize'));
  expect(editorValues()).toEqual(['4 sec', '0 sec', '4 sec', '0 sec']);
});

test('a built-in pattern is handed on as it is and nothing is stored', () => {
  show();
  fireEvent.press(screen.getByTestId('pattern-row-4'));
  expect(chosen).toEqual([getBreathingFromId(4)]);
  expect(updateOptionReading).not.toHaveBeenCalled();
});

test('an inhale slider at 6.46 saves 6.5 and hands on the custom pattern holding it', async () => {
  show();
  fireEvent.press(screen.getByTestId('pattern-customize'));
  act(() => fireEvent(screen.getByTestId('editor-inhaleDuration'), 'valueChange', 6.46));
  // No clock is moved here, so this holds only if the first position after a rest is taken at
  // once.
  expect(editorValues()[0]).toBe('6.5 sec');
  await saveEditor();
  expect(updateOptionReading).toHaveBeenCalledWith({ inhaleDuration: 6.5, afterInhalePause: 0, exhaleDuration: 4, afterExhalePause: 0 });
  expect(chosen.map((pattern) => [pattern.id, pattern.settings?.inhaleDuration])).toEqual([[0, 6.5]]);
  expect(screen.queryByTestId('pattern-editor')).toBeNull();
});

test('a failed write leaves the stored durations, and the next opening of the editor shows them', async () => {
  stored = { inhaleDuration: 5, afterInhalePause: 1, exhaleDuration: 6, afterExhalePause: 1 };
  writeFails = true;
  show();
  fireEvent.press(screen.getByTestId('pattern-customize'));
  act(() => fireEvent(screen.getByTestId('editor-inhaleDuration'), 'valueChange', 9));
  await saveEditor();
  expect(stored).toEqual({ inhaleDuration: 5, afterInhalePause: 1, exhaleDuration: 6, afterExhalePause: 1 });
  // The slider stood at 9, but the list reads the options back after the write and finds the old
  // 5.
  expect(chosen[0].settings?.inhaleDuration).toBe(5);
  fireEvent.press(screen.getByTestId('pattern-customize'));
  expect(editorValues()).toEqual(['5 sec', '1 sec', '6 sec', '1 sec']);
});

test('closing the editor stores nothing, but the custom row then hands on the edited durations', () => {
  show();
  fireEvent.press(screen.getByTestId('pattern-customize'));
  act(() => fireEvent(screen.getByTestId('editor-exhaleDuration'), 'valueChange', 8));
  fireEvent.press(screen.getByTestId('sheet-backdrop'));
  fireEvent.press(screen.getByTestId('pattern-row-0'));
  expect(updateOptionReading).not.toHaveBeenCalled();
  // The edited 8 comes from the list's own state, which outlives the closed sheet.
  expect(chosen[0].settings?.exhaleDuration).toBe(8);
});

test('the last slider position is taken even when the sheet closes inside the throttle window', () => {
  jest.useFakeTimers();
  try {
    show();
    fireEvent.press(screen.getByTestId('pattern-customize'));
    act(() => fireEvent(screen.getByTestId('editor-inhaleDuration'), 'valueChange', 5));
    // The 5 opens the 2000 ms window, so 7.2 waits inside it while the sheet closes. It arrives
    // only when the clock moves on, because the throttle belongs to the list and not to the sheet.
    act(() => fireEvent(screen.getByTestId('editor-inhaleDuration'), 'valueChange', 7.2));
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByTestId('pattern-row-0'));
    expect(chosen[0].settings?.inhaleDuration).toBe(7.2);
  } finally {
    jest.useRealTimers();
  }
});

test.each([
  ['Resonance', getBreathingFromId(4)],
  ['the custom pattern', withCustomBreathing(null)],
])('the check mark follows the chosen pattern: %s', (_case, selected) => {
  show(selected);
  // Collecting the marks by a pattern makes a second mark on another row fail too.
  expect(screen.getAllByTestId(/^pattern-selected-/).map((mark) => mark.props.testID)).toEqual([`pattern-selected-${selected!.id}`]);
});

test('the default pattern shows no description and the custom one "Customize" instead', () => {
  show();
  expect(screen.getByTestId('pattern-row-1')).not.toHaveTextContent(/\./);
  // Title and link are separate texts that are joined without a space.
  expect(screen.getByTestId('pattern-row-0')).toHaveTextContent('Custom BreathingCustomize');
});
