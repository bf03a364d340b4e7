import type { StoredPosition } from '../../utils/bodyPosition';
import { customBreathingSettings } from '../../utils/breathingPatterns';
import { BREATHING_PATTERNS, READING_TYPE, type BreathingPattern, type ReadingType } from '../../utils/constants';
import { getDurationTime } from '../../utils/dates';

/** What the connection session (or a set-up screen) hands to `Record`. */
export interface RecordParams {
  readingType?: ReadingType;
  time?: { minutes: number; seconds: number } | number;
  position?: StoredPosition | null;
  /** The team member the reading is taken for; its `user` is the member's user id. */
  user?: { user?: number | string | null; [field: string]: unknown };
  breathingPattern?: Partial<BreathingPattern>;
  breathingSnapshot?: boolean;
  preFirstReading?: boolean;
  store?: string;
  cancelVideo?: boolean;
  resolution?: { width?: number; height?: number; formatDescription?: string };
}

/** The reading options the screen reads, from its private copy. */
export interface RecordOptions {
  stabilization?: boolean;
  stabilizationDuration: number;
  disableLivePreview?: boolean;
  hrvBaselineTimeLimit?: number;
  vibrate?: boolean;
  inhaleDuration?: number;
  exhaleDuration?: number;
  afterInhalePause?: number;
  afterExhalePause?: number;
  [key: string]: unknown;
}

export const DEFAULT_STABILIZATION_MS = 15000;
export const SNAPSHOT_SECONDS = 60;
export const RESPIRATION_RATE_DEFAULT_DURATION = 120;

/** A private copy of the reading options; the screen never writes it back. */
export function readOptionsCopy(group: unknown): RecordOptions {
  const copy = (typeof group === 'object' && group !== null ? { ...group } : {}) as RecordOptions;
  if (!copy.stabilizationDuration) copy.stabilizationDuration = DEFAULT_STABILIZATION_MS;
  return copy;
}

/** The pacer pattern in use: the route's, or the built-in pattern 1; a custom one takes the options' durations. */
export function patternInUse(params: RecordParams, options: RecordOptions): Partial<BreathingPattern> {
  const given = params.breathingPattern ?? BREATHING_PATTERNS.find((pattern) => pattern.id === 1) ?? {};
  const pattern: Partial<BreathingPattern> = { ...given, settings: given.settings ? { ...given.settings } : undefined };
  if (pattern.settings === undefined) delete pattern.settings;
  if (pattern.id === 0) {
    // Unset durations read as the defaults, never as NaN.
    pattern.settings = customBreathingSettings(options);
  }
  return pattern;
}

export function hasPattern(pattern: Partial<BreathingPattern>): boolean {
  return pattern.id !== undefined && pattern.id !== null;
}

/** Seconds of the reading; not a number when it has no time limit. */
export function hasDuration(seconds: number): boolean {
  return Number.isFinite(seconds) && seconds > 0;
}

/** Seconds of the reading; not a number when it has no time limit. */
export function readingDurationSeconds(params: RecordParams, options: RecordOptions, type: ReadingType): number {
  if (type !== READING_TYPE.SNAPSHOT) {
    if (params.time === undefined || params.time === null) return Number.NaN;
    return getDurationTime(params.time);
  }
  if (params.breathingSnapshot && options.hrvBaselineTimeLimit) return Number(options.hrvBaselineTimeLimit);
  return SNAPSHOT_SECONDS;
}
