// Test support: one plain stack holding the screens under test and stand-ins
// for the routes they lead out to, inside the providers the app gives them.
// Tests only.
import { NavigationContainer, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { type ComponentType } from 'react';

import { renderWithProviders } from '../../components/testRender';
import type { StoreRegistry } from '../RootStore';
import { onNavigationStateChange } from '../routeTracking';

export interface StackSetup {
  stores: StoreRegistry;
  ref: NavigationContainerRefWithCurrent<ParamListBase>;
  screens: readonly (readonly [string, ComponentType])[];
  /** Route names drawn by `StandIn`; names the screens hold are left to them. */
  standIns: readonly string[];
  StandIn: ComponentType;
  /** The routes of the stack, bottom first; the last one is open. */
  routes: readonly { name: string; params?: object }[];
  /** Navigation changes reach the stores as the app root passes them on. */
  followRoutes?: boolean;
}

export function renderStack({ stores, ref, screens, standIns, StandIn, routes, followRoutes = false }: StackSetup) {
  const Stack = createStackNavigator();
  const names = new Set(screens.map(([name]) => name));
  const all = [...screens, ...[...new Set(standIns)].filter((name) => !names.has(name)).map((name) => [name, StandIn] as const)];
  return renderWithProviders(
    <NavigationContainer
      ref={ref}
      initialState={{ index: routes.length - 1, routes: routes.map((route) => ({ ...route })) }}
      onStateChange={followRoutes ? (state) => onNavigationStateChange(undefined, state, stores) : undefined}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {all.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    stores,
  );
}
