import type { LocalNotifications, OpenedNotificationHandler, WeeklyNotification } from './types';
import { addCalendarDays } from './wallClock';

/** One fire of a scheduled notification. */
export interface NotificationFire {
  id: string;
  at: Date;
}

export class SimulatedNotifications implements LocalNotifications {
  handler: OpenedNotificationHandler | undefined = undefined;
  finished = 0;
  scheduled: WeeklyNotification[] = [];
  cancelAlls = 0;
  /** Set by a test: the next schedule call fails with it. */
  scheduleFailure: Error | undefined = undefined;

  setOpenedHandler(handler: OpenedNotificationHandler | undefined): void {
    this.handler = handler;
  }

  async cancelAll(): Promise<void> {
    this.cancelAlls += 1;
    this.scheduled = [];
  }

  async scheduleWeekly(notification: WeeklyNotification): Promise<void> {
    const failure = this.scheduleFailure;
    if (failure) {
      this.scheduleFailure = undefined;
      throw failure;
    }
    this.scheduled = [...this.scheduled.filter((entry) => entry.id !== notification.id), { ...notification }];
  }

  /** Every fire in [from, to), in time order; weeks follow the local wall clock. */
  firesBetween(from: Date, to: Date): NotificationFire[] {
    const fires: NotificationFire[] = [];
    for (const notification of this.scheduled) {
      for (let week = 0; ; week++) {
        const at = week === 0 ? notification.firstFire : addCalendarDays(notification.firstFire, 7 * week, notification.timeOfDay);
        if (at.getTime() >= to.getTime()) break;
        if (at.getTime() >= from.getTime()) fires.push({ id: notification.id, at });
      }
    }
    return fires.sort((a, b) => a.at.getTime() - b.at.getTime());
  }

  /** The user opens a local notification. */
  open(data: Record<string, unknown> = {}): void {
    this.handler?.({ data, finish: () => (this.finished += 1) });
  }
}
