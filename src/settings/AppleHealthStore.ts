import { container, IoC } from '../foundation/container';
import { reloadOnForeground } from '../foundation/foreground';
import type { RootStore } from '../foundation/RootStore';

/** Import of workouts and sleep from the phone's health store. */
export class AppleHealthStore {
  readonly appleHealthService = container.get(IoC.AppleHealthService);

  constructor(readonly rootStore: RootStore) {
    reloadOnForeground(rootStore, 'AppleHealthStore', () => this.runCheck());
  }

  /** Starts the health-store import when it applies; the import comes later. */
  async runCheck(_force = false): Promise<void> {}
}
