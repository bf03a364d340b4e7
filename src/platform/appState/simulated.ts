/*
 * Holds an app state that starts as 'active'. change stores the new state before it calls the
 * listeners, so current() already agrees inside a callback. A function added twice is still called
 * once.
 */
import type { AppStateSource, AppStateStatus } from './types';

export class SimulatedAppState implements AppStateSource {
  private state: AppStateStatus = 'active';
  private listeners = new Set<(state: AppStateStatus) => void>();

  current(): AppStateStatus {
    return this.state;
  }

  addListener(listener: (state: AppStateStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Moves the app to another state, as the phone would. */
  change(state: AppStateStatus): void {
    this.state = state;
    this.listeners.forEach((listener) => listener(state));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
