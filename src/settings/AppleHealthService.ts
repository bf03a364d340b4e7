import { platform } from '../platform';
import type {
  HealthReadKind,
  HealthSleepSample,
  HealthValue,
  HealthWorkoutSample,
  HealthWriteKind,
} from '../platform/healthStore/types';
import { getCurrentTimestamp } from '../utils/dates';
import { error } from '../utils/logging';
import { getiOSVersion } from '../utils/platformEntries';

/** A health-store sample in the shape of the Integration schema. */
export interface HealthRecord {
  uuid: string;
  extId: string;
  app: string;
  /** JSON text of the sample's fields. */
  data: string;
  status?: string;
  createdAt: Date;
  updatedAt?: Date;
}

export interface PersonalInformation {
  birthDate?: Date;
  biologicalSex?: string;
}

// Workouts are read with their own query and read access.
const READ_KINDS: readonly HealthReadKind[] = ['dateOfBirth', 'biologicalSex', 'sleepAnalysis', 'workouts'];

/** Before iOS 11 only the heart rate can be written. */
export function writeKinds(iosMajorVersion: number): HealthWriteKind[] {
  if (iosMajorVersion > 10) return ['heartRate', 'restingHeartRate', 'heartRateVariabilitySDNN'];
  return ['heartRate'];
}

/** One calendar month back at the same time of day; a missing day runs over into the next month. */
export function previousMonth(now: Date): Date {
  const result = new Date(now.getTime());
  result.setMonth(now.getMonth() - 1);
  return result;
}

/** JSON text without the fields that have no value. */
function dataText(fields: Record<string, unknown>): string {
  const present = Object.entries(fields).filter(([, value]) => value !== undefined && value !== null);
  return JSON.stringify(Object.fromEntries(present));
}

function record(id: string, start: string | undefined, fields: Record<string, unknown>): HealthRecord {
  const startTime = start ? Date.parse(start) : Number.NaN;
  return {
    uuid: id,
    extId: id,
    app: AppleHealthService.SERVICE_NAME,
    data: dataText(fields),
    createdAt: new Date(Number.isNaN(startTime) ? getCurrentTimestamp() : startTime),
  };
}

function sleepRecord(sample: HealthSleepSample): HealthRecord {
  return record(sample.UUID, sample.startDate, {
    'categoryType.identifier': sample.categoryTypeIdentifier,
    startDate: sample.startDate,
    endDate: sample.endDate,
    UUID: sample.UUID,
    sourceBundleId: sample.sourceId,
    value: sample.valueId,
    sleepType: sample.value,
    sourceName: sample.sourceName,
    metadata: sample.metadata,
    'categoryType.description': sample.categoryTypeDescription,
    type: AppleHealthService.WORKOUT_SLEEP_NAME,
  });
}

function workoutRecord(sample: HealthWorkoutSample): HealthRecord {
  return record(sample.UUID, sample.start, {
    startDate: sample.start,
    endDate: sample.end,
    miles: sample.distance === undefined ? undefined : String(sample.distance),
    sourceBundleId: sample.sourceId,
    calories: sample.calories === undefined ? undefined : `${sample.calories} kcal`,
    activityType: `HKWorkoutActivityType${sample.activityName || 'Other'}`,
    duration: sample.duration ? sample.duration / 60_000 : undefined,
    sourceName: sample.sourceName,
    type: AppleHealthService.WORKOUT_EXERCISE_NAME,
    activityTypeShort: (sample.activityName ?? '').toLowerCase(),
  });
}

/** The local calendar day and time of an instant, carried as the same UTC date and time. */
function asCalendarDate(instant: Date): Date {
  return new Date(
    Date.UTC(instant.getFullYear(), instant.getMonth(), instant.getDate(), instant.getHours(), instant.getMinutes(), instant.getSeconds()),
  );
}

/** The phone's health store: authorisation, personal information, the three writers, sleep and workouts. */
export class AppleHealthService {
  static readonly SERVICE_NAME = 'healthkit';
  static readonly WORKOUT_EXERCISE_NAME = 'exercise';
  static readonly WORKOUT_SLEEP_NAME = 'sleep';
  static readonly SLEEP_MIN_INTERVAL_MS = 300_000;

  private store() {
    return platform().healthStore;
  }

  async isAppleHealthAvailable(): Promise<void> {
    if (!(await this.store().isAvailable())) throw new Error('The health store is not available');
  }

  async initHealthKit(): Promise<void> {
    await this.isAppleHealthAvailable();
    await this.authorize();
  }

  connect(): Promise<void> {
    return this.initHealthKit();
  }

  async getPersonalInformation(): Promise<PersonalInformation> {
    await this.authorize();
    const birthDate = await this.getDateOfBirth();
    const biologicalSex = await this.getBiologicalSex();
    return { birthDate, biologicalSex };
  }

  async getDateOfBirth(): Promise<Date | undefined> {
    const text = await this.store().getDateOfBirth();
    if (!text) return undefined;
    const instant = new Date(text);
    return Number.isNaN(instant.getTime()) ? undefined : asCalendarDate(instant);
  }

  async getBiologicalSex(): Promise<string | undefined> {
    const sex = await this.store().getBiologicalSex();
    return !sex || sex === 'unknown' ? undefined : sex;
  }

  async saveHeartRate(options: HealthValue): Promise<void> {
    await this.authorize();
    await this.store().saveHeartRate(options);
  }

  async saveHeartRateResting(options: HealthValue): Promise<void> {
    await this.authorize();
    await this.store().saveHeartRateResting(options);
  }

  async saveHeartRateVariabilitySDNN(options: HealthValue): Promise<void> {
    await this.authorize();
    await this.store().saveHeartRateVariabilitySDNN(options);
  }

  /** Samples longer than five minutes since `startDate` (a month back without one); never fails. */
  async getSleeps(startDate?: Date): Promise<HealthRecord[]> {
    return (await this.readSleeps(startDate)) ?? [];
  }

  /** Workouts since `startDate` (a month back without one); never fails. */
  async getWorkouts(startDate?: Date): Promise<HealthRecord[]> {
    return (await this.readWorkouts(startDate)) ?? [];
  }

  /** As `getSleeps`, but a failed read, reported already, gives nothing rather than an empty list. */
  async readSleeps(startDate?: Date): Promise<HealthRecord[] | undefined> {
    try {
      await this.authorize();
      const samples = (await this.store().getSleepSamples(this.start(startDate))) ?? [];
      return samples
        .filter((sample) => Date.parse(sample.endDate) - Date.parse(sample.startDate) > AppleHealthService.SLEEP_MIN_INTERVAL_MS)
        .map(sleepRecord);
    } catch (failure) {
      error('getSleeps', failure);
      return undefined;
    }
  }

  /** As `getWorkouts`, but a failed read, reported already, gives nothing. */
  async readWorkouts(startDate?: Date): Promise<HealthRecord[] | undefined> {
    try {
      await this.authorize();
      const samples = (await this.store().getWorkouts(this.start(startDate))) ?? [];
      return samples.map(workoutRecord);
    } catch (failure) {
      error('getWorkouts', failure);
      return undefined;
    }
  }

  getPreviousMonth(): Date {
    return previousMonth(new Date(getCurrentTimestamp()));
  }

  private start(startDate: Date | undefined): string {
    return (startDate ?? this.getPreviousMonth()).toISOString();
  }

  private authorize(): Promise<void> {
    return this.store().requestAuthorization(READ_KINDS, writeKinds(getiOSVersion()));
  }
}
