/*
 * Opens the system settings for the app, by a fixed address on iOS and through
 * Linking.openSettings elsewhere.
 */
import { Linking, Platform } from 'react-native';

import type { AppSettings } from './types';

export const IOS_APP_SETTINGS_URL = 'app-settings://notification/zererezovu';

export class DeviceAppSettings implements AppSettings {
  async open(): Promise<void> {
    if (Platform.OS === 'ios') {
      await Linking.openURL(IOS_APP_SETTINGS_URL);
      return;
    }
    await Linking.openSettings();
  }
}
