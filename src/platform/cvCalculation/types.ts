/** Progress of one calculation, 0 to 100; fields may be missing in a malformed event. */
export interface CalculationProgressEvent {
  progress?: number;
  readingUUID?: string;
}

/** The end of one calculation; `readingData` is stored with the reading unread. */
export interface CalculationResultEvent {
  rpm?: number;
  readingUUID?: string;
  readingData?: unknown;
}

export interface CalculationSubscription {
  remove(): void;
}

/** The native module that turns a recorded face video into a respiration rate. */
export interface CvCalculation {
  /** Starts in the background; throws at once when the module cannot take the call. */
  calculateRespirationRate(fileName: string, readingUUID: string, isProd: boolean): void;
  getFileName(value: unknown): Promise<unknown>;
  onRecordingStart(): Promise<void>;
  onRecordingEnd(): Promise<void>;
  onProgress(listener: (event: CalculationProgressEvent) => void): CalculationSubscription;
  onResult(listener: (event: CalculationResultEvent) => void): CalculationSubscription;
}
