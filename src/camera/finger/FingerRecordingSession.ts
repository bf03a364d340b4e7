import { makeAutoObservable, observableRef, reaction, runInAction } from 'mobx';

import type { StoreRegistry } from '../../foundation/RootStore';
import { routeRequest, type ParamsOf, type RouteRequest } from '../../foundation/navigationActions';
import { getHrv, HRV_ROLL_MS } from '../../hrv/liveHrv';
import { rrToHr } from '../../hrv/rrForms';
import type { RrSample } from '../../hrv/types';
import { platform } from '../../platform';
import { isBodyPosition, NO_POSITION, type BodyPosition } from '../../utils/bodyPosition';
import { READING_TYPE, UserOptionTypes } from '../../utils/constants';
import { log, warn } from '../../utils/logging';
import { isRRsEnough } from '../../utils/readingLabels';
import { failedConditionProperties, type FingerConditions, type FingerReport } from './fingerRules';
import { appendColors } from './fingerScales';
import { drawUuid, saveUnderWay, SessionLifetime } from '../../recording/session/SessionLifetime';
import type { SaveOutcome } from '../../recording/session/recordingRoutes';

export const FINGER_TIME_LIMIT_DEFAULT = 90_000;
export const FINGER_VIDEO_LENGTH = FINGER_TIME_LIMIT_DEFAULT / 1000;
/** A reading whose video never reports is saved this long after its end was asked for. */
export const FINGER_VIDEO_WAIT_MS = 5000;
const SAVE_RECHECK_MS = 1000;
const VIBRATION_MS = 1000;
const SIMULATION_EXTRA_MS = 60_000;
/** The first ticks never count as failing conditions. */
const RULES_GRACE_TICKS = 5;
export const RECORDING_SCREEN = 'Research reading: Finger recording';

export interface CameraConfig {
  iso?: number;
  exposureDurationValue?: number;
  exposureDurationTimescale?: number;
}

export interface FingerRecordingParams {
  cameraFormatDescription?: string;
  cameraConfig?: CameraConfig;
}

export interface FingerRecordingHost {
  navigate(request: RouteRequest): void;
  /** Stops the finger video, or cancels it. */
  stopVideo(): void;
  cancelVideo(): void;
}

// One latch for every recording screen: of all pending end requests exactly one saves.
let saveLatch = false;

export function isFingerSaveLatched(): boolean {
  return saveLatch;
}

/** Samples the enough-test counts: the whole buffer from the start, one less than those since a later start. */
export function fingerSampleCount(bufferLength: number | undefined, startIndex: number): number {
  if (!bufferLength) return 0;
  return startIndex === 0 ? bufferLength : bufferLength - (startIndex + 1);
}

function unitOrOne(value: number | undefined): number {
  return value === undefined || value === 0 ? 1 : value;
}

/** What goes out with the "Reading" event: the camera as it was set, not stored on the reading. */
export function cameraProperties(config: CameraConfig | undefined, format: string | undefined, flashDisabled: boolean): Record<string, unknown> {
  const exposure = unitOrOne(config?.exposureDurationTimescale) / unitOrOne(config?.exposureDurationValue);
  return { ...(config ?? {}), exposure, format, flash: !flashDisabled };
}

function track(action: string, extra: Record<string, unknown> = {}): void {
  platform().analytics.track('Research reading', { screen: RECORDING_SCREEN, action, ...extra });
}

/**
 * One research recording from opening to leaving: the ticks of the finger
 * camera (then of the sensor samples), the end by time, by the video or by
 * Stop, the single save and the route out. The screen draws what this holds.
 */
export class FingerRecordingSession {
  readonly position: BodyPosition;
  readonly vibrate: boolean;
  readonly flashDisabled: boolean;
  readonly formatDescription: string | undefined;
  readonly cameraConfig: CameraConfig | undefined;

  updateCount = 0;
  fingerState: FingerReport = {};
  chartSamples: RrSample[] = [];
  chartTick = false;
  /** The live values as shown: "00" until the first sample gives one. */
  liveHr = '00';
  liveHrv = '00';
  rulesPassed = true;
  finishingStep: 1 | 2 | undefined = undefined;
  notEnoughShown = false;
  pendingFlash: boolean | undefined = undefined;
  videoRecorded = false;
  /** The camera gave no picture (an Android phone without preview sizes); sensor samples drive the reading. */
  cameraUnavailable = false;
  colorSamples: number[] = [];
  startTime = Date.now();
  readonly firstDisplay = Date.now();
  uuid: string | undefined = undefined;

  private conditions: FingerConditions | undefined = undefined;
  private closed = false;
  private readonly lifetime: SessionLifetime;

  constructor(
    private readonly stores: StoreRegistry,
    params: FingerRecordingParams,
    private readonly host: FingerRecordingHost,
  ) {
    const group = stores.userStore.getOption(UserOptionTypes.reading);
    const options = (group && typeof group === 'object' ? group : {}) as Record<string, unknown>;
    const stored = options.positionResearchReading;
    this.position = isBodyPosition(stored) ? stored : NO_POSITION;
    this.vibrate = options.vibrate === undefined || options.vibrate === null || Boolean(options.vibrate);
    this.flashDisabled = stores.settingsStore.settings.cameraFlashDisabled === true;
    this.formatDescription = params.cameraFormatDescription;
    this.cameraConfig = params.cameraConfig;
    stores.readingStore.replaceReadingData({ readInit: new Date() });
    this.lifetime = new SessionLifetime(stores);
    makeAutoObservable<FingerRecordingSession, 'stores' | 'host' | 'lifetime' | 'conditions'>(this, {
      stores: false,
      host: false,
      lifetime: false,
      conditions: false,
      // The clock is no observable: these are worked out afresh at every read.
      remainingSeconds: false,
      elapsedSeconds: false,
      chartSamples: observableRef,
      colorSamples: observableRef,
    });
  }

  private get buffer(): RrSample[] | undefined {
    return this.stores.devicesStore.characteristics;
  }

  /** Seconds left, worked out at every redraw; below 0 once the reading runs past its length. */
  get remainingSeconds(): number {
    return FINGER_VIDEO_LENGTH - Math.round((Date.now() - this.firstDisplay) / 1000);
  }

  get elapsedSeconds(): number {
    return FINGER_VIDEO_LENGTH - this.remainingSeconds;
  }

  get sampleCount(): number {
    return fingerSampleCount(this.buffer?.length, this.stores.readingStore.startIndex);
  }

  get rulesOk(): boolean {
    return this.rulesPassed || this.updateCount <= RULES_GRACE_TICKS;
  }

  // Opening and closing

  open(): void {
    this.closed = false;
    saveLatch = false;
    const { antPlusStore, bluetoothStore } = this.stores;
    const lifetime = this.lifetime;
    if (lifetime.startSimulation()) lifetime.later(FINGER_TIME_LIMIT_DEFAULT + SIMULATION_EXTRA_MS, () => antPlusStore.fakeUnsubscribe());
    const reading = this.stores.readingStore.readingData;
    drawUuid('FingerRecording', (uuid) => {
      if (this.closed) return;
      reading.uuid = uuid;
      this.uuid = uuid;
      this.startTime = Date.now();
    });
    lifetime.watchConnection(() => this.stopAction());
    lifetime.watch(
      reaction(
        () => [bluetoothStore.characteristicsLength, antPlusStore.characteristicsLength],
        () => {
          lifetime.sampleStored();
          if (!this.samplesDriveTicks) return;
          // A fresh copy: the rules panel looks again at every sample.
          this.fingerState = { ...this.fingerState };
          this.tick();
        },
      ),
      reaction(
        () => this.videoRecorded,
        (recorded) => {
          if (!recorded) return;
          this.fingerState = { ...this.fingerState };
          this.tick();
          this.requestEnd();
        },
      ),
    );
    // Written from the first samples on, which set its start index, until the save or the cancel.
    const { readingStore } = this.stores;
    lifetime.keepWritten({
      samples: () => this.buffer,
      mayWrite: () => !this.closed && readingStore.isReadingInitialized() && Boolean(readingStore.readingData.uuid),
    });
    // The first display is the first tick.
    this.tick();
  }

  close(): void {
    this.closed = true;
    this.lifetime.end();
    this.host.stopVideo();
  }

  private get samplesDriveTicks(): boolean {
    return this.videoRecorded || this.cameraUnavailable;
  }

  // Camera reports

  fingerReport(state: FingerReport): void {
    if (this.closed || this.samplesDriveTicks) return;
    this.fingerState = state;
    this.tick();
  }

  colorData(data: readonly number[]): void {
    if (!this.stores.cvCalculationStore.colorGraph) return;
    this.colorSamples = appendColors(this.colorSamples, data);
  }

  videoOver(): void {
    this.videoRecorded = true;
  }

  noCamera(): void {
    this.cameraUnavailable = true;
  }

  rulesResult(passed: boolean): void {
    this.rulesPassed = passed;
    const time = this.elapsedSeconds;
    if (passed) track('Contidions passed', { time });
    else track('Contidions failed', { time, ...failedConditionProperties(this.conditions) });
  }

  setConditions(conditions: FingerConditions): void {
    this.conditions = conditions;
  }

  // Ticks

  tick(): void {
    if (this.closed) return;
    this.updateCount += 1;
    const buffer = this.buffer ?? [];
    const { readingStore } = this.stores;
    const msConvert = readingStore.readingData.msConvert;
    const newest = buffer[buffer.length - 1];
    if (newest) {
      const hr = rrToHr(newest.rr, msConvert);
      if (hr !== undefined) this.liveHr = String(Math.round(hr));
      this.chartSamples = buffer.slice(readingStore.startIndex);
      this.chartTick = !this.chartTick;
    }
    if (buffer.length < 2) return;
    const hrv = getHrv(buffer, msConvert, HRV_ROLL_MS);
    if (hrv !== undefined) this.liveHrv = String(Math.round(hrv));
    this.handleSamples(buffer, hrv ?? 0);
    if (this.remainingSeconds <= 0) this.requestEnd();
  }

  private handleSamples(buffer: RrSample[], hrv: number): void {
    const { readingStore } = this.stores;
    const reading = readingStore.readingData;
    if (!readingStore.isReadingInitialized()) {
      void readingStore.initializeReading().catch((failure: unknown) => warn('FingerRecording [initializeReading]', failure));
      readingStore.startIndex = buffer.length;
      reading.readingType = READING_TYPE.RESEARCH;
      reading.position = this.position;
    }
    const peak = Math.max(hrv, typeof reading.peakHrv === 'number' ? reading.peakHrv : 0);
    if (peak > 0) reading.peakHrv = peak;
  }

  // The end

  requestEnd(): void {
    this.lifetime.later(FINGER_VIDEO_WAIT_MS, () => runInAction(() => (this.videoRecorded = true)));
    if (isRRsEnough(this.sampleCount, true)) {
      this.finishingStep = 2;
      void this.saveAttempt(true);
      return;
    }
    this.finishingStep = 1;
  }

  private async saveAttempt(waitForVideo: boolean): Promise<void> {
    while (waitForVideo && !this.videoRecorded) {
      await this.lifetime.wait(SAVE_RECHECK_MS);
      if (this.closed) return;
    }
    if (saveLatch) return;
    await this.save();
  }

  private async save(): Promise<void> {
    saveLatch = true;
    this.lifetime.stopWriting();
    const { readingStore, devicesStore, soundStore } = this.stores;
    const reading = readingStore.readingData;
    runInAction(() => {
      reading.smoothed = devicesStore.smoothed;
      this.finishingStep = 2;
    });
    const properties = cameraProperties(this.cameraConfig, this.formatDescription, this.flashDisabled);
    const outcome = await this.write(properties);
    if (outcome === 'saved') {
      runInAction(() => (this.finishingStep = undefined));
      if (this.vibrate) platform().vibration.vibrate(VIBRATION_MS);
      soundStore.endOfReading();
      this.host.stopVideo();
      this.host.navigate({ routeName: 'ReadingDetail', params: { reading, fromRecording: true } });
      return;
    }
    // Only a write that failed loses the reading under way; the latch stays set.
    if (outcome === 'failed' && reading.uuid) await readingStore.deleteReadingUnsaved(reading);
    this.host.stopVideo();
    runInAction(() => (this.finishingStep = undefined));
    const params: ParamsOf<'ReadingFail'> = { title: 'READING FAILED', cancelRoute: 'Redirect', retakeRoute: 'FingerRecording' };
    if (outcome === 'failed') params.reason = 'saveFailed';
    this.host.navigate(routeRequest('ReadingFail', params));
  }

  /** "failed": the write failed; a fault after the write counts as saved when the stored reading has enough samples. */
  private write(properties: Record<string, unknown>): Promise<SaveOutcome> {
    const { readingStore } = this.stores;
    const reading = readingStore.readingData;
    return saveUnderWay(
      this.stores,
      async () => {
        const result = await readingStore.saveReading(this.buffer ?? [], undefined, undefined, properties);
        if (result.error) warn('FingerRecording [saveReading]', reading.uuid, result.message);
        return result;
      },
      (failure) => warn('FingerRecording [saveReading]', reading.uuid, failure),
    );
  }

  /** The Stop button, the back key and the connection screens' stop controls. */
  stopAction(): void {
    log('FingerRecording [stop]');
    if (saveLatch) return;
    if (isRRsEnough(this.sampleCount, true)) {
      this.finishingStep = 2;
      void this.saveAttempt(false);
      track('Reading stopped by user');
      return;
    }
    this.notEnoughShown = true;
  }

  resume(): void {
    this.notEnoughShown = false;
  }

  /** "CANCEL READING": only the unsaved reading under way goes. */
  async cancelReading(): Promise<void> {
    const { readingStore } = this.stores;
    const reading = readingStore.readingData;
    this.notEnoughShown = false;
    this.host.cancelVideo();
    this.lifetime.stopWriting();
    if (reading.uuid) await readingStore.deleteReadingUnsaved(reading);
    this.host.stopVideo();
    this.finishingStep = undefined;
    this.host.navigate(routeRequest('Home', { researchReadingCancelSurvey: true }));
    track('Reading canceled');
  }

  // The flash

  askFlash(disabled: boolean): void {
    this.pendingFlash = disabled;
  }

  keepFlash(): void {
    this.pendingFlash = undefined;
  }

  async restartForFlash(): Promise<void> {
    const value = this.pendingFlash;
    if (value === undefined) return;
    const { readingStore, settingsStore } = this.stores;
    const reading = readingStore.readingData;
    this.lifetime.stopWriting();
    if (reading.uuid) await readingStore.deleteReadingUnsaved(reading);
    await settingsStore.save('cameraFlashDisabled', value);
    runInAction(() => {
      this.pendingFlash = undefined;
      this.finishingStep = undefined;
    });
    this.host.navigate(routeRequest('Redirect'));
  }
}
