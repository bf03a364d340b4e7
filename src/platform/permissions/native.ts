/*
 * Passes permission checks and requests to React Native's Android module and narrows the answer to
 * a request to the three values the app knows.
 */
import { PermissionsAndroid, type Permission } from 'react-native';

import type { AndroidPermissions, PermissionAnswer, PermissionRationale } from './types';

const ANSWERS: readonly PermissionAnswer[] = ['granted', 'denied', 'never_ask_again'];

export class DeviceAndroidPermissions implements AndroidPermissions {
  check(permission: string): Promise<boolean> {
    return PermissionsAndroid.check(permission as Permission);
  }

  async request(permission: string, rationale?: PermissionRationale): Promise<PermissionAnswer> {
    const answer = await PermissionsAndroid.request(permission as Permission, rationale);
    // An answer outside the three known strings counts as a refusal, so callers never meet a
    // fourth value.
    return ANSWERS.find((known) => known === answer) ?? 'denied';
  }
}
