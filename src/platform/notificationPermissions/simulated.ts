/*
 * Keeps the present grants apart from the scripted answer. A request makes that answer the present
 * state, so a later `current` agrees with it; results are copies.
 */
import type { NotificationGrants, NotificationPermissions } from './types';

export class SimulatedNotificationPermissions implements NotificationPermissions {
  grants: NotificationGrants = { alert: false, badge: false, sound: false };
  requests = 0;
  /** What the user answers to a request. */
  answer: NotificationGrants = { alert: true, badge: true, sound: true };

  async current(): Promise<NotificationGrants> {
    return { ...this.grants };
  }

  async request(): Promise<NotificationGrants> {
    this.requests += 1;
    this.grants = { ...this.answer };
    return { ...this.grants };
  }
}
