// The video quality gate's rules without drawing: when it moves on, when it
// films a diagnostic clip, and when it gives up and offers the reading without camera.
import type { FaceConditions } from '../utils/cameraEntries';
import { conditionsForAnalytics } from '../recording/camera/faceAccuracy';

/**
 * Milliseconds. Framing must stay shorter than giving up, since the clip is started by the first
 * timer and uploaded by the second, 5000 ms later.
 */
export const HOLD_MS = 2000;
export const FRAMING_MS = 25000;
export const GIVE_UP_MS = 30000;

export interface GateEffects {
  startFraming(): void;
  uploadFraming(): void;
  sheetVisible(visible: boolean): void;
  /** Leaves for the live preview; `noVideo` when the user gave up the camera. */
  moveOn(noVideo: boolean): void;
  sendConditions(conditions: FaceConditions): void;
  track(event: string, properties: Record<string, unknown>): void;
}

const ALL_FALSE: FaceConditions = { faceInFrame: false, faceDistance: false, lighting: false, movement: false };

type Timer = ReturnType<typeof setTimeout>;

/**
 * Runs two independent clocks: the hold, which needs progress to stay at 100, and the framing and
 * give-up pair, which restarts together whenever progress beats the attempt's best. Leaving or
 * moving on sets `done`, which is never reset, so a gate serves one showing.
 */
export class VideoQualityGate {
  progress = 0;
  /**
   * Below any real progress, so that even a first report of 0 counts as an improvement and starts
   * the timers.
   */
  bestProgress = -1;
  attempt = 1;
  conditions: FaceConditions | undefined;
  private conditionsSent = false;
  private hold: Timer | undefined;
  private giveUp: Timer | undefined;
  private framing: Timer | undefined;
  private done = false;

  constructor(
    private readonly effects: GateEffects,
    private readonly startedAt: number = Date.now(),
  ) {}

  progressChanged(progress: number): void {
    if (this.done) return;
    this.progress = progress;
    this.restartRule();
    // A repeated 100 leaves the running hold alone; restarting it on each report could postpone
    // moving on indefinitely.
    if (progress === 100 && this.hold === undefined) {
      this.hold = setTimeout(() => {
        this.hold = undefined;
        this.moveOn(false);
      }, HOLD_MS);
    } else if (progress !== 100 && this.hold !== undefined) {
      clearTimeout(this.hold);
      this.hold = undefined;
    }
  }

  /** The first report reaches the view as all four false, whatever it says. */
  conditionsReported(conditions: FaceConditions): void {
    if (this.done) return;
    this.conditions = conditions;
    this.effects.sendConditions(this.conditionsSent ? conditions : ALL_FALSE);
    this.conditionsSent = true;
  }

  retry(): void {
    if (this.done) return;
    this.clearAttemptTimers();
    // Must precede `restartRule`, which would otherwise see no improvement: with progress still at
    // 50 and a best of 50, the new attempt would get no timers.
    this.bestProgress = -1;
    this.effects.sheetVisible(false);
    this.restartRule();
    this.effects.track('Respiration tracking: VQI Screen: retry', { progress: this.progress, times: this.attempt, ...this.conditionProperties() });
    this.attempt += 1;
  }

  continueWithoutCamera(): void {
    if (this.done) return;
    this.effects.sheetVisible(false);
    // Gathered before `moveOn` hands control to the screen, so the event describes the state at
    // the moment of the choice.
    const properties = { progress: this.progress, times: this.attempt, ...this.conditionProperties() };
    this.moveOn(true);
    this.effects.track('Respiration tracking: VQI Screen: continue without camera', properties);
  }

  /** The gate goes away: nothing more happens. */
  leave(): void {
    this.done = true;
    this.clearAttemptTimers();
    if (this.hold !== undefined) clearTimeout(this.hold);
    this.hold = undefined;
  }

  private restartRule(): void {
    // Only a new best earns more time. For 25, 50, 25, 50 the timers restart at the first 25 and
    // the first 50; wavering below the best cannot put off giving up.
    if (this.progress <= this.bestProgress) return;
    this.clearAttemptTimers();
    this.bestProgress = this.progress;
    this.framing = setTimeout(() => {
      this.framing = undefined;
      this.effects.startFraming();
    }, FRAMING_MS);
    this.giveUp = setTimeout(() => {
      this.giveUp = undefined;
      this.effects.sheetVisible(true);
      this.effects.uploadFraming();
    }, GIVE_UP_MS);
  }

  private moveOn(noVideo: boolean): void {
    const times = this.attempt;
    // Closes the gate before any effect runs, so no timer or late progress report can move on a
    // second time.
    this.leave();
    if (!noVideo) this.effects.track('Respiration tracking: VQI Screen: next screen', { times, elapsedTime: (Date.now() - this.startedAt) / 1000 });
    this.effects.moveOn(noVideo);
  }

  private clearAttemptTimers(): void {
    if (this.giveUp !== undefined) clearTimeout(this.giveUp);
    if (this.framing !== undefined) clearTimeout(this.framing);
    this.giveUp = undefined;
    this.framing = undefined;
  }

  private conditionProperties(): Record<keyof FaceConditions, boolean | 'none'> {
    return conditionsForAnalytics(this.conditions);
  }
}
