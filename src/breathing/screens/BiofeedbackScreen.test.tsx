/*
 * Renders the Biofeedback tab with real stores and checks what a press leads to: a sheet, an
 * alert, a navigation action or an analytics event. The platform services are simulated and
 * navigation is a shared mock, so the results are read from their records. Settings are put into
 * the store before rendering, because the screen decides on mounting whether the info sheet opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { renderWithProviders } from '../../components/testRender';
import { overrideBuildConfigForTests } from '../../foundation/config';
import { routeRequest, toNavigateAction } from '../../foundation/navigationActions';
import { createStores, type StoreRegistry } from '../../foundation/appStores';
import { setPlatform } from '../../platform';
import { SimulatedAlerts } from '../../platform/alerts/simulated';
import { SimulatedAnalytics } from '../../platform/analytics/simulated';
import { BiofeedbackScreen } from './BiofeedbackScreen';
import { mockNavigation } from '../../foundation/testing/navigationMock';

// Jest lifts this call above the imports, so the factory can't use an imported name and loads the
// mock module itself with `requireActual`.
jest.mock('@react-navigation/native', () => jest.requireActual('../../foundation/testing/navigationMock').navigationModule());

let stores: StoreRegistry;
let alerts: SimulatedAlerts;
let analytics: SimulatedAnalytics;
let save: jest.SpyInstance;
/**
 * Lifts whichever config override is in force; a test that sets its own must store the new undo
 * function here.
 */
let undoConfig: () => void;

beforeEach(() => {
  // The navigation mock lives at module level and outlasts a test, so calls from the previous one
  // have to be cleared.
  mockNavigation.dispatch.mockClear();
  alerts = new SimulatedAlerts();
  analytics = new SimulatedAnalytics();
  setPlatform({ alerts, analytics });
  // With simulated readings off, the sensor gate is closed and an exercise press ends in the
  // connect alert.
  undoConfig = overrideBuildConfigForTests({ simulateReadings: false });
  stores = createStores();
  // The replacement updates the settings in memory at once, so the screen sees the flag as it
  // would after a real save. It assigns a new object inside an action, which is how MobX expects
  // observable state to change.
  save = jest.spyOn(stores.settingsStore, 'save').mockImplementation(async (key, value) => {
    runInAction(() => {
      stores.settingsStore.settings = { ...stores.settingsStore.settings, [key]: value };
    });
  });
});

afterEach(() => {
  undoConfig();
  jest.restoreAllMocks();
});

/**
 * Builds the expected action with the same helpers as the app: the practices route outside, the
 * wanted screen and its params inside.
 */
const nested = (name: string, params: Record<string, unknown>) => toNavigateAction(routeRequest('BreathingPractices', undefined, routeRequest(name, params)));

describe('info sheet', () => {
  // All three ways of closing must save the flag, not the close button alone.
  test.each([
    ['Close', 'info-close'],
    ['start practice', 'info-start'],
    ['the backdrop', 'sheet-backdrop'],
  ])('opens by itself the first time; closing it by %s saves that, and it then opens only from the header', (_case, closer) => {
    renderWithProviders(<BiofeedbackScreen />, stores);
    expect(screen.getByTestId('biofeedback-info')).toBeTruthy();
    fireEvent.press(screen.getByTestId(closer));
    expect(screen.queryByTestId('biofeedback-info')).toBeNull();
    expect(save).toHaveBeenCalledWith('bioFeedbackInfoModalClosed', true);
    fireEvent.press(screen.getByTestId('biofeedback-info-open'));
    expect(screen.getByTestId('biofeedback-info')).toBeTruthy();
  });

  test('stays closed for a user who closed it before', () => {
    // This has to come before the render: the screen reads the flag once, as the initial state of
    // the sheet.
    runInAction(() => (stores.settingsStore.settings = { bioFeedbackInfoModalClosed: true }));
    renderWithProviders(<BiofeedbackScreen />, stores);
    expect(screen.queryByTestId('biofeedback-info')).toBeNull();
  });
});

describe('the tab', () => {
  // Runs after the outer set-up, which has just created the stores, and keeps the info sheet out
  // of the way of these tests.
  beforeEach(() => {
    runInAction(() => (stores.settingsStore.settings = { bioFeedbackInfoModalClosed: true }));
  });

  test('lists ten exercises, the custom pattern first and the default pattern left out', () => {
    renderWithProviders(<BiofeedbackScreen />, stores);
    const rows = screen.getAllByTestId(/^exercise-/).map((row) => row.props.testID);
    // The order is that of the pattern table, not of the ids: 4 comes before 2, and 10 before 6.
    // Id 1 is absent.
    expect(rows).toEqual(['exercise-0', 'exercise-4', 'exercise-2', 'exercise-3', 'exercise-5', 'exercise-7', 'exercise-10', 'exercise-6', 'exercise-8', 'exercise-9']);
  });

  // The same card is pressed in both cases. What differs is the stored progress, which decides the
  // version that opens and the id that is tracked.
  test.each([
    ['a new user', undefined, 'varnellv2'],
    ['a user who began the first version', { varnell: { weeks: [0, 1], goals: [] } }, 'varnell'],
  ])('the program card opens for %s the version it should and says so', (_case, featuredPrograms, id) => {
    // The assignment replaces the whole settings object, so the closed flag is repeated; without
    // it the info sheet would open again.
    runInAction(() => (stores.settingsStore.settings = { bioFeedbackInfoModalClosed: true, featuredPrograms }));
    renderWithProviders(<BiofeedbackScreen />, stores);
    fireEvent.press(screen.getByTestId('program-card-varnell'));
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(nested('BreathingPracticesPrograms', { program: expect.objectContaining({ id }) }));
    expect(analytics.events).toContainEqual({ event: 'Open Featured Program', properties: { program: id } });
  });

  test('an exercise without a paired sensor asks to connect one and goes nowhere', () => {
    renderWithProviders(<BiofeedbackScreen />, stores);
    fireEvent.press(screen.getByTestId('exercise-4'));
    expect(alerts.shown.map((alert) => alert.title)).toEqual(['Connect your device']);
    // The alert alone would not prove the gate: the press must also stop before navigating.
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
  });

  test('an exercise past the sensor gate opens the set-up with the whole pattern, the custom one with its durations', () => {
    // The simulated sensor of development builds lets the gate pass.
    undoConfig();
    // The new undo function takes the place of the one just called, so `afterEach` lifts this
    // override too.
    undoConfig = overrideBuildConfigForTests({ simulateReadings: true, environment: 'development' });
    renderWithProviders(<BiofeedbackScreen />, stores);
    act(() => fireEvent.press(screen.getByTestId('exercise-0')));
    // With no custom pattern stored, its durations are 4 seconds in, 4 seconds out and no holds.
    const custom = { id: 0, title: 'Custom Breathing', settings: { inhaleDuration: 4, afterInhalePause: 0, exhaleDuration: 4, afterExhalePause: 0 } };
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(nested('BreathingPracticesPrepare', { breathingPractice: custom }));
  });
});
