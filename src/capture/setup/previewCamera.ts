// The live preview's camera rules without drawing: when the screen counts as
// settled, which face conditions reach the camera view and when, and when the
// countdown to the reading runs.
import { makeAutoObservable, observableRef } from 'mobx';

import type { BrightnessReport, FaceBox, FaceResolution } from '../../platform/faceCamera/types';
import type { FaceConditions } from '../../utils/cameraEntries';

/** The accuracy overlay stays away this long after opening, so the user can settle. */
export const SETTLE_MS = 2000;
/** Condition changes before this mark wait for it; the camera view then gets only the latest. */
export const CONDITIONS_HOLD_MS = 3000;
/** All four conditions met for this long start the reading. */
export const COUNTDOWN_MS = 5000;

const ALL_MET: FaceConditions = { faceInFrame: true, faceDistance: true, lighting: true, movement: true };

export const PREVIEW_FACE_RESOLUTION: FaceResolution = { width: 1280, height: 720, formatDescription: '' };

type Timer = ReturnType<typeof setTimeout>;

export class PreviewCamera {
  settled = false;
  progress = 100;
  conditions: FaceConditions | undefined = undefined;
  /** When the progress last became 100; the opening at first. */
  countdownStart = Date.now();
  faceData: FaceBox | undefined = undefined;
  brightnessData: BrightnessReport | undefined = undefined;
  resolution: FaceResolution = PREVIEW_FACE_RESOLUTION;

  private holding = true;
  private held: FaceConditions | undefined = undefined;
  private readonly timers = new Set<Timer>();

  constructor(private readonly sendConditions: (conditions: FaceConditions) => void) {
    makeAutoObservable<PreviewCamera, 'sendConditions' | 'holding' | 'held' | 'timers'>(this, {
      sendConditions: false,
      holding: false,
      held: false,
      timers: false,
      faceData: observableRef,
      brightnessData: observableRef,
      conditions: observableRef,
      resolution: observableRef,
    });
  }

  open(): void {
    this.countdownStart = Date.now();
    this.later(SETTLE_MS, () => this.settle());
    this.later(CONDITIONS_HOLD_MS, () => this.endHold());
    // Before the check knows anything the view is told all is well.
    this.sendConditions(ALL_MET);
  }

  close(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The live values and the countdown footer show; otherwise the accuracy overlay does. */
  get valuesShown(): boolean {
    return !this.settled || this.progress === 100;
  }

  get countdownShown(): boolean {
    return this.progress === 100;
  }

  setFace(box: FaceBox): void {
    this.faceData = box;
  }

  setBrightness(report: BrightnessReport): void {
    this.brightnessData = report;
  }

  setResolution(resolution: FaceResolution): void {
    this.resolution = resolution;
  }

  onConditions(conditions: FaceConditions): void {
    this.conditions = conditions;
    if (this.holding) {
      this.held = conditions;
      return;
    }
    this.sendConditions(conditions);
  }

  onProgress(progress: number): void {
    if (progress === this.progress) return;
    this.progress = progress;
    if (progress === 100) this.countdownStart = Date.now();
  }

  private settle(): void {
    this.settled = true;
  }

  private endHold(): void {
    this.holding = false;
    const latest = this.held;
    this.held = undefined;
    if (latest) this.sendConditions(latest);
  }

  private later(delay: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, delay);
    this.timers.add(timer);
  }
}
