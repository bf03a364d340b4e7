/*
 * Opening only adds to a counter and resolves; no settings page is shown.
 */
import type { AppSettings } from './types';

export class SimulatedAppSettings implements AppSettings {
  opened = 0;

  async open(): Promise<void> {
    this.opened += 1;
  }
}
