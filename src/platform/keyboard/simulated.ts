/*
 * Keeps one set of listeners per event name; `emit` calls them synchronously, in the order they
 * were added, and does nothing when none are registered.
 */
import type { KeyboardEventName, KeyboardEvents, KeyboardInfo } from './types';

export class SimulatedKeyboard implements KeyboardEvents {
  private listeners = new Map<KeyboardEventName, Set<(info: KeyboardInfo) => void>>();

  addListener(event: KeyboardEventName, listener: (info: KeyboardInfo) => void): () => void {
    // Later listeners join the set made for the first one. Adding the same function twice
    // registers it once, so either returned remover ends it.
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    return () => set.delete(listener);
  }

  /** The keyboard is about to show or hide, as the phone would announce it. */
  emit(event: KeyboardEventName, info: KeyboardInfo = { height: 0 }): void {
    this.listeners.get(event)?.forEach((listener) => listener(info));
  }

  listenerCount(event: KeyboardEventName): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}
