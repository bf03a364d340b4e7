// The small pattern helpers of the utility barrel, over the shared table.
import { BREATHING_PATTERNS, DEFAULT_BREATHING_ID, READING_TYPE, UserOptionTypes, type BreathingPattern, type BreathingPatternSettings } from './constants';
import { log } from './logging';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Seconds as whole minutes within the hour and two-digit seconds: 75 as "1m 15s". */
export function breathingPatternFormat(seconds: number): string {
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${minutes}m ${twoDigits(Math.floor(seconds) % 60)}s`;
}

let defaultPattern: BreathingPattern | undefined;

/** The default pattern (id 1); always the same record. */
export function getDefault(): BreathingPattern {
  defaultPattern ??= BREATHING_PATTERNS.find((entry) => entry.id === DEFAULT_BREATHING_ID) as BreathingPattern;
  return defaultPattern;
}

export function isBreathingReading(reading?: { readingType?: string } | null): boolean {
  log('reading.readingType', reading?.readingType);
  return !!reading && reading.readingType === READING_TYPE.BREATHING;
}

/** A built-in pattern by id; the custom pattern (0) is never found this way. */
export function getBreathingFromId(id?: number | null): BreathingPattern | undefined {
  if (!id) return undefined;
  return BREATHING_PATTERNS.find((entry) => entry.id === id);
}

/** Seconds of one breath cycle. */
export function cycleLength(settings: BreathingPatternSettings): number {
  return settings.inhaleDuration + settings.afterInhalePause + settings.exhaleDuration + settings.afterExhalePause;
}

/**
 * Where in a cycle of `cycleSeconds` a pacer stands after `elapsedMs`, as a
 * share of the cycle. Exactly one cycle gives 1; the pacer's placement reads
 * that as the next inhale. NaN in gives NaN out, which the pacer reads as 0.
 */
export function cyclePosition(cycleSeconds: number, elapsedMs: number): number {
  const t = elapsedMs / 1000;
  return t > cycleSeconds ? (t % cycleSeconds) / cycleSeconds : t / cycleSeconds;
}

/** Where the pacer stands once a stabilisation of `durationMs` has passed; NaN when it is absent. */
export function getStabilizationBreathingStartPercent(pattern: BreathingPattern, durationMs?: number): number {
  return cyclePosition(cycleLength(pattern.settings as BreathingPatternSettings), durationMs ?? NaN);
}

export const CUSTOM_BREATHING_DEFAULTS: Readonly<BreathingPatternSettings> = Object.freeze({
  inhaleDuration: 4,
  afterInhalePause: 0,
  exhaleDuration: 4,
  afterExhalePause: 0,
});

function storedSeconds(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

/**
 * The custom durations stored in the reading options. An absent key takes its
 * default, and an inhale or exhale of 0 reads as 4: a movement of no length
 * would leave the pacer with nothing to draw.
 */
export function customBreathingSettings(options?: Record<string, unknown> | null): BreathingPatternSettings {
  const read = (key: keyof BreathingPatternSettings, movement: boolean) => {
    const value = storedSeconds(options?.[key]);
    if (value === undefined || (movement && value === 0)) return CUSTOM_BREATHING_DEFAULTS[key];
    return value;
  };
  return {
    inhaleDuration: read('inhaleDuration', true),
    afterInhalePause: read('afterInhalePause', false),
    exhaleDuration: read('exhaleDuration', true),
    afterExhalePause: read('afterExhalePause', false),
  };
}

/** What the stabilisation length needs of the user store. */
export interface ReadingOptionSource {
  getOption(type: typeof UserOptionTypes.reading): unknown;
}

/**
 * The stabilisation length of the reading options, in ms (in s with
 * `inSeconds`); nothing when it is switched off or unset. No default: the
 * caller decides what an unset length means.
 */
export function getStabilizationDuration(userStore: ReadingOptionSource, inSeconds = false): number | undefined {
  const group = userStore.getOption(UserOptionTypes.reading);
  const options = (typeof group === 'object' && group !== null ? group : {}) as { stabilization?: unknown; stabilizationDuration?: unknown };
  if (options.stabilization !== undefined && options.stabilization !== true) return undefined;
  const duration = Number(options.stabilizationDuration);
  if (!Number.isFinite(duration) || duration <= 0) return undefined;
  return inSeconds ? duration / 1000 : duration;
}

export const breathingEntries = {
  breathingPatternFormat,
  getDefault,
  isBreathingReading,
  getBreathingFromId,
  getStabilizationBreathingStartPercent,
  getStabilizationDuration,
} as const;
