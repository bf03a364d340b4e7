import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../components/testRender';
import { NavigationService } from '../../foundation/NavigationService';
import { hasConnectedIntegration } from './integrationState';
import { IntegrationsList, listedIntegrations } from './IntegrationsList';

afterEach(() => jest.restoreAllMocks());

test.each([
  ['exercise', ['sportTracks', 'strava', 'googleFit']],
  ['sleep', ['googleFit']],
])('the list for %s shows only integrations that deliver it', (tagType, keys) => {
  expect(listedIntegrations(true, tagType).map((entry) => entry.key)).toEqual(keys);
  expect(hasConnectedIntegration({ tagType: tagType as 'exercise' | 'sleep', integrations: { strava: { access_token: 'x' } } })).toBe(false);
});

test('opening an integration calls onNavigate once, before its screen opens', () => {
  const steps: string[] = [];
  jest.spyOn(NavigationService, 'navigate').mockImplementation((route, params) => {
    steps.push(`${route} ${JSON.stringify(params)}`);
  });
  renderWithProviders(<IntegrationsList pull tagType="sleep" onNavigate={() => steps.push('onNavigate')} />);
  fireEvent.press(screen.getByTestId('integration-googleFit'));
  expect(steps).toEqual(['onNavigate', 'AppIntegration {"integration":"googleFit"}']);
});
