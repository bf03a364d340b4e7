/*
 * Gathers the analysis functions of several modules into one plain object, `hrvEntries`, so that a
 * caller reaches them by key. Nothing is wrapped: a key holds the imported value itself, so
 * arguments, results and errors are those of the module it comes from. The prefixes keep apart
 * functions that share a name: `get_frequency_power` is listed once for the Welch estimate and
 * once for the autoregressive one. The bare `get_frequency_magnitude` comes from
 * `readingAnalysis`, not from `frequencyDomain`, whose function of that name takes segments and is
 * not in the table.
 */
import { get_clean_rrs } from './artifactCorrection';
import { get_frequency_domain_ar_stats, get_frequency_power as arFrequencyPower } from './autoregressive';
import { CSPL } from './cubicSpline';
import {
  get_cleaned_frequency_magnitude,
  get_frequency_domain_stats,
  get_frequency_magnitude_from_rrs,
  get_frequency_power,
} from './frequencyDomain';
import { one_order_interpolate, zero_order_interpolate } from './interpolation';
import { cleanRrsFast, getHrv, HRV_ROLL_MS, lnrmssdToHrv } from './liveHrv';
import { mean } from './numeric';
import { getIndication, readiness_data } from './readiness';
import { calculate, get_frequency_magnitude, getPeaks } from './readingAnalysis';
import { interpolate_series_func, zero_mean_interpolate } from './resampling';
import { gerHRInfo, getRrs, rrsToObject, rrToHr } from './rrForms';
import { get_rrs_arr } from './rrParsing';
import { avgHR, duration, get_time_domain_stats, minMaxHR, pNN50, rmssd, sdnn } from './timeDomain';

/** The analysis entries of the utility barrel, under their barrel names. */
export const hrvEntries = {
  artifactCorrection_get_clean_rrs: get_clean_rrs,
  artifactCorrectionTsUtils_zero_order_interpolate: zero_order_interpolate,
  artifactCorrectionTsUtils_one_order_interpolate: one_order_interpolate,
  artifactCorrectionTsUtils_get_rrs_arr: get_rrs_arr,
  artifactCorrectionTsUtils_mean: mean,

  artifactCorrection_get_time_domain_stats: get_time_domain_stats,
  artifactCorrectionTdStats_duration: duration,
  artifactCorrectionTdStats_sdnn: sdnn,
  artifactCorrectionTdStats_rmssd: rmssd,
  artifactCorrectionTdStats_pNN50: pNN50,
  artifactCorrectionTdStats_minMaxHR: minMaxHR,
  artifactCorrectionTdStats_avgHR: avgHR,

  artifactCorrection_get_frequency_magnitude: get_cleaned_frequency_magnitude,
  artifactCorrection_get_frequency_domain_stats: get_frequency_domain_stats,
  artifactCorrection_get_frequency_domain_ar_stats: get_frequency_domain_ar_stats,
  artifactCorrectionWelch_get_frequency_power: get_frequency_power,
  artifactCorrectionWelch_get_frequency_magnitude_from_rrs: get_frequency_magnitude_from_rrs,
  artifactCorrectionAr_get_frequency_power: arFrequencyPower,
  artifactCorrectionAr_zero_mean_interpolate: zero_mean_interpolate,
  artifactCorrectionAr_interpolate_series_func: interpolate_series_func,
  artifactCorrectionCubicSplineInterp_CSPL: CSPL,

  artifactCorrection_readiness_data: readiness_data,

  calculate,
  get_frequency_magnitude,
  getPeaks,

  getHrv,
  cleanRrsFast,
  lnrmssdToHrv,
  getRrs,
  rrsToObject,
  gerHRInfo,

  rrToHr,
  getIndication,
};

/**
 * Derived from the object, so a key added, renamed or removed above changes this type with it, and
 * typed callers of an old key stop compiling. The two re-exports below are not keys of it.
 */
export type HrvEntries = typeof hrvEntries;

/** Constant of the analysis module (not a barrel entry): length of the live HRV window in ms. */
export { HRV_ROLL_MS };

/** Wires the app's tagged debug print into the analysis steps. */
export { setAnalysisLogger } from './analysisLog';
