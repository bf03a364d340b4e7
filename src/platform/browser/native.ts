/*
 * Opens web pages inside the app or hands URLs to the system, through Expo's WebBrowser and
 * Linking. Callers ask first: inAppAvailable decides between openInApp and the system route of
 * canOpenUrl and openUrl, since neither opening method checks for itself.
 */
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import type { Browser, InAppBrowserStyle } from './types';

export class DeviceBrowser implements Browser {
  async inAppAvailable(): Promise<boolean> {
    // Android needs a browser that offers custom tabs; iOS and browsers always have one.
    if (Platform.OS !== 'android') return true;
    const { browserPackages } = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
    // An empty package list answers false, the caller's cue to use the system opener.
    return browserPackages.length > 0;
  }

  async openInApp(url: string, style: InAppBrowserStyle): Promise<void> {
    // The result, such as a cancel or dismissal, is dropped; only a rejection reaches the caller.
    await WebBrowser.openBrowserAsync(url, {
      toolbarColor: style.toolbarColor,
      secondaryToolbarColor: style.secondaryToolbarColor,
      controlsColor: style.controlsColor,
    });
  }

  canOpenUrl(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }

  async openUrl(url: string): Promise<void> {
    await Linking.openURL(url);
  }
}
