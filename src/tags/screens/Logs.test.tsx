/*
 * Drives the logs list through search, filter, date range, deletion and paging, with the clock
 * stopped at noon on 15 March 2024. Every test begins with three tags and two readings in the
 * stores and an empty screen memory. Since the list draws in batches, the tests read it through a
 * helper that first feeds it layout events and moves the clock. Visible rows are compared by
 * record id, and where it matters the stores and the memory are checked too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { renderWithProviders } from '../../components/testRender';
import { readinessReading, startReadingRig, type ReadingRig } from '../../readings/testing/readingRig';
import { Schema } from '../../utils/constants';
import type { Tag } from '../tagRecord';
import { DELETE_FAILED } from '../tagEdits';
import { Logs, logsMemory, SEARCH_DELAY_MS } from './Logs';
import { alerts, pass, pressAlert, withWeightUnit } from '../testing/tagScreenTesting';

// Stands in for the navigation library, so the screen can be rendered without a navigator around
// it.
jest.mock('@react-navigation/native', () => jest.requireActual('../../foundation/testing/navigationMock').navigationModule());

const NOW = new Date(2024, 2, 15, 12, 0);
let rig: ReadingRig;


/**
 * A date in March 2024, as months count from 0.
 */
const at = (day: number, hour: number) => new Date(2024, 2, day, hour);
/**
 * The weight is held in kilograms: 68.0388 / 0.45359237 is just under 150, which the sheet shows
 * as 150 lbs.
 */
const TAGS: Tag[] = [
  { uuid: 'soccer', type: 'exercise', data: { 'ex-type': 'footballSoccer' }, startDatetime: at(14, 17), endDatetime: at(14, 18) },
  { uuid: 'weight', type: 'weight', data: { weight: 68.0388 }, startDatetime: at(13, 7), endDatetime: at(13, 7) },
  { uuid: 'mood', type: 'mood', data: { mood: 4 }, startDatetime: at(15, 8), endDatetime: at(15, 8) },
];

/** The list draws its first day at once and the rest once it knows its size. */
function rows(): string[] {
  // Missing when the screen draws no list; the helper then returns an empty array instead of
  // throwing.
  const list = screen.queryByTestId('logs-list');
  if (list) {
    // No real layout happens in a test, so the sizes are reported by hand: a view 5000 high over
    // 400 of content leaves the list room to draw further rows.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 5000 } } });
    fireEvent(list, 'contentSizeChange', 390, 400);
  }
  // Lets the list's delayed drawing run, inside act so that the resulting updates are applied
  // before the rows are read.
  act(() => jest.advanceTimersByTime(100));
  return drawnRows();
}

/**
 * Gives the ids in the order in which they stand on the screen, so the tests can check sorting as
 * well as presence.
 */
const drawnRows = () => screen.queryAllByTestId(/^logs-item-/).map((row) => row.props.testID.replace('logs-item-', ''));

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick'] });
  rig = await startReadingRig();
  withWeightUnit(rig.stores, 'lbs');
  // Each tag and its data are copied, so that nothing done to a stored record can reach the shared
  // constant and leak into the next test.
  for (const tag of TAGS) await rig.stores.tagStore.addEdit({ ...tag, data: { ...(tag.data as object) } });
  await rig.stores.readingStore.update(readinessReading(NOW, 0, { uuid: 'morning', readingType: 'readiness', score: 7 }));
  await rig.stores.readingStore.update(readinessReading(NOW, 1, { uuid: 'snap', readingType: 'snapshot', score: null }));
  // The filter outlives the screen by design, so it has to be cleared before rendering or one
  // test's filter would hide rows in the next.
  logsMemory.reset();
  renderWithProviders(<Logs />, rig.stores);
  await pass();
});

afterEach(async () => {
  await rig.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the search waits for the last keystroke, and the clear button shows everything again', async () => {
  // Latest first: the reading of noon on the 15th, the mood of 8:00, soccer at 17:00 on the 14th,
  // the snapshot of that noon, then the weight of the 13th.
  expect(rows()).toEqual(['morning', 'mood', 'soccer', 'snap', 'weight']);
  fireEvent.changeText(screen.getByTestId('logs-search'), 'socc');
  await pass(SEARCH_DELAY_MS - 1);
  fireEvent.changeText(screen.getByTestId('logs-search'), 'soccer');
  // Almost twice the delay has gone by since the first keystroke, but one millisecond is missing
  // since the second. A delay not restarted by typing would already have filtered here.
  await pass(SEARCH_DELAY_MS - 1);
  expect(rows()).toHaveLength(5);
  await pass(1);
  expect(rows()).toEqual(['soccer']);
  fireEvent.press(screen.getByTestId('logs-search-clear'));
  await pass();
  expect(rows()).toHaveLength(5);
});

test('ticking only "HRV Snapshot" hides every tag; Reset brings them back; the filter stays for the run, not past a change of user', async () => {
  fireEvent.press(screen.getByTestId('logs-filter'));
  fireEvent.press(screen.getByTestId('logs-filter-row-snapshot'));
  fireEvent.press(screen.getByTestId('logs-filter-done'));
  await pass();
  expect(rows()).toEqual(['snap']);
  // The filter has to be in the memory and not just in the screen's state, or it would be lost on
  // leaving the screen.
  expect(logsMemory.of(rig.stores.userStore).filter).toBeDefined();
  fireEvent.press(screen.getByTestId('logs-filter'));
  fireEvent.press(screen.getByTestId('logs-filter-reset'));
  await pass();
  expect(rows()).toHaveLength(5);

  fireEvent.press(screen.getByTestId('logs-filter'));
  fireEvent.press(screen.getByTestId('logs-filter-row-snapshot'));
  fireEvent.press(screen.getByTestId('logs-filter-done'));
  await pass();
  await act(async () => {
    // Another id is what sets off the reaction in the memory, which follows currentUser.id; it was
    // registered by the earlier of() call with this same store.
    runInAction(() => (rig.stores.userStore.currentUser = { id: 2 } as never));
    await jest.advanceTimersByTimeAsync(0);
  });
  expect(logsMemory.of(rig.stores.userStore).filter).toBeUndefined();
});

// The ways of closing are functions because the elements they press do not exist yet when the
// table is built.
test.each([
  ['Reset', () => fireEvent.press(screen.getByTestId('logs-filter-reset'))],
  ['a tap outside', () => fireEvent.press(screen.getAllByTestId('sheet-backdrop')[0])],
])('%s brings both picked dates back to the default range', async (_case, close) => {
  // Looks the field up anew at each call, as the sheet is closed and opened again during the test.
  const field = (name: string) => screen.getByTestId(`logs-filter-${name}`);
  fireEvent.press(screen.getByTestId('logs-filter'));
  const shownDates = () => [field('start'), field('end')].map((shown) => screen.getByTestId(shown.props.testID as string));
  const defaults = shownDates().map((shown) => shown.children.join(''));
  expect(field('end')).toHaveTextContent('15 Mar, 2024');
  for (const [name, day] of [['start', 2], ['end', 12]] as const) {
    fireEvent.press(field(name));
    fireEvent(screen.getByTestId('date-time-picker-day'), 'valueChange', new Date(2024, 2, day).getTime());
    // More than one Done may be on screen at this point, so the last one in the tree is pressed.
    fireEvent.press(screen.getAllByText('Done').at(-1)!);
  }
  // Checks that both dates really moved; otherwise the comparison with the defaults after closing
  // would prove nothing.
  expect(field('end')).toHaveTextContent('12 Mar, 2024');
  expect(field('start')).toHaveTextContent('02 Mar, 2024');
  close();
  await pass();
  fireEvent.press(screen.getByTestId('logs-filter'));
  expect(shownDates().map((shown) => shown.children.join(''))).toEqual(defaults);
  expect(field('end')).toHaveTextContent('15 Mar, 2024');
});

test('the weight row opens its sheet in pounds; a failed delete keeps the row and tells the user', async () => {
  expect(rows()).toContain('weight');
  fireEvent.press(screen.getByTestId('logs-item-weight'));
  expect(screen.getByTestId('weight-tag-sheet')).toBeTruthy();
  expect(screen.getByTestId('weight-button')).toHaveTextContent('150 lbs');
  // Fails just the DELETE statements that name the tag table, so reading and other writes go on
  // working.
  rig.faults.failWhen((sql) => sql.includes(`"${Schema.Tag}"`) && /^DELETE/.test(sql), new Error('disk I/O error'), 1);
  fireEvent.press(screen.getByText('Delete tag'));
  pressAlert('OK');
  await pass();
  expect(rows()).toContain('weight');
  expect(alerts().shown.at(-1)).toMatchObject({ message: DELETE_FAILED });
  // The stored value is still in kilograms: opening the sheet in pounds and failing to delete have
  // left it as it was.
  expect(rig.stores.tagStore.tags.find((tag) => tag.uuid === 'weight')?.data).toEqual({ weight: 68.0388 });
});

test('narrowing the filter rows by name keeps every tick, and the rows shown at Done make the filter', async () => {
  fireEvent.press(screen.getByTestId('logs-filter'));
  fireEvent.press(screen.getByTestId('logs-filter-row-exercise'));
  fireEvent.changeText(screen.getByTestId('logs-filter-search'), 'WEIGHT');
  // The capital letters still find the row, and the ticked exercise row is hidden at this moment.
  expect(screen.queryAllByTestId(/^logs-filter-row-/).map((row) => row.props.testID)).toEqual(['logs-filter-row-weight']);
  fireEvent.press(screen.getByTestId('logs-filter-search-clear'));
  expect(screen.getByTestId('logs-filter-row-exercise')).toHaveTextContent('Exercise');
  fireEvent.press(screen.getByTestId('logs-filter-done'));
  await pass();
  // Soccer alone remains, so the tick on exercise lasted through the time its row was hidden.
  expect(rows()).toEqual(['soccer']);
});

test('scrolling to the end draws a month more each time, until every day of every month is drawn', async () => {
  // A mood every third day from the first of January: three months, the newest first.
  const days = Array.from({ length: 25 }, (_, index) => new Date(2024, 0, 1 + 3 * index, 9));
  await act(async () => {
    // The 25 dates run from 1 January to 13 March, as 1 + 3 × 24 is the 73rd day of a leap year.
    // They are added with the screen already open, hence the surrounding act.
    for (const [index, day] of days.entries()) await rig.stores.tagStore.addEdit({ uuid: `day-${index}`, type: 'mood', data: { mood: 3 }, startDatetime: day, endDatetime: day });
  });
  await pass();
  // Collects rows over several looks, so one that the list has stopped drawing by the end still
  // counts as seen.
  const drawn = new Set<string>();
  const drawBatches = () => {
    // Starting at -1 guarantees a first pass, even with an empty set; the loop ends once a pass
    // brings no new row.
    for (let size = -1; size !== drawn.size; ) {
      size = drawn.size;
      for (const row of rows()) drawn.add(row);
    }
  };
  drawBatches();
  // One report of the end for each of the three months, with the batches drawn out after each
  // before the next is sent.
  for (let month = 0; month < 3; month += 1) {
    fireEvent(screen.getByTestId('logs-list'), 'endReached', { distanceFromEnd: 0 });
    await pass();
    drawBatches();
  }
  // Compares the missing ids with an empty list, so a failure names the days that were not drawn.
  expect(days.map((_, index) => `day-${index}`).filter((uuid) => !drawn.has(uuid))).toEqual([]);
});
