import * as Notifications from 'expo-notifications';

import type { LocalNotifications, OpenedNotificationHandler } from './types';

export class DeviceNotifications implements LocalNotifications {
  private subscription: { remove(): void } | undefined;

  setOpenedHandler(handler: OpenedNotificationHandler | undefined): void {
    this.subscription?.remove();
    this.subscription = undefined;
    if (!handler) return;
    this.subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const data = (response.notification.request.content.data ?? {}) as Record<string, unknown>;
      // The notification library completes the system's fetch step itself.
      handler({ data, finish: () => undefined });
    });
  }
}
