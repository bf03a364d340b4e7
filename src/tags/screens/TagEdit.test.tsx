/*
 * Renders the tag detail screen and the tags introduction with real stores from a reading rig and
 * a mocked navigation. A test sets the route's tag, renders, presses through the pencil and the
 * sheet, and lets pending work finish with pass before it looks at texts, alerts, navigation calls
 * or the tag store. The clock is fixed because the title is worded relative to now. One stress tag
 * is stored before each test, which gives the delete test a record to remove.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../components/testRender';
import { startReadingRig, type ReadingRig } from '../../readings/testing/readingRig';
import { NavigateFromFlows, Schema } from '../../utils/constants';
import * as logging from '../../utils/logging';
import type { Tag } from '../tagRecord';
import { DELETE_FAILED, SAVE_FAILED } from '../tagEdits';
import { TagEdit } from './TagEdit';
import { TagStart } from './TagStart';
import { alerts, pass, pressAlert, withWeightUnit } from '../testing/tagScreenTesting';
import { clearNavigation, mockNavigation, setRouteParams } from '../../foundation/testing/navigationMock';

// Jest lifts this call above the imports, so the factory fetches the mock with requireActual
// instead of using an imported binding that is not set yet.
jest.mock('@react-navigation/native', () => jest.requireActual('../../foundation/testing/navigationMock').navigationModule());

const NOW = new Date(2024, 2, 5, 12, 0);
let rig: ReadingRig;


/**
 * 23:10 to 06:40 is 7h 30m. From 23:10 to noon is 12h 50m, which dayjs rounds to the 13 hours in
 * the title.
 */
const sleep: Tag = { uuid: 'sleep', type: 'sleep', data: { quality: 3 }, startDatetime: new Date(2024, 2, 4, 23, 10), endDatetime: new Date(2024, 2, 5, 6, 40) };
const stress: Tag = { uuid: 'stress', type: 'stress', data: { stress: 4 }, startDatetime: new Date(2024, 2, 5, 9), endDatetime: new Date(2024, 2, 5, 9) };

async function show(tag: Tag | undefined) {
  // Has to come before rendering, since the screen takes its tag from the params on the first
  // render.
  setRouteParams({ tag });
  renderWithProviders(<TagEdit />, rig.stores);
  await pass();
}

beforeEach(async () => {
  // setImmediate and nextTick stay real, so work queued through them still runs while the clock is
  // faked.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick'] });
  clearNavigation();
  rig = await startReadingRig();
  await rig.stores.tagStore.addEdit({ ...stress, data: { stress: 4 } });
});

afterEach(async () => {
  await rig.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a sleep from 23:10 to 06:40 shows 7h 30m, its quality and the integrations that pull sleep', async () => {
  await show(sleep);
  expect(screen.getByTestId('tag-edit-title')).toHaveTextContent('Sleep, 13 hours ago');
  expect(screen.getByTestId('tag-edit-duration')).toHaveTextContent('7h 30m');
  expect(screen.getByText('QUALITY')).toBeTruthy();
  expect(screen.getByText('Log sleep automatically')).toBeTruthy();
  expect(screen.getByTestId('integrations-list')).toBeTruthy();
});

test('a failed save keeps the sheet open and says so; a failed delete stays on the screen', async () => {
  await show(stress);
  fireEvent.press(screen.getByTestId('tag-edit-pencil'));
  // Narrowed to inserts and updates on the tag table, so other statements pass and the failure
  // belongs to the save.
  rig.faults.failWhen((sql) => sql.includes(`"${Schema.Tag}"`) && /^(INSERT|UPDATE)/.test(sql), new Error('disk I/O error'), 1);
  fireEvent.press(screen.getByText('Save'));
  await pass();
  expect(alerts().shown.at(-1)).toMatchObject({ message: SAVE_FAILED });
  // The failed save returns before it closes the sheet, so the delete button pressed next is still
  // on screen.
  expect(screen.getByTestId('stress-tag-sheet')).toBeTruthy();

  rig.faults.failWhen((sql) => sql.includes(`"${Schema.Tag}"`) && /^DELETE/.test(sql), new Error('disk I/O error'), 1);
  fireEvent.press(screen.getByText('Delete tag'));
  pressAlert('OK');
  await pass();
  expect(alerts().shown.at(-1)).toMatchObject({ message: DELETE_FAILED });
  expect(mockNavigation.goBack).not.toHaveBeenCalled();

  // The failed delete had already closed the sheet, so the pencil must open it again for the
  // second try.
  fireEvent.press(screen.getByTestId('tag-edit-pencil'));
  fireEvent.press(screen.getByText('Delete tag'));
  pressAlert('OK');
  await pass();
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  expect(rig.stores.tagStore.tags).toEqual([]);
});

test('a pounds user saving a weight of 150 stores 68.0388 kg and sees 150 lbs again', async () => {
  withWeightUnit(rig.stores, 'lbs');
  await show({ uuid: 'w', type: 'weight', data: { weight: 150 }, startDatetime: NOW, endDatetime: NOW });
  fireEvent.press(screen.getByTestId('tag-edit-pencil'));
  fireEvent.press(screen.getByText('Save'));
  await pass();
  // 150 × 0.453592 = 68.0388. The sheet is saved untouched, so a conversion that also reached the
  // displayed tag would show up in the text checked next.
  expect(rig.stores.tagStore.tags.find((tag) => tag.uuid === 'w')?.data).toEqual({ weight: 68.0388 });
  expect(screen.getByText('150 lbs')).toBeTruthy();
});

test('without a tag the screen warns and goes back', async () => {
  const warn = jest.spyOn(logging, 'warn').mockImplementation(() => undefined);
  await show(undefined);
  expect(warn).toHaveBeenCalledWith('TagEdit - tag not found ');
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
});

test('the tags introduction opens quick tagging in the start flow', async () => {
  renderWithProviders(<TagStart />, rig.stores);
  await pass();
  fireEvent.press(screen.getByText('ADD TAG'));
  expect(mockNavigation.navigate).toHaveBeenCalledWith('TagAddFast', { navigateFromFlow: NavigateFromFlows.Start });
});
