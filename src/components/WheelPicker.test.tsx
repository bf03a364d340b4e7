/*
 * Exercises the drawn wheel through presses, keys, accessibility actions and mouse scrolling, then
 * the time picker built on it with the platform set to web. The wheel is controlled and the
 * callbacks are mocks that feed nothing back, so within one render every turn starts from the same
 * selected row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { TimePicker } from '../recording/pickers/TimePicker';
import { DRAWN_ROWS_EITHER_SIDE, dragSteps, DrawnWheel, type WheelItem, type WheelValue } from './WheelPicker';

/**
 * The labels differ from the values, so a test can tell which of the two it was given.
 */
const ITEMS: WheelItem[] = [1, 2, 3, 4, 5].map((value) => ({ value, label: `0${value}` }));

function renderWheel(selected: WheelValue, enabled = true) {
  const onValueChange = jest.fn();
  render(<DrawnWheel testID="wheel" items={ITEMS} selectedValue={selected} onValueChange={onValueChange} enabled={enabled} />);
  return onValueChange;
}

function action(actionName: 'increment' | 'decrement') {
  fireEvent(screen.getByTestId('wheel'), 'accessibilityAction', { nativeEvent: { actionName } });
}

function key(name: string) {
  // The wheel looks for the key in nativeEvent first, and calls preventDefault for keys it knows.
  fireEvent(screen.getByTestId('wheel'), 'keyDown', { nativeEvent: { key: name }, preventDefault: () => undefined });
}

describe('the drawn wheel', () => {
  test('shows its choice as its value and reports a pressed row', () => {
    const onValueChange = renderWheel(2);
    expect(screen.getByTestId('wheel').props['aria-valuetext']).toBe('02');
    // Row IDs carry the item's value, not its index: this is the row at index 3.
    fireEvent.press(screen.getByTestId('wheel-row-4'));
    expect(onValueChange).toHaveBeenCalledWith(4);
  });

  // Targets are clamped to the wheel: PageDown from value 2 goes from index 1 to 6, is held at 4
  // and reports 5.
  test.each([
    ['one row on', 3, () => action('increment'), 4],
    ['one row back', 3, () => action('decrement'), 2],
    ['the arrow key down', 1, () => key('ArrowDown'), 2],
    ['the end key to the last row', 2, () => key('End'), 5],
    ['the home key to the first row', 4, () => key('Home'), 1],
    ['the page key, held at the last row', 2, () => key('PageDown'), 5],
  ])('turns %s', (_, selected, turn, expected) => {
    const onValueChange = renderWheel(selected);
    turn();
    expect(onValueChange).toHaveBeenCalledWith(expected);
  });

  // Each of these ends on the row it began on or gives no step, and the callback is for changes
  // only.
  test.each([
    ['past its last row', 5, () => action('increment')],
    ['before its first row', 1, () => key('ArrowUp')],
    ['to the row it stands on', 3, () => fireEvent.press(screen.getByTestId('wheel-row-3'))],
    ['by a key it does not know', 3, () => key('a')],
  ])('reports nothing when turned %s', (_, selected, turn) => {
    const onValueChange = renderWheel(selected);
    turn();
    expect(onValueChange).not.toHaveBeenCalled();
  });

  test('a wheel of thousands of rows draws only those a turn can reach, and a press far down still lands on its row', () => {
    // Value and index coincide here, so the IDs of the drawn rows show which slice was taken: 2940
    // to 3060, 121 rows.
    const items = Array.from({ length: 4000 }, (_, value) => ({ value, label: String(value) }));
    const onValueChange = jest.fn();
    render(<DrawnWheel testID="long" items={items} selectedValue={3000} onValueChange={onValueChange} />);
    const drawn = screen.getAllByTestId(/^long-row-/).map((row) => Number(String(row.props.testID).replace('long-row-', '')));
    expect([drawn.length, drawn[0], drawn.at(-1)]).toEqual([2 * DRAWN_ROWS_EITHER_SIDE + 1, 3000 - DRAWN_ROWS_EITHER_SIDE, 3000 + DRAWN_ROWS_EITHER_SIDE]);
    fireEvent.press(screen.getByTestId(`long-row-${3000 + DRAWN_ROWS_EITHER_SIDE}`));
    expect(onValueChange).toHaveBeenCalledWith(3000 + DRAWN_ROWS_EITHER_SIDE);
  });

  test('a disabled wheel ignores presses, keys and actions', () => {
    const onValueChange = renderWheel(3, false);
    fireEvent.press(screen.getByTestId('wheel-row-5'));
    key('ArrowDown');
    action('increment');
    expect(onValueChange).not.toHaveBeenCalled();
  });

  test('the mouse wheel turns one row per row height, keeping what is left over', () => {
    const onValueChange = renderWheel(1);
    const scroll = (deltaY: number) => fireEvent(screen.getByTestId('wheel'), 'wheel', { nativeEvent: { deltaY } });
    // 100 points at 40 a row make two whole turns, from value 1 to 3, and leave 20 over.
    scroll(100);
    expect(onValueChange).toHaveBeenLastCalledWith(3);
    // The remainder grows to 30, still short of a row; the next 10 complete it.
    scroll(10);
    expect(onValueChange).toHaveBeenCalledTimes(1);
    scroll(10);
    expect(onValueChange).toHaveBeenCalledTimes(2);
  });

  // Steps round to the nearest row: 25 points up is 0.625 of a row and counts as one, 15 is 0.375
  // and counts as none. toBe tells -0 from 0, so a still drag must give plain 0.
  test.each([
    [0, 0],
    [-15, 0],
    [-25, 1],
    [-85, 2],
    [30, -1],
  ])('a drag of %i points turns %i rows', (dy, rows) => {
    expect(dragSteps(dy)).toBe(rows);
  });
});

describe('the time picker where the platform has no wheel', () => {
  // The wheel picker asks Platform.OS on each render, so this is enough to get drawn rows with IDs
  // to count.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  // Counts whole wheels only while no row lies more than 60 from the chosen one, as holds here.
  function rows(testID: string): number {
    return screen.getAllByTestId(new RegExp(`^${testID}-row-`)).length;
  }

  test('draws its two wheels, the second cut short at the first wheel\'s maximum', () => {
    const props = { minutesMax: 5, seconds: 30, minimumMinutes: 1, secondsSelected: 10, onMinutesChange: jest.fn(), onSecondsChange: jest.fn() };
    render(<TimePicker {...props} minutesSelected={4} />);
    expect([rows('time-picker-minutes'), rows('time-picker-seconds')]).toEqual([5, 60]);
    // From here screen refers to this newer render, so the count is not mixed with the first
    // picker's.
    render(<TimePicker {...props} minutesSelected={5} />);
    expect(rows('time-picker-seconds')).toBe(30);
  });

  test('reports a turn of either wheel, and none while disabled', () => {
    const onMinutesChange = jest.fn();
    const onSecondsChange = jest.fn();
    const props = { minutesSelected: 2, secondsSelected: 30, onMinutesChange, onSecondsChange };
    render(<TimePicker {...props} />);
    fireEvent.press(screen.getByTestId('time-picker-minutes-row-3'));
    fireEvent.press(screen.getByTestId('time-picker-seconds-row-5'));
    expect([onMinutesChange.mock.calls, onSecondsChange.mock.calls]).toEqual([[[3]], [[5]]]);
    render(<TimePicker {...props} disabled />);
    fireEvent.press(screen.getByTestId('time-picker-seconds-row-6'));
    // The mock is shared by both renders; the one call is the earlier press on the enabled picker.
    expect(onSecondsChange).toHaveBeenCalledTimes(1);
  });
});
