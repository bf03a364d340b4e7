/*
 * Delivers links by hand: `open` passes an event synchronously to all current subscribers and
 * keeps nothing, so a later subscriber misses it.
 */
import type { DeepLinkEvent, DeepLinkListener, DeepLinks } from './types';

export class SimulatedDeepLinks implements DeepLinks {
  private listeners = new Set<DeepLinkListener>();
  loggedOut = false;

  /**
   * Adding the same function twice registers it once.
   */
  subscribe(listener: DeepLinkListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  logout(): void {
    this.loggedOut = true;
  }

  /** Delivers a link as the attribution service would. */
  open(event: DeepLinkEvent): void {
    this.listeners.forEach((listener) => listener(event));
  }
}
