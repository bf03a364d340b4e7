import { makeObservable, observable } from 'mobx';

import type { RootStore } from '../foundation/RootStore';
import type { Device } from '../sensors/deviceRecord';

/** Face-camera measurement and its calculation. */
export class CVCalculationStore {
  /** False until the start-up test finds the phone can run the measurement. */
  isCVCompatible = false;

  constructor(readonly rootStore: RootStore) {
    makeObservable(this, { isCVCompatible: observable });
  }

  /** Rechecks the finger research reading for the paired sensors; the check and its flag come with the camera work. */
  setFingerCVCompatible(_devices: readonly Device[]): void {}
}
