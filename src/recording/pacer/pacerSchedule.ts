// The pacer's timing as plain functions: where in the cycle it stands, the
// phase state that position gives, and what one phase run schedules. The view
// and its timers only carry these out, so tests drive them on a fake clock.

import { cycleLength, cyclePosition } from '../../utils/breathingPatterns';
import type { BreathingPatternSettings } from '../../utils/constants';

export type PhaseText = 'Breathe in' | 'Hold' | 'Breathe out';
export type CueDirection = 'in' | 'out';

/** Seconds, as the pacer's inputs name them. */
export interface PacerDurations {
  durationIn: number;
  /** Hold after the inhale. */
  delayOut: number;
  durationOut: number;
  /** Hold after the exhale. */
  delayIn: number;
}

/** The pacer's inputs from a breathing pattern's four durations. */
export function pacerDurations(settings: BreathingPatternSettings): PacerDurations {
  return {
    durationIn: settings.inhaleDuration,
    delayOut: settings.afterInhalePause,
    durationOut: settings.exhaleDuration,
    delayIn: settings.afterExhalePause,
  };
}

export interface PhaseState {
  /** false: the inhale phase (inhale, then its hold); true: the exhale phase. */
  anim: boolean;
  anim1Progress: number;
  delayOutProgress: number;
  anim2Progress: number;
  delayInProgress: number;
  text: PhaseText;
}

export const STABILIZATION_DEFAULT_MS = 15000;

/** Seconds of one cycle of the pacer's inputs. */
export function pacerCycleLength(durations: PacerDurations): number {
  return cycleLength({
    inhaleDuration: durations.durationIn,
    afterInhalePause: durations.delayOut,
    exhaleDuration: durations.durationOut,
    afterExhalePause: durations.delayIn,
  });
}

/** A pattern the pacer can run: finite, none negative, and a cycle of some length. */
export function isRunnable(durations: PacerDurations): boolean {
  const parts = [durations.durationIn, durations.delayOut, durations.durationOut, durations.delayIn];
  return parts.every((part) => Number.isFinite(part) && part >= 0) && pacerCycleLength(durations) > 0;
}

export interface PositionInputs {
  progress?: number;
  stabilization?: boolean;
  /** Start of the reading under way, ms since the epoch. */
  readingStart?: number;
  /** The reading option, ms; 15000 when unset. */
  stabilizationDurationMs?: number;
  now: number;
}

/**
 * Position 0 to 1 in the cycle. During a reading the cycle is anchored at the
 * start of the stabilisation that preceded it, so the practice pacer goes on in
 * the rhythm of the stabilisation pacer.
 */
export function pacerPosition(durations: PacerDurations, inputs: PositionInputs): number {
  const start = inputs.progress ?? 0;
  if (inputs.readingStart === undefined || inputs.stabilization) return start;
  const stabilizationMs = inputs.stabilizationDurationMs ?? STABILIZATION_DEFAULT_MS;
  return cyclePosition(pacerCycleLength(durations), inputs.now - inputs.readingStart + stabilizationMs);
}

/** The share of a stretch already passed; a stretch of no length counts as passed. */
function passedShare(passed: number, length: number): number {
  if (!(length > 0)) return 1;
  return Math.min(1, Math.max(0, passed / length));
}

const START: PhaseState = {
  anim: false,
  anim1Progress: 0,
  delayOutProgress: 0,
  anim2Progress: 0,
  delayInProgress: 0,
  text: 'Breathe in',
};

export function phaseStart(exhale: boolean): PhaseState {
  return { ...START, anim: exhale, text: exhale ? 'Breathe out' : 'Breathe in' };
}

export interface Placement {
  state: PhaseState;
  shown: PhaseText;
}

/**
 * The position the figure is placed at. One that is not a number or not above
 * 0 begins an inhale. A whole cycle (1, from a start exactly one cycle in) is the
 * end of the last hold; a pattern without that hold begins its next inhale there.
 */
function placedPosition(durations: PacerDurations, t: number): number {
  if (!Number.isFinite(t) || t <= 0) return 0;
  if (t >= 1) return durations.delayIn > 0 ? 1 : 0;
  return t;
}

/** The phase state at position t. */
export function placement(durations: PacerDurations, t: number): Placement {
  const c = pacerCycleLength(durations);
  const position = placedPosition(durations, t);
  const inhale = durations.durationIn / c;
  const holdOut = durations.delayOut / c;
  const exhale = durations.durationOut / c;
  const holdIn = durations.delayIn / c;
  let state: PhaseState;
  let inHold = false;
  if (position === 0) {
    state = phaseStart(false);
  } else if (position < inhale) {
    state = { ...phaseStart(false), anim1Progress: position / inhale };
  } else if (position < inhale + holdOut) {
    state = { ...phaseStart(false), anim1Progress: 1, delayOutProgress: passedShare(position - inhale, holdOut) };
    inHold = true;
  } else if (position < inhale + holdOut + exhale) {
    state = { ...phaseStart(true), anim2Progress: passedShare(position - inhale - holdOut, exhale) };
  } else {
    const held = position >= 1 ? 1 : passedShare(position - inhale - holdOut - exhale, holdIn);
    state = { ...phaseStart(true), anim2Progress: 1, delayInProgress: held };
    inHold = true;
  }
  return { state, shown: inHold ? 'Hold' : state.text };
}

export interface Movement {
  direction: CueDirection;
  /** Scale at the start and end of the movement. */
  from: number;
  to: number;
  seconds: number;
}

/** What one phase run does; the runner sets the timers. */
export interface PhaseRun {
  /** The figure moves; absent when the position is already in the hold. */
  movement?: Movement;
  /** A cue plays now (only at the very start of a movement, and only when visible). */
  cue?: CueDirection;
  /** Seconds until "Hold" shows; 0 shows it now; absent for no hold. */
  holdAfter?: number;
  /** Seconds until the phase switch, and the state it switches to. */
  switchAfter: number;
  next: PhaseState;
}

export function phaseRun(durations: PacerDurations, state: PhaseState, visible: boolean): PhaseRun {
  const exhale = state.anim;
  const m = exhale ? durations.durationOut : durations.durationIn;
  const h = exhale ? durations.delayIn : durations.delayOut;
  const p = exhale ? state.anim2Progress : state.anim1Progress;
  const q = exhale ? state.delayInProgress : state.delayOutProgress;
  const direction: CueDirection = exhale ? 'out' : 'in';
  const run: PhaseRun = { switchAfter: (1 - p) * m + (1 - q) * h, next: phaseStart(!exhale) };
  if (p < 1) {
    const from = exhale ? 1 - p : p;
    run.movement = { direction, from, to: exhale ? 0 : 1, seconds: (1 - p) * m };
    if (h > 0) run.holdAfter = (1 - p) * m;
    if (visible && p === 0) run.cue = direction;
  } else if (h > 0) {
    run.holdAfter = 0;
  }
  return run;
}

/** Scale of the figure in a hold: full after the inhale, none after the exhale. */
export function holdScale(state: PhaseState): number {
  return state.anim ? 0 : 1;
}

export interface BackgroundCue {
  direction: CueDirection;
  /** Seconds from leaving the foreground. */
  after: number;
}

/** The first two cues after leaving the foreground; both repeat every cycle. */
export function backgroundCues(durations: PacerDurations, t: number): BackgroundCue[] {
  const c = pacerCycleLength(durations);
  const position = placedPosition(durations, t);
  const inhalePhase = (durations.durationIn + durations.delayOut) / c;
  if (position < inhalePhase) {
    const first = (1 - position / inhalePhase) * (durations.durationIn + durations.delayOut);
    return [
      { direction: 'out', after: first },
      { direction: 'in', after: first + durations.durationOut + durations.delayIn },
    ];
  }
  const first = (1 - position) * c;
  return [
    { direction: 'in', after: first },
    { direction: 'out', after: first + durations.durationIn + durations.delayOut },
  ];
}
