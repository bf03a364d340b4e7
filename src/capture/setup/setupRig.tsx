// Test rig of the set-up screens: the sensor rig's stores, a stack holding the
// set-up screens, and named stand-ins for the routes they lead out to.
import { createNavigationContainerRef, useRoute, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { Text } from 'react-native';

import type { Settings } from '../../data/SettingsOptions';
import { renderStack } from '../../foundation/testing/stackRig';
import { signInAs } from '../../foundation/testing/storeRig';
import { createSensorRig, type SensorRig } from '../../sensors/testing/sensorRig';
import { SETUP_SCREENS } from './index';

const OUTSIDE_ROUTES = ['Main', 'Redirect', 'AppStack', 'PrepareReading', 'Record', 'DevicesList', 'DevicesStack', 'Logs', 'LocalReminder'] as const;

function NamedScreen() {
  const route = useRoute();
  return <Text>{`screen:${route.name}`}</Text>;
}

export const navigationRef = createNavigationContainerRef<ParamListBase>();

export interface SetupRig extends SensorRig {
  startConnection: jest.SpyInstance;
  updateOptionReading: jest.SpyInstance;
  saveSetting: jest.SpyInstance;
  /** The reading options the user has; none unless given. */
  setReadingOptions(options: Record<string, unknown> | undefined): void;
  setSettings(settings: Settings): void;
  /** The respiration feature is available: a capable phone and a user who opted in. */
  makeCapable(): void;
}

export function createSetupRig(os: 'ios' | 'android' = 'ios'): SetupRig {
  const rig = createSensorRig(os);
  const { stores } = rig;
  let readingOptions: Record<string, unknown> | undefined;
  jest.spyOn(stores.userStore, 'getOption').mockImplementation((group: string) => (group === 'reading' ? readingOptions : undefined));
  const startConnection = jest.spyOn(stores.connectionStore, 'startConnection').mockResolvedValue(undefined);
  const updateOptionReading = jest.spyOn(stores.userStore, 'updateOptionReading').mockResolvedValue(undefined);
  const saveSetting = jest.spyOn(stores.settingsStore, 'save').mockImplementation(async (key, value) => {
    runInAction(() => {
      stores.settingsStore.settings = { ...stores.settingsStore.settings, [key]: value };
    });
  });
  return {
    ...rig,
    startConnection,
    updateOptionReading,
    saveSetting,
    setReadingOptions(options) {
      readingOptions = options;
    },
    setSettings(settings) {
      runInAction(() => {
        stores.settingsStore.settings = settings;
      });
    },
    makeCapable() {
      runInAction(() => {
        stores.cvCalculationStore.isCVCompatible = true;
      });
      signInAs(stores, { id: 1, cv: true });
    },
  };
}

/** Gives every test of the file a fresh rig on the given phone, handed to `take`, and ends it after the test. */
export function setupRigPerTest(take: (rig: SetupRig) => void, os: 'ios' | 'android' = 'ios'): void {
  let rig: SetupRig | undefined;
  beforeEach(() => {
    rig = createSetupRig(os);
    take(rig);
  });
  afterEach(() => {
    rig?.done();
    rig = undefined;
    jest.restoreAllMocks();
  });
}

/** Renders the stack with `first` open (and `below` beneath it). */
export function renderSetupScreen(rig: SetupRig, first: string, params?: object, below: string[] = []) {
  return renderStack({
    stores: rig.stores,
    ref: navigationRef,
    screens: Object.entries(SETUP_SCREENS),
    standIns: OUTSIDE_ROUTES,
    StandIn: NamedScreen,
    routes: [...below.map((name) => ({ name })), { name: first, params }],
    followRoutes: true,
  });
}

export function currentRoute(): { name: string; params?: Record<string, unknown> } | undefined {
  return navigationRef.getCurrentRoute() as { name: string; params?: Record<string, unknown> } | undefined;
}

/** Whether the test runs on jest's fake clock, whose installed timers carry their clock. */
function onFakeClock(): boolean {
  return typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';
}

/** Lets pending promises and zero-delay timers run; on the fake clock a real timer would never fire. */
export async function flush(): Promise<void> {
  await act(async () => {
    if (onFakeClock()) await jest.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Presses the set-up's start button and lets what follows settle. */
export async function pressStart(): Promise<void> {
  fireEvent.press(screen.getByTestId('setup-start'));
  await flush();
}

/** The routes the last `startConnection` call received: fallback and first route. */
export function handedOver(rig: SetupRig): { fallback: Record<string, unknown>; first: Record<string, unknown> } {
  const call = rig.startConnection.mock.calls.at(-1) as unknown[];
  return { fallback: call[1] as Record<string, unknown>, first: call[2] as Record<string, unknown> };
}
