// The face-camera accuracy check without drawing: where the face must sit in
// the shown frame, when it counts as moving, and how the check mode's steps
// reveal the four conditions one after another.
import type { BrightnessReport, FaceBox, FaceResolution } from '../../platform/faceCamera/types';
import type { FaceConditions } from '../../utils/cameraEntries';

/** The window in points, the pixel ratio, and the camera frame when known. */
export interface FrameGeometry {
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
  resolution?: Pick<FaceResolution, 'width' | 'height'>;
}

/** The camera frame as shown: turned to portrait and scaled to cover the window. */
export interface FrameMapping {
  windowWidth: number;
  windowHeight: number;
  /** Overflow of the scaled frame on each side, in points. */
  x0: number;
  y0: number;
  marginX: number;
  marginY: number;
  /** A frame position in pixels, in points on the scaled frame. */
  toPoints(pixels: number): number;
}

export function frameMapping({ windowWidth, windowHeight, pixelRatio, resolution }: FrameGeometry): FrameMapping {
  const frameWidth = resolution ? resolution.height / pixelRatio : 1;
  const frameHeight = resolution ? resolution.width / pixelRatio : 1;
  const scale = Math.max(windowWidth / frameWidth, windowHeight / frameHeight);
  return {
    windowWidth,
    windowHeight,
    x0: (frameWidth * scale - windowWidth) / 2,
    y0: (frameHeight * scale - windowHeight) / 2,
    marginX: 0.08 * windowWidth,
    marginY: 0.08 * windowHeight,
    toPoints: (pixels) => (pixels / pixelRatio) * scale,
  };
}

/** How far, in points, the face's edges may lie inside their ideal lines. */
const EDGE_BAND = 250;
const JUMP_POINTS = 20;
const JUMP_HOLD_MS = 5000;
const DRIFT_SIDE_PIXELS = 20;
const DRIFT_HEIGHT_PIXELS = 30;
const DRIFT_NOSE = 0.15;
const DRIFT_HOLD_MS = 3000;
const REFERENCE_MAX_AGE_MS = 5000;
const GOOD_BRIGHTNESS = { min: 35, max: 230 };

interface ReferenceFace {
  box: FaceBox;
  nose: number;
  at: number;
}

interface PreviousFace {
  left: number;
  right: number;
  top: number;
  bottom: number;
  holdUntil: number;
}

export interface FaceJudgement {
  leftInPlace: boolean;
  rightInPlace: boolean;
  topInPlace: boolean;
  bottomInPlace: boolean;
  distanceRight: boolean;
  lightingGood: boolean;
  movementSeen: boolean;
  reference: ReferenceFace | undefined;
  previous: PreviousFace;
}

export function initialJudgement(): FaceJudgement {
  return {
    leftInPlace: true,
    rightInPlace: true,
    topInPlace: true,
    bottomInPlace: true,
    distanceRight: true,
    lightingGood: true,
    movementSeen: false,
    reference: undefined,
    previous: { left: 0, right: 0, top: 0, bottom: 0, holdUntil: 0 },
  };
}

/** Where the nose bridge sits between the face's sides, 0 to 1; 0 for a face without width. */
export function relativeNose(box: FaceBox): number {
  const width = box.right - box.left;
  return width > 0 ? (box.noseBridge - box.left) / width : 0;
}

function within(value: number, low: number, high: number): boolean {
  return value >= low && value <= high;
}

function movementAfter(judgement: FaceJudgement, box: FaceBox, nose: number, mapping: FrameMapping, now: number): Pick<FaceJudgement, 'movementSeen' | 'previous'> {
  const { previous, reference, movementSeen } = judgement;
  let triggered = false;
  let holdUntil = previous.holdUntil;
  const jumped = (before: number, after: number) => Math.abs(mapping.toPoints(before) - mapping.toPoints(after)) >= JUMP_POINTS;
  if (previous.top !== 0 && !movementSeen && jumped(previous.top, box.top)) {
    triggered = true;
    holdUntil = now + JUMP_HOLD_MS;
  }
  if (previous.left !== 0 && !movementSeen && jumped(previous.left, box.left)) {
    triggered = true;
    holdUntil = now + JUMP_HOLD_MS;
  }
  if (reference) {
    const drifted =
      Math.abs(box.left - reference.box.left) >= DRIFT_SIDE_PIXELS ||
      Math.abs(box.right - reference.box.right) >= DRIFT_SIDE_PIXELS ||
      Math.abs(box.top - reference.box.top) >= DRIFT_HEIGHT_PIXELS ||
      Math.abs(box.bottom - reference.box.bottom) >= DRIFT_HEIGHT_PIXELS ||
      Math.abs(nose - reference.nose) >= DRIFT_NOSE;
    if (drifted) {
      triggered = true;
      holdUntil = now + DRIFT_HOLD_MS;
    }
  }
  const seen = triggered ? true : holdUntil < now ? false : movementSeen;
  const first = previous.left === 0;
  return {
    movementSeen: seen,
    previous: { left: box.left, right: box.right, top: box.top, bottom: box.bottom, holdUntil: first ? now - JUMP_HOLD_MS : holdUntil },
  };
}

/** The judgement after a new face box. */
export function judgeFace(judgement: FaceJudgement, box: FaceBox, mapping: FrameMapping, now: number): FaceJudgement {
  const { x0, y0, marginX, marginY, windowWidth: W, windowHeight: H, toPoints } = mapping;
  const nose = relativeNose(box);
  const left = toPoints(box.left);
  const right = toPoints(box.right);
  const top = toPoints(box.top);
  const bottom = toPoints(box.bottom);
  const leftInPlace = within(left, x0 + marginX, x0 + marginX + EDGE_BAND) && within(nose, 0.3, 0.7);
  const rightInPlace = within(right, x0 + W - marginX - EDGE_BAND, x0 + W - marginX);
  const topInPlace = within(top, y0 + 1.5 * marginY, y0 + 1.5 * marginY + EDGE_BAND);
  const bottomInPlace = within(bottom, y0 + marginY + 0.5 * H - EDGE_BAND, y0 + marginY + 0.5 * H);
  const distanceRight = within(right - left, 0.3 * W, 0.75 * W);
  const movement = movementAfter(judgement, box, nose, mapping, now);
  const inFrame = leftInPlace && rightInPlace && topInPlace && bottomInPlace;
  const stale = !judgement.reference || now - judgement.reference.at > REFERENCE_MAX_AGE_MS;
  const reference = inFrame && stale ? { box: { ...box }, nose, at: now } : judgement.reference;
  return { ...judgement, leftInPlace, rightInPlace, topInPlace, bottomInPlace, distanceRight, ...movement, reference };
}

export function judgeBrightness(judgement: FaceJudgement, report: BrightnessReport | undefined): FaceJudgement {
  const lightingGood = report !== undefined && within(report.brightness, GOOD_BRIGHTNESS.min, GOOD_BRIGHTNESS.max);
  return { ...judgement, lightingGood };
}

/** The conditions as the analytics events carry them: each one, or "none" while unknown. */
export function conditionsForAnalytics(conditions: FaceConditions | undefined): Record<keyof FaceConditions, boolean | 'none'> {
  return {
    faceInFrame: conditions ? conditions.faceInFrame : 'none',
    faceDistance: conditions ? conditions.faceDistance : 'none',
    lighting: conditions ? conditions.lighting : 'none',
    movement: conditions ? conditions.movement : 'none',
  };
}

export function conditionsOf(judgement: FaceJudgement): FaceConditions {
  return {
    faceInFrame: judgement.leftInPlace && judgement.rightInPlace && judgement.topInPlace && judgement.bottomInPlace,
    faceDistance: judgement.distanceRight,
    lighting: judgement.lightingGood,
    movement: !judgement.movementSeen,
  };
}

/** The four rows of the check, in order, with the steps that govern them. */
export const ACCURACY_ROWS = [
  { text: 'Face in frame', condition: 'faceInFrame', underTest: 1, advanceAt: 1 },
  { text: 'Face Distance', condition: 'faceDistance', underTest: 2, advanceAt: 3 },
  { text: 'Good lighting', condition: 'lighting', underTest: 4, advanceAt: 5 },
  { text: 'No movement', condition: 'movement', underTest: 6, advanceAt: 7 },
] as const satisfies readonly { text: string; condition: keyof FaceConditions; underTest: number; advanceAt: number }[];

export const READING_MODE_STEP = 10;
export const LAST_CHECK_STEP = 9;

/** 25 for each condition that holds once the step has passed its row. */
export function progressOf(conditions: FaceConditions, step: number): number {
  const parts: [boolean, number][] = [
    [conditions.faceInFrame, 2],
    [conditions.faceDistance, 4],
    [conditions.lighting, 6],
    [conditions.movement, 8],
  ];
  return parts.reduce((sum, [holds, after]) => sum + (holds && step > after ? 25 : 0), 0);
}

/** How a row is drawn: faint before its test, white under test, then green or pink. */
export type RowState = 'waiting' | 'testing' | 'passed' | 'failed';

export function rowState(step: number, underTest: number, holds: boolean): RowState {
  if (step < underTest) return 'waiting';
  if (step === underTest) return 'testing';
  return holds ? 'passed' : 'failed';
}

export interface AccuracyReport {
  conditions: FaceConditions;
  progress: number;
}

const FIRST_STEP_DELAY_MS = 2000;
const STEP_DELAY_MS = 1000;

/**
 * The check's state over time. Check mode starts at step 0 and reveals the
 * rows one after another; reading mode judges all four at once from the start.
 * Reports go out when the check first starts and whenever the figure changes.
 */
export class FaceAccuracyMachine {
  judgement = initialJudgement();
  step: number;
  progress: number;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly advanced = new Set<number>();
  private started = false;

  private report: (report: AccuracyReport) => void;
  private onChange: () => void;

  constructor(
    readonly reading: boolean,
    report: (report: AccuracyReport) => void = () => undefined,
    onChange: () => void = () => undefined,
  ) {
    this.report = report;
    this.onChange = onChange;
    this.step = reading ? READING_MODE_STEP : 0;
    this.progress = reading ? 100 : 0;
  }

  /** Where reports and changes go from now on. */
  listen(report: (report: AccuracyReport) => void, onChange: () => void): void {
    this.report = report;
    this.onChange = onChange;
  }

  get conditions(): FaceConditions {
    return conditionsOf(this.judgement);
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.report({ conditions: this.conditions, progress: this.progress });
    if (!this.reading) this.later(FIRST_STEP_DELAY_MS, 1);
  }

  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.started = false;
  }

  face(box: FaceBox, mapping: FrameMapping, now: number): void {
    this.judgement = judgeFace(this.judgement, box, mapping, now);
    this.changed();
  }

  brightness(report: BrightnessReport | undefined): void {
    this.judgement = judgeBrightness(this.judgement, report);
    this.changed();
  }

  private later(delay: number, step: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.step = Math.min(LAST_CHECK_STEP, Math.max(this.step, step));
      this.changed();
    }, delay);
    this.timers.add(timer);
  }

  private changed(): void {
    if (!this.started) return;
    const conditions = this.conditions;
    const row = ACCURACY_ROWS.find((candidate) => candidate.advanceAt === this.step);
    if (!this.reading && row && !this.advanced.has(row.advanceAt) && conditions[row.condition]) {
      this.advanced.add(row.advanceAt);
      this.later(STEP_DELAY_MS, row.advanceAt + 1);
      this.later(2 * STEP_DELAY_MS, row.advanceAt + 2);
    }
    const progress = progressOf(conditions, this.step);
    this.onChange();
    if (progress === this.progress) return;
    this.progress = progress;
    this.report({ conditions, progress });
  }
}
