// The Trends screen rebuilds its charts when it comes into view, at most once
// a second. The time belongs to the app's run, so the tab and the stack route
// of the screen share it.
import { getCurrentTimestamp } from '../utils/dates';

const REFRESH_GAP_MS = 1000;
let lastRefresh: number | undefined;

/** True, and the time recorded, when a focus may rebuild the charts now. */
export function takeFocusRefresh(now = getCurrentTimestamp()): boolean {
  if (lastRefresh !== undefined && now - lastRefresh <= REFRESH_GAP_MS) return false;
  lastRefresh = now;
  return true;
}
