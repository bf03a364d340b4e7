// In the web build the browser's Back and Forward walk the app's own navigation
// history, as the phone's back button does.
import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { Platform } from 'react-native';

/**
 * Linking that keeps each navigation state in the browser history under the page's
 * own address. Routes never enter the address: their parameters may hold private
 * data, and a reload must start at the start-up router, not inside a screen.
 */
export function browserHistoryLinking(
  os: string = Platform.OS,
  address: () => string = () => window.location.pathname + window.location.search,
): LinkingOptions<ParamListBase> | undefined {
  if (os !== 'web') return undefined;
  const pageAddress = address();
  return {
    prefixes: [],
    getStateFromPath: () => undefined,
    getPathFromState: () => pageAddress,
  };
}
