/*
 * Checks which integration rows appear for each platform and caller, and what a press on them
 * opens. `showList` sets up a simulated phone, a signed-in user and two partner apps, renders the
 * list, and returns the row names in order with a record of navigations. The press tests then fire
 * events on the rendered rows and read that record. The last table leaves rendering aside and
 * calls `hasConnectedIntegration` directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';

import { renderWithProviders } from '../../components/testRender';
import { NavigationService } from '../../foundation/NavigationService';
import { freshStores, onSimulatedPhone, signInAs } from '../../foundation/testing/storeRig';
import type { OperatingSystem } from '../../platform/deviceInfo/types';
import { hasConnectedIntegration } from './integrationState';
import { IntegrationsList, type IntegrationsListProps } from './IntegrationsList';

afterEach(() => jest.restoreAllMocks());

/**
 * One app with a token and one with an empty token, so the connected and unconnected cases are
 * both on screen; the empty string counts as not connected.
 */
const PARTNER_APPS = [
  { id: 1, name: 'Training Log', connectUrl: 'https://c/1', href: 'h', image: 'i1', token: 'connected-1' },
  { id: 2, name: 'Cycling Coach', connectUrl: 'https://c/2', href: 'h', image: 'i2', token: '' },
];

/**
 * Renders the list for one platform. The returned `navigated` array is live: presses made after
 * the call are added to it.
 */
function showList(os: OperatingSystem, props: IntegrationsListProps, integrations: Record<string, unknown> = {}) {
  const facilities = onSimulatedPhone();
  facilities.deviceInfo.os = os;
  const stores = freshStores();
  signInAs(stores, { id: 1, email: 'demo@example.com' });
  // Options are stored as a JSON string, so the integrations are serialised here just as the store
  // expects to read them. Both changes are made in one MobX action, before the first render.
  runInAction(() => {
    stores.userStore.currentUser!.options = JSON.stringify({ integrations });
    stores.appsStore.apps = PARTNER_APPS.map((app) => stores.appsStore.clone(app));
  });
  const navigated: [string, Record<string, unknown>][] = [];
  // Replaces real navigation, so the list stays mounted after a press and a test can press a
  // second row.
  jest.spyOn(NavigationService, 'navigate').mockImplementation((route, params) => {
    navigated.push([route, (params ?? {}) as Record<string, unknown>]);
  });
  renderWithProviders(<IntegrationsList {...props} />, stores);
  // The lookahead drops the test ids of badges and plus signs, which share the prefix. For example
  // `integration-app-2` is kept and becomes `app-2`, while `integration-app-2-plus` is skipped.
  const rows = screen.queryAllByTestId(/^integration-(?!connected|.*-plus$)/).map((row) => String(row.props.testID).replace('integration-', ''));
  return { rows, navigated };
}

const ALL_SERVICES = ['strava', 'trainingpeaks', 'sporttracks', 'finalSurge'];
/**
 * The services that remain in pull mode and for exercise tags; for sleep and mood none of them is
 * listed.
 */
const EXERCISE_SERVICES = ['strava', 'sporttracks'];

// The callers: the integrations screen, the tags introduction, and the tag editors of exercise, sleep and other types.
test.each<[string, IntegrationsListProps, OperatingSystem, string[]]>([
  ['the full list', {}, 'ios', ['health', 'app-1', 'app-2', ...ALL_SERVICES]],
  ['the full list', {}, 'android', ['googleFit', 'app-1', 'app-2', ...ALL_SERVICES]],
  ['pull mode', { pull: true }, 'ios', ['health', ...EXERCISE_SERVICES]],
  ['pull mode', { pull: true }, 'android', ['googleFit', ...EXERCISE_SERVICES]],
  ['exercise', { pull: true, tagType: 'exercise' }, 'ios', EXERCISE_SERVICES],
  ['exercise', { pull: true, tagType: 'exercise' }, 'android', ['googleFit', ...EXERCISE_SERVICES]],
  ['sleep', { pull: true, tagType: 'sleep' }, 'ios', ['health']],
  ['sleep', { pull: true, tagType: 'sleep' }, 'android', ['googleFit']],
  ['mood', { pull: true, tagType: 'mood' }, 'ios', ['health']],
  ['mood', { pull: true, tagType: 'mood' }, 'android', ['googleFit']],
])('%s on %s shows its rows in order', (_caller, props, os, rows) => {
  // Compares whole arrays, so an extra row, a missing one or a changed order fails. Note that
  // exercise on iOS has no `health` row, while Android keeps `googleFit`.
  expect(showList(os, props).rows).toEqual(rows);
});

test.each<[string, OperatingSystem, Record<string, unknown>, Record<string, unknown>]>([
  ['health', 'ios', {}, { integration: 'AppleHealth', integrated: 'NO' }],
  ['health', 'ios', { health: { integrated: true } }, { integration: 'AppleHealth', integrated: 'YES' }],
  ['strava', 'ios', { strava: { access_token: 't' } }, { integration: 'AppIntegrated', integrated: 'YES' }],
  ['googleFit', 'android', { googleFit: { access_token: '' } }, { integration: 'AppIntegrated', integrated: 'NO' }],
  ['app-1', 'ios', {}, { integration: 'App3rdPartyConnected', integrated: 'YES' }],
  ['app-2', 'ios', {}, { integration: 'App3rdPartyConnected', integrated: 'NO' }],
])('pressing %s on %s calls onNavigate first, then opens the integration screen', (row, os, integrations, expected) => {
  const onNavigate = jest.fn();
  const { navigated } = showList(os, { onNavigate }, integrations);
  fireEvent.press(screen.getByTestId(`integration-${row}`));
  expect(onNavigate).toHaveBeenCalledTimes(1);
  expect(navigated).toHaveLength(1);
  expect(navigated[0][0]).toBe('AppIntegration');
  // A partial match, because service and partner rows send further params, which the next test
  // covers.
  expect(navigated[0][1]).toMatchObject(expected);
  // The plus must be absent exactly when the params say 'YES', which ties what the row shows to
  // what it sends.
  expect(screen.queryByTestId(`integration-${row}-plus`) === null).toBe(expected.integrated === 'YES');
});

test('a service opens with its key, a partner app with a copy of its record; both survive serialising', () => {
  const { navigated } = showList('ios', {});
  fireEvent.press(screen.getByTestId('integration-strava'));
  fireEvent.press(screen.getByTestId('integration-app-1'));
  // An exact match: the service's key travels alone, without the access token or other option
  // data.
  expect(navigated[0][1].appIntegrated).toEqual({ optionsKey: 'strava' });
  expect(navigated[1][1].app3rdPartyConnected).toEqual(expect.objectContaining({ id: 1, name: 'Training Log' }));
  // Each set of params must equal itself after a trip through JSON; a Date, for instance, would
  // come back as a string and fail.
  for (const [, params] of navigated) expect(JSON.parse(JSON.stringify(params))).toEqual(params);
});

// A service counts only if it serves the tag type and holds a non-empty token: `trainingpeaks`
// does not count for exercise, nor `strava` for sleep. Health is judged by its `integrated` flag,
// and integrations that are not an object give false.
test.each([
  ['exercise', { strava: { access_token: 'x' } }, true],
  ['exercise', { googleFit: { access_token: 'x' } }, true],
  ['exercise', { trainingpeaks: { access_token: 'x' } }, false],
  ['exercise', { strava: { access_token: '' } }, false],
  ['sleep', { health: { integrated: true } }, true],
  ['sleep', { strava: { access_token: 'x' } }, false],
  ['sleep', 'not an object', false],
] as const)('a %s sheet with %j has a connected integration: %s', (tagType, integrations, connected) => {
  expect(hasConnectedIntegration({ tagType, email: 'a@x.io', integrations })).toBe(connected);
});
