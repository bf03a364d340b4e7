/*
 * Checks the sheet mostly through what it leaves on a simulated platform: recorded analytics
 * events and counts of keyboard listeners. A new simulated platform is installed before each test,
 * because the component looks it up through the platform accessor and counts must not carry over.
 * Cases open and close a sheet by rerendering the same view with another isVisible; the height
 * rule is tested directly as a function.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { setPlatform } from '../platform';
import { createSimulatedPlatform, type SimulatedPlatform } from '../platform/simulated';
import { BottomSheetModal, sheetHeightStyle, type BottomSheetModalProps } from './BottomSheetModal';
import { renderWithProviders } from './testRender';

let facilities: SimulatedPlatform;

beforeEach(() => {
  facilities = createSimulatedPlatform();
  setPlatform(facilities);
});

/**
 * The props are spread last, so a case can override isVisible and onClose.
 */
const sheet = (props: Partial<BottomSheetModalProps>) => (
  <BottomSheetModal isVisible onClose={() => undefined} {...props}>
    <Text>body</Text>
  </BottomSheetModal>
);
const openings = () => facilities.analytics.events.filter((event) => event.event === 'Open modal');

test('a titled sheet records one "Open modal" per opening, not per render', () => {
  const titled = { header: { title: <Text>Sort by</Text> } };
  const view = renderWithProviders(sheet(titled));
  view.rerender(sheet(titled));
  // Closing and opening again is what earns the second event; the plain rerender before it must
  // add none.
  view.rerender(sheet({ ...titled, isVisible: false }));
  view.rerender(sheet(titled));
  expect(openings()).toEqual([
    { event: 'Open modal', properties: { title: 'Sort by' } },
    { event: 'Open modal', properties: { title: 'Sort by' } },
  ]);
});

test('a sheet whose title is not plain text records nothing; one without a header shows only its body', () => {
  // An empty View has no string child, so there is no title text to record.
  renderWithProviders(sheet({ header: { title: <View /> } }));
  const bare = renderWithProviders(sheet({}));
  expect(openings()).toEqual([]);
  expect(bare.getByText('body')).toBeTruthy();
  expect(bare.queryByTestId('sheet-header')).toBeNull();
});

test.each([
  [65, 'ios', { minHeight: '65%', maxHeight: '65%' }],
  [true, 'ios', { minHeight: '70%', maxHeight: '80%' }],
  [undefined, 'ios', { minHeight: 215, maxHeight: '80%' }],
  [undefined, 'android', { minHeight: 215, maxHeight: '100%' }],
])('staticHeight %p on %s', (staticHeight, os, expected) => {
  expect(sheetHeightStyle(staticHeight, os)).toEqual(expected);
});

test('a sheet with text fields listens to the keyboard only while shown, one pair at most', () => {
  const view = renderWithProviders(sheet({ textInput: true }));
  const pairs = () => [facilities.keyboard.listenerCount('willShow'), facilities.keyboard.listenerCount('willHide')];
  expect(pairs()).toEqual([1, 1]);
  // Hiding must run the effect's cleanup, which removes both listeners; without it the next
  // opening would count two pairs.
  view.rerender(sheet({ textInput: true, isVisible: false }));
  expect(pairs()).toEqual([0, 0]);
  view.rerender(sheet({ textInput: true }));
  expect(pairs()).toEqual([1, 1]);
});

test('on Android the sheet leaves the keyboard to the system', () => {
  // Set before rendering, since the sheet decides during render whether to listen.
  facilities.deviceInfo.os = 'android';
  renderWithProviders(sheet({ textInput: true }));
  expect(facilities.keyboard.listenerCount('willShow')).toBe(0);
});
