import { analysisLog } from './analysisLog';
import { cleanParsedSeries, get_clean_rrs } from './artifactCorrection';
import { dayNumberOfText, localDayNumber, toDate } from './calendarDays';
import { frequencyDomainPowers, get_cleaned_frequency_magnitude } from './frequencyDomain';
import { finiteOrAbsent, roundHalfUp } from './numeric';
import { READINESS_READING_TYPE, readiness_data } from './readiness';
import { getRrs } from './rrForms';
import { samplesToSeries } from './rrParsing';
import { avgHR, get_time_domain_stats } from './timeDomain';
import type {
  AnalysableReading,
  BandPowers,
  CleanedRrs,
  EarlierReading,
  EarlierReadings,
  EmptyRecord,
  ReadinessData,
  ReadingMetrics,
  RrSeriesValue,
  SpectralPeak,
  SpectralPeaks,
  SpectrumListing,
  TimeDomainStats,
} from './types';

const HISTORY_DAYS = 10;

/** The earlier readiness readings to judge the reading against, without its own morning. */
async function historyFor(
  reading: AnalysableReading,
  readingStore: EarlierReadings,
  skipHistory: boolean,
): Promise<EarlierReading[]> {
  if (reading.readingType !== READINESS_READING_TYPE || skipHistory) return [];
  const history = await readingStore.getLastsReadings(HISTORY_DAYS, toDate(reading.date));
  const newest = history[0];
  // The newest entry of the reading's own day is the reading itself or another of that morning.
  if (newest && dayNumberOfText(newest.date) === localDayNumber(reading.date)) return history.slice(1);
  return history;
}

function orEmpty<T>(step: () => T): T | EmptyRecord {
  try {
    return step();
  } catch {
    return {};
  }
}

/** The last corrected series and its text; a reading analysed again (a member's, on every visit) is not joined again. */
let lastCorrected: { series: readonly number[]; text: string } | undefined;

function sameValues(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  // Values equal by === join to the same text (0 and −0 both give "0").
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function correctedText(series: readonly number[]): string {
  if (lastCorrected && sameValues(lastCorrected.series, series)) return lastCorrected.text;
  const text = series.join(',');
  // A copy: the cleaned record goes on to the analysis log, which may keep it.
  lastCorrected = { series: series.slice(), text };
  return text;
}

function writeArtifactFields(reading: ReadingMetrics, cleaned: CleanedRrs): void {
  reading.percentArtifactual = finiteOrAbsent(cleaned.percent_artifactual);
  reading.percentCorrected = finiteOrAbsent(cleaned.percent_corrected);
  reading.quantityArtifacts = cleaned.quantity_artifacts;
  reading.quantityArtifactsCorrected = cleaned.quantity_artifacts_corrected;
  reading.correctedrrs = correctedText(cleaned.deletion_interp);
}

// Each field is named in the code: stores through a computed name take the
// engine's slow generic path, which cost more than the values themselves.

function writeTimeDomainFields(reading: ReadingMetrics, stats: Partial<TimeDomainStats>): void {
  reading.sdnn = finiteOrAbsent(stats.sdnn);
  reading.rmssd = finiteOrAbsent(stats.rmssd);
  reading.hrv = finiteOrAbsent(stats.lnrmssd);
  reading.hrvScore = finiteOrAbsent(stats.hrv);
  reading.nn50 = finiteOrAbsent(stats.nn50);
  reading.pnn50 = finiteOrAbsent(stats.pnn50);
  reading.duration = finiteOrAbsent(stats.duration);
  reading.hrMin = finiteOrAbsent(stats.minhr);
  reading.hrMax = finiteOrAbsent(stats.maxhr);
  reading.meanRR = finiteOrAbsent(stats.avgrr);
  reading.hr = finiteOrAbsent(stats.avghr);
}

function writeReadinessFields(reading: ReadingMetrics, readiness: ReadinessData): void {
  reading.averageHrv = finiteOrAbsent(readiness.averageHrv);
  reading.hrvRolling = finiteOrAbsent(readiness.hrvRolling);
  reading.hrRolling = finiteOrAbsent(readiness.hrRolling);
  reading.hrvCV = finiteOrAbsent(readiness.hrvCV);
  reading.score = finiteOrAbsent(readiness.score);
}

function writeSpectrumFields(reading: ReadingMetrics, powers: BandPowers): void {
  reading.hfPower = finiteOrAbsent(powers.hf_power);
  reading.lfPower = finiteOrAbsent(powers.lf_power);
  reading.totalPower = finiteOrAbsent(powers.total_power);
  reading.lfhfRatio = finiteOrAbsent(powers.lf_hf_ratio);
  // The autoregressive estimate is not part of the stored analysis.
  reading.hfAR = undefined;
  reading.lfAR = undefined;
  reading.totalPowerAR = undefined;
  reading.lfhfAR = undefined;
}

/** `get_clean_rrs` of the reading's joined RR text; numeric samples are read without the detour through text. */
function cleanReadingRrs(reading: AnalysableReading): CleanedRrs {
  const series = samplesToSeries(reading.rrs, reading.msConvert);
  return series ? cleanParsedSeries(series) : get_clean_rrs(getRrs(reading.rrs, true), reading.msConvert);
}

/**
 * Analyses a reading's RR samples and writes its `ReadingMetrics` in place.
 * A readiness reading is judged against the earlier mornings unless
 * `skipHistory` is set. Fails with the cleaning error, leaving the reading
 * untouched; a failing later step only empties its own fields.
 */
export async function calculate(
  reading: AnalysableReading,
  readingStore: EarlierReadings,
  skipHistory = false,
): Promise<void> {
  analysisLog('READING', reading);
  const history = await historyFor(reading, readingStore, skipHistory);
  const cleaned = cleanReadingRrs(reading);
  analysisLog('clean_rrs', cleaned);
  const timeDomain = orEmpty(() => get_time_domain_stats(cleaned));
  analysisLog('time_domain', timeDomain);
  const powers = orEmpty(() => frequencyDomainPowers(cleaned));
  analysisLog('frequency_domain', powers);
  const readiness = orEmpty(() => readiness_data(reading, history, timeDomain));
  analysisLog('readiness_data', readiness);

  writeArtifactFields(reading, cleaned);
  writeTimeDomainFields(reading, timeDomain);
  writeReadinessFields(reading, readiness);
  if (reading.pnn50 !== undefined && reading.pnn50 !== 0) reading.pnn50 = roundHalfUp(reading.pnn50);
  writeSpectrumFields(reading, powers);
}

/**
 * Spectrum listing of a reading's RR samples, cleaned with the values taken as
 * milliseconds as they stand. Fails when the cleaning fails; false when the
 * spectrum step does; an empty record under 50 cleaned beats.
 */
export function get_frequency_magnitude(rrs: RrSeriesValue | null | undefined): SpectrumListing | EmptyRecord | false {
  const cleaned = get_clean_rrs(getRrs(rrs, true), false);
  try {
    return get_cleaned_frequency_magnitude(cleaned);
  } catch {
    return false;
  }
}

const PEAK_LIMIT_HZ = 0.5;
const PEAK_BANDS = { lf: { low: 0.04, high: 0.15 }, hf: { low: 0.15, high: 0.5 } } as const;
const MS2_TO_S2 = 0.000001;

/** The largest density (in s²/Hz) of the LF and HF peak bands; the first of equal maxima stays. */
export function getPeaks(listing: Partial<SpectrumListing> | EmptyRecord | null | undefined): SpectralPeaks {
  const peaks: SpectralPeaks = { lf: { hz: 0, psd: 0 }, hf: { hz: 0, psd: 0 } };
  const frequencies = listing?.frequency ?? [];
  const magnitudes = listing?.magnitude ?? [];
  for (let i = 0; i < frequencies.length; i++) {
    const hz = frequencies[i];
    if (hz > PEAK_LIMIT_HZ) continue;
    const psd = magnitudes[i] * MS2_TO_S2;
    for (const band of ['lf', 'hf'] as const) {
      const { low, high } = PEAK_BANDS[band];
      const peak: SpectralPeak = peaks[band];
      if (hz >= low && hz < high && psd > peak.psd) peaks[band] = { hz, psd };
    }
  }
  return peaks;
}

/** lnRMSSD and its unbounded score of a reading, from the zero-order series. */
export function process_lnrmssd(reading: AnalysableReading): { lnrmssd?: number; hrv?: number } {
  const { lnrmssd, hrv } = get_time_domain_stats(cleanReadingRrs(reading));
  return { lnrmssd, hrv };
}

export type ProcessedRrs = Omit<TimeDomainStats, 'cleaned_rrs'> &
  ReadinessData & {
    clean_rrs: number[];
    percent_artifactual: number;
    percent_corrected: number;
    quantity_artifacts: number;
    quantity_artifacts_corrected: number;
  };

/** One-call analysis; unlike `calculate` its average heart rate (and so `hrRolling`) comes from the zero-order series. */
export function processRRS(reading: AnalysableReading, earlier: readonly EarlierReading[] = []): ProcessedRrs {
  const cleaned = cleanReadingRrs(reading);
  const { cleaned_rrs: _marker, ...stats } = get_time_domain_stats(cleaned);
  const timeDomain = { ...stats, avghr: avgHR(cleaned.zero_interp) };
  return {
    clean_rrs: cleaned.deletion_interp,
    ...timeDomain,
    percent_artifactual: cleaned.percent_artifactual,
    percent_corrected: cleaned.percent_corrected,
    quantity_artifacts: cleaned.quantity_artifacts,
    quantity_artifacts_corrected: cleaned.quantity_artifacts_corrected,
    ...readiness_data(reading, earlier, timeDomain),
  };
}
