import { action, makeObservable, observable } from 'mobx';

import type { RootStore } from '../foundation/RootStore';

/** The sensor-connection session of a reading. */
export class ConnectionStore {
  isActive = false;

  constructor(readonly rootStore: RootStore) {
    makeObservable(this, { isActive: observable, setActive: action });
  }

  setActive(active: boolean): void {
    this.isActive = active;
  }
}
