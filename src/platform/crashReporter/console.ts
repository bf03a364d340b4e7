import type { Breadcrumb, CrashReporter, CrashReporterOptions, CrashUser, Severity } from './types';

/**
 * Reporter used where no crash-reporting service is linked (the web build):
 * reports go to the console so nothing is silently lost.
 */
export class ConsoleCrashReporter implements CrashReporter {
  private enabled = false;

  init(_options: CrashReporterOptions): void {
    this.enabled = true;
  }

  captureMessage(message: string, severity: Severity): void {
    if (this.enabled) console.warn(`[${severity}] ${message}`);
  }

  captureException(error: Error): void {
    if (this.enabled) console.error(error.message);
  }

  addBreadcrumb(_breadcrumb: Breadcrumb): void {}

  setUser(_user: CrashUser | null): void {}
}
