/*
 * Wraps the global timers and hands out numeric handles counting up from 1. Each handle is a key
 * in two maps that must change together: one tells a test what is outstanding, the other holds the
 * real timer to clear. Timers fire whether or not start was called.
 */
import type { BackgroundTimer, BackgroundTimerHandle } from './types';

/**
 * Runs on the ordinary timers, which a test's fake clock moves, and keeps
 * what a test asks about: whether the service runs and what is pending.
 */
export class SimulatedBackgroundTimer implements BackgroundTimer {
  running = false;
  starts = 0;
  readonly pending = new Map<BackgroundTimerHandle, 'timeout' | 'interval'>();
  private nextHandle = 1;
  private readonly timers = new Map<BackgroundTimerHandle, ReturnType<typeof setTimeout>>();

  start(): void {
    this.running = true;
    this.starts += 1;
  }

  stop(): void {
    this.running = false;
  }

  setTimeout(callback: () => void, ms: number): BackgroundTimerHandle {
    const handle = this.nextHandle++;
    this.pending.set(handle, 'timeout');
    this.timers.set(
      handle,
      setTimeout(() => {
        // Both entries go before the callback runs, so a callback that inspects pending no longer
        // finds the timeout that just fired.
        this.pending.delete(handle);
        this.timers.delete(handle);
        callback();
      }, ms),
    );
    return handle;
  }

  clearTimeout(handle: BackgroundTimerHandle): void {
    // An unknown or already fired handle looks up undefined, which the global clearTimeout
    // ignores.
    clearTimeout(this.timers.get(handle));
    this.timers.delete(handle);
    this.pending.delete(handle);
  }

  setInterval(callback: () => void, ms: number): BackgroundTimerHandle {
    const handle = this.nextHandle++;
    this.pending.set(handle, 'interval');
    this.timers.set(handle, setInterval(callback, ms));
    return handle;
  }

  clearInterval(handle: BackgroundTimerHandle): void {
    clearInterval(this.timers.get(handle));
    this.timers.delete(handle);
    this.pending.delete(handle);
  }
}
