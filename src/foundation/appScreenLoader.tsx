// On phones the app is one bundle: the app's screens are there from the start.
// (.tsx as the browser's own .web.tsx, so that the bundler picks that one there.)
import type { ComponentType } from 'react';

import * as appScreens from './appScreens';

export function appScreen(screenName: string): ComponentType | undefined {
  return appScreens.appScreenComponent(screenName);
}

export function loadAppScreens(): Promise<typeof appScreens> {
  return Promise.resolve(appScreens);
}

/** Nothing to fetch ahead on phones. */
export function prefetchAppScreens(): void {}
