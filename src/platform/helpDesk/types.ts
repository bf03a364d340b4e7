/**
 * Describes a help-desk widget: who the user is, and the ways to open it.
 */
export interface HelpDeskIdentity {
  name?: string;
  email?: string;
  signature?: string;
}

export interface HelpDesk {
  init(widgetId: string): void;
  identify(identity: HelpDeskIdentity): void;
  logout(): void;
  open(): void;
  openArticle(articleId: string): void;
  openContactForm(): void;
}
