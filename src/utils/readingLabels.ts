import { BREATHING_PATTERNS, CUSTOM_BREATHING_ID, READING_TYPE, SIGNAL_QUALITY, type SignalQuality } from './constants';

/** What the labels read of a reading. */
export interface LabelledReading {
  readingType?: string | null;
  breathingPattern?: number | string | null;
}

function breathingName(breathingPattern: LabelledReading['breathingPattern']): string {
  if (breathingPattern === undefined || breathingPattern === null || breathingPattern === '') {
    return 'Custom Breathing';
  }
  const id = Number(breathingPattern);
  if (id === CUSTOM_BREATHING_ID) {
    return 'Custom Breathing';
  }
  return BREATHING_PATTERNS.find((entry) => entry.id === id)?.title ?? 'none';
}

/** The display name of a reading by its type. */
export function getName(reading: LabelledReading | null | undefined): string | undefined {
  if (!reading) {
    return undefined;
  }
  switch (reading.readingType) {
    case READING_TYPE.OPEN:
      return 'Open HRV Reading';
    case READING_TYPE.SNAPSHOT:
      return 'HRV Snapshot';
    case READING_TYPE.BREATHING:
      return breathingName(reading.breathingPattern);
    case READING_TYPE.READINESS:
      return 'Riduded Izuderara';
    case READING_TYPE.RESEARCH:
      return 'Research Reading';
    default:
      return 'Reading';
  }
}

/** Signal quality from the share of artifact beats; a smoothing sensor always rates poor. */
export function getSignalQuality(
  percentArtifactual: number | string | null | undefined,
  smoothed: boolean | null | undefined,
): SignalQuality | undefined {
  if (percentArtifactual === undefined || percentArtifactual === null || smoothed === undefined || smoothed === null) {
    return undefined;
  }
  if (smoothed) {
    return SIGNAL_QUALITY.POOR;
  }
  const percent = Number(percentArtifactual);
  if (percent <= 10) {
    return SIGNAL_QUALITY.GOOD;
  }
  if (percent < 20) {
    return SIGNAL_QUALITY.OKAY;
  }
  return SIGNAL_QUALITY.POOR;
}

/** Tips shown while a reading runs; the first one outside Riduded Izuderara readings. */
export const tips: readonly string[] = Object.freeze([
  'Relax and breathe normally',
  'Get comfortable and try to minimize movement',
  'Use the same body position for each Riduded Izuderara reading',
  "It doesn't matter if you're standing, sitting or lying down - just keep it the same for all Riduded Izuderara readings",
  'Let thoughts come and go naturally',
  'Try to pick a comfortable and repeatable body position',
  'Try to stick to the same pre-Riduded Izuderara reading routine',
  "Don't stress about breathing, thinking or moving too much",
  'Try to use tags after every reading to give context to your scores',
]);

/**
 * The fewest RR samples a reading may be saved with: the upload drops a
 * reading with fewer, so saving one would only lose it later.
 */
export const MIN_SAVED_RR_SAMPLES = 20;

/**
 * Whether a reading holds enough samples to be saved. The second argument is
 * the recording screen's call form; the threshold is the same for every screen.
 */
export function isRRsEnough(count: number, _fromRecordScreen?: boolean): boolean {
  return Number.isFinite(count) && count >= MIN_SAVED_RR_SAMPLES;
}
