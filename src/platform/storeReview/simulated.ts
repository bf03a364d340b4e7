/*
 * Stands in for the store's prompt: tests set `available` and read when each request came.
 */
import type { StoreReview } from './types';

export class SimulatedStoreReview implements StoreReview {
  available = true;
  /** One entry per prompt asked for. */
  requests: Date[] = [];

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  /**
   * Records the request even while `available` is false; checking first is left to the caller.
   */
  async requestReview(): Promise<void> {
    this.requests.push(new Date());
  }
}
