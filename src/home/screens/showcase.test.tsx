/*
 * Renders the ProjectOnboarding list against a reading rig and presses its entries by their
 * `showcase-` test IDs. The rig is rebuilt for each test and supplies the stores, so whether a
 * last reading exists depends on what the test puts into `readingStore`. Screens are checked
 * through the navigation mock's `dispatch`, sheets through the test IDs they render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../components/testRender';
import { readinessReading, startReadingRig, type ReadingRig } from '../../readings/testing/readingRig';
import { ProjectOnboarding } from './ProjectOnboarding';
import { greeting } from './TestNotification';
import { mockNavigation } from '../../foundation/testing/navigationMock';

// The factory loads the mock itself, because Jest hoists this call above the imports and an
// imported name would not be ready yet.
jest.mock('@react-navigation/native', () => jest.requireActual('../../foundation/testing/navigationMock').navigationModule());

let rig: ReadingRig;

beforeEach(async () => {
  // The mock is shared by the tests of this module; calls left over would break both
  // `not.toHaveBeenCalled` and `calls[0]`.
  mockNavigation.dispatch.mockClear();
  rig = await startReadingRig();
});

afterEach(async () => {
  await rig.close();
});

test.each([
  [undefined, 'Hey there!'],
  ['', 'Hey there!'],
  ['Sam', 'Hey Sam!'],
  ['Sam Lee Parker', 'Hey Sam!'],
])('the test notification greets %p with %p', (name, text) => {
  expect(greeting(name)).toBe(text);
});

describe('the showcase list', () => {
  async function showList() {
    renderWithProviders(<ProjectOnboarding />, rig.stores);
    // An empty async act lets promises started by the render settle before anything is pressed.
    await act(async () => undefined);
  }

  test('the screens that show the last reading cannot be opened while there is none', async () => {
    await showList();
    for (const text of ['Congratulations', 'Welcome score']) {
      fireEvent.press(screen.getByTestId(`showcase-${text}`));
      expect(screen.getByTestId(`showcase-${text}`).props.accessibilityState).toMatchObject({ disabled: true });
    }
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
  });

  test('with readings, they open with the last one', async () => {
    const now = new Date();
    for (const reading of [readinessReading(now, 1), readinessReading(now, 0, { uuid: 'last' })]) await rig.stores.readingStore.update(reading);
    await showList();
    fireEvent.press(screen.getByTestId('showcase-Welcome score'));
    // Searching the serialised action finds the uuid at whatever depth the params are nested.
    expect(JSON.stringify(mockNavigation.dispatch.mock.calls[0][0])).toContain('"uuid":"last"');
  });

  test('the done sheet opens on demand and records nothing', async () => {
    const setOnLocalstorage = jest.spyOn(rig.stores.userStore, 'setOnLocalstorage');
    await showList();
    fireEvent.press(screen.getByTestId('showcase-Done Modal'));
    expect(screen.getByTestId('done-modal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('done-onward'));
    expect(setOnLocalstorage).not.toHaveBeenCalled();
  });

  test.each([
    ['Tagging Modal', 'tagging-modal'],
    ['Baseline', 'baseline-modal'],
    ['Info modal', 'info-modal'],
  ])('"%s" opens its sheet', async (text, testID) => {
    await showList();
    fireEvent.press(screen.getByTestId(`showcase-${text}`));
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});
