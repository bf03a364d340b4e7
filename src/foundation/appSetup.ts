// The outside services set up once when the root component's module loads:
// the crash reporter, the help-desk widget and the analytics client.
import { Beacon } from '../components/Beacon';
import { platform } from '../platform';
import type { CrashReporterOptions } from '../platform/crashReporter/types';
import { addDevTools } from '../utils/logging';
import { getBuildNumber, getVersion, isDev, isRelease } from './buildEnvironment';
import { buildConfig } from './config';

export const RELEASE_PREFIX = 'com.zererezovu.app';
const ANALYTICS_BATCH_SIZE = 20;

/** "com.zererezovu.app", the environment outside release builds, then the version. */
export function crashReporterRelease(): string {
  const environment = isRelease() ? '' : `.${buildConfig().environment}`;
  return `${RELEASE_PREFIX}${environment}-${getVersion()[0]}`;
}

export function crashReporterOptions(): CrashReporterOptions {
  return {
    dsn: buildConfig().crashReporterDsn,
    environment: buildConfig().environment,
    attachStacktrace: true,
    release: crashReporterRelease(),
    dist: getBuildNumber(),
  };
}

/** Development builds start no crash reporter; every other build does. */
export function setUpOutsideServices(): void {
  const facilities = platform();
  // The launch screen stays up until the user's language is loaded.
  facilities.splash.preventAutoHide().catch(() => undefined);
  if (isDev()) addDevTools();
  else facilities.crashReporter.init(crashReporterOptions());
  Beacon.init(buildConfig().helpDeskWidgetId);
  // Not waited for: start-up goes on at once.
  facilities.analytics
    .setup({
      writeKey: buildConfig().analyticsWriteKey,
      debug: isDev(),
      flushAt: isDev() ? 1 : ANALYTICS_BATCH_SIZE,
      trackAppLifecycleEvents: true,
      trackAttributionData: true,
    })
    .catch(() => undefined);
}
