import type { DirectShareOutcome, ShareContent, ShareSheet, SocialApp } from './types';

export interface RecordedShare {
  /** Absent for the system share sheet. */
  app?: SocialApp;
  content: ShareContent;
}

/** Records what was shared; tests choose the installed apps and make shares fail. */
export class SimulatedShareSheet implements ShareSheet {
  installed = new Set<SocialApp>();
  shared: RecordedShare[] = [];
  installedQueries: SocialApp[] = [];
  /** Thrown by the next shares until cleared. */
  failure: Error | null = null;

  async isAppInstalled(app: SocialApp): Promise<boolean> {
    this.installedQueries.push(app);
    return this.installed.has(app);
  }

  async shareToApp(app: SocialApp, content: ShareContent): Promise<DirectShareOutcome> {
    if (this.failure) throw this.failure;
    if (!this.installed.has(app)) return { shared: false, reason: 'notInstalled' };
    this.shared.push({ app, content });
    return { shared: true };
  }

  async open(content: ShareContent): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push({ content });
  }
}
