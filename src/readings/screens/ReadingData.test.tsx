/*
 * Renders the data screen with a route reading and checks which sections, boxes, links and charts
 * appear. Chart data loads asynchronously, so show() sets the route, draws the screen and waits
 * for the heart rate summary before a test looks at anything. The reading() helper gives a
 * complete reading whose fields each test overrides to reach a particular branch. Stores are new
 * for every test and hold a current user with the same id as the default reading's user.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import type { User } from '../../account/User';
import { renderWithProviders } from '../../components/testRender';
import { createStores, type StoreRegistry } from '../../foundation/appStores';
import type { Reading } from '../readingRecord';
import { ReadingData } from './ReadingData';
import { mockNavigation, setRouteParams } from '../../foundation/testing/navigationMock';

jest.mock('@react-navigation/native', () => jest.requireActual('../../foundation/testing/navigationMock').navigationModule());

/**
 * The first t is 0 and the rest 1000, while rr cycles through 1000, 1030, 1060 and 1090; sample 5,
 * for example, gets 1030 because 5 % 4 is 1.
 */
const samples = Array.from({ length: 150 }, (_, i) => ({ t: i === 0 ? 0 : 1000, rr: 1000 + (i % 4) * 30, hr: 60 }));

/**
 * The stored totalPower of 650.5 differs from lfPower plus hfPower, 500, so a test can tell which
 * one is shown. hrvCV is 0, which the screen treats as not set.
 */
function reading(fields: Partial<Reading> = {}): Reading {
  return {
    uuid: 'r',
    user: 1,
    readingType: 'readiness',
    duration: 150000,
    msConvert: false,
    rrs: samples,
    correctedrrs: samples.map((sample) => sample.rr).join(','),
    percentArtifactual: 1,
    smoothed: false,
    hrv: 3.9,
    rmssd: 49.4,
    sdnn: 40.123,
    pnn50: 12.5,
    meanRR: 812.4,
    hrvCV: 0,
    lfPower: 300,
    hfPower: 200,
    totalPower: 650.5,
    lfhfRatio: 1.5,
    ...fields,
  };
}

let stores: StoreRegistry;

async function show(params: { reading?: Reading; mode?: string }): Promise<void> {
  setRouteParams(params);
  renderWithProviders(<ReadingData />, stores);
  // The summary row needs loaded chart data. Without this wait the checks would run while the
  // spinner is showing and the peak boxes are still missing.
  await screen.findByTestId('hr-summary-row');
}

const boxValue = (caption: string) => screen.getByTestId(`result-box-${caption}`);

beforeEach(() => {
  // The navigation mock outlives a single test, and an earlier call would break the check that
  // nothing was navigated to.
  mockNavigation.navigate.mockClear();
  stores = createStores();
  // MobX expects observable state to change inside an action, so the user is set through
  // runInAction.
  runInAction(() => {
    stores.userStore.currentUser = { id: 1 } as User;
  });
});

test('the results sections: mean RR without HRV CV, total power as LF plus HF, and peaks from the raw samples', async () => {
  await show({ reading: reading() });
  expect(screen.getByText('812.40')).toBeTruthy();
  expect(screen.queryByTestId('result-box-HRV CV')).toBeNull();
  expect(within(boxValue('TOTAL POWER')).getByText('500.00')).toBeTruthy();
  expect(screen.queryByText('650.50')).toBeNull();
  expect(screen.getByText('12.5')).toBeTruthy();
  expect(screen.getByTestId('result-box-LF PEAK')).toBeTruthy();
  expect(screen.getByTestId('signal-quality-card')).toBeTruthy();
});

// The columns are the case name, the overridden fields, whether link icons show and whether a
// press navigates. The middle row shows that the last two are decided separately.
test.each([
  ['the own Riduded Izuderara reading leads to the one-metric chart', {}, true, true],
  ["another user's Riduded Izuderara reading shows the icons but goes nowhere", { user: 3 }, true, false],
  ['an open reading shows no icons and goes nowhere', { readingType: 'open' as const }, false, false],
])('%s', async (_case, fields, icons, navigates) => {
  const shown = reading(fields);
  await show({ reading: shown });
  expect(screen.queryAllByTestId('link-icon').length > 0).toBe(icons);
  fireEvent.press(boxValue('SDNN'));
  if (navigates) expect(mockNavigation.navigate).toHaveBeenCalledWith('TimeDomain', { type: 'sdnn', title: 'SDNN', reading: shown });
  else expect(mockNavigation.navigate).not.toHaveBeenCalled();
});

test('a reading without HRV or HF power shows neither results section, but still its chart and quality', async () => {
  // Zero and null both count as not set, so this one reading hides both results sections.
  await show({ reading: reading({ hrv: 0, hfPower: null }) });
  expect(screen.queryByText('HRV Time-Domain Results')).toBeNull();
  expect(screen.queryByText('Frequency-Domain Results')).toBeNull();
  expect(screen.getByTestId('signal-quality-card')).toBeTruthy();
});

test('in breathing mode a snapshot that is not in the list keeps its spinner and shows no summary', async () => {
  await show({ reading: reading({ readingType: 'breathing', prevReading: 'gone' }), mode: 'BREATHING' });
  expect(screen.getByText('HRV Snapshot')).toBeTruthy();
  expect(screen.getByText('Breathing Practice')).toBeTruthy();
  // The one summary row belongs to the breathing practice chart, which loads as usual. The
  // snapshot id matches no reading in the new stores, so its area never gets a series.
  expect(screen.getAllByTestId('hr-summary-row')).toHaveLength(1);
  expect(screen.getByTestId('snapshot-chart-area').findAll((node) => node.props.testID === 'hr-chart')).toHaveLength(0);
});
