// The hides that Home's cards keep on the screen last until the next refresh of
// the reading count, even when the count stays the same.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import React, { type ComponentType } from 'react';

import { renderWithProviders } from '../../components/testRender';
import type { StoreRegistry } from '../../foundation/appStores';
import { freshStores, onSimulatedPhone } from '../../foundation/testing/storeRig';
import * as populationComparison from '../../hrv/populationComparisonData';
import type { Reading } from '../../readings/readingRecord';
import { READING_TYPE } from '../../utils/constants';
import { collectHomeFacts, HomeFactsContext } from './homeFacts';
import { PopulationComparisonCard } from './promptCards';
import { WeeklyProgressCard } from './readingCards';

jest.mock('@react-navigation/native', () => jest.requireActual('../../foundation/testing/navigationMock').navigationModule());

let stores: StoreRegistry;
const NOW = new Date(2024, 2, 6, 9, 0);
const READING = { uuid: 'r', readingType: READING_TYPE.READINESS, datetime: NOW, date: new Date(2024, 2, 6), hrv: 4, hr: 60 } as Reading;

/** Home's facts, recomputed at each render, with a sensor paired and the first days over. */
function show(Card: ComponentType) {
  const Host = observer(function Host() {
    const facts = { ...collectHomeFacts(stores, NOW), hasDevices: true, finished: true, populationReading: READING, rq: 1 };
    return (
      <HomeFactsContext.Provider value={facts}>
        <Card />
      </HomeFactsContext.Provider>
    );
  });
  renderWithProviders(<Host />, stores);
}

const refreshCount = () => act(async () => stores.readingStore.storeCountUpdate());

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  onSimulatedPhone();
  stores = freshStores();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  ['stored', false],
  ['not stored', true],
])('the weekly progress card closed (%s) returns once a new reading resets the setting and the count is refreshed', async (_case, saveFails) => {
  if (saveFails) jest.spyOn(stores.settingsStore, 'save').mockResolvedValueOnce(undefined);
  show(WeeklyProgressCard);
  await act(async () => fireEvent.press(screen.getByTestId('weekly-progress-close')));
  expect(screen.queryByTestId('weekly-progress-card')).toBeNull();
  // Saving a reading turns the setting back off.
  await act(async () => stores.settingsStore.save('mrProgressInactive', false));
  await refreshCount();
  expect(screen.getByTestId('weekly-progress-card')).toBeTruthy();
});

test('the population card hidden by its chart returns at the next refresh of the count, though the number is the same', async () => {
  const comparison = jest.spyOn(populationComparison, 'getPopulationComparisonData').mockResolvedValueOnce(false);
  show(PopulationComparisonCard);
  await act(async () => undefined);
  expect(screen.queryByTestId('population-card')).toBeNull();
  // The chart's next lookup is still under way when the card is looked at.
  comparison.mockReturnValue(new Promise(() => undefined));
  const count = stores.readingStore.readingCount;
  await refreshCount();
  expect(stores.readingStore.readingCount).toBe(count);
  expect(screen.getByTestId('population-card')).toBeTruthy();
});
