// Development builds only: lets the browser tests reach the stores, the
// navigation and the simulated deep-link service from the page.
import { platform } from '../platform';
import type { DeepLinkEvent } from '../platform/deepLinks/types';
import { isDev } from './buildEnvironment';
import { NavigationService } from './NavigationService';
import type { StoreRegistry } from './RootStore';

export const DEV_HOOK_NAME = '__zererezovuDevHooks';

interface DeepLinkSimulator {
  open(event: DeepLinkEvent): void;
}

export interface DevHooks {
  stores: StoreRegistry;
  navigation: typeof NavigationService;
  openDeepLink(event: DeepLinkEvent): void;
  /** The build's local notifications: the simulated ones list what is scheduled. */
  notifications(): unknown;
  /** The facilities, so that a test reads what the simulated share sheet and view capture recorded. */
  platform: typeof platform;
}

function hasSimulator(deepLinks: unknown): deepLinks is DeepLinkSimulator {
  return typeof (deepLinks as Partial<DeepLinkSimulator>).open === 'function';
}

/** Installs the hooks on `window`, in development builds only; returns whether it did. */
export function installDevHooks(stores: StoreRegistry): boolean {
  if (!isDev() || typeof window === 'undefined') return false;
  const hooks: DevHooks = {
    stores,
    navigation: NavigationService,
    platform,
    openDeepLink(event) {
      const deepLinks = platform().deepLinks;
      if (!hasSimulator(deepLinks)) throw new Error('The deep-link service of this build cannot be driven');
      deepLinks.open(event);
    },
    notifications: () => platform().notifications,
  };
  (window as unknown as Record<string, unknown>)[DEV_HOOK_NAME] = hooks;
  return true;
}
