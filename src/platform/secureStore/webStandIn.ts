import type { KeyValueStore } from '../keyValue/types';
import type { SecureStore } from './types';

/**
 * Stand-in for the web build only: browsers have no encrypted credential
 * store, so credentials sit in the page's storage under their own prefix.
 * Phones use the keychain / keystore adapter.
 */
export class WebSecureStoreStandIn implements SecureStore {
  constructor(private readonly backing: KeyValueStore) {}

  getItem(key: string): Promise<string | null> {
    return this.backing.getItem(`secure:${key}`);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.backing.setItem(`secure:${key}`, value);
  }

  removeItem(key: string): Promise<void> {
    return this.backing.removeItem(`secure:${key}`);
  }
}
