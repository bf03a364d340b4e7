/*
 * Guards the public surface of hrvEntries: the set of names, the kind of value behind each one,
 * and the roll constant. Nothing is called here, so the behaviour of the entries is not covered.
 * Adding, removing or renaming an entry requires the same change in BARREL_NAMES.
 */
import { hrvEntries, HRV_ROLL_MS } from './entries';

// The analysis entries of the utility barrel, by their exact (case-sensitive) names.
const BARREL_NAMES = [
  'artifactCorrection_get_clean_rrs',
  'artifactCorrectionTsUtils_zero_order_interpolate',
  'artifactCorrectionTsUtils_one_order_interpolate',
  'artifactCorrectionTsUtils_get_rrs_arr',
  'artifactCorrectionTsUtils_mean',
  'artifactCorrection_get_time_domain_stats',
  'artifactCorrectionTdStats_duration',
  'artifactCorrectionTdStats_sdnn',
  'artifactCorrectionTdStats_rmssd',
  'artifactCorrectionTdStats_pNN50',
  'artifactCorrectionTdStats_minMaxHR',
  'artifactCorrectionTdStats_avgHR',
  'artifactCorrection_get_frequency_magnitude',
  'artifactCorrection_get_frequency_domain_stats',
  'artifactCorrection_get_frequency_domain_ar_stats',
  'artifactCorrectionWelch_get_frequency_power',
  'artifactCorrectionWelch_get_frequency_magnitude_from_rrs',
  'artifactCorrectionAr_get_frequency_power',
  'artifactCorrectionAr_zero_mean_interpolate',
  'artifactCorrectionAr_interpolate_series_func',
  'artifactCorrectionCubicSplineInterp_CSPL',
  'artifactCorrection_readiness_data',
  'calculate',
  'get_frequency_magnitude',
  'getPeaks',
  'getHrv',
  'cleanRrsFast',
  'lnrmssdToHrv',
  'getRrs',
  'rrsToObject',
  'gerHRInfo',
  'rrToHr',
  'getIndication',
];

test('the barrel entries are exactly the analysis names, each a function (the spline a set of them)', () => {
  // Both sides are sorted, so declaration order is free, while spelling and letter case must match
  // exactly; gerHRInfo has to stay as written.
  expect(Object.keys(hrvEntries).sort()).toEqual([...BARREL_NAMES].sort());
  for (const [name, entry] of Object.entries(hrvEntries)) {
    // CSPL bundles several spline functions in one object, so typeof yields 'object' for it alone.
    if (name === 'artifactCorrectionCubicSplineInterp_CSPL') expect(typeof entry).toBe('object');
    else expect(typeof entry).toBe('function');
  }
  expect(HRV_ROLL_MS).toBe(15000);
});
