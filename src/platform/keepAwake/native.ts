import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwake } from './types';

// A display that sleeps anyway costs nothing but comfort: failures are dropped.
export class DeviceKeepAwake implements KeepAwake {
  activate(tag: string): void {
    activateKeepAwakeAsync(tag).catch(() => undefined);
  }

  deactivate(tag: string): void {
    deactivateKeepAwake(tag).catch(() => undefined);
  }
}
