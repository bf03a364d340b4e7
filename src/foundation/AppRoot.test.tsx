import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { setPlatform } from '../platform';
import { createSimulatedPlatform, type SimulatedPlatform } from '../platform/simulated';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { NavigationService } from './NavigationService';
import { createStores, type StoreRegistry } from './appStores';
import { container, IoC } from './container';

// Every screen draws its name and parameters; the start-up router's own work is tested on its own.
jest.mock('./screenRegistry', () => {
  const { useRoute } = jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  function NamedScreen() {
    const route = useRoute();
    return <Text>{`screen:${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  }
  return { screenComponent: () => NamedScreen, SCREENS: {} };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { AppShell } = require('./AppRoot') as typeof import('./AppRoot');

let facilities: SimulatedPlatform;
let stores: StoreRegistry;

beforeEach(() => {
  facilities = createSimulatedPlatform();
  setPlatform(facilities);
  stores = createStores();
  NavigationService.setTopLevelNavigator(undefined);
});

test('with an unreadable stored locale the app still starts, in the phone language', async () => {
  facilities.keyValue.getItem = () => Promise.reject(new Error('storage unavailable'));
  render(<AppShell stores={stores} />);
  expect(screen.getByTestId('locale-placeholder')).toBeTruthy();
  await screen.findByText(/^screen:Redirect/);
  expect(facilities.splash.visible).toBe(false);
  expect(stores.rootStore.routeName).toBe('Redirect');
});

test('a link opened before the navigator exists is routed once it does', async () => {
  render(<AppShell stores={stores} />);
  expect(NavigationService.getCurrentRoute()).toBeUndefined();
  facilities.deepLinks.open({ params: { '+clicked_branch_link': true, teamId: '42', name: 'Night Owls' } });
  await waitFor(() => expect(screen.getByText(/^screen:AuthenticationStart .*Night Owls/)).toBeTruthy(), { timeout: 3000 });
  expect(stores.rootStore.routeName).toBe('AuthenticationStart');
});

test('the app-state listener feeds the root store, and unmounting removes it and logs out of the link service', async () => {
  const view = render(<AppShell stores={stores} />);
  await screen.findByText(/^screen:Redirect/);
  act(() => facilities.appState.change('background'));
  expect(stores.rootStore.appForegroundState).toBe(false);
  view.unmount();
  expect(facilities.appState.listenerCount).toBe(0);
  expect(facilities.deepLinks.loggedOut).toBe(true);
});

test('the loader overlay follows the root store', async () => {
  render(<AppShell stores={stores} />);
  await screen.findByText(/^screen:Redirect/);
  act(() => stores.rootStore.addLoader());
  expect(screen.getByTestId('loader-overlay')).toBeTruthy();
  act(() => stores.rootStore.removeLoader());
  expect(screen.queryByTestId('loader-overlay')).toBeNull();
});

test('a 401 of the JSON API while a user is open opens the account screen to log out', async () => {
  render(<AppShell stores={stores} />);
  await screen.findByText(/^screen:Redirect/);
  await container.get(IoC.PersistenceService).setUserId(1, false);
  const unauthorized = (config: InternalAxiosRequestConfig) =>
    Promise.reject(new AxiosError('Request failed with status code 401', 'ERR_BAD_REQUEST', config));
  await act(async () => {
    await expect(container.get(IoC.ApiV1Service).api.get('/tags', { adapter: unauthorized })).rejects.toThrow('401');
  });
  await screen.findByText('screen:UserProfile {"action":"logout"}');
});
