/*
 * Hands both calls straight to Expo's store review module, so a rejection there reaches the caller
 * unchanged.
 */
import * as ExpoStoreReview from 'expo-store-review';

import type { StoreReview } from './types';

export class DeviceStoreReview implements StoreReview {
  isAvailable(): Promise<boolean> {
    return ExpoStoreReview.isAvailableAsync();
  }

  requestReview(): Promise<void> {
    return ExpoStoreReview.requestReview();
  }
}
