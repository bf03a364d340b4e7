/*
 * Forwards the splash screen calls to Expo and drops whatever they resolve to, so callers only
 * wait for completion.
 */
import * as ExpoSplashScreen from 'expo-splash-screen';

import type { SplashScreen } from './types';

export class DeviceSplashScreen implements SplashScreen {
  async preventAutoHide(): Promise<void> {
    await ExpoSplashScreen.preventAutoHideAsync();
  }

  async hide(): Promise<void> {
    await ExpoSplashScreen.hideAsync();
  }
}
