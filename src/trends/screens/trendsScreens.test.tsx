/**
 * @jest-environment jsdom
 */
// The Trends screens on the real stores.
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { reaction } from 'mobx';

import { closeScreensAfterEach, openScreen, press, PREVIOUS, settle, type ScreenRig } from '../../account/screens/testing/screenRig';
import { DEMO } from '../../account/testing/phoneRig';
import type { Reading } from '../../readings/readingRecord';
import { CHART_TABLE } from '../chartTable';
import { noteOptionsLeft, optionsLeftCount } from '../optionsLeft';
import { TimeDomain } from './TimeDomain';
import { Trends } from './Trends';
import { TrendsOptions } from './TrendsOptions';

closeScreensAfterEach();

let rig: ScreenRig;
/**
 * Disposer of a reaction that a test has started. Clearing it after use keeps a later afterEach
 * from calling it again, and a test that starts none is unaffected.
 */
let stopWatching: (() => void) | undefined;
afterEach(() => {
  stopWatching?.();
  stopWatching = undefined;
});
/**
 * Reads the list's data, not its drawn rows, because a FlatList draws just part of them. Hidden
 * elements are included so that the list is found even while another screen covers it.
 */
const listKeys = () => (screen.getByTestId('trends-list', { includeHiddenElements: true }).props.data as { key: string }[]).map((entry) => entry.key);
// The stored names themselves, not the constants: a renamed key would forget every user's selection.
const stored = () => rig.phone.stores.userStore.getFromLocalstorage('trendsOptionsScreen', 'options');
/**
 * What the demo user should see with nothing stored: the whole table except the chart that needs
 * `cv`.
 */
const ALL_BUT_RESPIRATION = CHART_TABLE.map((entry) => entry.key).filter((key) => key !== 'respirationRateChart');

// Goes from the default list to a stored selection. The test writes the selection and raises the
// count directly, in place of flipping switches and pressing back.
test('Trends lists every chart but the gated one, opens its options and rebuilds when they call back', async () => {
  rig = await openScreen('Trends', Trends, {}, (phone) => phone.stores.userStore.login(DEMO).then(() => undefined));
  await settle();
  expect(listKeys()).toEqual(ALL_BUT_RESPIRATION);
  expect(screen.getByTestId('readinessChart-caption')).toBeTruthy();

  await press('trends-options');
  expect(rig.current()).toEqual({ name: 'TrendsOptions', params: {} });
  // The keys are stored in the opposite order to the one expected below, which shows that the list
  // doesn't follow the stored order.
  await rig.phone.stores.userStore.setOnLocalstorage('trendsOptionsScreen', 'options', '["sdnnChart","readinessChart"]');
  await act(async () => noteOptionsLeft());
  await settle();
  expect(listKeys()).toEqual(['readinessChart', 'sdnnChart']);
});

test('the focus that follows a first drawing builds nothing again; a focus over a second later rebuilds', async () => {
  // The clock stands still until moved, however long the renders take, well past any focus of the tests before.
  let shift = 0;
  const start = Date.now() + 10_000;
  jest.spyOn(Date, 'now').mockImplementation(() => start + shift);
  rig = await openScreen('Trends', Trends, {}, (phone) => phone.stores.userStore.login(DEMO).then(() => undefined));
  await settle();
  const { rootStore, userStore } = rig.phone.stores;
  // Placed after the first drawing has settled, so the read made on mounting isn't counted.
  const reads = jest.spyOn(userStore, 'getFromLocalstorage');
  await act(async () => rootStore.setRouteName('Trends'));
  await settle();
  expect(reads).not.toHaveBeenCalled();
  // The reaction fires only when the route name changes, so the name has to leave 'Trends' before
  // it can come back.
  await act(async () => rootStore.setRouteName('Home'));
  shift = 1500;
  await act(async () => rootStore.setRouteName('Trends'));
  await settle();
  // One focus gives one read of the selection, hence one rebuild.
  expect(reads).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('readinessChart-caption')).toBeTruthy();
});

// The one reading, of 10 March, sets the end of both ranges. A week is 7 days, 4 to 10 March. The
// month button covers 28 days: 18 in February from the 11th, and 10 in March.
test('a period button rebuilds the list for its range; the current one does nothing', async () => {
  rig = await openScreen('Trends', Trends, {}, async (phone) => {
    await phone.stores.userStore.login(DEMO);
    phone.stores.readingStore.readings = [{ uuid: 'a', readingType: 'readiness', date: dayjs('2026-03-10').toDate(), score: 7 } as Reading];
  });
  await settle();
  expect(screen.getByTestId('readinessChart-caption').props.children).toBe('Mar 4, 2026  -  Mar 10, 2026');
  await press('trends-period-month');
  expect(screen.getByTestId('readinessChart-caption').props.children).toBe('Feb 11, 2026  -  Mar 10, 2026');
  // Pressing the selected period again must leave it selected.
  await press('trends-period-month');
  expect(screen.getByTestId('trends-period-month').props.accessibilityState).toEqual({ selected: true });
});

test('TrendsOptions stores the keys left on in table order and tells Trends on leaving', async () => {
  const left = jest.fn();
  // A reaction doesn't run for the value it starts with, so the single call expected at the end
  // comes from pressing back.
  stopWatching = reaction(optionsLeftCount, left);
  rig = await openScreen('TrendsOptions', TrendsOptions, {}, (phone) => phone.stores.userStore.login(DEMO).then(() => undefined));
  expect(screen.queryByTestId('trends-option-respirationRateChart')).toBeNull();
  // Opening the screen writes nothing; the first flip does.
  expect(await stored()).toBeNull();
  // The screen ignores the value passed with the event and flips its own state, so this turns the
  // chart off because it was on.
  await act(async () => fireEvent(screen.getByTestId('trends-option-sdnnChart'), 'valueChange', false));
  await act(async () => fireEvent(screen.getByTestId('trends-option-moodChart'), 'valueChange', false));
  // The screen doesn't wait for its writes, so they are given time to finish before storage is
  // read.
  await settle();
  // The respiration key is still expected here although its row isn't shown.
  const keys = CHART_TABLE.map((entry) => entry.key).filter((key) => key !== 'sdnnChart' && key !== 'moodChart');
  expect(JSON.parse((await stored()) ?? '')).toEqual(keys);
  await press('trends-options-back');
  expect(left).toHaveBeenCalledTimes(1);
  expect(rig.current().name).toBe(PREVIOUS);
});

// The same reading goes in twice: as the route parameter, which gives the selected value and the
// end of the week, and in the store, where the bars are looked up.
test('TimeDomain shows the opened reading selected, its value and the article of its metric', async () => {
  const reading = { uuid: 'b', readingType: 'readiness', date: dayjs('2026-03-12').toDate(), rmssd: 44.5 } as Reading;
  rig = await openScreen('TimeDomain', TimeDomain, { type: 'rmssd', title: 'RMSSD', reading }, async (phone) => {
    await phone.stores.userStore.login(DEMO);
    phone.stores.readingStore.readings = [reading];
  });
  expect(screen.getByTestId('time-domain-chart-caption').props.children).toBe('Mar 6, 2026  -  Mar 12, 2026');
  expect(screen.getByTestId('time-domain-value').props.children).toBe('44.50 MS');
  expect(screen.getByText('About RMSSD')).toBeTruthy();
});
