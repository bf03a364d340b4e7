// How the scan and Bluetooth screens move on.
import { CommonActions, type NavigationAction } from '@react-navigation/native';
import { reaction, type IReactionDisposer } from 'mobx';

import type { ScreenNavigation } from '../../foundation/screenNavigation';
import { log } from '../../utils/logging';
import type { NavigateListener, ScanningStore } from '../ScanningStore';
import { trailingDebounce } from './trailingDebounce';

/** What these steps use of a screen's navigation. */
interface Navigation {
  addListener(event: 'focus', callback: () => void): () => void;
  dispatch(action: NavigationAction): void;
  getState(): { routeNames: string[] } | undefined;
}

/** The screen's focus subscription in the form the scan session takes it. */
export function navigateListenerOf(navigation: Pick<Navigation, 'addListener'>): NavigateListener {
  return (event, callback) => navigation.addListener(event, callback);
}

/** Where a screen keeps its one focus subscription for the whole app: every mount replaces it. */
export interface FocusSlot {
  unsubscribe?: () => void;
}

/**
 * Starts the scans `wait` ms after the mount and after every focus, the last
 * request winning. Gives the clean-up for the screen's effect.
 */
export function startOnFocus(navigation: Pick<Navigation, 'addListener'>, slot: FocusSlot, start: () => void, wait: number): () => void {
  const debounced = trailingDebounce(start, wait);
  debounced.request();
  slot.unsubscribe?.();
  const unsubscribe = navigation.addListener('focus', debounced.request);
  slot.unsubscribe = unsubscribe;
  return () => {
    debounced.cancel();
    unsubscribe();
    if (slot.unsubscribe === unsubscribe) slot.unsubscribe = undefined;
  };
}

/** Follows every navigation the scan session publishes because something is missing. */
export function followLackAway(
  scanningStore: Pick<ScanningStore, 'navigateLackAway' | 'isScanning'>,
  screen: Pick<ScreenNavigation, 'open'>,
  tag: string,
): IReactionDisposer {
  return reaction(
    () => scanningStore.navigateLackAway,
    (target) => {
      log(tag, target, scanningStore.isScanning);
      if (target) screen.open(target);
    },
  );
}

const SCAN_LANDING = ['ConnectDevice', 'ScanDevices'] as const;

/**
 * The scan, with the connect screen beneath it so that back leads there. Where
 * the current navigator holds no such routes, the scan opens by name instead.
 */
export function landOnScan(navigation: Pick<Navigation, 'dispatch' | 'getState'>, screen: Pick<ScreenNavigation, 'go'>): void {
  const routeNames = navigation.getState()?.routeNames ?? [];
  if (SCAN_LANDING.every((name) => routeNames.includes(name))) {
    navigation.dispatch(CommonActions.reset({ index: 1, routes: SCAN_LANDING.map((name) => ({ name })) }));
    return;
  }
  screen.go('ScanDevices');
}

/** Scan landing for the scan, a plain navigation for any other screen. */
export function goOnTo(navigation: Pick<Navigation, 'dispatch' | 'getState'>, screen: Pick<ScreenNavigation, 'go'>, routeName: string): void {
  if (routeName === 'ScanDevices') landOnScan(navigation, screen);
  else screen.go(routeName);
}
