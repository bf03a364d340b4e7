/*
 * Keeps analytics calls in memory instead of sending them: events and screens pile up in call
 * order, while options and identity hold the latest value.
 */
import type { Analytics, AnalyticsOptions, AnalyticsProperties } from './types';

export class SimulatedAnalytics implements Analytics {
  options: AnalyticsOptions | null = null;
  events: { event: string; properties?: AnalyticsProperties }[] = [];
  screens: string[] = [];
  identity: { userId: string; traits?: AnalyticsProperties } | null = null;

  async setup(options: AnalyticsOptions): Promise<void> {
    this.options = options;
  }

  identify(userId: string, traits?: AnalyticsProperties): void {
    this.identity = { userId, traits };
  }

  track(event: string, properties?: AnalyticsProperties): void {
    this.events.push({ event, properties });
  }

  screen(name: string): void {
    this.screens.push(name);
  }

  /**
   * Forgets the identity alone; recorded events, screens and options stay.
   */
  reset(): void {
    this.identity = null;
  }
}
