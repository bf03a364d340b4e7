import dayjs from 'dayjs';
import { runInAction } from 'mobx';

import { packageManifest } from '../foundation/manifest';
import type { RootStore } from '../foundation/RootStore';
import { calculate } from '../hrv/readingAnalysis';
import type { EarlierReadings, RrSample } from '../hrv/types';
import { platform } from '../platform';
import { READING_TYPE } from '../utils/constants';
import { getReadingDuration } from '../utils/dates';
import { log, warn } from '../utils/logging';
import { getLocation } from '../utils/location';
import { cloneReading, METRIC_FIELDS, type Reading, type ReadingDraft } from './readingRecord';

/** Above this many samples a reading's duration is not recomputed from them. */
const MAX_TIMED_SAMPLES = 3600;
/** Longer readings are stored and sent without analysis. */
const MAX_ANALYSED_DURATION = 600000;

/** A team member as the set-up screens pass one. */
export interface ReadingMember {
  user?: number | string | null;
}

/** How a database write of a reading ended. */
export type UpdateResult = { written: true } | { written: false; failure: unknown };

/**
 * What `saveReading` completes with. `error` is set only when the reading could
 * not be written; a failure after the write (health store, analytics) does not
 * count, because the reading is then safely stored.
 */
export type SaveReadingResult = { error: false; reading: Reading } | { error: true; message: string };

export function failureMessage(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return failure.message;
  return String(failure);
}

/** What the steps need of the reading store. */
export interface UnderWayHost extends EarlierReadings {
  readonly rootStore: RootStore;
  readonly readingData: ReadingDraft;
  readonly startIndex: number;
  update(reading: ReadingDraft, field?: string, samplesOnly?: boolean): Promise<UpdateResult>;
  updateSamples(reading: ReadingDraft): Promise<UpdateResult>;
  getStreak(day?: Date): number;
}

type BackgroundStart = (task: Promise<void>, tag: string) => void;

/**
 * The steps of the reading under way, from the stamp at the start of a
 * recording to the final save; the store owns the record and the writes.
 */
export class ReadingUnderWay {
  constructor(
    private readonly host: UnderWayHost,
    private readonly inBackground: BackgroundStart,
  ) {}

  /** Stamps the reading under way once: day, start, owner, app version, then the place when one can be had. */
  async initializeReading(member?: ReadingMember): Promise<void> {
    const reading = this.host.readingData;
    if (reading.datetime) return;
    const now = new Date();
    runInAction(() => {
      reading.date = dayjs(now).startOf('day').toDate();
      reading.datetime = now;
      reading.datetimeUtc = now;
      reading.startDateTime = now;
      reading.startDateTimeUtc = now;
      reading.user = member?.user !== undefined && member.user !== null ? Number(member.user) : this.signedInUserId();
      reading.version = packageManifest.version;
    });
    await this.addLocation(reading);
  }

  /** Copies the reading's samples out of the sensor buffer and, unless told not to, stores the reading. */
  saveRecordingData(samples: readonly RrSample[], persist = true): void {
    const reading = this.host.readingData;
    runInAction(() => {
      reading.rrs = samples.slice(this.host.startIndex);
    });
    if (persist) this.inBackground(this.host.updateSamples(reading).then(() => undefined), 'ReadingStore [saveRecordingData]');
  }

  /** Opens a background span when the app left the foreground, closes the last one when it is back. */
  setMinimized(): void {
    const buffer = this.host.rootStore.stores().devicesStore.characteristics;
    if (!buffer) return;
    const index = buffer.length - 1 - this.host.startIndex;
    const reading = this.host.readingData;
    runInAction(() => {
      const spans = Array.isArray(reading.minimized) ? reading.minimized : undefined;
      if (!this.host.rootStore.appForegroundState) {
        const span = { startDate: new Date(), startIndex: index };
        reading.minimized = spans ? [...spans, span] : [span];
        return;
      }
      const last = spans?.[spans.length - 1];
      if (!spans || !last) return;
      reading.minimized = [...spans.slice(0, -1), { ...last, endDate: new Date(), endIndex: index }];
    });
  }

  /** Ends the reading under way: analysis, streak, the write, then the health store and the analytics event. */
  async saveReading(
    samples: readonly RrSample[],
    respirationOn = false,
    respirationCanceled = false,
    extra: Record<string, unknown> = {},
  ): Promise<SaveReadingResult> {
    const user = this.host.rootStore.stores().userStore.currentUser;
    const reading = this.host.readingData;
    let written: UpdateResult;
    try {
      log('ReadingStore [saveReading]', samples.length);
      this.resetProgressSettings();
      const now = new Date();
      runInAction(() => {
        reading.endDateTime = now;
        reading.endDateTimeUtc = now;
      });
      this.saveRecordingData(samples, false);
      await this.calculateReading(reading.rrs as RrSample[], reading);
      if (reading.readingType === READING_TYPE.READINESS && reading.user === this.signedInUserId()) {
        const streak = this.host.getStreak();
        runInAction(() => {
          reading.streak = streak;
        });
      }
      written = await this.host.update(reading);
    } catch (failure) {
      written = { written: false, failure };
    }
    if (!written.written) return { error: true, message: failureMessage(written.failure) };
    this.reportSaved(user, reading as Reading, respirationOn, respirationCanceled, extra);
    return { error: false, reading: reading as Reading };
  }

  /** Sets the duration from the samples and runs the analysis when the reading may be analysed. */
  async calculateReading(samples: RrSample[] | null | undefined, reading: ReadingDraft): Promise<void> {
    if (Array.isArray(samples) && samples.length <= MAX_TIMED_SAMPLES) {
      const duration = getReadingDuration(samples, reading.msConvert);
      runInAction(() => {
        reading.duration = duration;
      });
    }
    if (!this.mayAnalyse(reading)) return;
    // The analysis works on a copy, so a failing run leaves the reading as it was.
    const work = cloneReading(reading);
    try {
      await calculate(work as Parameters<typeof calculate>[0], this.host);
    } catch {
      return;
    }
    runInAction(() => {
      const target = reading as Record<string, unknown>;
      for (const field of METRIC_FIELDS) target[field] = work[field];
    });
  }

  /** The health-store export of an own readiness reading, on iOS. */
  saveAppleHealth(user: { id?: number } | undefined, reading: ReadingDraft): void {
    if (platform().deviceInfo.os !== 'ios') return;
    if (reading.readingType !== READING_TYPE.READINESS || !user || reading.user !== user.id) return;
    const health = this.host.rootStore.stores().appleHealthStore;
    const writes: [string, () => Promise<void>][] = [
      ['saveHeartRate', () => health.saveHeartRate({ value: reading.hr })],
      ['saveHeartRateResting', () => health.saveHeartRateResting({ value: reading.hrRolling })],
      ['saveHeartRateVariabilitySDNN', () => health.saveHeartRateVariabilitySDNN({ value: reading.sdnn })],
    ];
    for (const [name, write] of writes) {
      try {
        Promise.resolve(write()).catch((failure: unknown) => warn(`ReadingStore [${name}]`, failure));
      } catch (failure) {
        warn(`ReadingStore [${name}]`, failure);
      }
    }
  }

  private resetProgressSettings(): void {
    const { settingsStore } = this.host.rootStore.stores();
    void settingsStore.save('mrProgressInactive', false);
    void settingsStore.save('baselineInactive', false);
  }

  private mayAnalyse(reading: ReadingDraft): boolean {
    const duration = reading.duration;
    if (!duration || duration > MAX_ANALYSED_DURATION) return false;
    return !(reading.readingType === READING_TYPE.READINESS && reading.user !== this.signedInUserId());
  }

  private async addLocation(reading: ReadingDraft): Promise<void> {
    try {
      const answer = await getLocation(this.host.rootStore.stores().settingsStore);
      const coords = typeof answer === 'object' ? answer.coords : undefined;
      if (typeof answer !== 'object' || typeof coords?.latitude !== 'number' || typeof coords.longitude !== 'number') return;
      const altitude = typeof coords.altitude === 'number' && coords.altitude !== 0 ? coords.altitude : undefined;
      runInAction(() => {
        reading.location = { latitude: coords.latitude, longitude: coords.longitude, altitude, data: answer };
      });
    } catch (failure) {
      // The recording goes on without a place; the failure carries no position.
      warn('ReadingStore [initializeReading]', 'no location', failureMessage(failure));
    }
  }

  private reportSaved(
    user: { id?: number } | undefined,
    reading: Reading,
    respirationOn: boolean,
    respirationCanceled: boolean,
    extra: Record<string, unknown>,
  ): void {
    try {
      this.saveAppleHealth(user, reading);
    } catch (failure) {
      warn('ReadingStore [saveAppleHealth]', failure);
    }
    try {
      platform().analytics.track('Reading', { ...extra, ...this.readingEvent(reading, respirationOn, respirationCanceled) });
    } catch (failure) {
      warn('ReadingStore [saveReading] analytics', failure);
    }
  }

  private readingEvent(reading: Reading, respirationOn: boolean, respirationCanceled: boolean): Record<string, unknown> {
    return {
      type: reading.readingType,
      hrv: reading.hrv,
      isBreathingGuideOn: reading.isBreathingGuideOn,
      duration: reading.duration,
      deviceName: reading.deviceName,
      version: reading.version,
      respirationOn,
      respirationCanceled,
      respirationRate: reading.respirationRate ? reading.respirationRate : '',
      breathingPattern: reading.breathingPattern,
      customBreathingPattern: reading.customBreathingPattern,
      datetimeUtc: reading.datetimeUtc ? dayjs(reading.datetimeUtc).locale('en').format('ddd MMM DD YYYY') : undefined,
      position: reading.position,
    };
  }

  private signedInUserId(): number | undefined {
    return this.host.rootStore.stores().userStore.currentUser?.id;
  }
}
