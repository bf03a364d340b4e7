/** A local notification the user opened. */
export interface OpenedNotification {
  data: Record<string, unknown>;
  /** Tells the system the notification was handled and brought no new data (iOS). */
  finish(): void;
}

export type OpenedNotificationHandler = (notification: OpenedNotification) => void;

export interface TimeOfDay {
  hours: number;
  minutes: number;
}

/** A notification that repeats every week on the weekday and local time of its first fire. */
export interface WeeklyNotification {
  id: string;
  title: string;
  message: string;
  /** May lie beyond the next natural fire: that week is then skipped. */
  firstFire: Date;
  /** The local time of every fire; the first differs only where a clock change skips it. */
  timeOfDay: TimeOfDay;
  /** The system's default sound. */
  sound: boolean;
}

/** The app's local notifications. */
export interface LocalNotifications {
  /** Replaces the handler; configuring it asks for no permission. */
  setOpenedHandler(handler: OpenedNotificationHandler | undefined): void;
  /** Cancels every notification the app has scheduled. */
  cancelAll(): Promise<void>;
  scheduleWeekly(notification: WeeklyNotification): Promise<void>;
}
