/*
 * Renders the two first-reading screens on the stores of a reading rig and checks what they show
 * and where they lead. Navigation and the population lookup are mocked: route parameters go in
 * through setRouteParams, and the outcome is read from the last dispatched navigation action. A
 * test of Congratulations must set the answer of the population mock before rendering, because the
 * screen asks for it while it is being shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../components/testRender';
import type { HistogramBins } from '../../hrv/populationHistogram';
import type { Reading } from '../../readings/readingRecord';
import { startReadingRig, type ReadingRig } from '../../readings/testing/readingRig';
import { Congratulations } from './Congratulations';
import { WelcomeScore } from './WelcomeScore';
import { mockNavigation, setRouteParams } from '../../foundation/testing/navigationMock';

// Jest lifts this call above the imports, so the factory fetches the mock module itself through
// requireActual.
jest.mock('@react-navigation/native', () => jest.requireActual('../../foundation/testing/navigationMock').navigationModule());
/**
 * The "mock" prefix matters: Jest's hoisting refuses factories that refer to outside variables
 * named otherwise.
 */
const mockPopulation = jest.fn<Promise<Partial<HistogramBins> | false>, unknown[]>();
// The wrapper reads mockPopulation only when called. Handing the mock over directly would touch
// the constant before it is initialised, since the factory can run earlier than that line.
jest.mock('../../hrv/populationComparisonData', () => ({
  getPopulationComparisonData: (...args: unknown[]) => mockPopulation(...args),
}));

let rig: ReadingRig;

beforeEach(async () => {
  mockNavigation.dispatch.mockClear();
  // Reset rather than clear, so an answer set by one test does not carry over to the next.
  mockPopulation.mockReset();
  rig = await startReadingRig();
});

afterEach(async () => {
  await rig.close();
});

/**
 * The empty async act lets the resolved population promise and the state update it causes settle
 * before anything is checked.
 */
async function showCongratulations(reading: Partial<Reading>) {
  setRouteParams({ reading });
  renderWithProviders(<Congratulations />, rig.stores);
  await act(async () => undefined);
}

/**
 * The last action as text, so a test can look for a parameter however deeply it is nested.
 */
const dispatched = () => JSON.stringify(mockNavigation.dispatch.mock.calls.at(-1)?.[0]);

// The cases cover both sides of the comparison. A score of 59 against the fallback average of 59
// counts as on track; against 70.4, shown as 70, it is lower. A heart rate of 61.6 is shown as 62.
describe('Congratulations', () => {
  // 3.835 is an HRV score of 59.
  test.each([
    ['no population data: against 59, right on track', false, { hrv: 3.835, hr: 61.6 }, '59', '62', 'The global average HRV score is 59, so you’re right on track.'],
    ['a population average, rounded', { average: 70.4 }, { hrv: 3.835, hr: 61.6 }, '59', '62', 'The global average HRV score is 70, so your lower HRV'],
    ['a reading without HRV or heart rate: blank values, the lower message', false, { hrv: null, hr: null }, '', '', 'The global average HRV score is 59, so your lower HRV'],
  ])('%s', async (_case, bins, reading, hrv, hr, message) => {
    mockPopulation.mockResolvedValue(bins as Partial<HistogramBins> | false);
    await showCongratulations({ uuid: 'first', ...reading });
    expect(screen.getByTestId('congrats-hrv').props.children).toBe(hrv);
    expect(screen.getByTestId('congrats-hr').props.children).toBe(hr);
    expect(screen.getByTestId('congrats-message').props.children).toContain(message);
  });

  test('a user without birth date or gender is compared with the whole population', async () => {
    mockPopulation.mockResolvedValue(false);
    await showCongratulations({ uuid: 'first', hrv: 4 });
    // The first two arguments are left out of the comparison; what counts is the measure and that
    // both filters are undefined.
    expect(mockPopulation.mock.calls[0].slice(2)).toEqual(['hrv', undefined, undefined]);
  });

  test('"SAVE" opens the results of the reading, flagged as coming from here', async () => {
    mockPopulation.mockResolvedValue(false);
    await showCongratulations({ uuid: 'first', hrv: 4 });
    fireEvent.press(screen.getByTestId('congrats-save'));
    expect(dispatched()).toContain('"fromCongrats":true');
    expect(dispatched()).toContain('"uuid":"first"');
  });
});

test('WelcomeScore shows the same legend to everyone and continues to the results as after a recording', () => {
  setRouteParams({ reading: { uuid: 'scored', score: -2 } });
  renderWithProviders(<WelcomeScore />, rig.stores);
  // getByText throws when a range is missing or appears twice, so the lookups themselves do the
  // checking.
  expect(['7 - 10', '4 - 6', '1 - 3'].map((range) => screen.getByText(range))).toHaveLength(3);
  fireEvent.press(screen.getByTestId('welcome-score-continue'));
  expect(dispatched()).toContain('"fromRecording":true');
  expect(dispatched()).toContain('"uuid":"scored"');
});
