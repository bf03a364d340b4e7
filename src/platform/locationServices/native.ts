import * as Location from 'expo-location';
import { Platform } from 'react-native';

import type { LocationServices, LocationServicesAnswer } from './types';

export class DeviceLocationServices implements LocationServices {
  // The system prompt chooses its own update intervals; the request's are a wish only.
  async requestEnable(): Promise<LocationServicesAnswer> {
    if (Platform.OS !== 'android') return 'already-enabled';
    if (await Location.hasServicesEnabledAsync()) return 'already-enabled';
    // Fails when the user declines the prompt.
    await Location.enableNetworkProviderAsync();
    return 'enabled';
  }
}
