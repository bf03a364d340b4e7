/*
 * Reduces the status from expo-notifications to three separate grants, using the same mapping
 * whether the permission is merely read or asked for.
 */
import * as Notifications from 'expo-notifications';

import type { NotificationGrants, NotificationPermissions } from './types';

function grantsOf(status: Notifications.NotificationPermissionsStatus): NotificationGrants {
  // Android reports no per-kind answer; a granted permission allows all three.
  const ios = status.ios;
  if (!ios) return { alert: status.granted, badge: status.granted, sound: status.granted };
  // On iOS the three can differ, and a null answer counts as not allowed.
  return { alert: Boolean(ios.allowsAlert), badge: Boolean(ios.allowsBadge), sound: Boolean(ios.allowsSound) };
}

export class DeviceNotificationPermissions implements NotificationPermissions {
  async current(): Promise<NotificationGrants> {
    return grantsOf(await Notifications.getPermissionsAsync());
  }

  /**
   * Asks for all three kinds on iOS, but the user may allow only some, so check the flags one by
   * one.
   */
  async request(): Promise<NotificationGrants> {
    return grantsOf(
      await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } }),
    );
  }
}
