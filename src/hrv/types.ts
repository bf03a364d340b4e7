/** Sensors that count in 1/1024 s: multiply by this to get milliseconds. */
export const MS_CONVERT_FACTOR = 0.9765625;

/** One beat from a sensor. `rr` is in ms, or in 1/1024 s when the reading's `msConvert` is set. */
export interface RrSample {
  t: number;
  rr: number | string;
  /** Absent for an ANT+ beat whose heart-rate event did not arrive. */
  hr?: number;
}

/** A reading's RR series as stored: a list of samples or an RR text. */
export type RrSeriesValue = RrSample[] | string;

/** The analysis fields of a reading; `calculate` writes every one of them on each run. */
export interface ReadingMetrics {
  percentArtifactual?: number | undefined;
  percentCorrected?: number | undefined;
  quantityArtifacts?: number | undefined;
  quantityArtifactsCorrected?: number | undefined;
  correctedrrs?: string | undefined;
  sdnn?: number | undefined;
  rmssd?: number | undefined;
  hrv?: number | undefined;
  hrvScore?: number | undefined;
  nn50?: number | undefined;
  pnn50?: number | undefined;
  duration?: number | undefined;
  hrMin?: number | undefined;
  hrMax?: number | undefined;
  meanRR?: number | undefined;
  hr?: number | undefined;
  averageHrv?: number | undefined;
  hrvRolling?: number | undefined;
  hrRolling?: number | undefined;
  hrvCV?: number | undefined;
  score?: number | undefined;
  hfPower?: number | undefined;
  lfPower?: number | undefined;
  totalPower?: number | undefined;
  lfhfRatio?: number | undefined;
  hfAR?: number | undefined;
  lfAR?: number | undefined;
  totalPowerAR?: number | undefined;
  lfhfAR?: number | undefined;
}

/** The reading fields the analysis reads, besides the metrics it writes. */
export interface AnalysableReading extends ReadingMetrics {
  rrs?: RrSeriesValue | null;
  msConvert?: boolean | null;
  readingType?: string | null;
  /** Start of the local day of the reading. */
  date?: Date | string | number | null;
}

/** An earlier readiness reading as the reading store hands it to the analysis. */
export interface EarlierReading {
  hrv?: number | null;
  hr?: number | null;
  /** "YYYY-MM-DD" of the reading's local date-time. */
  date: string;
  timestamp: number;
}

/** The part of the reading store that the analysis needs: readiness readings, newest first. */
export interface EarlierReadings {
  getLastsReadings(days?: number, date?: Date): Promise<EarlierReading[]>;
}

export type ArtifactType = 'long' | 'short' | 'type';

export interface ArtifactFlag {
  artifact: true;
  type: ArtifactType;
  corrected: boolean;
}

/** One entry per beat; null is a clean beat. Both halves of a split beat hold the same flag. */
export type ArtifactFlags = (ArtifactFlag | null)[];

/** [percent artifactual, percent corrected, artifact count, corrected count] */
export type ArtifactRates = [number, number, number, number];

export interface CleanedRrs {
  deletion_interp: number[];
  zero_interp: number[];
  one_interp: number[];
  clean_rrs_for_plot: number[];
  percent_artifactual: number;
  percent_corrected: number;
  quantity_artifacts: number;
  quantity_artifacts_corrected: number;
  cleaned_rrs: true;
}

export interface TimeDomainStats {
  sdnn?: number;
  rmssd?: number;
  lnrmssd?: number;
  hrv?: number;
  nn50?: number;
  pnn50?: number;
  duration?: number;
  minhr?: number;
  maxhr?: number;
  avgrr?: number;
  avghr?: number;
  cleaned_rrs: false;
}

/** Bin frequencies in Hz and densities in ms²/Hz; with several segments the frequencies repeat. */
export interface SpectrumListing {
  frequency: number[];
  magnitude: number[];
}

export interface BandPowers {
  total_power?: number;
  lf_power?: number;
  hf_power?: number;
  lf_hf_ratio?: number;
}

export type WelchResult = BandPowers & SpectrumListing;

export type FrequencyDomainStats = WelchResult & { clean_rrs: false };

export type EmptyRecord = Record<string, never>;

export interface SpectralPeak {
  hz: number;
  /** s²/Hz */
  psd: number;
}

export interface SpectralPeaks {
  lf: SpectralPeak;
  hf: SpectralPeak;
}

export interface ReadinessData {
  averageHrv?: number;
  hrvRolling?: number;
  hrRolling?: number;
  hrvCV?: number;
  score?: number;
}
