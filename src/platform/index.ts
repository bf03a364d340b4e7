import type { Alerts } from './alerts/types';
import type { Analytics } from './analytics/types';
import type { AppStateSource } from './appState/types';
import type { CrashReporter } from './crashReporter/types';
import type { DeepLinks } from './deepLinks/types';
import type { DeviceInfo } from './deviceInfo/types';
import type { HelpDesk } from './helpDesk/types';
import type { KeyValueStore } from './keyValue/types';
import type { LocaleInfo } from './locale/types';
import type { NetworkReachability } from './network/types';
import type { SecureStore } from './secureStore/types';
import type { SplashScreen } from './splash/types';
import type { UuidSource } from './uuid/types';

/** Every outside facility the app calls, behind its own small interface. */
export interface Platform {
  alerts: Alerts;
  analytics: Analytics;
  appState: AppStateSource;
  crashReporter: CrashReporter;
  deepLinks: DeepLinks;
  deviceInfo: DeviceInfo;
  helpDesk: HelpDesk;
  keyValue: KeyValueStore;
  locale: LocaleInfo;
  network: NetworkReachability;
  secureStore: SecureStore;
  splash: SplashScreen;
  uuid: UuidSource;
}

let current: Platform | null = null;

/** The facilities in use: the phone's, the browser's, or a test's simulated set. */
export function platform(): Platform {
  if (!current) {
    // Resolved per build: defaults.ts on phones, defaults.web.ts in the browser.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createDefaultPlatform } = require('./defaults') as { createDefaultPlatform: () => Platform };
    current = createDefaultPlatform();
  }
  return current;
}

/** Replaces some or all facilities; tests install the simulated set this way. */
export function setPlatform(facilities: Partial<Platform>): Platform {
  current = { ...(current ?? ({} as Platform)), ...facilities };
  return current;
}

export type {
  Alerts,
  Analytics,
  AppStateSource,
  CrashReporter,
  DeepLinks,
  DeviceInfo,
  HelpDesk,
  KeyValueStore,
  LocaleInfo,
  NetworkReachability,
  SecureStore,
  SplashScreen,
  UuidSource,
};
