/*
 * Passes the calls straight on to AsyncStorage, so a rejection there reaches the caller unchanged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

export class AsyncKeyValueStore implements KeyValueStore {
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  }

  removeItem(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }

  async getAllKeys(): Promise<string[]> {
    // The library types its key list as readonly; the copy gives the caller an array of its own to
    // change.
    return [...(await AsyncStorage.getAllKeys())];
  }
}
