// The screen drawn for each screen name of the route tree. Screens of later
// work are not listed yet and show the placeholder; each later piece of work
// adds its screens here.
import type { ComponentType } from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';
import { Redirect } from './Redirect';

export const SCREENS: Readonly<Record<string, ComponentType>> = {
  Redirect,
};

export function screenComponent(screenName: string): ComponentType {
  return SCREENS[screenName] ?? PlaceholderScreen;
}
