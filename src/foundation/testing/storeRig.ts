// Test support shared by the rigs: the simulated phone under freshly built
// services, a store registry whose upload queue waits for the test, and a
// user in place without a sign-in's requests. Tests only.
import { runInAction } from 'mobx';

import type { User } from '../../account/User';
import { setPlatform } from '../../platform';
import { createSimulatedPlatform, type SimulatedPlatform } from '../../platform/simulated';
import { container } from '../container';
import { createStores, type StoreRegistry } from '../appStores';

/** Puts the facilities in place and drops every service built so far. */
export function onSimulatedPhone(facilities: SimulatedPlatform = createSimulatedPlatform()): SimulatedPlatform {
  setPlatform(facilities);
  container.reset();
  return facilities;
}

/** A new registry; tests run the upload queue's passes themselves. */
export function freshStores(): StoreRegistry {
  const stores = createStores();
  stores.unsavedStore.stopTimer();
  return stores;
}

/** The user store holds `user` as the signed-in user. */
export function signInAs(stores: StoreRegistry, user: Partial<User> & { id: number }): void {
  runInAction(() => {
    stores.userStore.currentUser = user as User;
  });
}
