/*
 * Checks the integration list screen's pull to refresh and its two ways out. Each test renders the
 * screen on stores created afresh, with navigation replaced by a mock. The refresh tests hold the
 * reload open and settle it by hand, which makes the indicator visible in between.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import { renderWithProviders } from '../../components/testRender';
import { createStores, type StoreRegistry } from '../../foundation/appStores';
import { INTEGRATIONS_HELP_ARTICLE_ID } from '../../foundation/config';
import { platform } from '../../platform';
import type { SimulatedHelpDesk } from '../../platform/helpDesk/simulated';
import { AppIntegrations } from './AppIntegrations';
import { mockNavigation } from '../../foundation/testing/navigationMock';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('@react-navigation/native', () => jest.requireActual('../../foundation/testing/navigationMock').navigationModule());

let stores: StoreRegistry;

beforeEach(() => {
  stores = createStores();
});

afterEach(() => jest.restoreAllMocks());

const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

test.each([
  ['succeeds', () => Promise.resolve()],
  ['fails', () => Promise.reject(new Error('offline'))],
])('a pull reloads the options without the loader; the indicator goes when the reload %s', async (_case, answer) => {
  // Replaced once the mocked reload is called. Until finish runs, the reload's promise stays
  // pending; then it settles as the row's answer does.
  let finish: () => void = () => undefined;
  const reload = jest.spyOn(stores.userStore, 'loadUserOptions').mockImplementation(
    () => new Promise<void>((resolve, reject) => (finish = () => void answer().then(resolve, reject))),
  );
  renderWithProviders(<AppIntegrations />, stores);
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  // The false asks for a reload without the loader, since the pull has its own indicator.
  expect(reload).toHaveBeenCalledWith(false);
  expect(refreshing()).toBe(true);
  await act(async () => finish());
  expect(refreshing()).toBe(false);
});

test('"Learn more." opens the help article and the header goes back', () => {
  renderWithProviders(<AppIntegrations />, stores);
  fireEvent.press(screen.getByTestId('app-integrations-learn-more'));
  fireEvent.press(screen.getByTestId('header-back'));
  expect((platform().helpDesk as SimulatedHelpDesk).calls).toEqual([`article:${INTEGRATIONS_HELP_ARTICLE_ID}`]);
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
});
