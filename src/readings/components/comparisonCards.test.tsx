/*
 * Follows values from readings and plain data into the rendered comparison cards, the heart-rate
 * summary and the calculating notice. Bar lengths are first checked as numbers through barShare
 * and barsMaximum, then read back from the rendered rows through their accessibility value. The
 * stores are rebuilt before each test, and the tests that depend on the day's readings fill the
 * reading store before rendering with it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { runInAction } from 'mobx';
import React from 'react';

import type { User } from '../../account/User';
import { renderWithProviders } from '../../components/testRender';
import { createStores, type StoreRegistry } from '../../foundation/appStores';
import type { Reading } from '../readingRecord';
import { CalculatingNotice, REFRESH_HINT } from './CalculatingNotice';
import { ComparedToCard } from './ComparedToCard';
import { HrSummaryRow } from './HrSummaryRow';
import { barShare } from './HrvBar';
import { barsMaximum, HrvBarsCard } from './HrvBarsCard';

/** The lnRMSSD whose HRV score is `score`. */
const lnFor = (score: number) => (score * 13) / 200;
/**
 * Gives the rendered bar's percentage, or undefined when the row carries no value; getByTestId
 * throws if the row itself is absent.
 */
const share = (label: string) => screen.getByTestId(`hrv-bar-${label}`).props.accessibilityValue?.now as number | undefined;

let stores: StoreRegistry;

beforeEach(() => {
  // Fresh stores keep the readings set by one test from reaching the next.
  stores = createStores();
  runInAction(() => {
    stores.userStore.currentUser = { id: 1 } as User;
  });
});

describe('bars', () => {
  test.each([
    ['the larger value spans 70 %', 80, 80, 70],
    ['half the maximum spans 35 %', 40, 80, 35],
    ['a value above the maximum stays at 70 %', 90, 80, 70],
    ['a numeric text counts', '48', 61, (70 * 48) / 61],
    ['no value gives an empty row', undefined, 80, undefined],
    ['a maximum of 0 gives an empty row', 10, 0, undefined],
  ])('%s', (_case, value, max, expected) => {
    const result = barShare(value, max);
    // toBeCloseTo needs a number, so the empty rows are checked separately.
    if (expected === undefined) expect(result).toBeUndefined();
    else expect(result).toBeCloseTo(expected, 6);
  });

  test('HRV Comparison with 52, "48" and 61: 61 spans 70 %, 52 about 59.7 %, 48 about 55.1 %', () => {
    const data = [
      { label: 'Today', value: 52 },
      { label: 'Yesterday', value: '48' },
      { label: 'Baseline', value: 61 },
    ];
    // The text "48" has to be read as a number beside 52 and 61. The maximum of 61 then gives 70 *
    // 52 / 61 = 59.7 and 70 * 48 / 61 = 55.1.
    expect(barsMaximum(data)).toBe(61);
    renderWithProviders(<HrvBarsCard title="HRV Comparison" data={data} />);
    expect([share('Baseline'), share('Today'), share('Yesterday')].map((value) => value?.toFixed(1))).toEqual(['70.0', '59.7', '55.1']);
  });
});

describe('compared to the morning', () => {
  const open = (score: number): Reading => ({ uuid: 'o', readingType: 'open', date: new Date(), hrv: lnFor(score) });

  test('an open reading of 40 beside a morning of 80: the morning spans 70 %, the open reading 35 %', () => {
    // The morning reading is dated at the start of today, so it belongs to today at whatever hour
    // the test runs.
    stores.readingStore.readings = [{ uuid: 'm', readingType: 'readiness', date: dayjs().startOf('day').toDate(), hrv: lnFor(80) }];
    renderWithProviders(<ComparedToCard reading={open(40)} />, stores);
    expect([share('OPEN READING'), share('MORNING HRV')]).toEqual([35, 70]);
  });

  test("without today's Riduded Izuderara reading nothing shows, whatever the reading's own day", () => {
    // Both readings are from yesterday, so a card that matched the morning to the shown reading's
    // own day would appear here and fail the test.
    stores.readingStore.readings = [{ uuid: 'y', readingType: 'readiness', date: dayjs().subtract(1, 'day').toDate(), hrv: 4 }];
    renderWithProviders(<ComparedToCard reading={{ ...open(40), date: dayjs().subtract(1, 'day').toDate() }} />, stores);
    expect(screen.queryByTestId('compared-to-card')).toBeNull();
  });
});

// A minimum of 0 or a missing average hides the whole row, even when the other values are usable.
test.each([
  [{ min: 0, max: 70, avg: 60 }, false],
  [{ min: 50, max: 70, avg: undefined }, false],
  [{ min: 50, max: 70, avg: 60.4 }, true],
])('the heart-rate summary %p shows: %p', (summary, shown) => {
  renderWithProviders(<HrSummaryRow {...summary} />);
  expect(screen.queryByTestId('hr-summary-row') !== null).toBe(shown);
  // The average of 60.4 is shown rounded, as the exact text "60".
  if (shown) expect(screen.getByText('60')).toBeTruthy();
});

test('the calculating notice shows until the reading has an HRV, and its tap explains refreshing', () => {
  const view = renderWithProviders(<CalculatingNotice reading={{ hrv: undefined }} />);
  fireEvent.press(screen.getByTestId('calculating-notice'));
  expect(screen.getByText(REFRESH_HINT)).toBeTruthy();
  // The same view is rendered again with an HRV, so the notice has to go even after it was tapped.
  view.rerender(<CalculatingNotice reading={{ hrv: 3.9 }} />);
  expect(screen.queryByTestId('calculating-notice')).toBeNull();
});
