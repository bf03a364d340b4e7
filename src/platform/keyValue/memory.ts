/*
 * Serves strings from a map through the asynchronous store interface. A failure placed in
 * `failNext` makes the next read, write or removal reject before it touches the map.
 */
import type { KeyValueStore } from './types';

/** An in-memory store; also serves the secure storage stand-in. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  failNext: Error | null = null;

  /**
   * Clears the failure before throwing, so exactly one call fails; inside the async methods the
   * throw becomes a rejected promise.
   */
  private takeFailure(): void {
    const failure = this.failNext;
    if (failure) {
      this.failNext = null;
      throw failure;
    }
  }

  async getItem(key: string): Promise<string | null> {
    this.takeFailure();
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.takeFailure();
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.takeFailure();
    this.values.delete(key);
  }

  /**
   * Does not consume a pending failure, which stays for the next item call.
   */
  async getAllKeys(): Promise<string[]> {
    return [...this.values.keys()];
  }
}
