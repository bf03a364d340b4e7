/*
 * Bridges the app to the native respiration-rate module. Commands go straight to the module, while
 * progress and results come back later as native events, matched to their calculation by
 * `readingUUID`. Commands fail when the module is absent, but subscribing quietly yields nothing.
 */
import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import type { CalculationProgressEvent, CalculationResultEvent, CalculationSubscription, CvCalculation } from './types';

interface CalculationModule extends NativeModule {
  calculateRespirationRate(fileName: string, readingUUID: string, isProd: boolean): unknown;
  getFileName(value: unknown): Promise<unknown>;
  onRecordingStart(): Promise<void> | void;
  onRecordingEnd(): Promise<void> | void;
}

const NO_SUBSCRIPTION: CalculationSubscription = { remove: () => undefined };

export class DeviceCvCalculation implements CvCalculation {
  /**
   * Created on the first subscription and then shared by progress and result listeners.
   */
  private emitter: NativeEventEmitter | undefined;

  /**
   * Looked up afresh on each command. The throw reaches callers of `calculateRespirationRate`
   * synchronously; from the async methods it arrives as a rejection.
   */
  private module(): CalculationModule {
    const calculation = NativeModules.RNTCVCalculation as CalculationModule | undefined;
    if (!calculation) throw new Error('RNTCVCalculation is not available in this build');
    return calculation;
  }

  calculateRespirationRate(fileName: string, readingUUID: string, isProd: boolean): void {
    // The native return value is discarded, because the rate arrives through the result event;
    // subscribe before starting so that no event is missed.
    void this.module().calculateRespirationRate(fileName, readingUUID, isProd);
  }

  async getFileName(value: unknown): Promise<unknown> {
    return this.module().getFileName(value);
  }

  async onRecordingStart(): Promise<void> {
    await this.module().onRecordingStart();
  }

  async onRecordingEnd(): Promise<void> {
    await this.module().onRecordingEnd();
  }

  onProgress(listener: (event: CalculationProgressEvent) => void): CalculationSubscription {
    return this.subscribe('EventProgress', listener);
  }

  onResult(listener: (event: CalculationResultEvent) => void): CalculationSubscription {
    return this.subscribe('EventResult', listener);
  }

  private subscribe<Event>(name: string, listener: (event: Event) => void): CalculationSubscription {
    const calculation = NativeModules.RNTCVCalculation as CalculationModule | undefined;
    // Without the module no event can come; the app runs on without respiration rates.
    if (!calculation) return NO_SUBSCRIPTION;
    // Must stay behind the check above, since on iOS the emitter's constructor refuses a missing
    // module.
    this.emitter ??= new NativeEventEmitter(calculation);
    // The event's shape is asserted, not verified, so listeners must cope with missing fields.
    return this.emitter.addListener(name, (event) => listener(event as Event));
  }
}
