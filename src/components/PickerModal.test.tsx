/*
 * Works the picker sheet as a user would and checks what its callbacks receive. renderPicker
 * mounts it with mock callbacks and returns these with the view and the full props, so a case can
 * rerender with a few of them changed. Wheels are turned by firing valueChange at their test IDs.
 * Choices reach the caller only on Done, as first value, display text and second value.
 */
import { Picker } from '@react-native-picker/picker';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { PickerModal, type PickerModalProps } from './PickerModal';
import { renderWithProviders } from './testRender';

const feet = [
  { value: 4, name: "4'" },
  { value: 5, name: "5'" },
];
const inches = [
  { value: 0, name: '0"' },
  { value: 11, name: '11"' },
];

function renderPicker(props: Partial<PickerModalProps>) {
  const callback = jest.fn();
  const cancelCallback = jest.fn();
  // Case props come last and replace the defaults; without options2 the picker is tested as a
  // single wheel.
  const all: PickerModalProps = { modalVisible: true, title: 'Height', options: feet, callback, cancelCallback, ...props };
  const view = renderWithProviders(<PickerModal {...all} />);
  return { callback, cancelCallback, view, all };
}

/**
 * Reads the labels from the Picker's child elements, not from text on the screen; wheel picks the
 * Picker by its order, 0 being the first.
 */
const captions = (wheel = 0) =>
  React.Children.map(
    screen.UNSAFE_getAllByType(Picker)[wheel].props.children as React.ReactElement<{ label: string }>[],
    (item) => item.props.label,
  );

// Each expected caption begins with two spaces, whatever its source, while the display text passed
// on Done has none before the name.
test.each([
  ['named options show their name', { options: feet }, ["  4'", "  5'"]],
  ['plain values show themselves', { options: ['Ocean', 'Rain'] }, ['  Ocean', '  Rain']],
  [
    'a message prefix shows the catalog message of prefix and value',
    { options: [{ value: 'sitting' }, { value: 'layingdown' }], translatePrefix: 'bodyPosition.' },
    ['  Sitting', '  Lying down'],
  ],
])('captions: %s', (_case, props, expected) => {
  renderPicker(props);
  expect(captions()).toEqual(expected);
});

test('Done reports both selections and their display text; nothing is reported while a wheel turns', () => {
  const { callback } = renderPicker({ options2: inches, selectedValue: 5, selectedValue2: 0 });
  // Only the second wheel turns, so Done has to join the untouched 5 with the new 11 into one
  // text.
  fireEvent(screen.getByTestId('picker-wheel-2'), 'valueChange', 11);
  expect(callback).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Done'));
  expect(callback).toHaveBeenCalledWith(5, `5' 11"`, 11);
});

test('a number and its decimal text are the same selection; a single wheel reports no second value', () => {
  // The option holds the number 4 and the selection the text '4'. The name is found all the same,
  // yet the callback gets '4' back, not converted to a number.
  const { callback } = renderPicker({ selectedValue: '4' });
  fireEvent.press(screen.getByText('Done'));
  expect(callback).toHaveBeenCalledWith('4', "4'", undefined);
});

test('plain values give an empty display text and return the value itself', () => {
  const { callback } = renderPicker({ options: ['Ocean', 'Rain'], selectedValue: 'Ocean' });
  fireEvent(screen.getByTestId('picker-wheel'), 'valueChange', 'Rain');
  fireEvent.press(screen.getByText('Done'));
  expect(callback).toHaveBeenCalledWith('Rain', '', undefined);
});

test('Cancel and a tap on the backdrop both cancel, without arguments, and neither closes the sheet', () => {
  const { cancelCallback } = renderPicker({});
  fireEvent.press(screen.getByText('Cancel'));
  fireEvent.press(screen.getByTestId('sheet-backdrop'));
  // Two calls with empty argument lists: the press event must not be handed on to the caller.
  expect(cancelCallback.mock.calls).toEqual([[], []]);
  // modalVisible is still true, as closing is left to the caller, so the title must remain.
  expect(screen.getByText('Height')).toBeTruthy();
});

test('the first wheel follows a new selectedValue; the second keeps the user choice across openings', () => {
  const { callback, view, all } = renderPicker({ options2: inches, selectedValue: 4, selectedValue2: 0 });
  fireEvent(screen.getByTestId('picker-wheel-2'), 'valueChange', 11);
  // While hidden, selectedValue goes from 4 to 5 and selectedValue2 stays 0. After reopening, Done
  // reports 5 from the new prop but 11 from the earlier turn, so the repeated 0 must not reset the
  // second wheel.
  view.rerender(<PickerModal {...all} options2={inches} modalVisible={false} selectedValue={5} selectedValue2={0} />);
  view.rerender(<PickerModal {...all} options2={inches} modalVisible selectedValue={5} selectedValue2={0} />);
  fireEvent.press(screen.getByText('Done'));
  expect(callback).toHaveBeenCalledWith(5, `5' 11"`, 11);
});
