// The wait of a finished recording for its respiration video, shared by the
// recording screens that film the reading.

/** How long a finished reading waits for its respiration video before it is saved without one. */
export const VIDEO_WAIT_BOUND_MS = 5000;
const VIDEO_WAIT_POLL_MS = 1000;

export type VideoWaitOutcome = 'ready' | 'timedOut' | 'closed';

export interface VideoWaitState {
  /** The camera is on, its video not yet reported, and nothing else ended the wait; read afresh on every check. */
  waiting(): boolean;
  /** The screen went away meanwhile. */
  closed(): boolean;
  /** The screen's own timer, so that it is cleared when the screen closes. */
  wait(ms: number): Promise<void>;
}

/**
 * Checks every second until the video is in. A video that never ends must not
 * hold the reading back: after the bound the caller saves it with tracking cancelled.
 */
export async function waitForRespirationVideo(state: VideoWaitState, boundMs = VIDEO_WAIT_BOUND_MS): Promise<VideoWaitOutcome> {
  const until = Date.now() + boundMs;
  while (state.waiting()) {
    if (Date.now() >= until) return 'timedOut';
    await state.wait(VIDEO_WAIT_POLL_MS);
    if (state.closed()) return 'closed';
  }
  return 'ready';
}
