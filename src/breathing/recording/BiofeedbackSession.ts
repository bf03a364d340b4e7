import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { StoreRegistry } from '../../foundation/RootStore';
import { routeRequest, type RouteRequest } from '../../foundation/navigationActions';
import { RECORD_BREATHING_SCREEN_NAME } from '../../foundation/routeTree';
import { getHrv, HRV_ROLL_MS } from '../../hrv/liveHrv';
import { rrToHr } from '../../hrv/rrForms';
import type { RrSample } from '../../hrv/types';
import { platform } from '../../platform';
import type { Reading } from '../../readings/readingRecord';
import type { SensorStoreKey } from '../../sensors/ConnectionStore';
import type { StoredPosition } from '../../utils/bodyPosition';
import { getDefault, getStabilizationDuration } from '../../utils/breathingPatterns';
import { READING_TYPE, UserOptionTypes, type BreathingPattern } from '../../utils/constants';
import { isRRsEnough } from '../../utils/readingLabels';
import { log, warn } from '../../utils/logging';
import { VIDEO_WAIT_BOUND_MS } from '../../recording/session/RecordingSession';
import type { SaveOutcome } from '../../recording/session/recordingRoutes';
import { RESPIRATION_RATE_DEFAULT_DURATION } from '../../recording/session/recordingParams';
import { drawUuid, saveUnderWay, sensorStoreKey, SessionLifetime } from '../../recording/session/SessionLifetime';
import { feedbackBounds, withNewest, type HrPoint, type HrvPoint } from '../feedback/feedbackChartModel';

export { RECORD_BREATHING_SCREEN_NAME };
/** Practice length when the user never chose one. */
export const BREATHING_TIME_LIMIT_DEFAULT = 1200000;
export const CHART_UPDATE_INTERVAL_MS = 2000;
export const HRV_CHART_LENGTH = 10;
export const HR_CHART_LENGTH = 30;
const BOUNDS_OF_NEWEST = 10;
const INITIAL_BOUNDS: [number, number] = [34, 106];
const VIDEO_POLL_MS = 1000;
const VIBRATION_MS = 1000;
/** Simulated samples run this long past the practice. */
const SIMULATION_EXTRA_MS = 120000;

export interface BiofeedbackParams {
  breathingPattern?: Partial<BreathingPattern>;
  readingSnapshot?: Partial<Reading> & { uuid?: string };
  cancelVideo?: boolean;
  resolution?: { width?: number; height?: number; formatDescription?: string };
  store?: string;
}

export interface BiofeedbackHost {
  navigate(request: RouteRequest): void;
  /** Stops the face camera's video; nothing without tracking. */
  stopVideo(): void;
  /** Sends the face camera the cancel command. */
  cancelVideo(): void;
}

interface PracticeOptions {
  durationBreathingPractice?: unknown;
  positionBreathing?: unknown;
  disableLivePreview?: unknown;
  stabilizationDuration?: unknown;
  respirationRateDuration?: unknown;
  vibrate?: unknown;
}

function optionsOf(group: unknown): PracticeOptions {
  return typeof group === 'object' && group !== null ? { ...(group as PracticeOptions) } : {};
}

function patternOf(given: Partial<BreathingPattern> | undefined): Partial<BreathingPattern> {
  const pattern = given ?? getDefault();
  return { ...pattern, settings: pattern.settings ? { ...pattern.settings } : undefined };
}

/**
 * One biofeedback practice, from opening to the results: the stabilisation,
 * the 2 s HRV tick, the heart rate of every beat, the recording step, the end by
 * time or by Stop and the save. The screen draws what this holds.
 */
export class BiofeedbackSession {
  readonly pattern: Partial<BreathingPattern>;
  /** Practice length in seconds. */
  readonly length: number;
  readonly noLimit: boolean;
  readonly position: StoredPosition;
  readonly stabilisationMs: number | undefined;
  readonly videoLength: number;
  readonly vibrate: boolean;
  readonly sensorKey: SensorStoreKey;

  stabilising: boolean;
  timestampInitial = Date.now();
  timestampCurrent = Date.now();
  hrvPoints: HrvPoint[] = [];
  /** Rises when the chart first holds 3 points: a swipe hint still showing plays again from there. */
  swipeHintReplays = 0;
  hrPoints: HrPoint[] = [];
  hrvBounds: [number, number] = INITIAL_BOUNDS;
  hrBounds: [number, number] = INITIAL_BOUNDS;
  hrvText = '00';
  hrText = '00';
  finishingStep: 1 | 2 | undefined = undefined;
  notEnoughShown = false;
  respirationCancelled: boolean;
  videoRecorded = false;
  /** Advanced every second, so that the clock redraws. */
  now = Date.now();

  private saving = false;
  private closed = false;
  private tickTimer: ReturnType<typeof setInterval> | undefined = undefined;
  private clockTimer: ReturnType<typeof setInterval> | undefined = undefined;
  private videoWait: Promise<void> | undefined = undefined;
  private readonly lifetime: SessionLifetime;
  private hrValues: number[] = [];

  constructor(
    private readonly stores: StoreRegistry,
    private readonly params: BiofeedbackParams,
    private readonly host: BiofeedbackHost,
  ) {
    const options = optionsOf(stores.userStore.getOption(UserOptionTypes.reading));
    const duration = options.durationBreathingPractice;
    this.noLimit = duration === 0;
    this.length = typeof duration === 'number' && duration > 0 ? duration / 1000 : BREATHING_TIME_LIMIT_DEFAULT / 1000;
    this.position = typeof options.positionBreathing === 'string' && options.positionBreathing ? options.positionBreathing : 'none';
    this.stabilisationMs = getStabilizationDuration(stores.userStore);
    this.stabilising = Boolean(options.disableLivePreview) && this.stabilisationMs !== undefined;
    const respiration = Number(options.respirationRateDuration);
    this.videoLength = Math.min(this.length, Number.isFinite(respiration) && respiration > 0 ? respiration : RESPIRATION_RATE_DEFAULT_DURATION);
    this.vibrate = options.vibrate === undefined || Boolean(options.vibrate);
    this.pattern = patternOf(params.breathingPattern);
    this.respirationCancelled = Boolean(params.cancelVideo);
    this.sensorKey = sensorStoreKey(params.store ?? stores.connectionStore.latestConnectedStore);
    this.lifetime = new SessionLifetime(stores);
    makeAutoObservable<BiofeedbackSession, 'stores' | 'params' | 'host' | 'lifetime' | 'hrValues' | 'tickTimer' | 'clockTimer' | 'videoWait' | 'saving' | 'closed'>(
      this,
      {
        stores: false,
        params: false,
        host: false,
        lifetime: false,
        hrValues: false,
        tickTimer: false,
        clockTimer: false,
        videoWait: false,
        saving: false,
        closed: false,
        // The points are the screen's own records: the annotation writes onto them.
        hrvPoints: observableRef,
        hrPoints: observableRef,
      },
    );
  }

  /** Face-camera respiration tracking runs for this practice. */
  get trackingOn(): boolean {
    const { cvCalculationStore, settingsStore, userStore } = this.stores;
    const user = userStore.getCurrentUser() as { cv?: boolean };
    return cvCalculationStore.isCVCompatible && Boolean(settingsStore.settings.respirationRateEnabled) && Boolean(user.cv) && !this.respirationCancelled;
  }

  /** The header's clock in seconds: counting down from the length, or up without a limit. */
  get clockValue(): number {
    const elapsed = Math.round((this.now - this.timestampInitial) / 1000);
    return this.noLimit ? elapsed : this.length - elapsed;
  }

  get isSaving(): boolean {
    return this.saving;
  }

  private get buffer(): RrSample[] {
    return this.stores[this.sensorKey].characteristics;
  }

  /** Samples recorded since the practice began, for the enough test. */
  get sampleCount(): number {
    const buffer = this.buffer;
    if (!buffer) return 0;
    const start = this.stores.readingStore.startIndex;
    return start !== 0 ? buffer.length - (start + 1) : buffer.length;
  }

  // Opening and closing

  open(): void {
    this.closed = false;
    this.saving = false;
    const { readingStore, antPlusStore } = this.stores;
    readingStore.replaceReadingData({ readInit: new Date() });
    const reading = readingStore.readingData;
    drawUuid('BreathingPracticesRecording', (uuid) => (reading.uuid = uuid));
    if (this.lifetime.startSimulation()) {
      this.lifetime.later(this.length * 1000 + SIMULATION_EXTRA_MS, () => {
        antPlusStore.fakeUnsubscribe();
        this.stopTicks();
      });
    }
    this.watch();
    this.clockTimer = setInterval(() => runInAction(() => (this.now = Date.now())), 1000);
    if (!this.stabilising) this.startPractice();
  }

  close(): void {
    this.closed = true;
    this.stopTicks();
    if (this.clockTimer !== undefined) clearInterval(this.clockTimer);
    this.clockTimer = undefined;
    this.lifetime.end();
  }

  private watch(): void {
    const { readingStore } = this.stores;
    this.lifetime.watchRecording(this.sensorKey, {
      sample: () => this.onSample(),
      stop: () => this.stopAction(),
      mayMinimize: () => readingStore.isReadingInitialized(),
      samples: () => this.buffer,
      // Written from the practice's first step on, which sets its start index, until the save or the cancel.
      mayWrite: () => !this.closed && !this.saving && readingStore.isReadingInitialized() && Boolean(readingStore.readingData.uuid),
    });
  }

  // Stabilisation and ticks

  /** The stabilisation view's countdown is over, or a sample came after its length. */
  endStabilisation(): void {
    if (!this.stabilising) return;
    this.stabilising = false;
    this.startPractice();
  }

  private startPractice(): void {
    this.timestampInitial = Date.now();
    this.timestampCurrent = this.timestampInitial;
    this.now = this.timestampInitial;
    this.restartTicks();
  }

  private restartTicks(): void {
    this.stopTicks();
    this.tickTimer = setInterval(() => this.tick(), CHART_UPDATE_INTERVAL_MS);
  }

  private stopTicks(): void {
    if (this.tickTimer !== undefined) clearInterval(this.tickTimer);
    this.tickTimer = undefined;
  }

  /** The 2 s tick: one live HRV value for the number and the chart, then the recording step. */
  tick(): void {
    const buffer = this.buffer;
    if (this.stabilising || this.saving || !buffer || buffer.length < 2) return;
    const hrv = getHrv(buffer, this.stores.readingStore.readingData.msConvert, HRV_ROLL_MS);
    this.timestampCurrent = Date.now();
    this.now = this.timestampCurrent;
    if (this.hrvPoints.length === 3) this.swipeHintReplays += 1;
    // A window without two usable intervals gives no value: the chart keeps what it has.
    if (hrv !== undefined && Number.isFinite(hrv)) {
      const points = withNewest(this.hrvPoints, { timestamp: this.timestampCurrent, hrv }, HRV_CHART_LENGTH);
      this.hrvPoints = points;
      this.hrvBounds = feedbackBounds(points.map((point) => point.hrv)) ?? this.hrvBounds;
      this.hrvText = String(hrv);
    }
    this.recordingStep(hrv);
  }

  // Samples

  onSample(): void {
    if (this.closed || this.saving) return;
    const buffer = this.buffer;
    if (!buffer || buffer.length === 0) return;
    this.lifetime.sampleStored();
    if (!this.stores.rootStore.appForegroundState) {
      this.stopTicks();
      this.recordingStep(getHrv(buffer, this.stores.readingStore.readingData.msConvert, HRV_ROLL_MS));
      return;
    }
    this.addHrPoint(buffer[buffer.length - 1]);
    if (this.stabilising) {
      if (this.stabilisationMs !== undefined && Date.now() - this.timestampInitial >= this.stabilisationMs) this.endStabilisation();
      return;
    }
    if (this.tickTimer === undefined) this.restartTicks();
  }

  private addHrPoint(sample: RrSample): void {
    const hr = rrToHr(sample.rr, this.stores.readingStore.readingData.msConvert);
    if (hr === undefined || !Number.isFinite(hr)) return;
    const rounded = Math.round(hr);
    this.hrValues = withNewest(this.hrValues, rounded, BOUNDS_OF_NEWEST);
    this.hrPoints = withNewest(this.hrPoints, { timestamp: Date.now(), hr: rounded }, HR_CHART_LENGTH);
    this.hrBounds = feedbackBounds(this.hrValues) ?? this.hrBounds;
    this.hrText = String(rounded);
  }

  // The recording step

  private recordingStep(hrv: number | undefined): void {
    if (this.stabilising || this.saving || this.closed) return;
    const { readingStore } = this.stores;
    const buffer = this.buffer;
    const reading = readingStore.readingData;
    if (!readingStore.isReadingInitialized()) this.initialise(buffer);
    const peak = Math.max(Number.isFinite(hrv) ? (hrv as number) : 0, Number(reading.peakHrv) || 0);
    if (peak > 0) reading.peakHrv = peak;
    if (!this.noLimit && this.clockValue <= 0) this.endAction();
  }

  private initialise(buffer: RrSample[] | undefined): void {
    const { readingStore, userStore } = this.stores;
    void readingStore.initializeReading().catch((failure: unknown) => warn('BreathingPracticesRecording [initializeReading]', failure));
    readingStore.startIndex = buffer ? buffer.length : 0;
    const reading = readingStore.readingData;
    reading.readingType = READING_TYPE.BREATHING;
    reading.breathingPattern = this.pattern.id;
    if (this.pattern.id === 0 && this.pattern.settings) reading.customBreathingPattern = { ...this.pattern.settings };
    reading.position = this.position;
    reading.stabilization = getStabilizationDuration(userStore, true);
  }

  // The end

  /** Time is up: the save when enough samples came in, else the "don't remove" step until they do. */
  private endAction(): void {
    if (isRRsEnough(this.sampleCount)) {
      void this.save(false);
      return;
    }
    this.finishingStep = 1;
  }

  /** "Stop Practice", the header's close, the back key and the overlay's stop. */
  stopAction(): void {
    if (this.saving) return;
    log('BreathingPracticesRecording [stop]');
    if (isRRsEnough(this.sampleCount)) {
      void this.save(true);
      return;
    }
    this.notEnoughShown = true;
  }

  resume(): void {
    this.notEnoughShown = false;
  }

  /** "CANCEL READING": the practice under way is deleted and the app starts over. */
  async cancelReading(): Promise<void> {
    this.host.cancelVideo();
    this.notEnoughShown = false;
    this.stopTicks();
    this.lifetime.stopWriting();
    const { readingStore } = this.stores;
    const reading = readingStore.readingData;
    if (reading.uuid) await readingStore.deleteReadingUnsaved(reading);
    this.host.stopVideo();
    this.host.navigate(routeRequest('Redirect'));
  }

  /** The face view's video is over. */
  videoOver(): void {
    this.videoRecorded = true;
  }

  cancelRespiration(): void {
    this.respirationCancelled = true;
  }

  /** The time-up save waits for the respiration video, with one poller and a bound. */
  private waitForVideo(): Promise<void> {
    this.videoWait ??= (async () => {
      const until = Date.now() + VIDEO_WAIT_BOUND_MS;
      while (this.trackingOn && !this.videoRecorded && !this.saving && !this.closed) {
        if (Date.now() >= until) {
          // A video that never ends must not hold the practice back.
          runInAction(() => (this.respirationCancelled = true));
          break;
        }
        await this.lifetime.wait(VIDEO_POLL_MS);
      }
    })();
    return this.videoWait;
  }

  private async save(stop: boolean): Promise<void> {
    if (!stop && !this.saving) {
      if (this.videoWait) return;
      await this.waitForVideo();
      if (this.closed) return;
    }
    if (this.saving) return;
    this.saving = true;
    this.lifetime.stopWriting();
    this.stopTicks();
    const { readingStore, devicesStore } = this.stores;
    const reading = readingStore.readingData;
    const snapshot = this.params.readingSnapshot;
    const tracking = this.trackingOn;
    runInAction(() => {
      if (snapshot?.uuid) reading.prevReading = snapshot.uuid;
      reading.smoothed = devicesStore.smoothed;
      this.notEnoughShown = false;
      this.finishingStep = 2;
    });
    const outcome = await this.write(tracking);
    runInAction(() => (this.finishingStep = undefined));
    if (outcome !== 'saved') {
      if (outcome === 'failed' && reading.uuid) await readingStore.deleteReadingUnsaved(reading);
      if (tracking) this.host.stopVideo();
      this.host.navigate(routeRequest('ReadingFail', { title: 'READING FAILED', cancelRoute: 'Redirect', retakeRoute: RECORD_BREATHING_SCREEN_NAME }));
      return;
    }
    await this.linkSnapshot(reading.uuid);
    if (this.vibrate) platform().vibration.vibrate(VIBRATION_MS);
    this.stores.soundStore.endOfReading();
    if (tracking) this.host.stopVideo();
    this.host.navigate({ routeName: 'BreathingPracticesResults', params: { reading, isRecordingNavigated: true } });
  }

  /**
   * "failed" when the write itself failed; a fault after the write keeps a
   * stored practice that holds enough samples.
   */
  private write(tracking: boolean): Promise<SaveOutcome> {
    const { readingStore } = this.stores;
    const reading = readingStore.readingData;
    return saveUnderWay(
      this.stores,
      () => readingStore.saveReading(this.buffer ?? [], tracking, this.respirationCancelled),
      (failure) => warn(`BreathingPracticesRecording [saveReading] ${String(reading.uuid)}`, failure),
    );
  }

  /** The snapshot names the practice only once the practice is stored; its failure fails nothing. */
  private async linkSnapshot(uuid: string | undefined): Promise<void> {
    const snapshot = this.params.readingSnapshot;
    if (!snapshot?.uuid || !uuid) return;
    try {
      const stored = this.stores.readingStore.getReading(snapshot.uuid) ?? snapshot;
      runInAction(() => (stored.nextReading = uuid));
      const result = await this.stores.readingStore.update(stored, 'nextReading');
      if (!result.written) warn(`BreathingPracticesRecording [snapshot link] ${snapshot.uuid}`, result.failure);
    } catch (failure) {
      warn(`BreathingPracticesRecording [snapshot link] ${snapshot.uuid}`, failure);
    }
  }
}
