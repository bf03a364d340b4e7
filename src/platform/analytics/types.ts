/**
 * Sets out what an analytics service must offer: setup can be awaited, while the other calls
 * return nothing to wait for.
 */
export type AnalyticsProperties = Record<string, unknown>;

export interface AnalyticsOptions {
  writeKey: string;
  debug: boolean;
  flushAt: number;
  trackAppLifecycleEvents: boolean;
  trackAttributionData: boolean;
}

export interface Analytics {
  setup(options: AnalyticsOptions): Promise<void>;
  identify(userId: string, traits?: AnalyticsProperties): void;
  track(event: string, properties?: AnalyticsProperties): void;
  screen(name: string, properties?: AnalyticsProperties): void;
  reset(): void;
}
