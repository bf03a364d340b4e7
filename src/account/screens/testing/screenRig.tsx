// Test support: one account screen in a plain stack whose other routes are
// probes, on the real stores talking to the back-end stand-in. Tests only.
import { createNavigationContainerRef, useRoute, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import { removeTempDirectories } from '../../../data/db/nodeDriver';
import { allScreenNames } from '../../../foundation/routeTree';
import { renderStack } from '../../../foundation/testing/stackRig';
import { requestsUnderWay, startPhone, type PhoneRig } from '../../testing/phoneRig';

// The browser-like test environment lacks the immediate timers.
import '../../../foundation/testing/immediateTimers';

const NAVIGATOR_NAMES = ['AppStack', 'AuthStack', 'UserStack'];
export const PREVIOUS = 'Previous';

function Probe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/** The screen's route parameters, or a way to make them once `prepare` has run. */
export type ScreenParams = Record<string, unknown> | ((phone: PhoneRig) => Record<string, unknown>);

export interface ScreenRig {
  phone: PhoneRig;
  /** The route shown now, with its parameters. */
  current(): { name: string; params: Record<string, unknown> };
  /** The navigator's own back, as the system back gesture or button gives it. */
  systemBack(): void;
  close(): Promise<void>;
}

// The phones of the running test, closed after it.
const openPhones = new Set<PhoneRig>();

/** The hooks of a screen test file: each test's phones close after it, the temporary folders after the file. */
export function closeScreensAfterEach(): void {
  afterAll(removeTempDirectories);
  afterEach(async () => {
    const phones = [...openPhones];
    openPhones.clear();
    await Promise.all(phones.map((phone) => phone.close()));
    jest.restoreAllMocks();
  });
}

/** Starts a phone on the stand-in; `prepare` runs before the screen renders (a sign-in, say). */
export async function openScreen(
  name: string,
  Screen: ComponentType,
  params?: ScreenParams,
  prepare?: (phone: PhoneRig) => Promise<void>,
): Promise<ScreenRig> {
  const phone = await startPhone();
  openPhones.add(phone);
  try {
    return await renderOn(phone, name, Screen, params, prepare);
  } catch (failure) {
    openPhones.delete(phone);
    await phone.close();
    throw failure;
  }
}

async function renderOn(
  phone: PhoneRig,
  name: string,
  Screen: ComponentType,
  given: ScreenParams | undefined,
  prepare: ((phone: PhoneRig) => Promise<void>) | undefined,
): Promise<ScreenRig> {
  if (prepare) await prepare(phone);
  const params = typeof given === 'function' ? given(phone) : given;
  const ref = createNavigationContainerRef<ParamListBase>();
  renderStack({
    stores: phone.stores,
    ref,
    screens: [[name, Screen]],
    standIns: [PREVIOUS, ...NAVIGATOR_NAMES, 'Redirect', ...allScreenNames()],
    StandIn: Probe,
    routes: [{ name: PREVIOUS }, { name, params }],
  });
  await act(async () => undefined);
  return {
    phone,
    current() {
      const route = ref.getCurrentRoute();
      return { name: route?.name ?? '', params: (route?.params ?? {}) as Record<string, unknown> };
    },
    systemBack: () => act(() => ref.goBack()),
    close: () => {
      openPhones.delete(phone);
      return phone.close();
    },
  };
}

const SETTLE_LIMIT_MS = 5000;

/**
 * Presses and lets the store calls and the renders that follow settle: a few
 * rounds, and on until no request has been under way for two rounds (the
 * stand-in hashes passwords off its main thread, which takes a while).
 */
export async function settle(): Promise<void> {
  const started = Date.now();
  let quietRounds = 0;
  for (let round = 0; round < 5 || (quietRounds < 2 && Date.now() - started < SETTLE_LIMIT_MS); round++) {
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    quietRounds = requestsUnderWay() === 0 ? quietRounds + 1 : 0;
  }
}

/** Presses the control and lets what follows settle. */
export async function press(testId: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testId));
  await settle();
}

export { screen };
