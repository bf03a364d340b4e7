/*
 * Tracks only whether the splash shows: it starts visible, and `hide` clears the flag.
 */
import type { SplashScreen } from './types';

export class SimulatedSplashScreen implements SplashScreen {
  visible = true;

  async preventAutoHide(): Promise<void> {}

  async hide(): Promise<void> {
    this.visible = false;
  }
}
