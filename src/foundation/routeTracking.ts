import { platform } from '../platform';
import { addBreadcrumb } from '../utils/logging';
import type { StoreRegistry } from './RootStore';
import { getCurrentRouteName, hasDeviceConnectionAppearance, hasDeviceScanAppearance, type RouteStateLike } from './routeNames';

export type TrackedStores = Pick<StoreRegistry, 'rootStore' | 'connectionStore' | 'scanningStore'>;

/**
 * Every change of the navigation state: leaving the recording screens ends
 * the sensor connection, leaving the scan screens stops scanning, and a new
 * route name is recorded for the crash reports and analytics.
 */
export function onNavigationStateChange(
  previous: RouteStateLike | undefined,
  next: RouteStateLike | undefined,
  stores: TrackedStores,
): void {
  const routeName = getCurrentRouteName(next);
  const previousRouteName = getCurrentRouteName(previous);
  if (!hasDeviceConnectionAppearance(routeName)) stores.connectionStore.setActive(false);
  if (!hasDeviceScanAppearance(routeName)) stores.scanningStore.setScanning(false);
  stores.rootStore.setRouteName(routeName);
  stores.rootStore.setPreviousRouteName(previousRouteName);
  if (routeName === previousRouteName || routeName === undefined) return;
  addBreadcrumb(routeName);
  platform().analytics.screen(routeName);
}
