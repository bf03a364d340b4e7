/*
 * Keeps crash reports in memory, in the order they came, so a test can inspect them. Unlike the
 * console reporter it records before `init` too.
 */
import type { Breadcrumb, CrashReporter, CrashReporterOptions, CrashUser, Severity } from './types';

export class SimulatedCrashReporter implements CrashReporter {
  options: CrashReporterOptions | null = null;
  messages: { message: string; severity: Severity }[] = [];
  exceptions: Error[] = [];
  breadcrumbs: Breadcrumb[] = [];
  /**
   * Holds only the latest user; passing null to `setUser` clears it.
   */
  user: CrashUser | null = null;

  init(options: CrashReporterOptions): void {
    this.options = options;
  }

  captureMessage(message: string, severity: Severity): void {
    this.messages.push({ message, severity });
  }

  captureException(error: Error): void {
    this.exceptions.push(error);
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }

  setUser(user: CrashUser | null): void {
    this.user = user;
  }
}
