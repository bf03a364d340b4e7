/*
 * Runs one recording as a state machine that the screen observes. `open` prepares a new reading,
 * subscribes to the sensor and waits out the stabilisation; `markBegun` then fixes the start
 * index, whether the ticker or a sample gets there first. From then on `onSample` drives
 * everything: the checks, the live values, the chart and the end by time. Both endings, by time
 * and by Stop, meet in `stopAndSave`, which leads to the save and the route out, or to the
 * deletion when cancelled. The flags `begun`, `finishing`, `active`, `saveStarted` and `closed`
 * keep late timers, samples and awaits from repeating a step.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { StoreRegistry } from '../../foundation/RootStore';
import type { SensorStoreKey } from '../../sensors/ConnectionStore';
import { routeRequest, type RouteRequest } from '../../foundation/navigationActions';
import { platform } from '../../platform';
import type { RrSample } from '../../hrv/types';
import { rrToHr } from '../../hrv/rrForms';
import { isRRsEnough } from '../../utils/readingLabels';
import { getHrv } from '../../hrv/liveHrv';
import { getStabilizationBreathingStartPercent } from '../../utils/breathingPatterns';
import { READING_TYPE, UserOptionTypes, type BreathingPattern, type ReadingType } from '../../utils/constants';
import { log, warn } from '../../utils/logging';
import {
  hasDuration,
  hasPattern,
  patternInUse,
  readingDurationSeconds,
  readOptionsCopy,
  RESPIRATION_RATE_DEFAULT_DURATION,
  type RecordOptions,
  type RecordParams,
} from './recordingParams';
import { routeAfterSave, type SaveOutcome } from './recordingRoutes';
import { drawUuid, saveUnderWay, sensorStoreKey, SessionLifetime } from './SessionLifetime';
import { waitForRespirationVideo } from './respirationVideoWait';

export { VIDEO_WAIT_BOUND_MS } from './respirationVideoWait';

export const NO_RR_ALERT_MESSAGE =
  'The app is not currently receiving R-R intervals from your heart rate monitor. For accurate HRV calculations it is important to receive consistent and accurate R-R intervals from the monitor.';

const STABILISATION_TICK_MS = 100;
const SAVE_DELAY_MS = 1000;
const VIBRATION_MS = 1000;
/**
 * The alert comes with the ninth sample, as the count must exceed this.
 */
const NO_RR_ALERT_AFTER = 8;
const SMOOTHING_WINDOW = 4;
const SMOOTHING_HR_LIMIT = 120;
const RR_RANGE_MAX = 5000;
const ARTIFACT_RUN = 10;

export interface RecordingHost {
  navigate(request: RouteRequest): void;
  goBack(): void;
}

/**
 * Private members are not part of `keyof`, so `makeAutoObservable` accepts overrides for them only
 * when their names are passed as a type. A private member added to the overrides belongs here too.
 */
type PrivateState =
  | 'stores'
  | 'params'
  | 'host'
  | 'lifetime'
  | 'noRrCount'
  | 'noRrArmed'
  | 'smoothingWindow'
  | 'outOfRangeRun'
  | 'chartCopied'
  | 'saveStarted'
  | 'closed'
  | 'stabilisationTicker'
  | 'stabilisationEnded'
  | 'sensorStore'
  | 'buffer'
  | 'stabilisationOver'
  | 'elapsedSeconds'
  | 'timeIsUp'
  | 'checkSample'
  | 'checkSmoothing'
  | 'checkRange'
  | 'updateLiveValues'
  | 'copyChartSamples';

/**
 * `Number` also catches a zero held as text, so "0" counts as no interval.
 */
function hasRr(sample: RrSample | undefined): boolean {
  return sample !== undefined && sample.rr !== undefined && sample.rr !== null && Number(sample.rr) !== 0;
}

/**
 * One recording of the `Record` screen, from opening to leaving: stabilisation,
 * begin, each new sample, the end by time or by Stop, saving and the route out.
 * The screen draws what this holds and forwards its controls here.
 */
export class RecordingSession {
  readonly readingType: ReadingType;
  readonly options: RecordOptions;
  readonly pattern: Partial<BreathingPattern>;
  readonly duration: number;
  readonly videoLength: number;
  readonly breathingSnapshot: boolean;
  readonly livePreviewOn: boolean;
  readonly respirationOn: boolean;
  readonly sensorKey: SensorStoreKey;

  begun = false;
  stabilising = false;
  finishing = false;
  active = false;
  contentShown = false;
  startTime: number | undefined = undefined;
  stabilisationStart: number | undefined = undefined;
  /**
   * Set from the parameters at first, then also by `cancelRespiration` and by a video wait that
   * timed out.
   */
  respirationCancelled: boolean;
  videoRecorded = false;
  /**
   * Like `artifacts`, this stays true once set while the reading runs, even if later samples look
   * normal.
   */
  smoothed = false;
  artifacts = false;
  liveHr: number | undefined = undefined;
  liveHrv: number | undefined = undefined;
  chartSamples: RrSample[] = [];
  /**
   * Its value means nothing; flipping it tells the chart that `chartSamples` was changed in place.
   */
  chartTick = false;
  /**
   * 1 while time is up but samples are lacking, 2 while saving.
   */
  finishingStep: number | undefined = undefined;
  finishingShown = false;
  notEnoughShown = false;

  private noRrCount = 0;
  private noRrArmed = true;
  private smoothingWindow: number[] = [];
  private outOfRangeRun = 0;
  /** The buffer and its part that `chartSamples` holds a copy of. */
  private chartCopied: { buffer: RrSample[]; from: number; length: number } | undefined = undefined;
  /**
   * Never reset, so a session saves at most once.
   */
  private saveStarted = false;
  private closed = false;
  private stabilisationTicker: ReturnType<typeof setInterval> | undefined;
  /**
   * Resolves the promise that `start` is waiting on in `stabilise`.
   */
  private stabilisationEnded: (() => void) | undefined;
  private readonly lifetime: SessionLifetime;

  constructor(
    private readonly stores: StoreRegistry,
    private readonly params: RecordParams,
    private readonly host: RecordingHost,
  ) {
    // Comes first because the pattern, the duration and the preview flag below are worked out from
    // these options.
    this.options = readOptionsCopy(stores.userStore.getOption(UserOptionTypes.reading));
    this.readingType = params.readingType ?? READING_TYPE.OPEN;
    this.pattern = patternInUse(params, this.options);
    this.breathingSnapshot = Boolean(params.breathingSnapshot);
    this.duration = readingDurationSeconds(params, this.options, this.readingType);
    this.videoLength = hasDuration(this.duration) ? this.duration : RESPIRATION_RATE_DEFAULT_DURATION;
    // With the live preview on, `stabilise` returns at once and the reading begins without a
    // stabilisation phase.
    this.livePreviewOn = !params.preFirstReading && !this.options.disableLivePreview;
    // Reads `stores`, `readingType` and `breathingSnapshot`, so it has to follow them.
    this.respirationOn = this.computeRespirationOn();
    this.respirationCancelled = Boolean(params.cancelVideo);
    this.sensorKey = sensorStoreKey(params.store);
    this.lifetime = new SessionLifetime(stores);
    makeAutoObservable<RecordingSession, PrivateState>(this, {
      stores: false,
      params: false,
      host: false,
      lifetime: false,
      // The session's own bookkeeping: nothing draws it, so tracking it would only cost each sample.
      noRrCount: false,
      noRrArmed: false,
      smoothingWindow: false,
      outOfRangeRun: false,
      chartCopied: false,
      saveStarted: false,
      closed: false,
      stabilisationTicker: false,
      stabilisationEnded: false,
      // The sensor is fixed for the session and its buffer is not observable: nothing to cache.
      sensorStore: false,
      buffer: false,
      // The same list grows with each sample and `chartTick` tells the chart; a deep observable would convert every sample.
      chartSamples: observableRef,
      // Parts of `onSample` and of the save timer, run within their action: an action of their own each would only cost each sample.
      stabilisationOver: false,
      elapsedSeconds: false,
      timeIsUp: false,
      checkSample: false,
      checkSmoothing: false,
      checkRange: false,
      updateLiveValues: false,
      copyChartSamples: false,
    });
  }

  /**
   * Can turn false in mid-recording, when tracking is cancelled; `finish` then no longer waits for
   * a video.
   */
  get cameraActive(): boolean {
    return this.respirationOn && !this.respirationCancelled;
  }

  get hasPattern(): boolean {
    return hasPattern(this.pattern);
  }

  /** Where the reading's pacer starts in its cycle: on from where the stabilisation pacer stopped. */
  get pacerStartPhase(): number {
    if (!this.hasPattern || !this.pattern.settings) return 0;
    return getStabilizationBreathingStartPercent(this.pattern as BreathingPattern, this.options.stabilizationDuration);
  }

  get isMemberReading(): boolean {
    return this.params.user !== undefined && this.params.user !== null;
  }

  private get sensorStore() {
    return this.stores[this.sensorKey];
  }

  /**
   * Looked up anew on each use, so a list replaced by the sensor store is picked up;
   * `copyChartSamples` checks for that.
   */
  private get buffer(): RrSample[] {
    return this.sensorStore.characteristics;
  }

  // Opening and closing

  /** Opens the recording: the new reading under way, the watchers, then the start routine. */
  open(): void {
    this.closed = false;
    const { readingStore } = this.stores;
    this.lifetime.startSimulation();
    readingStore.replaceReadingData({ readInit: new Date() });
    const reading = readingStore.readingData;
    // The callback keeps hold of this `reading` instead of asking the store again, so a uuid that
    // arrives late goes to the reading it was drawn for.
    drawUuid('Record', (uuid) => (reading.uuid = uuid));
    runInAction(() => {
      reading.readingType = this.readingType;
      reading.breathingPatternObj = this.pattern;
      reading.breathingPattern = this.pattern.id;
      // Id 0 or none, together with settings, marks a custom pattern. Its settings are copied so
      // that later edits to the pattern's own fields do not reach the reading.
      if ((this.pattern.id === 0 || this.pattern.id === undefined) && this.pattern.settings) {
        reading.customBreathingPattern = { ...this.pattern.settings };
      }
      reading.position = this.params.position ?? undefined;
    });
    // Watching starts before `start`, since a sample that arrives during stabilisation may be the
    // one that begins the reading.
    this.watch();
    void this.start();
  }

  close(): void {
    log('Record [unmount]');
    // Stopping the ticker releases a `start` still waiting in `stabilise`; it resumes, finds
    // `closed` set and goes no further.
    this.closed = true;
    this.stopStabilisationTicker();
    this.lifetime.end();
  }

  private watch(): void {
    const { readingStore } = this.stores;
    this.lifetime.watchRecording(this.sensorKey, {
      sample: () => this.onSample(),
      stop: () => this.stopAction(),
      mayMinimize: () => this.begun,
      samples: () => this.buffer,
      // Before its uuid the reading cannot be written; the next sample tries again.
      mayWrite: () => !this.closed && this.begun && Boolean(readingStore.readingData.uuid),
    });
  }

  private computeRespirationOn(): boolean {
    const { cvCalculationStore, settingsStore, userStore } = this.stores;
    const breathingSnapshot = this.readingType === READING_TYPE.SNAPSHOT && this.breathingSnapshot;
    const user = userStore.getCurrentUser() as { cv?: boolean };
    // All four must hold, so a breathing snapshot runs without the camera even for a user and
    // device that support it.
    return (
      !breathingSnapshot &&
      cvCalculationStore.isCVCompatible &&
      Boolean(settingsStore.settings.respirationRateEnabled) &&
      Boolean(user.cv)
    );
  }

  // Start, stabilisation and begin

  private async start(): Promise<void> {
    const { settingsStore } = this.stores;
    // The guide is on during stabilisation; `stabilisationTick` turns it off again for readiness
    // and snapshot readings.
    settingsStore.setSettingInApp('breathingGuideEnabled', true);
    runInAction(() => {
      this.contentShown = true;
      this.active = true;
      this.noRrCount = 0;
      this.noRrArmed = true;
      this.smoothingWindow = [];
      this.smoothed = false;
      this.outOfRangeRun = 0;
      this.stabilising = false;
      this.finishing = false;
    });
    await this.stabilise();
    // The wait also ends when the screen closes, so this has to be checked before beginning.
    if (this.closed) return;
    settingsStore.setSettingInApp('breathingGuideSound', true);
    await this.begin();
  }

  private stabilise(): Promise<void> {
    if (this.livePreviewOn) return Promise.resolve();
    this.stabilising = true;
    if (this.options.stabilization === false) {
      this.stabilising = false;
      return Promise.resolve();
    }
    this.stabilisationStart = Date.now();
    // Resolved through `stopStabilisationTicker`, be it the time running out, a stop or the screen
    // closing. What follows must therefore check which it was.
    return new Promise((resolve) => {
      this.stabilisationEnded = resolve;
      this.stabilisationTicker = setInterval(() => this.stabilisationTick(), STABILISATION_TICK_MS);
    });
  }

  private stabilisationTick(): void {
    // Rounded up to whole seconds, so the phase never ends early: with 20000 ms, 19950 ms gives 1
    // and goes on, 20000 ms gives 0 and ends.
    const left = Math.ceil(((this.stabilisationStart ?? 0) + this.options.stabilizationDuration - Date.now()) / 1000);
    if (left > 0) return;
    this.stabilising = false;
    if (this.readingType === READING_TYPE.READINESS || this.readingType === READING_TYPE.SNAPSHOT) {
      this.stores.settingsStore.setSettingInApp('breathingGuideEnabled', false);
    }
    this.stopStabilisationTicker();
  }

  private stopStabilisationTicker(): void {
    if (this.stabilisationTicker !== undefined) clearInterval(this.stabilisationTicker);
    this.stabilisationTicker = undefined;
    // Taken and cleared before the call, so a second stop finds nothing to resolve and does no
    // harm.
    const ended = this.stabilisationEnded;
    this.stabilisationEnded = undefined;
    ended?.();
  }

  private async begin(): Promise<void> {
    // `begun` is already true when a sample began the reading before the ticker noticed the time,
    // and `active` is false when the reading was stopped during stabilisation. Without these
    // checks the start index would be set twice or a stopped reading revived.
    if (this.finishing || this.begun || !this.active) return;
    this.markBegun();
    if (this.sensorKey === 'antPlusStore') log('readingStore.startIndex2', this.stores.readingStore.startIndex);
    await this.initialize();
  }

  private markBegun(): void {
    this.begun = true;
    this.stabilising = false;
    // Points at the newest sample present: with 40 in the buffer it is 39, and `enoughSamples`
    // counts 40 - 40 = 0 new ones. An empty buffer gives 0 instead of -1.
    this.stores.readingStore.startIndex = Math.max(0, this.buffer.length - 1);
    this.startTime = Date.now();
    this.chartTick = !this.chartTick;
  }

  private async initialize(): Promise<void> {
    const member = this.params.user ? { user: this.params.user.user ?? undefined } : undefined;
    try {
      await this.stores.readingStore.initializeReading(member as Parameters<StoreRegistry['readingStore']['initializeReading']>[0]);
    } catch (failure) {
      // Without a position fix the reading goes on without a location.
      warn('Record [initializeReading]', failure);
    }
  }

  // Samples

  /** Runs once per sample appended to the sensor buffer. */
  onSample(): void {
    // The sensor may still deliver after the screen has closed.
    if (this.closed) return;
    const buffer = this.buffer;
    const sample = buffer[buffer.length - 1];
    if (!this.begun) {
      // Samples before the end of stabilisation are left out of the checks, the live values and
      // the chart.
      if (!this.stabilisationOver()) return;
      this.markBegun();
      if (this.sensorKey === 'antPlusStore') log('readingStore.startIndex1', this.stores.readingStore.startIndex);
      void this.initialize();
    } else {
      // The end by time is noticed here, on a sample, not by a timer. If time is up but samples
      // are lacking, `enoughSamples` opens the sheet and recording goes on until they suffice.
      if (this.timeIsUp() && this.enoughSamples()) {
        void this.finish();
        return;
      }
      if (buffer.length === 0) return;
    }
    this.checkSample(sample);
    this.updateLiveValues(buffer);
    this.lifetime.sampleStored();
  }

  private stabilisationOver(): boolean {
    // `markBegun` clears `stabilising`, so once the reading has begun and ended a late sample
    // cannot begin it again.
    if (!this.stabilising || this.stabilisationStart === undefined) return false;
    return this.stabilisationStart + this.options.stabilizationDuration < Date.now();
  }

  private elapsedSeconds(): number {
    // Rounded to the nearest second, so a 60 second reading counts as over from 59.5 seconds on.
    return Math.round((Date.now() - (this.startTime ?? Date.now())) / 1000);
  }

  private timeIsUp(): boolean {
    // Without a duration, time is never up and the reading runs until Stop.
    return hasDuration(this.duration) && this.duration - this.elapsedSeconds() <= 0;
  }

  /** Whether the samples after the start index suffice; while they do not and time is up, the sheet says so. */
  enoughSamples(): boolean {
    const count = this.begun ? this.buffer.length - (this.stores.readingStore.startIndex + 1) : 0;
    if (isRRsEnough(count, false)) return true;
    // Not a pure query: it also opens the sheet at step 1. The last condition avoids setting the
    // same state again with each sample.
    if (this.begun && this.timeIsUp() && !(this.finishingShown && this.finishingStep === 1)) {
      this.finishingStep = 1;
      this.finishingShown = true;
    }
    return false;
  }

  private checkSample(sample: RrSample | undefined): void {
    if (!sample) return;
    if (hasRr(sample)) {
      // A single interval disarms the alert for the rest of the reading, so it appears only when
      // none has arrived so far.
      this.noRrArmed = false;
    } else {
      this.noRrCount += 1;
    }
    if (this.noRrCount > NO_RR_ALERT_AFTER && this.noRrArmed) {
      this.noRrArmed = false;
      platform().alerts.alert('', NO_RR_ALERT_MESSAGE, [{ text: 'OK' }], { cancelable: false });
    }
    this.checkSmoothing(sample);
    this.checkRange(sample);
  }

  private checkSmoothing(sample: RrSample): void {
    // Samples with a fast or missing heart rate are skipped without clearing the window, so the
    // four values compared need not be direct neighbours.
    if (typeof sample.hr !== 'number' || sample.hr >= SMOOTHING_HR_LIMIT) return;
    const window = this.smoothingWindow;
    window.push(Number(sample.rr));
    if (window.length > SMOOTHING_WINDOW) window.shift();
    // Four equal intervals, such as 812, 812, 812, 812, mark the reading as smoothed. `hasRr`
    // keeps four missing ones, stored as 0, from counting as equal.
    if (window.length === SMOOTHING_WINDOW && hasRr(sample) && window.every((rr) => rr === window[0])) {
      this.smoothed = true;
    }
  }

  private checkRange(sample: RrSample): void {
    const rr = Number(sample.rr);
    // Ten in a row are needed, and one value in range starts the count over. A missing interval
    // becomes NaN, fails both comparisons and resets the run as well; 5000 itself is in range.
    this.outOfRangeRun = rr < 0 || rr > RR_RANGE_MAX ? this.outOfRangeRun + 1 : 0;
    if (this.outOfRangeRun >= ARTIFACT_RUN) this.artifacts = true;
  }

  private updateLiveValues(buffer: RrSample[]): void {
    const msConvert = this.stores.readingStore.readingData.msConvert;
    const newest = buffer[buffer.length - 1];
    this.copyChartSamples(buffer);
    this.chartTick = !this.chartTick;
    const hr = newest ? rrToHr(newest.rr, msConvert) : undefined;
    this.liveHr = hr === undefined ? undefined : Math.round(hr);
    this.liveHrv = getHrv(buffer, msConvert, 15000);
  }

  /** `chartSamples` as the buffer from the start index on: appended to while the buffer only grows, copied afresh otherwise. */
  private copyChartSamples(buffer: RrSample[]): void {
    const from = this.stores.readingStore.startIndex;
    const copied = this.chartCopied;
    // A different list, a moved start index or a shorter buffer means the copy no longer matches,
    // so it is rebuilt.
    if (!copied || copied.buffer !== buffer || copied.from !== from || buffer.length < copied.length) {
      this.chartSamples = buffer.slice(from);
    } else {
      // Adds just the new samples: with start index 39 and 40 already covered, a buffer of 41 adds
      // index 40. `Math.max` matters while the buffer is still shorter than the start index, whose
      // earlier samples must not get in.
      for (let index = Math.max(from, copied.length); index < buffer.length; index += 1) this.chartSamples.push(buffer[index]);
    }
    this.chartCopied = { buffer, from, length: buffer.length };
  }

  // The end

  private async finish(): Promise<void> {
    // `cancelRespiration` and `videoOver` each make `waiting` false, so the reading can end
    // without the full wait.
    const outcome = await waitForRespirationVideo({
      waiting: () => this.cameraActive && !this.videoRecorded && !this.finishing,
      closed: () => this.closed,
      wait: (ms) => this.lifetime.wait(ms),
    });
    if (outcome === 'closed') return;
    if (outcome === 'timedOut') {
      // Code after an `await` is outside the method's own action, so state changes need
      // `runInAction`.
      runInAction(() => {
        this.respirationCancelled = true;
      });
    }
    // While the video is awaited, further samples call `finish` again. The first call to get here
    // sets `finishing`, and the others end at this check, as they do when Stop was used meanwhile.
    if (!this.begun || this.finishing) return;
    runInAction(() => {
      this.finishing = true;
      this.begun = false;
    });
    // Vibration is on unless the option turns it off; an unset option counts as on.
    if (this.options.vibrate === undefined || this.options.vibrate) platform().vibration.vibrate(VIBRATION_MS);
    this.stores.soundStore.endOfReading();
    this.stopAndSave(false);
  }

  /** Tracking was given up on this screen; the reading goes on and no longer waits for the video. */
  cancelRespiration(): void {
    this.respirationCancelled = true;
  }

  /** The face view's video is over, finished or failed. */
  videoOver(): void {
    this.videoRecorded = true;
  }

  /** The Stop button, the back key while active, and the connection overlay's stop controls. */
  stopAction(): void {
    log('stopButtonAction');
    // Too few samples do not end the recording: it carries on behind the notice, and `resume`
    // merely hides that.
    if (this.enoughSamples()) {
      this.stopAndSave(false);
      return;
    }
    this.notEnoughShown = true;
  }

  /** The hardware back key; always consumed. */
  backKey(): boolean {
    log('goBack');
    // After a stop `active` is false, so back then leaves the screen instead of asking to stop
    // again.
    if (this.active) this.stopAction();
    else this.host.goBack();
    return true;
  }

  resume(): void {
    this.notEnoughShown = false;
  }

  /** "CANCEL READING": the reading is deleted and the app starts over. */
  cancelReading(): void {
    this.stopAndSave(true);
  }

  private stopAndSave(cancel: boolean): void {
    // Cancelling skips the guard and the saving sheet, as it ends in a deletion and not in a save.
    if (!cancel) {
      // A second stop while step 2 shows starts no second save.
      if (this.saveStarted) return;
      this.saveStarted = true;
      this.finishingStep = 2;
      this.finishingShown = true;
    }
    this.notEnoughShown = false;
    this.begun = false;
    // Writing stops before the delete or the save, both of which start further down.
    this.lifetime.stopWriting();
    this.contentShown = false;
    this.active = false;
    // Releases a `start` still in stabilisation. As `active` is already false, its `begin` returns
    // without starting.
    this.stopStabilisationTicker();
    if (cancel) {
      void this.cancel();
      return;
    }
    // In the background a timer may be held up by the system, so the save starts at once; in the
    // foreground it waits a second with the sheet at step 2.
    if (!this.stores.rootStore.appForegroundState) {
      void this.saveAndRoute();
      return;
    }
    this.lifetime.later(SAVE_DELAY_MS, () => void this.saveAndRoute());
  }

  private async cancel(): Promise<void> {
    const { readingStore } = this.stores;
    const reading = readingStore.readingData;
    // Without a uuid nothing was written, so there is nothing to delete.
    if (reading.uuid) await readingStore.deleteReadingUnsaved(reading);
    this.host.navigate(routeRequest('Redirect'));
  }

  private async saveAndRoute(): Promise<void> {
    const { readingStore } = this.stores;
    // Held across the awaits, so a failed save deletes this reading even if the store has moved on
    // to another.
    const reading = readingStore.readingData;
    runInAction(() => {
      reading.smoothed = this.smoothed;
      // From milliseconds to seconds: 20000 is stored as 20.
      reading.stabilization = this.options.stabilizationDuration / 1000;
    });
    const outcome = await this.save();
    runInAction(() => {
      this.finishingShown = false;
    });
    if (outcome === 'failed') await readingStore.deleteReadingUnsaved(reading);
    // Checked after the clean-up, so a failed reading is deleted even when the screen has gone,
    // but no navigation follows.
    if (this.closed) return;
    this.host.navigate(routeAfterSave(this.stores, this.routeFacts(outcome)));
  }

  /**
   * The save's outcome. A save whose write failed is "failed"; one that threw
   * after its write counts as saved when the stored reading holds enough
   * samples, so a finished reading is never deleted for a later fault.
   */
  private save(): Promise<SaveOutcome> {
    return saveUnderWay(
      this.stores,
      () => this.stores.readingStore.saveReading(this.buffer, this.respirationOn, this.respirationCancelled),
      (failure) => warn('Record [saveReading]', failure),
    );
  }

  /**
   * The session's part of the routing decision, gathered after the save because it needs the
   * outcome and the final `artifacts`.
   */
  private routeFacts(outcome: SaveOutcome) {
    return {
      outcome,
      artifacts: this.artifacts,
      readingType: this.readingType,
      breathingSnapshot: this.breathingSnapshot,
      pattern: this.pattern,
      member: this.params.user,
    };
  }
}
