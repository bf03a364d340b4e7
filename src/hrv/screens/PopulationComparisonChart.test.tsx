/*
 * Tests the chart's starting filters, its pickers and its behaviour when there is nothing to draw.
 * The store's get is mocked to give a fixed histogram, while the lookup function is only spied on
 * and still runs, so its recorded arguments show which metric, age and gender each load asked for.
 * signIn must come before renderChart, because the chart takes its starting filters from the user
 * on mount.
 */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import type { User } from '../../account/User';
import { renderWithProviders } from '../../components/testRender';
import { createStores, type StoreRegistry } from '../../foundation/appStores';
import type { Reading } from '../../readings/readingRecord';
import * as comparisonData from '../populationComparisonData';
import { populationComparisonData } from '../populationNorms';
import { PopulationComparisonChart } from './PopulationComparisonChart';

/**
 * hrv is on the lnRMSSD scale, so 4.1 is not the score a user would see.
 */
const READING: Reading = { uuid: 'r-1', hrv: 4.1, hr: 58, rmssd: 60 };

let stores: StoreRegistry;
let lookup: jest.SpyInstance;

function signIn(user: Partial<User>) {
  runInAction(() => {
    (stores.userStore as { currentUser: User | undefined }).currentUser = { id: 1, ...user } as User;
  });
}

beforeEach(() => {
  // The clock is fixed because the age band depends on today: someone born on 1 September 1990 is
  // 33 on 1 June 2024.
  jest.useFakeTimers({ now: new Date(2024, 5, 1) });
  stores = createStores();
  jest.spyOn(stores.populationComparisonStore, 'get').mockResolvedValue(populationComparisonData().histogram);
  lookup = jest.spyOn(comparisonData, 'getPopulationComparisonData');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderChart(props: Partial<React.ComponentProps<typeof PopulationComparisonChart>> = {}) {
  renderWithProviders(<PopulationComparisonChart reading={READING} width={360} {...props} />, stores);
  // Lets the histogram promise settle, since the bars are drawn only after it has resolved.
  await act(async () => undefined);
}

/**
 * Drops the first two arguments, the stores, and leaves metric, age and gender.
 */
const lookedUp = () => lookup.mock.calls.map((call) => call.slice(2));

/**
 * Turning the wheel alone changes no filter; the choice reaches the chart when Done is pressed,
 * and the last act waits for the reload.
 */
async function choose(filter: 'metric' | 'age' | 'gender', value: string) {
  fireEvent.press(screen.getByTestId(`filter-${filter}`));
  fireEvent(screen.getByTestId('picker-wheel'), 'valueChange', value);
  fireEvent.press(screen.getByText('Done'));
  await act(async () => undefined);
}

test('opens on the user\'s age band and gender and draws the bars and the user\'s line', async () => {
  signIn({ birthdate: new Date(1990, 8, 1), gender: 'female' });
  await renderChart();
  // The age is sent as the upper end of the band, so 33 years become 39.
  expect(lookedUp()).toEqual([['hrv', 39, 'female']]);
  expect(screen.getByText('30 - 39')).toBeTruthy();
  expect(screen.getByText('Female')).toBeTruthy();
  expect(screen.getAllByTestId(/^population-bar-/)).toHaveLength(12);
  expect(screen.getByTestId('population-user-line')).toBeTruthy();
  expect(screen.getByText('FILTER POPULATION')).toBeTruthy();
});

test('a blinded user never sees "HRV Score", and the chart opens on "Heart Rate"', async () => {
  signIn({ prophecy: true });
  await renderChart();
  expect(lookedUp()).toEqual([['hr', undefined, undefined]]);
  fireEvent.press(screen.getByTestId('filter-metric'));
  // Reads the labels from the wheel's children, trimmed, since only the wording and the order
  // matter here.
  const captions = React.Children.map(
    screen.UNSAFE_getByType(Picker).props.children as React.ReactElement<{ label: string }>[],
    (item) => item.props.label.trim(),
  );
  expect(captions).toEqual(['RMSSD', 'LnRMSSD', 'Heart Rate', 'SDNN', 'HF', 'LF', 'Total Power', 'LF/HF ratio']);
});

test('choosing "All" sends no age; a cancelled picker keeps the choice and does not reload', async () => {
  signIn({ birthdate: new Date(1990, 8, 1) });
  await renderChart();
  await choose('age', 'all');
  expect(lookedUp().at(-1)).toEqual(['hrv', undefined, undefined]);
  // Counted before the cancelled choice, so that a single extra lookup would be noticed.
  const loads = lookup.mock.calls.length;
  fireEvent.press(screen.getByTestId('filter-gender'));
  fireEvent(screen.getByTestId('picker-wheel'), 'valueChange', 'male');
  fireEvent.press(screen.getByText('Cancel'));
  await act(async () => undefined);
  expect(lookup.mock.calls.length).toBe(loads);
  await choose('metric', 'rmssd');
  expect(lookedUp().at(-1)).toEqual(['rmssd', undefined, undefined]);
});

test('a failed lookup calls hide and keeps the last histogram', async () => {
  signIn({});
  const hide = jest.fn();
  await renderChart({ hide });
  expect(hide).not.toHaveBeenCalled();
  // Set only after the first histogram was drawn, so that there is an earlier one to keep.
  jest.mocked(stores.populationComparisonStore.get).mockResolvedValue(false);
  jest.setSystemTime(new Date(2024, 5, 3));
  await choose('gender', 'other');
  expect(hide).toHaveBeenCalledTimes(1);
  expect(screen.getAllByTestId(/^population-bar-/)).toHaveLength(12);
});

test('without a reading nothing shows and hide is called', async () => {
  signIn({});
  const hide = jest.fn();
  await renderChart({ reading: undefined, hide });
  // Exactly one call: the effect runs once after the render, though the component itself draws
  // nothing.
  expect(hide).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('population-comparison-chart')).toBeNull();
});
