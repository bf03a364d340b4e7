import { isBreathingReading } from '../utils/breathingPatterns';
import {
  FINGER_CALIBRATION_SCREEN_NAME,
  LIVE_PREVIEW_SCREEN_NAME,
  RECORD_BREATHING_SCREEN_NAME,
  RECORD_FINGER_SCREEN_NAME,
  RECORD_SCREEN_NAME,
  VQI_SCREEN_NAME,
} from './routeTree';

/** A navigation state as the navigator reports it, or a part of one. */
export interface RouteStateLike {
  index?: number;
  type?: string;
  routes: readonly RouteLike[];
}

export interface RouteLike {
  name: string;
  params?: object;
  state?: RouteStateLike;
}

function focusedRoute(state: RouteStateLike): RouteLike | undefined {
  // A state handed in from outside may lack its index: stacks show their last route, others their first.
  const fallback = state.type !== undefined && state.type !== 'stack' ? 0 : state.routes.length - 1;
  return state.routes[state.index ?? fallback];
}

/** The name of the innermost active route: always a screen's name, never a navigator's. */
export function getCurrentRouteName(state: RouteStateLike | undefined | null): string | undefined {
  if (!state) return undefined;
  let route = focusedRoute(state);
  while (route?.state && route.state.routes.length > 0) {
    route = focusedRoute(route.state);
  }
  return route?.name;
}

const SCAN_ROUTES: readonly string[] = ['ScanDevices', 'DevicesList'];

const CONNECTION_ROUTES: readonly string[] = [
  RECORD_SCREEN_NAME,
  RECORD_BREATHING_SCREEN_NAME,
  LIVE_PREVIEW_SCREEN_NAME,
  VQI_SCREEN_NAME,
  FINGER_CALIBRATION_SCREEN_NAME,
  RECORD_FINGER_SCREEN_NAME,
];

/** The screens on which sensor scanning may run. */
export function hasDeviceScanAppearance(name: string | undefined): boolean {
  return name !== undefined && SCAN_ROUTES.includes(name);
}

/** The recording screens, which keep a sensor connection open. */
export function hasDeviceConnectionAppearance(name: string | undefined): boolean {
  return name !== undefined && CONNECTION_ROUTES.includes(name);
}

export interface ReadingForResults {
  readingType?: string;
  peakHrv?: number | null;
}

/** The results screen of a reading: breathing sessions with a peak HRV have their own. */
export function getReadingDetailScreenName(reading: ReadingForResults | undefined | null): string {
  const isBreathing = isBreathingReading(reading);
  const hasPeak = reading?.peakHrv !== undefined && reading?.peakHrv !== null;
  return isBreathing && hasPeak ? 'BreathingPracticesResults' : 'ReadingDetail';
}
