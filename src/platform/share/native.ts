import * as Linking from 'expo-linking';
import * as Sharing from 'expo-sharing';

import type { DirectShareOutcome, ShareContent, ShareSheet, SocialApp } from './types';

// The address each app answers to; iOS also needs them listed as queried schemes in the app configuration.
const APP_SCHEMES: Readonly<Record<SocialApp, string>> = {
  facebook: 'fb://',
  twitter: 'twitter://',
  instagram: 'instagram://',
};

/**
 * The system share sheet with the result picture. A direct share opens the
 * same sheet once the app is known to be there: the sheet lists that app,
 * and no app-specific sharing module is part of the build.
 */
export class DeviceShareSheet implements ShareSheet {
  async isAppInstalled(app: SocialApp): Promise<boolean> {
    try {
      return await Linking.canOpenURL(APP_SCHEMES[app]);
    } catch {
      return false;
    }
  }

  async shareToApp(app: SocialApp, content: ShareContent): Promise<DirectShareOutcome> {
    if (!(await this.isAppInstalled(app))) return { shared: false, reason: 'notInstalled' };
    await this.open(content);
    return { shared: true };
  }

  async open(content: ShareContent): Promise<void> {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
    await Sharing.shareAsync(content.url, { dialogTitle: content.title, mimeType: 'image/jpeg', UTI: 'public.jpeg' });
  }
}
