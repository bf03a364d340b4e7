// Window size, system kind and versions, Android runtime permissions and the
// once-per-screen set-up step, as entries of the utility barrel.
import { useState } from 'react';
import { Dimensions } from 'react-native';

import { platform } from '../platform';
import type { PermissionAnswer } from '../platform/permissions/types';
import { getComponentIdentificationFromEvent } from './controlIdentity';

/** Below this window height screens shrink pictures, shorten texts and drop margins. */
export const SMALL_SCREEN_HEIGHT = 570;

export function isIOS(): boolean {
  return platform().deviceInfo.os === 'ios';
}

export function isAndroid(): boolean {
  return platform().deviceInfo.os === 'android';
}

/** The major version of iOS; 0 when the system reports none. */
export function getiOSVersion(): number {
  const major = Number.parseInt(platform().deviceInfo.osVersion, 10);
  return Number.isNaN(major) ? 0 : major;
}

export function getScreenWidth(): number {
  return Math.round(Dimensions.get('window').width);
}

export function getScreenHeight(): number {
  return Math.round(Dimensions.get('window').height);
}

export function isiPhone5s(): boolean {
  return getScreenHeight() < SMALL_SCREEN_HEIGHT;
}

/** The version the system reports: the API level on Android, the version text elsewhere. */
export function getAndroidVersion(): number | string {
  const device = platform().deviceInfo;
  return device.os === 'android' ? device.apiLevel : device.osVersion;
}

/** The system version read as a number up to its second dot: "14.4.1" gives 14.4. */
export function getOSVersion(): number {
  const [major = '', minor] = platform().deviceInfo.osVersion.split('.');
  return Number.parseFloat(minor === undefined ? major : `${major}.${minor}`);
}

export function androidPermissionCheck(permission: string): Promise<boolean> {
  return platform().permissions.check(permission);
}

export function androidPermissionRequest(permission: string): Promise<PermissionAnswer> {
  return platform().permissions.request(permission);
}

const nothing = (): void => undefined;

/** Runs `step` during the first render of the calling screen, and never again for that screen. */
export function useConstructor(step: () => void = nothing): void {
  // The lazy initial state runs once per screen instance and remembers that it did.
  useState(() => {
    step();
    return true;
  });
}

export const platformHelperEntries = {
  getScreenWidth,
  getScreenHeight,
  isiPhone5s,
  getAndroidVersion,
  getOSVersion,
  androidPermissionCheck,
  androidPermissionRequest,
  getComponentIdentificationFromEvent,
  useConstructor,
};
