/*
 * Stands in for a browser without opening anything: successful opens land in two lists, one per
 * route, for a test to read. Availability and unhandled URLs are only reported, so neither blocks
 * an open.
 */
import type { Browser, InAppBrowserStyle } from './types';

export class SimulatedBrowser implements Browser {
  available = true;
  /** URLs the system opener cannot handle. */
  unhandled = new Set<string>();
  /**
   * Stays set until cleared; while set, both open methods reject and record nothing.
   */
  failure: Error | null = null;
  openedInApp: { url: string; style: InAppBrowserStyle }[] = [];
  openedBySystem: string[] = [];

  async inAppAvailable(): Promise<boolean> {
    return this.available;
  }

  async openInApp(url: string, style: InAppBrowserStyle): Promise<void> {
    if (this.failure) throw this.failure;
    this.openedInApp.push({ url, style });
  }

  async canOpenUrl(url: string): Promise<boolean> {
    return !this.unhandled.has(url);
  }

  async openUrl(url: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.openedBySystem.push(url);
  }
}
