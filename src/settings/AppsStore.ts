import { action, makeObservable, observable } from 'mobx';

import { container, IoC } from '../foundation/container';
import type { RootStore } from '../foundation/RootStore';
import { NetworkStatus, type NetworkStatusValue } from '../utils/numbers';
import type { PartnerApp } from './partnerAppRecord';

export type { PartnerApp } from './partnerAppRecord';

/** Partner apps the user can connect. */
export class AppsStore {
  apps: PartnerApp[] = [];
  stateItemNew: NetworkStatusValue = NetworkStatus.done;
  stateItems: NetworkStatusValue = NetworkStatus.done;

  readonly appsService = container.get(IoC.AppsService);
  readonly persistenceService = container.get(IoC.PersistenceService);

  constructor(readonly rootStore: RootStore) {
    makeObservable(this, { apps: observable, stateItemNew: observable, stateItems: observable, clearUserData: action });
  }

  async restore(): Promise<void> {}

  /** Forgets the signed-in user's partner apps at sign-out. */
  clearUserData(): void {
    this.apps = [];
  }

  async sync(_apps: PartnerApp[]): Promise<void> {}
}
