/*
 * Runs the calendar screen against real-looking stores under a clock stopped at noon on 15 March
 * 2024. Each test starts with two tags and two readings on 12 March and a freshly drawn calendar,
 * then moves the fake clock by hand to let frames, timers and store work happen. The tests follow
 * the months as they are drawn, the count and order of one day's records, the sheet closing before
 * navigation, and the paging of older months.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../components/testRender';
import { readinessReading, startReadingRig, type ReadingRig } from '../../readings/testing/readingRig';
import { DAY_COLORS } from '../calendar/calendarMonths';
import { Calendar, calendarMemory, SETTLE_MS } from './Calendar';
import { pass, pressAlert } from '../testing/tagScreenTesting';
import { mockNavigation } from '../../foundation/testing/navigationMock';

// Jest lifts this call above the imports, so the factory fetches the mock module itself instead of
// using an imported name.
jest.mock('@react-navigation/native', () => jest.requireActual('../../foundation/testing/navigationMock').navigationModule());

const NOW = new Date(2024, 2, 15, 12, 0);
let rig: ReadingRig;

/**
 * Spans one frame at 60 a second, about 16.7 ms, together with the zero-delay timer that the frame
 * starts to add the older months.
 */
const FRAME_MS = 20;
const at = (hour: number) => new Date(2024, 2, 12, hour);
const day = () => screen.getByTestId('calendar-day-3-12');

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick'] });
  rig = await startReadingRig();
  const { tagStore, readingStore } = rig.stores;
  await tagStore.addEdit({ uuid: 'mood', type: 'mood', data: { mood: 4 }, startDatetime: at(12), endDatetime: at(12) });
  await tagStore.addEdit({ uuid: 'stress', type: 'stress', data: { stress: 4 }, startDatetime: at(18), endDatetime: at(18) });
  await readingStore.update(readinessReading(NOW, 3, { uuid: 'morning', score: 7 }));
  await readingStore.update(readinessReading(NOW, 3, { uuid: 'snap', readingType: 'snapshot', score: null }));
  mockNavigation.navigate.mockClear();
  // The months live in a module-level memory that survives unmounting, so without this a test
  // would start with the months its predecessor loaded.
  calendarMemory.reset();
  renderWithProviders(<Calendar />, rig.stores);
  await pass();
});

afterEach(async () => {
  await rig.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the current month first, then three months up to it; the day of a score of 7, a snapshot and two tags shows a green dot and +3', async () => {
  const months = () => screen.getAllByTestId(/^calendar-month-/).map((month) => month.props.testID);
  expect(months()).toEqual(['calendar-month-03']);
  await pass(FRAME_MS);
  expect(months()).toEqual(['calendar-month-01', 'calendar-month-02', 'calendar-month-03']);
  expect(within(day()).getByTestId('calendar-dot')).toHaveStyle({ backgroundColor: DAY_COLORS.good });
  expect(within(day()).getByText('+3')).toBeTruthy();
});

test('the day sheet lists the day latest first, a tag before a reading of the same time; a delete there lowers the count', async () => {
  fireEvent.press(day());
  await pass();
  expect(screen.getByTestId('calendar-day-title')).toHaveTextContent('MARCH 12, 2024');
  const sheet = screen.getByTestId('calendar-day-sheet');
  expect(within(sheet).getAllByTestId(/^logs-item-/).map((row) => row.props.testID)).toEqual(['logs-item-stress', 'logs-item-mood', 'logs-item-morning', 'logs-item-snap']);
  fireEvent.press(within(sheet).getByTestId('logs-item-stress'));
  fireEvent.press(screen.getByText('Delete tag'));
  pressAlert('OK');
  await pass();
  expect(within(screen.getByTestId('calendar-day-sheet')).queryByTestId('logs-item-stress')).toBeNull();
  // Four records read +3 before the delete, so three read +2; the cell behind the sheet must
  // follow the store.
  expect(within(day()).getByText('+2')).toBeTruthy();
});

test('opening a reading from the day sheet closes the sheet first', async () => {
  fireEvent.press(day());
  await pass();
  fireEvent.press(within(screen.getByTestId('calendar-day-sheet')).getByTestId('logs-item-morning'));
  await pass();
  expect(screen.queryByTestId('calendar-day-sheet')).toBeNull();
  expect(mockNavigation.navigate).toHaveBeenCalledWith('ReadingDetail', { reading: expect.objectContaining({ uuid: 'morning' }) });
});

test('scrolling to the top adds three older months at a time, once the view has settled, up to twelve', async () => {
  const months = () => screen.getAllByTestId(/^calendar-month-/).length;
  const toTop = () => fireEvent.scroll(screen.getByTestId('calendar-scroll'), { nativeEvent: { contentOffset: { y: 0 } } });
  await pass(FRAME_MS);
  toTop();
  // Still three: the calendar ignores the scroll until its opening timers have run, one SETTLE_MS
  // before it scrolls by itself and another after that.
  expect(months()).toBe(3);
  await pass(2 * SETTLE_MS);
  // Each round waits SETTLE_MS because a load blocks the next for that long; the second 12 shows
  // that a further scroll at the limit adds nothing.
  for (const expected of [6, 9, 12, 12]) {
    toTop();
    await pass(SETTLE_MS);
    expect(months()).toBe(expected);
  }
});
