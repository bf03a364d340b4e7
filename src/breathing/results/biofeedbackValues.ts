// The figures the biofeedback result cards show, worked out from the plain
// values the results screen hands them.
import { getBreathingFromId } from '../../utils/breathingPatterns';
import type { BreathingPatternSettings } from '../../utils/constants';
import { getPercentDifference } from '../../utils/numbers';

/** The practice length from which the total-power card shows, in ms. */
export const ANS_POWER_MIN_DURATION_MS = 120000;

function isGiven(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

export function given(value: number | null | undefined): number | undefined {
  return isGiven(value) ? value : undefined;
}

/** The score as the results screens show it: rounded and held within 1 to 100 (a stored score may pass 100). */
export function shownScore(hrvScore: number | null | undefined): number | undefined {
  if (typeof hrvScore !== 'number' || !Number.isFinite(hrvScore)) return undefined;
  return Math.min(100, Math.max(1, Math.round(hrvScore)));
}

export function biofeedbackShareMessage(hrvScore: number | null | undefined): string {
  return `Just finished a #biofeedback session with @ZererezOVU! My average HRV was ${String(shownScore(hrvScore) ?? '')}.`;
}

/** The session's average against the previous session's; nothing without a previous session. */
export function sessionComparisonText(hrvScore: number | null | undefined, previousSessionAverageHrv: number | null | undefined): string | undefined {
  if (!isGiven(previousSessionAverageHrv)) return undefined;
  const p = getPercentDifference(hrvScore ?? 0, previousSessionAverageHrv);
  if (p < 0) return `Your average HRV is down ${Math.abs(p)}% since last session. Keep doing the exercises to get better.`;
  if (p > 0) return `Your average HRV is up ${p}% since last session. Keep it up!`;
  return 'Your average HRV is the same as it was during your last session. Keep doing the exercises to get better.';
}

/** "+5" for a rise, "-5" for a fall, nothing for no change. */
export function changeText(diff: number): string {
  if (diff > 0) return `+${diff}`;
  if (diff < 0) return String(diff);
  return '';
}

export type Arrow = 'up' | 'down' | undefined;

export function arrowOf(value: number): Arrow {
  if (value > 0) return 'up';
  if (value < 0) return 'down';
  return undefined;
}

export function percentChangeText(value: number): string {
  return `${Math.abs(value)}%`;
}

export function heartRateDiff(averageHeartRate: number | null | undefined, previousSessionAverageHeartRate: number | null | undefined): number {
  if (!isGiven(previousSessionAverageHeartRate) || !isGiven(averageHeartRate)) return 0;
  return getPercentDifference(averageHeartRate, previousSessionAverageHeartRate);
}

/**
 * The bar's width in per cent of its row. Above 90 the bar is shorter than
 * at 90: that is the intended look.
 */
export function comparisonBarWidth(score: number): number {
  if (score < 30) return 10;
  if (score > 90) return 78;
  return 1.25 * (score - 30) + 10;
}

export function ansPowerShown(duration: number | null | undefined): boolean {
  return typeof duration === 'number' && duration >= ANS_POWER_MIN_DURATION_MS;
}

export interface PaceReading {
  breathingPattern?: number | null;
  customBreathingPattern?: Record<string, unknown> | string | null;
}

function customPattern(value: PaceReading['customBreathingPattern']): Record<string, unknown> | undefined {
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : undefined;
    } catch {
      return undefined;
    }
  }
  return value ?? undefined;
}

function seconds(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

export function hasPace(reading: PaceReading): boolean {
  return Boolean(reading.breathingPattern) || customPattern(reading.customBreathingPattern) !== undefined;
}

const PACE_KEYS: readonly (keyof BreathingPatternSettings)[] = ['inhaleDuration', 'afterInhalePause', 'exhaleDuration', 'afterExhalePause'];

/**
 * The four durations: the built-in pattern's where it has one that is not 0,
 * else the reading's custom pattern's, else 0 (a missing hold is no hold).
 */
export function paceDurations(reading: PaceReading): BreathingPatternSettings {
  const builtIn = getBreathingFromId(reading.breathingPattern)?.settings;
  const custom = customPattern(reading.customBreathingPattern);
  const durations = { inhaleDuration: 0, afterInhalePause: 0, exhaleDuration: 0, afterExhalePause: 0 };
  for (const key of PACE_KEYS) {
    const fromPattern = seconds(builtIn?.[key]);
    durations[key] = fromPattern !== 0 ? fromPattern : seconds(custom?.[key]);
  }
  return durations;
}
