/**
 * Describes crash reporting as the app uses it: options given once to start, then messages,
 * exceptions and breadcrumbs sent one by one, with a current user that null removes.
 */
export type Severity = 'info' | 'warning' | 'error';

export interface CrashReporterOptions {
  dsn: string;
  environment: string;
  attachStacktrace: boolean;
  release: string;
  dist: string;
}

export interface Breadcrumb {
  message: string;
  data: unknown;
  type: string;
}

export interface CrashUser {
  id: string;
  email?: string;
}

export interface CrashReporter {
  init(options: CrashReporterOptions): void;
  captureMessage(message: string, severity: Severity): void;
  captureException(error: Error): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  setUser(user: CrashUser | null): void;
}
