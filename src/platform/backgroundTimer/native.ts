import type { BackgroundTimer, BackgroundTimerHandle } from './types';

// Ordinary timers on both phones. iOS keeps them while audio plays; for
// Android no maintained background-timer library fits this React Native, so
// the cues stop when the system suspends the app.
export class DeviceBackgroundTimer implements BackgroundTimer {
  start(): void {}

  stop(): void {}

  setTimeout(callback: () => void, ms: number): BackgroundTimerHandle {
    return setTimeout(callback, ms) as unknown as BackgroundTimerHandle;
  }

  clearTimeout(handle: BackgroundTimerHandle): void {
    clearTimeout(handle as unknown as ReturnType<typeof setTimeout>);
  }

  setInterval(callback: () => void, ms: number): BackgroundTimerHandle {
    return setInterval(callback, ms) as unknown as BackgroundTimerHandle;
  }

  clearInterval(handle: BackgroundTimerHandle): void {
    clearInterval(handle as unknown as ReturnType<typeof setInterval>);
  }
}
