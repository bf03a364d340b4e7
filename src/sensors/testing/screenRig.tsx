// Test rig of the sensor screens: one stack holding the pairing screens, with
// plain named stand-ins for the routes they lead out to.
import { createNavigationContainerRef, useRoute, type ParamListBase } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { StoreRegistry } from '../../foundation/RootStore';
import { renderStack } from '../../foundation/testing/stackRig';
import { SENSOR_SCREENS } from '../screens';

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
  return renderStack({
    stores,
    ref: navigationRef,
    screens: Object.entries(SENSOR_SCREENS),
    standIns: OUTSIDE_ROUTES,
    StandIn: NamedScreen,
    routes: [...below.map((name) => ({ name })), { name: first, params }],
    followRoutes: true,
  });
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
