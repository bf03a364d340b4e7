// The one way the app asks for the location permission and takes a position
// fix, governed by the device setting `locationPermission`.
import { platform } from '../platform';
import type { PositionFix, PositionOptions } from '../platform/location/types';
import { isPositionFailure } from '../platform/location/types';
import { warn } from './logging';

export const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION';

export const LOCATION_RATIONALE = {
  title: 'Vevuzuz HRV needs your location',
  message: 'To use the global comparison data we need to add your location to your readings.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

export const POSITION_OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };

/** What `getLocation` needs of the settings store: the setting, read afresh at each step, and its save. */
export interface LocationSettings {
  readonly settings: { locationPermission?: boolean | null };
  save(key: 'locationPermission', value: boolean): Promise<void>;
}

function enableInSettingsAlert(): void {
  const { alerts, appSettings } = platform();
  alerts.alert(
    'Enable location in app settings',
    'To enable the location tagging, please turn location on in app setting',
    [
      { text: 'Never Mind', style: 'cancel' },
      { text: 'OK', onPress: () => void appSettings.open() },
    ],
    { cancelable: false },
  );
}

// iOS, and the browser, whose geolocation prompt stands in for the in-use request.
async function askInUse(settingsStore: LocationSettings, askOnly: boolean): Promise<void> {
  if (!askOnly && settingsStore.settings.locationPermission !== true) return;
  const answer = await platform().location.requestWhenInUse();
  if (answer === 'granted') {
    await settingsStore.save('locationPermission', true);
    return;
  }
  // Only someone who had turned tagging off is sent to the phone's settings.
  if (settingsStore.settings.locationPermission === false) enableInSettingsAlert();
  await settingsStore.save('locationPermission', false);
}

/** False when the fine-location permission is missing afterwards. */
async function askAndroid(settingsStore: LocationSettings, askOnly: boolean): Promise<boolean> {
  const { permissions } = platform();
  if (askOnly || settingsStore.settings.locationPermission === true) {
    const answer = await permissions.request(FINE_LOCATION, LOCATION_RATIONALE);
    if (answer === 'granted') await settingsStore.save('locationPermission', true);
  }
  if (await permissions.check(FINE_LOCATION)) return true;
  await settingsStore.save('locationPermission', false);
  return false;
}

async function takeFix(): Promise<PositionFix | false> {
  try {
    return await platform().location.currentPosition({ ...POSITION_OPTIONS });
  } catch (failure) {
    const { code, message } = isPositionFailure(failure) ? failure : { code: undefined, message: String(failure) };
    warn('Location error', code, message);
    return false;
  }
}

/**
 * With `askOnly`: asks for the permission and answers whether location
 * tagging is on afterwards. Otherwise: a position fix, or false when none may
 * or could be taken.
 */
export async function getLocation(settingsStore: LocationSettings, askOnly?: false): Promise<PositionFix | false>;
export async function getLocation(settingsStore: LocationSettings, askOnly: true): Promise<boolean>;
export async function getLocation(settingsStore: LocationSettings, askOnly?: boolean): Promise<PositionFix | boolean>;
export async function getLocation(settingsStore: LocationSettings, askOnly = false): Promise<PositionFix | boolean> {
  const { os, isEmulator } = platform().deviceInfo;
  if (os === 'android') {
    if (!(await askAndroid(settingsStore, askOnly))) return false;
  } else {
    await askInUse(settingsStore, askOnly);
  }
  if (settingsStore.settings.locationPermission !== true) return false;
  if (askOnly) return true;
  if (isEmulator) return false;
  return takeFix();
}

export const locationEntries = { getLocation };
