import type { SubscriptionAliveSettings } from './heartRate';

/**
 * Drops a link whose sample buffer stops growing: every `timeout` ms it
 * compares the buffer's length with the last check. A silent period stops the
 * watchdog and reports it once.
 */
export class DataWatchdog {
  private timer: ReturnType<typeof setInterval> | undefined = undefined;

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  start(settings: SubscriptionAliveSettings, bufferLength: () => number, onSilent: () => void): void {
    this.stop();
    let lastCount = bufferLength();
    this.timer = setInterval(() => {
      const count = bufferLength();
      if (count - lastCount < settings.amount) {
        this.stop();
        onSilent();
        return;
      }
      lastCount = count;
    }, settings.timeout);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
