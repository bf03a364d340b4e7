import type { Vibration } from './types';

/** Records every buzz asked for. */
export class SimulatedVibration implements Vibration {
  readonly vibrations: number[] = [];

  vibrate(durationMs: number): void {
    this.vibrations.push(durationMs);
  }
}
