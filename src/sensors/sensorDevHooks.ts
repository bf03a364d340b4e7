// Development builds only: lets the browser tests script the simulated
// sensors (the radio, the ANT+ module) and the reading simulation from the page.
import { isDev } from '../foundation/buildEnvironment';
import { overrideBuildConfigForTests } from '../foundation/config';
import { container, IoC } from '../foundation/container';
import { platform } from '../platform';
import type { Antplus, BleCentralFactory } from '../platform';

export const SENSOR_DEV_HOOK_NAME = '__zererezovuSensorDevHooks';

export interface SensorDevHooks {
  /** The build's Bluetooth radio; the simulated one in the browser build. */
  radio: BleCentralFactory;
  antPlus: Antplus;
  /** Switches the development reading simulation, which connects no sensor, on or off. */
  simulateReadings(on: boolean): void;
  /** Opens a user's database, so that paired sensors can be stored without a sign-in. */
  openUserDatabase(userId: number): Promise<void>;
}

/** Installs the hooks on `window`, in development builds only; returns whether it did. */
export function installSensorDevHooks(): boolean {
  if (!isDev() || typeof window === 'undefined') return false;
  const hooks: SensorDevHooks = {
    radio: platform().bleCentral,
    antPlus: platform().antPlus,
    simulateReadings(on) {
      overrideBuildConfigForTests({ simulateReadings: on });
    },
    openUserDatabase(userId) {
      return container.get(IoC.PersistenceService).setUserId(userId);
    },
  };
  (window as unknown as Record<string, unknown>)[SENSOR_DEV_HOOK_NAME] = hooks;
  return true;
}
