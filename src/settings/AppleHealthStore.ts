import { container, IoC } from '../foundation/container';
import { reloadOnForeground } from '../foundation/foreground';
import type { RootStore } from '../foundation/RootStore';

/** One sample for the phone's health store. */
export interface HealthSample {
  value: number | null | undefined;
}

/** Import of workouts and sleep from the phone's health store, and the writes after a reading. */
export class AppleHealthStore {
  readonly appleHealthService = container.get(IoC.AppleHealthService);

  constructor(readonly rootStore: RootStore) {
    reloadOnForeground(rootStore, 'AppleHealthStore', () => this.runCheck());
  }

  /** Starts the health-store import when it applies; the import comes later. */
  async runCheck(_force = false): Promise<void> {}

  // The three writes come with the health-store work; until then there is nothing to write to.
  /** Heart rate in beats per minute; a failure is swallowed. */
  async saveHeartRate(_sample: HealthSample): Promise<void> {}

  /** Resting heart rate in beats per minute; a failure is swallowed. */
  async saveHeartRateResting(_sample: HealthSample): Promise<void> {}

  /** HRV SDNN in milliseconds; a failure is swallowed. */
  async saveHeartRateVariabilitySDNN(_sample: HealthSample): Promise<void> {}
}
