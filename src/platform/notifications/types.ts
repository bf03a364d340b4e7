/** A local notification the user opened. */
export interface OpenedNotification {
  data: Record<string, unknown>;
  /** Tells the system the notification was handled and brought no new data (iOS). */
  finish(): void;
}

export type OpenedNotificationHandler = (notification: OpenedNotification) => void;

/** Local notifications: for now only the handling of one the user opens. */
export interface LocalNotifications {
  /** Replaces the handler; configuring it asks for no permission. */
  setOpenedHandler(handler: OpenedNotificationHandler | undefined): void;
}
