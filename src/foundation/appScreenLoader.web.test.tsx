// The browser's own loader of the app's screens: a blank screen until the
// bundle is there, the screen at once after, and a way out of a failed fetch.
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { appScreen, loadAppScreens } from './appScreenLoader.web';

let mockFailures = 0;
jest.mock('./appScreens', () => {
  if (mockFailures > 0) {
    mockFailures -= 1;
    throw new Error('offline');
  }
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const Home = () => <Text>home screen</Text>;
  return { appScreenComponent: (name: string) => (name === 'Home' ? Home : undefined), warmUpHome: () => undefined };
});

test('a blank screen until the bundle is there; a failed fetch says so and "Try again" fetches anew; later screens draw at once', async () => {
  mockFailures = 1;
  const Home = appScreen('Home');
  const first = render(<Home />);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  await screen.findByText('This screen could not be loaded. Check your connection.');
  fireEvent.press(screen.getByText('Try again'));
  await screen.findByText('home screen');
  first.unmount();
  await loadAppScreens();
  render(<Home />);
  expect(screen.getByText('home screen')).toBeTruthy();
  expect(appScreen('Home')).toBe(Home);
});
