import { action, makeObservable, observable } from 'mobx';

import type { RootStore } from '../foundation/RootStore';

/** The scan for new sensors. */
export class ScanningStore {
  isScanning = false;

  constructor(readonly rootStore: RootStore) {
    makeObservable(this, { isScanning: observable, setScanning: action });
  }

  setScanning(scanning: boolean): void {
    this.isScanning = scanning;
  }
}
