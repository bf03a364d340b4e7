/*
 * Tests the population comparison screen together with the global view it leads to. Each test gets
 * new stores, a signed-in user, empty event and alert records and a fixed histogram, so the
 * results depend on the reading, the location permission and the button pressed. The choice of
 * reading is tested directly on comparedReading. The offer is tested by rendering the screen and
 * pressing its button, then looking at the analytics events, the navigation calls and the alerts
 * shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import type { User } from '../../account/User';
import { renderWithProviders } from '../../components/testRender';
import { createStores, type StoreRegistry } from '../../foundation/appStores';
import { platform } from '../../platform';
import type { SimulatedAlerts } from '../../platform/alerts/simulated';
import type { SimulatedAnalytics } from '../../platform/analytics/simulated';
import type { SimulatedLocation } from '../../platform/location/simulated';
import type { Reading } from '../../readings/readingRecord';
import { utils } from '../../utils';
import * as logging from '../../utils/logging';
import { populationComparisonData } from '../populationNorms';
import { GlobalView } from './GlobalView';
import { comparedReading, GLOBAL_VIEW_TEXT, LOCATION_REFUSED, PopulationComparison } from './PopulationComparison';
import { mockNavigation, setRouteParams } from '../../foundation/testing/navigationMock';

// Jest lifts this call above the imports, so the factory loads the mock module itself through
// requireActual instead of using an imported name.
jest.mock('@react-navigation/native', () => jest.requireActual('../../foundation/testing/navigationMock').navigationModule());

const analytics = () => platform().analytics as SimulatedAnalytics;
const events = () => analytics().events.map((entry) => entry.event);
const alertTitles = () => (platform().alerts as SimulatedAlerts).shown.map((alert) => alert.title);
/**
 * Months count from 0, so day(3) is 3 June 2024 at 07:00 local time.
 */
const day = (date: number) => new Date(2024, 5, date, 7);

let stores: StoreRegistry;
/**
 * Tests replace utils.getLocation by plain assignment, which restoreAllMocks does not undo. The
 * function is kept here so that afterEach can put it back.
 */
const pendingGetLocation = utils.getLocation;

beforeEach(() => {
  mockNavigation.navigate.mockClear();
  mockNavigation.goBack.mockClear();
  analytics().events = [];
  (platform().alerts as SimulatedAlerts).shown = [];
  stores = createStores();
  // currentUser is observable state, so it is set inside an action; the cast makes the property
  // writable for the test.
  runInAction(() => {
    (stores.userStore as { currentUser: User | undefined }).currentUser = { id: 1 } as User;
  });
  // The histogram lookup is answered with ready data, so the chart draws without a request.
  jest.spyOn(stores.populationComparisonStore, 'get').mockResolvedValue(populationComparisonData().histogram);
});

afterEach(() => {
  utils.getLocation = pendingGetLocation;
  jest.restoreAllMocks();
});

describe('the reading compared', () => {
  // The readiness reading is a day older than the open one. The second case therefore shows that
  // the type outweighs the date: 'mr' of 3 June wins over 'open' of 4 June.
  const readiness = { uuid: 'mr', readingType: 'readiness', date: day(3), hrv: 4 } as Reading;
  const open = { uuid: 'open', readingType: 'open', date: day(4), hrv: 3.5 } as Reading;

  test.each<[string, Reading | undefined, Reading[], string | undefined]>([
    ['the route\'s reading when it has an HRV', { uuid: 'param', hrv: 3.9 }, [readiness, open], 'param'],
    ['else the latest readiness reading', { uuid: 'param' }, [readiness, open], 'mr'],
    ['else the latest reading of any type', undefined, [open], 'open'],
    ['none without readings', undefined, [], undefined],
  ])('%s', (_case, param, readings, expected) => {
    stores.readingStore.readings = readings;
    expect(comparedReading(param, stores.readingStore)?.uuid).toBe(expected);
  });
});

describe('the global view offer', () => {
  async function openScreen() {
    setRouteParams({ reading: { uuid: 'r', hrv: 4 } });
    renderWithProviders(<PopulationComparison />, stores);
    // An empty async act lets the promises started by the first render settle before the test
    // looks at the screen.
    await act(async () => undefined);
  }

  test('is shown while the location permission was never asked; granted, it opens the global view', async () => {
    // Only the ask is replaced, so the setting stays undefined and the offer is visible when the
    // button is pressed.
    utils.getLocation = jest.fn(async () => true) as unknown as typeof utils.getLocation;
    await openScreen();
    expect(screen.getByText('Population Comparison')).toBeTruthy();
    expect(screen.getByTestId('population-comparison-chart')).toBeTruthy();
    expect(screen.getByText(GLOBAL_VIEW_TEXT)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('SEE GLOBAL VIEW')));
    expect(utils.getLocation).toHaveBeenCalledWith(stores.settingsStore, true);
    // The exact list also proves that no "GPS - Rejected" event follows a granted permission.
    expect(events()).toEqual(['GPS - SEE GLOBAL VIEW']);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('GlobalView');
  });

  // A refusal resolves to false and a failure rejects. Both end in the same event, but only the
  // rejection passes through the catch block that shows the alert.
  test.each<[string, () => Promise<unknown>, string[]]>([
    ['refused', async () => false, []],
    ['failing', async () => Promise.reject(new Error('no location service')), [LOCATION_REFUSED.title]],
  ])('a %s permission request sends "GPS - Rejected" and stays; only a failed ask shows the location alert', async (_case, answer, shownAlerts) => {
    // Keeps the warning logged by the failing case out of the test output.
    jest.spyOn(logging, 'warn').mockImplementation(() => {});
    utils.getLocation = jest.fn(answer) as unknown as typeof utils.getLocation;
    await openScreen();
    await act(async () => fireEvent.press(screen.getByText('SEE GLOBAL VIEW')));
    expect(events()).toEqual(['GPS - SEE GLOBAL VIEW', 'GPS - Rejected']);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    expect(alertTitles()).toEqual(shownAlerts);
  });

  test('the app\'s own location ask: a granted in-use permission turns tagging on and opens the global view', async () => {
    // utils.getLocation is not replaced here, so its own code runs against the simulated location
    // service and has to store the permission itself.
    (platform().location as SimulatedLocation).answer = 'granted';
    await openScreen();
    await act(async () => fireEvent.press(screen.getByText('SEE GLOBAL VIEW')));
    expect(stores.settingsStore.settings.locationPermission).toBe(true);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('GlobalView');
  });

  test('is gone once the permission was asked, whatever the answer', async () => {
    // The stored answer is false, not undefined; a plain truth test on the setting would wrongly
    // keep showing the offer.
    runInAction(() => (stores.settingsStore.settings = { locationPermission: false }));
    await openScreen();
    expect(screen.queryByText('SEE GLOBAL VIEW')).toBeNull();
  });
});

// updateOptions resolves at once, and goBack comes after awaiting it, so both calls have happened
// when the awaited act returns.
test('"NOTIFY ME PLEASE" sets the gpsNotify option, then goes back', async () => {
  const updateOptions = jest.spyOn(stores.userStore, 'updateOptions').mockResolvedValue();
  renderWithProviders(<GlobalView />, stores);
  expect(screen.getByText('Global Comparisions')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('NOTIFY ME PLEASE')));
  expect(updateOptions).toHaveBeenCalledWith({ gpsNotify: true });
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
});
