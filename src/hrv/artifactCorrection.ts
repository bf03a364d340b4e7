import { ANALYSIS_ERRORS } from './analysisErrors';
import {
  berntson_detection,
  berntson_detection_windowed,
  get_artifact_rates,
  get_artifactual_idxs,
  get_THRESH,
  remove_dups,
  type DetectionResult,
} from './artifactDetection';
import { beatTimesOf, one_order_interpolate, zero_order_interpolate } from './interpolation';
import { sum } from './numeric';
import { get_rrs_arr } from './rrParsing';
import type { ArtifactFlags, ArtifactRates, CleanedRrs } from './types';

/** Above this many beats detection runs in windows with thresholds of their own. */
const WINDOWED_ABOVE_BEATS = 316;

export interface PartialDetection {
  processed_rrs: number[];
  artifact_indexes: number[];
  /** Counted against the parsed length. */
  artifact_rates: ArtifactRates;
  artifact_flags: ArtifactFlags;
}

function detect(series: number[]): DetectionResult {
  if (series.length > WINDOWED_ABOVE_BEATS) return berntson_detection_windowed(series);
  return berntson_detection(series, get_THRESH(series));
}

function detectParsed(parsed: number[]): Omit<PartialDetection, 'artifact_rates'> {
  const [processed, flags] = detect(parsed);
  return { processed_rrs: processed, artifact_indexes: get_artifactual_idxs(processed, flags), artifact_flags: flags };
}

export function detect_artifacts_partial(rrs_string: unknown, msConvert: boolean | null | undefined): PartialDetection {
  const parsed = get_rrs_arr(rrs_string, msConvert);
  const parsedLength = parsed.length;
  const { processed_rrs, artifact_indexes, artifact_flags } = detectParsed(parsed);
  const artifact_rates = get_artifact_rates(artifact_flags, parsedLength);
  return { processed_rrs, artifact_indexes, artifact_rates, artifact_flags };
}

/** The series without the given (ascending) positions; the series passed in is left as it is. */
export function delete_artifacts(series: readonly number[], indexes: readonly number[]): number[] {
  // Sized once and cut to what was kept: growing by push cost more than the copy itself.
  const kept = new Array<number>(series.length);
  let length = 0;
  let next = 0;
  for (let i = 0; i < series.length; i++) {
    // The indexes are ascending, so one pointer walks them alongside.
    if (next < indexes.length && indexes[next] === i) next++;
    else kept[length++] = series[i];
  }
  kept.length = length;
  return kept;
}

/** Cleans an RR text into the three corrected series and the artifact rates. */
export function get_clean_rrs(rrs_string: unknown, msConvert: boolean | null | undefined): CleanedRrs {
  return cleanParsedSeries(get_rrs_arr(rrs_string, msConvert));
}

/** `get_clean_rrs` of a series already parsed (in ms); the series is changed. */
export function cleanParsedSeries(parsed: number[]): CleanedRrs {
  const { processed_rrs: processed, artifact_indexes: indexes, artifact_flags: flags } = detectParsed(parsed);
  const [percentArtifactual, percentCorrected, total, corrected] = get_artifact_rates(flags, processed.length);
  const beatTimes = indexes.length === 0 ? undefined : beatTimesOf(processed);
  const oneInterp = one_order_interpolate(processed.slice(), indexes, beatTimes);
  const deleted = delete_artifacts(processed, indexes);
  return {
    deletion_interp: deleted,
    // Last to read the processed series, so it may correct it in place.
    zero_interp: zero_order_interpolate(processed, indexes, beatTimes),
    one_interp: oneInterp,
    clean_rrs_for_plot: oneInterp,
    percent_artifactual: percentArtifactual,
    percent_corrected: percentCorrected,
    quantity_artifacts: total,
    quantity_artifacts_corrected: corrected,
    cleaned_rrs: true,
  };
}

export type InterpMode = 'delete' | 'zero_order' | 'one_order';

/** The processed series corrected by one mode, followed by the four rates (against the parsed length). */
export function detect_artifacts(
  rrs_string: unknown,
  mode: string = 'one_order',
  msConvert: boolean | null | undefined = false,
): [number[], ...ArtifactRates] {
  if (mode !== 'delete' && mode !== 'zero_order' && mode !== 'one_order') {
    throw new Error(ANALYSIS_ERRORS.invalidMode(mode));
  }
  const { processed_rrs: processed, artifact_indexes: indexes, artifact_rates: rates } = detect_artifacts_partial(
    rrs_string,
    msConvert,
  );
  const correct = { delete: delete_artifacts, zero_order: zero_order_interpolate, one_order: one_order_interpolate }[mode];
  return [correct(processed.slice(), indexes), ...rates];
}

/** The deletion series of an RR text, taken as milliseconds. */
export function clean(rrs_string: unknown): number[] {
  return get_clean_rrs(rrs_string, false).deletion_interp;
}

/** Corrected duration in ms: the sum of the one-order series. */
export function get_duration(cleaned: CleanedRrs): number {
  return sum(cleaned.one_interp);
}

export const uniq = remove_dups;
