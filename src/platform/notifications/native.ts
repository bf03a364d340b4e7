import * as Notifications from 'expo-notifications';

import type { LocalNotifications, OpenedNotificationHandler, WeeklyNotification } from './types';
import { addCalendarDays, atWallClock } from './wallClock';

/**
 * Weeks of dated fires scheduled for a notification whose first fire skips a
 * week. The app schedules its reminders afresh often (every morning reading),
 * and 6 weekly plus these stay far below the phone's limit of pending ones (64 on iOS).
 */
export const SKIPPED_WEEK_SERIES = 12;

/** The fire a weekly trigger of that weekday and time gives next, after `now`. */
export function nextNaturalFire({ firstFire, timeOfDay }: WeeklyNotification, now: Date): Date {
  const daysAhead = (firstFire.getDay() - now.getDay() + 7) % 7;
  const candidate = atWallClock(now.getFullYear(), now.getMonth(), now.getDate() + daysAhead, timeOfDay.hours, timeOfDay.minutes);
  return candidate.getTime() > now.getTime() ? candidate : addCalendarDays(candidate, 7, timeOfDay);
}

type Trigger = Notifications.WeeklyTriggerInput | Notifications.DateTriggerInput;

/**
 * The triggers of one weekly notification. A weekly trigger starts at the
 * next natural fire and cannot begin a week late; where the first fire lies
 * beyond it, a series of dated fires stands in until the next scheduling.
 */
export function weeklyTriggers(notification: WeeklyNotification, now: Date): Trigger[] {
  const { firstFire, timeOfDay } = notification;
  if (nextNaturalFire(notification, now).getTime() === firstFire.getTime()) {
    return [
      {
        type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
        // The trigger counts weekdays from 1 = Sunday.
        weekday: firstFire.getDay() + 1,
        hour: timeOfDay.hours,
        minute: timeOfDay.minutes,
      },
    ];
  }
  const series: Trigger[] = [];
  for (let week = 0; week < SKIPPED_WEEK_SERIES; week++) {
    series.push({ type: Notifications.SchedulableTriggerInputTypes.DATE, date: week === 0 ? firstFire : addCalendarDays(firstFire, 7 * week, timeOfDay) });
  }
  return series;
}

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

  cancelAll(): Promise<void> {
    return Notifications.cancelAllScheduledNotificationsAsync();
  }

  async scheduleWeekly(notification: WeeklyNotification): Promise<void> {
    const content = { title: notification.title, body: notification.message, sound: notification.sound ? 'default' : undefined };
    const triggers = weeklyTriggers(notification, new Date());
    for (const [index, trigger] of triggers.entries()) {
      const identifier = index === 0 ? notification.id : `${notification.id}-${index}`;
      await Notifications.scheduleNotificationAsync({ identifier, content, trigger });
    }
  }
}
