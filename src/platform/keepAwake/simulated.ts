/*
 * Tracks the held tags in a set, so activating a tag twice still needs just one deactivation.
 */
import type { KeepAwake } from './types';

export class SimulatedKeepAwake implements KeepAwake {
  readonly active = new Set<string>();

  activate(tag: string): void {
    this.active.add(tag);
  }

  deactivate(tag: string): void {
    this.active.delete(tag);
  }
}
