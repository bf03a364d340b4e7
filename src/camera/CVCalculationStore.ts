import { makeObservable, observable } from 'mobx';

import type { RootStore } from '../foundation/RootStore';

/** Face-camera measurement and its calculation. */
export class CVCalculationStore {
  /** False until the start-up test finds the phone can run the measurement. */
  isCVCompatible = false;

  constructor(readonly rootStore: RootStore) {
    makeObservable(this, { isCVCompatible: observable });
  }
}
