/*
 * Supplies random version-4 UUIDs from Expo's crypto module.
 */
import * as Crypto from 'expo-crypto';

import type { UuidSource } from './types';

export class CryptoUuids implements UuidSource {
  v4(): string {
    return Crypto.randomUUID();
  }
}
