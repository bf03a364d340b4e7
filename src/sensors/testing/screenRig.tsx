// Test rig of the sensor screens: one stack holding the pairing screens, with
// plain named stand-ins for the routes they lead out to.
import { createNavigationContainerRef, NavigationContainer, useRoute, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../components/testRender';
import type { StoreRegistry } from '../../foundation/RootStore';
import { onNavigationStateChange } from '../../foundation/routeTracking';
import { SENSOR_SCREENS } from '../screens';

const Stack = createStackNavigator();
const OUTSIDE_ROUTES = ['Main', 'Redirect', 'AppStack', 'DevicesStack'] as const;

function NamedScreen() {
  return <Text>{`screen:${useRoute().name}`}</Text>;
}

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/**
 * Renders the stack with `first` open (and `below` beneath it), its parameters
 * as given. Navigation changes reach the stores as the app root passes them on.
 */
export function renderSensorScreen(stores: StoreRegistry, first: string, params?: object, below: string[] = []) {
  const screens: [string, ComponentType][] = [
    ...Object.entries(SENSOR_SCREENS),
    ...OUTSIDE_ROUTES.map((name): [string, ComponentType] => [name, NamedScreen]),
  ];
  const initialState = {
    index: below.length,
    routes: [...below.map((name) => ({ name })), { name: first, params }],
  };
  return renderWithProviders(
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState}
      onStateChange={(state) => onNavigationStateChange(undefined, state, stores)}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {screens.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    stores,
  );
}

/** The route names of the stack, bottom first. */
export function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

export function currentRoute(): { name: string; params?: object } | undefined {
  return navigationRef.getCurrentRoute() as { name: string; params?: object } | undefined;
}

export async function passTime(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
