// Test support for the tag screens: time passing on the fake clock, the
// simulated alert's OK, and a user with display units. Tests only.
import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { StoreRegistry } from '../../foundation/RootStore';
import { platform } from '../../platform';
import type { SimulatedAlerts } from '../../platform/alerts/simulated';

export const alerts = () => platform().alerts as SimulatedAlerts;

/** Lets the fake clock run, with every promise it frees. */
export async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export function pressAlert(text: string): void {
  act(() => alerts().press(text));
}

/** The signed-in user shows weights in `weight` and glucose in mg/dL. */
export function withWeightUnit(stores: StoreRegistry, weight: string): void {
  runInAction(() => {
    stores.userStore.currentUser = { ...stores.userStore.currentUser!, options: { units: { weight, height: 'cm', massvolume: 'mg/dL' } } } as never;
  });
}
