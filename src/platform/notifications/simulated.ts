import type { LocalNotifications, OpenedNotificationHandler } from './types';

export class SimulatedNotifications implements LocalNotifications {
  handler: OpenedNotificationHandler | undefined = undefined;
  finished = 0;

  setOpenedHandler(handler: OpenedNotificationHandler | undefined): void {
    this.handler = handler;
  }

  /** The user opens a local notification. */
  open(data: Record<string, unknown> = {}): void {
    this.handler?.({ data, finish: () => (this.finished += 1) });
  }
}
