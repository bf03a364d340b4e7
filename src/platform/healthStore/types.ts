/** What the app reads from the phone's health store. */
export type HealthReadKind = 'dateOfBirth' | 'biologicalSex' | 'sleepAnalysis' | 'workouts';

/** What the app writes into it. */
export type HealthWriteKind = 'heartRate' | 'restingHeartRate' | 'heartRateVariabilitySDNN';

/** The sleep states as the app reads them. */
export type HealthSleepState = 'INBED' | 'ASLEEP' | 'AWAKE';

export interface HealthSleepSample {
  UUID: string;
  /** ISO 8601 with offset. */
  startDate: string;
  endDate: string;
  value: HealthSleepState;
  /** The store's own number of the state. */
  valueId: number;
  categoryTypeIdentifier?: string;
  categoryTypeDescription?: string;
  sourceId?: string;
  sourceName?: string;
  metadata?: Record<string, unknown>;
}

export interface HealthWorkoutSample {
  UUID: string;
  start: string;
  end: string;
  distance?: number;
  calories?: number;
  /** Such as "Running"; absent when the store names none. */
  activityName?: string;
  /** Milliseconds. */
  duration?: number;
  sourceId?: string;
  sourceName?: string;
}

export interface HealthValue {
  value: number;
}

/** The phone's health store; every call may fail with the store's error. */
export interface HealthStore {
  isAvailable(): Promise<boolean>;
  requestAuthorization(read: readonly HealthReadKind[], write: readonly HealthWriteKind[]): Promise<void>;
  /** ISO 8601 text, or nothing when the user gave none. */
  getDateOfBirth(): Promise<string | undefined>;
  getBiologicalSex(): Promise<string | undefined>;
  /** Samples since `startDate` (ISO 8601). */
  getSleepSamples(startDate: string): Promise<HealthSleepSample[] | undefined>;
  getWorkouts(startDate: string): Promise<HealthWorkoutSample[] | undefined>;
  saveHeartRate(options: HealthValue): Promise<void>;
  saveHeartRateResting(options: HealthValue): Promise<void>;
  saveHeartRateVariabilitySDNN(options: HealthValue): Promise<void>;
}
