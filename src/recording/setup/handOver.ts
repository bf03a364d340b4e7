// The hand-over every set-up screen ends with: the recording route, the route
// to come back to, and the first route the connection session opens.
import { routeRequest, type ParamRecord, type RouteRequest } from '../../foundation/navigationActions';
import { LIVE_PREVIEW_SCREEN_NAME, RECORD_SCREEN_NAME, VQI_SCREEN_NAME } from '../../foundation/routeTree';
import type { RecordingRoute } from '../../sensors/ConnectionStore';
import { isBodyPosition, NO_POSITION, type BodyPosition } from '../../utils/bodyPosition';
import type { Duration } from '../pickers/DurationPicker';

export const PREPARE_READING = 'PrepareReading';

/** A set-up screen inside the set-up stack, as a route description. */
export function setupRoute(inner: string): RouteRequest {
  return routeRequest(PREPARE_READING, {}, routeRequest(inner, {}));
}

export function recordingRoute(params: ParamRecord): RecordingRoute {
  return { routeName: RECORD_SCREEN_NAME, params };
}

export interface FirstRouteChoice {
  livePreview: boolean;
  respiration: boolean;
  /** Extra parameters the connection session reads from the first route. */
  extra?: ParamRecord;
}

/** The recording route itself without the live preview; otherwise the preview (or the camera gate first). */
export function firstRoute(recording: RecordingRoute, back: RouteRequest, choice: FirstRouteChoice): RecordingRoute {
  if (!choice.livePreview) return recording;
  return routeRequest(choice.respiration ? VQI_SCREEN_NAME : LIVE_PREVIEW_SCREEN_NAME, { recordingNavigationDetails: recording, back, ...choice.extra });
}

/**
 * A stored position as a position key. Empty, null and unknown values all
 * mean "none", so that both platforms' pickers end up with one value.
 */
export function positionFromOption(stored: unknown): BodyPosition {
  return isBodyPosition(stored) ? stored : NO_POSITION;
}

/** A duration as the route parameter `time`. */
export function routeTime(duration: Duration): Duration {
  return { minutes: duration.minutes, seconds: duration.seconds };
}

/** The reading options group as a plain record; an empty one without options. */
export function readingOptions(userStore: { getOption(group: string): unknown }): Record<string, unknown> {
  const options = userStore.getOption('reading');
  return options && typeof options === 'object' ? { ...(options as Record<string, unknown>) } : {};
}
