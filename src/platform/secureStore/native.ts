/*
 * Keeps string values in Expo's secure store. Reading, writing and removing encode the key the
 * same way, so an item is found again under the app's own key.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

// The keychain allows only [A-Za-z0-9._-] in keys, so app keys are encoded.
export function secureKey(key: string): string {
  // Each other character becomes its hex code between underscores: `user:id` gives `user_3a_id`.
  // Changing this format would leave items stored earlier out of reach.
  return key.replace(/[^A-Za-z0-9._-]/g, (c) => `_${c.charCodeAt(0).toString(16)}_`);
}

export class DeviceSecureStore implements SecureStore {
  getItem(key: string): Promise<string | null> {
    return ExpoSecureStore.getItemAsync(secureKey(key));
  }

  setItem(key: string, value: string): Promise<void> {
    return ExpoSecureStore.setItemAsync(secureKey(key), value);
  }

  removeItem(key: string): Promise<void> {
    return ExpoSecureStore.deleteItemAsync(secureKey(key));
  }
}
