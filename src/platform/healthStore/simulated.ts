/*
 * Keeps a health store in memory: reads answer from public fixture fields, and writes,
 * authorisations and sample queries are recorded for inspection. Every method first passes through
 * check, which throws a failure planned with failNext, so a failing call leaves no record. The
 * three save methods share one private write.
 */
import type {
  HealthReadKind,
  HealthSleepSample,
  HealthStore,
  HealthValue,
  HealthWorkoutSample,
  HealthWriteKind,
} from './types';

/**
 * Limits planned failures and recorded reads to real method names of the interface.
 */
type HealthCall = keyof HealthStore;

/** A health store of fixture samples; it records writes and fails or refuses on request. */
export class SimulatedHealthStore implements HealthStore {
  available = true;
  /** Authorisation is refused with this error while set. */
  refusal: Error | undefined = undefined;
  /** Calls that fail with their error once each. */
  readonly failures = new Map<HealthCall, Error>();
  dateOfBirth: string | undefined = undefined;
  biologicalSex: string | undefined = undefined;
  sleepSamples: HealthSleepSample[] = [];
  workouts: HealthWorkoutSample[] = [];
  readonly authorizations: { read: HealthReadKind[]; write: HealthWriteKind[] }[] = [];
  readonly writes: { kind: HealthWriteKind; value: number }[] = [];
  readonly reads: { call: HealthCall; startDate: string }[] = [];

  /**
   * Holds one failure per method; planning a second before the first is used replaces it.
   */
  failNext(call: HealthCall, failure: Error): void {
    this.failures.set(call, failure);
  }

  private check(call: HealthCall): void {
    const failure = this.failures.get(call);
    if (!failure) return;
    // Removed before the throw, so the next call of the same method goes through.
    this.failures.delete(call);
    throw failure;
  }

  async isAvailable(): Promise<boolean> {
    this.check('isAvailable');
    return this.available;
  }

  async requestAuthorization(read: readonly HealthReadKind[], write: readonly HealthWriteKind[]): Promise<void> {
    this.check('requestAuthorization');
    // Unlike a planned failure, this stays in force until the field is reset.
    if (this.refusal) throw this.refusal;
    // Copied, so that a caller changing its arrays later does not alter the record.
    this.authorizations.push({ read: [...read], write: [...write] });
  }

  async getDateOfBirth(): Promise<string | undefined> {
    this.check('getDateOfBirth');
    return this.dateOfBirth;
  }

  async getBiologicalSex(): Promise<string | undefined> {
    this.check('getBiologicalSex');
    return this.biologicalSex;
  }

  async getSleepSamples(startDate: string): Promise<HealthSleepSample[]> {
    this.check('getSleepSamples');
    this.reads.push({ call: 'getSleepSamples', startDate });
    // Filters by end, not start: a night from 23:00 to 07:00 is still returned when asked from
    // midnight, and so is a sample ending exactly at the start date. The copies are shallow, so
    // metadata objects stay shared with the fixtures.
    return this.sleepSamples.filter((sample) => Date.parse(sample.endDate) >= Date.parse(startDate)).map((sample) => ({ ...sample }));
  }

  async getWorkouts(startDate: string): Promise<HealthWorkoutSample[]> {
    this.check('getWorkouts');
    this.reads.push({ call: 'getWorkouts', startDate });
    return this.workouts.filter((sample) => Date.parse(sample.end) >= Date.parse(startDate)).map((sample) => ({ ...sample }));
  }

  /**
   * Being async, it turns a throw from check into a rejected promise; the save methods are not
   * async themselves and would otherwise throw at the call.
   */
  private async write(call: HealthCall, kind: HealthWriteKind, options: HealthValue): Promise<void> {
    this.check(call);
    this.writes.push({ kind, value: options.value });
  }

  saveHeartRate(options: HealthValue): Promise<void> {
    // The first name selects the planned failure, the second is the kind put on record.
    return this.write('saveHeartRate', 'heartRate', options);
  }

  saveHeartRateResting(options: HealthValue): Promise<void> {
    return this.write('saveHeartRateResting', 'restingHeartRate', options);
  }

  saveHeartRateVariabilitySDNN(options: HealthValue): Promise<void> {
    return this.write('saveHeartRateVariabilitySDNN', 'heartRateVariabilitySDNN', options);
  }
}
