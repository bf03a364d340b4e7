/*
 * Records help-desk use in memory: the widget id and identity hold the latest values, while calls
 * lists each opening in order.
 */
import type { HelpDesk, HelpDeskIdentity } from './types';

export class SimulatedHelpDesk implements HelpDesk {
  widgetId: string | null = null;
  identity: HelpDeskIdentity | null = null;
  calls: string[] = [];

  init(widgetId: string): void {
    this.widgetId = widgetId;
  }

  identify(identity: HelpDeskIdentity): void {
    this.identity = identity;
  }

  logout(): void {
    // The widget id stays, so no new init is needed.
    this.identity = null;
  }

  open(): void {
    this.calls.push('open');
  }

  openArticle(articleId: string): void {
    // Article 42 is recorded as "article:42".
    this.calls.push(`article:${articleId}`);
  }

  openContactForm(): void {
    this.calls.push('contact');
  }
}
