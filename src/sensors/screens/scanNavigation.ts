// How the scan and Bluetooth screens move on.
import { CommonActions, type NavigationAction } from '@react-navigation/native';
import { reaction, type IReactionDisposer } from 'mobx';

import { toNavigateAction } from '../../foundation/navigationActions';
import { log } from '../../utils/logging';
import type { NavigateListener, ScanningStore } from '../ScanningStore';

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

/** Follows every navigation the scan session publishes because something is missing. */
export function followLackAway(
  scanningStore: Pick<ScanningStore, 'navigateLackAway' | 'isScanning'>,
  navigation: Pick<Navigation, 'dispatch'>,
  tag: string,
): IReactionDisposer {
  return reaction(
    () => scanningStore.navigateLackAway,
    (target) => {
      log(tag, target, scanningStore.isScanning);
      if (target) navigation.dispatch(toNavigateAction(target));
    },
  );
}

const SCAN_LANDING = ['ConnectDevice', 'ScanDevices'] as const;

/**
 * The scan, with the connect screen beneath it so that back leads there. Where
 * the current navigator holds no such routes, the scan opens by name instead.
 */
export function landOnScan(navigation: Pick<Navigation, 'dispatch' | 'getState'>): void {
  const routeNames = navigation.getState()?.routeNames ?? [];
  if (SCAN_LANDING.every((name) => routeNames.includes(name))) {
    navigation.dispatch(CommonActions.reset({ index: 1, routes: SCAN_LANDING.map((name) => ({ name })) }));
    return;
  }
  navigation.dispatch(toNavigateAction({ routeName: 'ScanDevices' }));
}

/** Scan landing for the scan, a plain navigation for any other screen. */
export function goOnTo(navigation: Pick<Navigation, 'dispatch' | 'getState'>, routeName: string): void {
  if (routeName === 'ScanDevices') landOnScan(navigation);
  else navigation.dispatch(toNavigateAction({ routeName }));
}
