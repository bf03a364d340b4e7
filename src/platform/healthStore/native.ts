// The phone's health store through the HealthKit bridge. Loaded on first use,
// so a phone without the native module (Android) only answers "not available".
import { Platform as System } from 'react-native';

import type {
  HealthReadKind,
  HealthSleepSample,
  HealthSleepState,
  HealthStore,
  HealthValue,
  HealthWorkoutSample,
  HealthWriteKind,
} from './types';

/**
 * A type-only import, erased when compiled, so naming the bridge's type does not load the module.
 */
type Bridge = typeof import('@kingstinct/react-native-healthkit');

let bridge: Bridge | undefined;

/**
 * All access to the bridge goes through here. A static import would load the native module as soon
 * as this file is imported, on Android too; the require runs at the first call and its result is
 * kept for later ones.
 */
function healthKit(): Bridge {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  bridge ??= require('@kingstinct/react-native-healthkit') as Bridge;
  return bridge;
}

/**
 * satisfies makes the compiler demand an identifier for every read kind, while as const keeps the
 * exact literals rather than widening them to string.
 */
const READ_TYPES = {
  dateOfBirth: 'HKCharacteristicTypeIdentifierDateOfBirth',
  biologicalSex: 'HKCharacteristicTypeIdentifierBiologicalSex',
  sleepAnalysis: 'HKCategoryTypeIdentifierSleepAnalysis',
  workouts: 'HKWorkoutTypeIdentifier',
} as const satisfies Record<HealthReadKind, string>;

/**
 * Used for asking permission only; the save methods below spell out the same identifiers, so a
 * change here has to be made there as well.
 */
const WRITE_TYPES = {
  heartRate: 'HKQuantityTypeIdentifierHeartRate',
  restingHeartRate: 'HKQuantityTypeIdentifierRestingHeartRate',
  heartRateVariabilitySDNN: 'HKQuantityTypeIdentifierHeartRateVariabilitySDNN',
} as const satisfies Record<HealthWriteKind, string>;

// In bed stays in bed; every asleep stage (unspecified, core, deep, REM) counts as asleep.
const SLEEP_STATES: Readonly<Record<number, HealthSleepState>> = { 0: 'INBED', 1: 'ASLEEP', 2: 'AWAKE', 3: 'ASLEEP', 4: 'ASLEEP', 5: 'ASLEEP' };

/**
 * Keyed by the reduced state, so deep sleep (4) is described as plain "Asleep".
 */
const SLEEP_DESCRIPTIONS: Readonly<Record<HealthSleepState, string>> = { INBED: 'In bed', ASLEEP: 'Asleep', AWAKE: 'Awake' };

/**
 * A number outside this table reads as undefined.
 */
const SEXES: Readonly<Record<number, string>> = { 0: 'unknown', 1: 'female', 2: 'male', 3: 'other' };

/** "running" from the bridge becomes the store's own spelling, "Running". */
function activityName(type: number): string | undefined {
  // Looks the enum up backwards, from number to name, which its declared type does not offer;
  // hence the cast.
  const name = (healthKit().WorkoutActivityType as unknown as Record<number, string | undefined>)[type];
  // Only the first letter changes, so the inner capitals of a longer name survive. A number
  // without a name gives undefined.
  return name ? `${name.charAt(0).toUpperCase()}${name.slice(1)}` : undefined;
}

/**
 * Brings a duration to seconds: 30 min gives 1800, 2 hr gives 7200. Any other unit is passed
 * through as if it were seconds already.
 */
function seconds(quantity: { unit: string; quantity: number } | undefined): number | undefined {
  if (!quantity) return undefined;
  if (quantity.unit === 'min') return quantity.quantity * 60;
  if (quantity.unit === 'hr') return quantity.quantity * 3600;
  return quantity.quantity;
}

export class DeviceHealthStore implements HealthStore {
  async isAvailable(): Promise<boolean> {
    // Has to come before healthKit(), which would load the bridge on a system that lacks it.
    if (System.OS !== 'ios') return false;
    return healthKit().isHealthDataAvailableAsync();
  }

  async requestAuthorization(read: readonly HealthReadKind[], write: readonly HealthWriteKind[]): Promise<void> {
    // Resolving does not mean that reading was granted: HealthKit does not tell an app whether the
    // user refused read access.
    await healthKit().requestAuthorization({
      toRead: read.map((kind) => READ_TYPES[kind]),
      toShare: write.map((kind) => WRITE_TYPES[kind]),
    });
  }

  async getDateOfBirth(): Promise<string | undefined> {
    // Without a date of birth the optional chaining gives undefined instead of failing.
    return (await healthKit().getDateOfBirthAsync())?.toISOString();
  }

  async getBiologicalSex(): Promise<string | undefined> {
    return SEXES[Number(await healthKit().getBiologicalSexAsync())];
  }

  async getSleepSamples(startDate: string): Promise<HealthSleepSample[]> {
    // A limit of 0 is HealthKit's value for no limit. Only a start is given, so the range is open
    // towards the present, oldest samples first.
    const samples = await healthKit().queryCategorySamples('HKCategoryTypeIdentifierSleepAnalysis', {
      limit: 0,
      ascending: true,
      filter: { date: { startDate: new Date(startDate) } },
    });
    return samples.map((sample) => {
      // The raw number is returned beside the reduced state, so the stage is not lost: a REM
      // sample (5) gives value ASLEEP with valueId 5.
      const valueId = Number(sample.value);
      // A number missing from the table counts as asleep.
      const state = SLEEP_STATES[valueId] ?? 'ASLEEP';
      return {
        UUID: sample.uuid,
        startDate: sample.startDate.toISOString(),
        endDate: sample.endDate.toISOString(),
        value: state,
        valueId,
        categoryTypeIdentifier: 'HKCategoryTypeIdentifierSleepAnalysis',
        categoryTypeDescription: SLEEP_DESCRIPTIONS[state],
        sourceId: sample.sourceRevision.source.bundleIdentifier,
        sourceName: sample.sourceRevision.source.name,
        metadata: sample.metadata as Record<string, unknown> | undefined,
      };
    });
  }

  async getWorkouts(startDate: string): Promise<HealthWorkoutSample[]> {
    const workouts = await healthKit().queryWorkoutSamples({ limit: 0, ascending: true, filter: { date: { startDate: new Date(startDate) } } });
    return workouts.map((workout) => {
      // Seconds here, milliseconds in the result: 30 min becomes 1800 and then 1,800,000. A
      // missing duration stays undefined, since multiplying it would give NaN.
      const duration = seconds(workout.duration);
      return {
        UUID: workout.uuid,
        start: workout.startDate.toISOString(),
        end: workout.endDate.toISOString(),
        distance: workout.totalDistance?.quantity,
        calories: workout.totalEnergyBurned?.quantity,
        activityName: activityName(Number(workout.workoutActivityType)),
        duration: duration === undefined ? undefined : duration * 1000,
        sourceId: workout.sourceRevision.source.bundleIdentifier,
        sourceName: workout.sourceRevision.source.name,
      };
    });
  }

  async saveHeartRate({ value }: HealthValue): Promise<void> {
    // One instant serves as both start and end, which makes the sample a point in time, not a
    // span.
    const now = new Date();
    await healthKit().saveQuantitySample('HKQuantityTypeIdentifierHeartRate', 'count/min', value, now, now);
  }

  async saveHeartRateResting({ value }: HealthValue): Promise<void> {
    const now = new Date();
    await healthKit().saveQuantitySample('HKQuantityTypeIdentifierRestingHeartRate', 'count/min', value, now, now);
  }

  async saveHeartRateVariabilitySDNN({ value }: HealthValue): Promise<void> {
    // The variability is a time between beats, so its value is taken in milliseconds, unlike the
    // two rates in beats per minute.
    const now = new Date();
    await healthKit().saveQuantitySample('HKQuantityTypeIdentifierHeartRateVariabilitySDNN', 'ms', value, now, now);
  }
}
