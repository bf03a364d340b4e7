/*
 * Renders the program screen over real stores and checks what its buttons lead to: an alert, a
 * navigation action, or a jump to the top of the page. The surroundings are simulated: alerts are
 * collected in a list, navigation goes to a shared mock, and saving is stubbed. Each test sets the
 * store state before rendering, then lets pending promises settle inside act, because the screen
 * opens its session asynchronously after the first render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { ScrollView } from 'react-native';

import { renderWithProviders } from '../../components/testRender';
import { createStores, type StoreRegistry } from '../../foundation/appStores';
import { overrideBuildConfigForTests } from '../../foundation/config';
import { routeRequest, toNavigateAction } from '../../foundation/navigationActions';
import { setPlatform } from '../../platform';
import { SimulatedAlerts } from '../../platform/alerts/simulated';
import { SimulatedAnalytics } from '../../platform/analytics/simulated';
import { CONNECT_DEVICE_ALERT } from '../../sensors/connectionEntries';
import type { Device } from '../../sensors/DevicesStore';
import { MR_ALREADY_TAKEN_ALERT } from '../../sensors/readinessChecks';
import { BreathingPracticesPrograms } from './BreathingPracticesPrograms';
import { mockNavigation, setRouteParams } from '../../foundation/testing/navigationMock';

// Jest hoists this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported binding.
jest.mock('@react-navigation/native', () => jest.requireActual('../../foundation/testing/navigationMock').navigationModule());
setRouteParams({ program: { id: 'varnellv2' } }, 'BreathingPracticesPrograms');

let stores: StoreRegistry;
let alerts: SimulatedAlerts;
let undoConfig: () => void;

beforeEach(() => {
  // The navigation mock is one object shared by the tests, so calls from an earlier test would
  // otherwise count here.
  mockNavigation.dispatch.mockClear();
  alerts = new SimulatedAlerts();
  setPlatform({ alerts, analytics: new SimulatedAnalytics() });
  undoConfig = overrideBuildConfigForTests({ simulateReadings: false });
  stores = createStores();
  // Week 1 is open: its second goal carries the readiness button.
  runInAction(() => (stores.settingsStore.settings = { featuredPrograms: { varnellv2: { weeks: [0, 1], goals: [] } } }));
  jest.spyOn(stores.settingsStore, 'save').mockResolvedValue(undefined);
});

afterEach(() => {
  undoConfig();
  jest.restoreAllMocks();
});

/**
 * Chooses the two facts the readiness button depends on: a paired device in the store, and whether
 * a reading exists. It must run before the press, since both are consulted at that moment.
 */
function setUp(paired: boolean, readinessToday: boolean) {
  runInAction(() => (stores.devicesStore.devices = paired ? [{ uuid: 'd-1', name: 'Sensor', paired: true } as unknown as Device] : []));
  jest.spyOn(stores.readingStore, 'hasReadings').mockReturnValue(readinessToday);
}

async function pressReadinessButton() {
  renderWithProviders(<BreathingPracticesPrograms />, stores);
  await act(async () => undefined);
  // Checks that the button under goal 2 is the readiness one before pressing it, so changed
  // program content fails here and not in a later assertion.
  expect(screen.getByTestId('goal-button-2')).toHaveTextContent(/TAKE/);
  fireEvent.press(screen.getByTestId('goal-button-2'));
}

test.each([
  ['no paired sensor', false, false, CONNECT_DEVICE_ALERT.title],
  ['a readiness reading already taken today', true, true, MR_ALREADY_TAKEN_ALERT.title],
])('the readiness goal button with %s shows its alert and opens nothing', async (_case, paired, readinessToday, title) => {
  setUp(paired, readinessToday);
  await pressReadinessButton();
  expect(alerts.shown.map((shown) => shown.title)).toEqual([title]);
  expect(mockNavigation.dispatch).not.toHaveBeenCalled();
});

test('the no-sensor alert leads on to pairing', async () => {
  setUp(false, false);
  await pressReadinessButton();
  alerts.press(CONNECT_DEVICE_ALERT.connect);
  expect(mockNavigation.dispatch).toHaveBeenCalledWith(toNavigateAction({ routeName: 'DevicesStack' }));
});

test('with a sensor and no reading today the button opens the readiness set-up', async () => {
  setUp(true, false);
  await pressReadinessButton();
  expect(alerts.shown).toEqual([]);
  expect(mockNavigation.dispatch).toHaveBeenCalledWith(toNavigateAction(routeRequest('PrepareReading', undefined, routeRequest('MRNotification'))));
});

test('START PROGRAM of the get-started overlay opens Week 1 at the top of the page', async () => {
  // Replaces the set-up's [0, 1] with [0], so Week 1 is not yet open and pressing a goal brings up
  // the overlay.
  runInAction(() => (stores.settingsStore.settings = { featuredPrograms: { varnellv2: { weeks: [0], goals: [] } } }));
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  renderWithProviders(<BreathingPracticesPrograms />, stores);
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('program-tab-3'));
  // The anchored pattern matches goal-2 but not goal-button-2, so a goal row is pressed.
  fireEvent.press(screen.getAllByTestId(/^goal-\d+$/)[0]);
  await act(async () => undefined);
  // Drops scrolls made while reaching the overlay, so the assertion sees just those after the
  // start press.
  scrollTo.mockClear();
  fireEvent.press(screen.getByTestId('get-started-start'));
  await act(async () => undefined);
  expect(screen.queryByTestId('get-started')).toBeNull();
  expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: false });
});
