export type BackgroundTimerHandle = number;

/**
 * Timers that keep firing while the app is in the background, for the
 * pacer's cue sounds. `start` and `stop` bracket their use, so a phone that
 * needs a service for them runs it only as long as it is wanted.
 */
export interface BackgroundTimer {
  start(): void;
  stop(): void;
  setTimeout(callback: () => void, ms: number): BackgroundTimerHandle;
  clearTimeout(handle: BackgroundTimerHandle): void;
  setInterval(callback: () => void, ms: number): BackgroundTimerHandle;
  clearInterval(handle: BackgroundTimerHandle): void;
}
