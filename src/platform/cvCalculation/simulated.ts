/*
 * Replays a scripted calculation with timers in place of the native module. Starting one records
 * the call and schedules every step of `plan`; when a step falls due, its event goes to the
 * listeners subscribed at that moment. Tests can also emit events directly or make calls fail.
 */
import type { CalculationProgressEvent, CalculationResultEvent, CalculationSubscription, CvCalculation } from './types';

/** One scripted event of a calculation, sent `afterMs` after it was started. */
export type CalculationStep = { afterMs: number } & ({ progress: number } | { rpm: number; readingData?: unknown });

export interface CalculationCall {
  fileName: string;
  readingUUID: string;
  isProd: boolean;
}

export class SimulatedCvCalculation implements CvCalculation {
  readonly calls: CalculationCall[] = [];
  readonly notices: ('onRecordingStart' | 'onRecordingEnd')[] = [];
  /** Played for every calculation, tagged with its reading. */
  plan: CalculationStep[] = [];
  /** Thrown by the next `calculateRespirationRate`, then cleared. */
  failNext: Error | undefined;
  /**
   * Unlike `failNext` this is not cleared by use: both recording notices reject until it is reset.
   */
  noticeFailure: Error | undefined;
  private readonly progressListeners = new Set<(event: CalculationProgressEvent) => void>();
  private readonly resultListeners = new Set<(event: CalculationResultEvent) => void>();

  calculateRespirationRate(fileName: string, readingUUID: string, isProd: boolean): void {
    const failure = this.failNext;
    // Cleared before the throw, so exactly one call fails; that call is not added to `calls` and
    // schedules nothing.
    this.failNext = undefined;
    if (failure) throw failure;
    this.calls.push({ fileName, readingUUID, isProd });
    for (const step of this.plan) {
      // Each delay counts from the start of the calculation, not from the previous step. With
      // steps of 100 ms (progress 50) and 300 ms (rpm 16), progress arrives after about 100 ms and
      // the result about 200 ms later.
      setTimeout(() => {
        // Tests for the key rather than its value, so a progress of 0 is still sent as progress.
        if ('progress' in step) this.emitProgress({ progress: step.progress, readingUUID });
        else this.emitResult({ rpm: step.rpm, readingUUID, readingData: step.readingData ?? { method: 'simulated' } });
      }, step.afterMs);
    }
  }

  async getFileName(value: unknown): Promise<unknown> {
    return value;
  }

  async onRecordingStart(): Promise<void> {
    this.notice('onRecordingStart');
  }

  async onRecordingEnd(): Promise<void> {
    this.notice('onRecordingEnd');
  }

  onProgress(listener: (event: CalculationProgressEvent) => void): CalculationSubscription {
    this.progressListeners.add(listener);
    return { remove: () => this.progressListeners.delete(listener) };
  }

  onResult(listener: (event: CalculationResultEvent) => void): CalculationSubscription {
    this.resultListeners.add(listener);
    return { remove: () => this.resultListeners.delete(listener) };
  }

  emitProgress(event: CalculationProgressEvent): void {
    // Iterating over a copy lets listeners subscribe or remove themselves during delivery without
    // changing who gets this event. Each one receives its own shallow copy of the event.
    for (const listener of [...this.progressListeners]) listener({ ...event });
  }

  emitResult(event: CalculationResultEvent): void {
    for (const listener of [...this.resultListeners]) listener({ ...event });
  }

  private notice(name: 'onRecordingStart' | 'onRecordingEnd'): void {
    if (this.noticeFailure) throw this.noticeFailure;
    this.notices.push(name);
  }
}
