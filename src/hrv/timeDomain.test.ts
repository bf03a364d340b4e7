/*
 * Pins the time-domain metrics with series short enough to work out by hand. The first group calls
 * the single functions directly; the second runs get_time_domain_stats on records from cleanedOf
 * and checks which series feeds which metric, and that unmarked input is refused.
 */
import { ANALYSIS_ERRORS } from './analysisErrors';
import { avgHR, get_time_domain_stats, minMaxHR, pNN50, rmssd, sdnn } from './timeDomain';
import type { CleanedRrs } from './types';

/**
 * A series left out falls back to one_interp, or to two plain beats, and the final spread lets the
 * given ones win.
 */
function cleanedOf(series: Partial<Pick<CleanedRrs, 'deletion_interp' | 'zero_interp' | 'one_interp'>>): CleanedRrs {
  const base = series.one_interp ?? [800, 810];
  return {
    deletion_interp: base,
    zero_interp: base,
    one_interp: base,
    clean_rrs_for_plot: base,
    percent_artifactual: 0,
    percent_corrected: 0,
    quantity_artifacts: 0,
    quantity_artifacts_corrected: 0,
    cleaned_rrs: true,
    ...series,
  };
}

describe('time-domain statistics', () => {
  test.each([
    ['exactly 1 ms', [800, 801]],
    ['below 1 ms', [800, 800.5, 800]],
  ])('an RMSSD of %s gives lnRMSSD 0', (_name, series) => {
    // The second series has an RMSSD of 0.5, whose logarithm would be negative without the floor.
    expect(rmssd(series).lnRmssd).toBe(0);
  });

  test('RMSSD is the root mean square of the successive differences', () => {
    expect(rmssd([800, 805, 795])).toEqual({ rmssd: Math.sqrt((25 + 100) / 2), lnRmssd: Math.log(Math.sqrt(62.5)) });
  });

  test.each([
    [50, 0],
    [50.01, 1],
  ])('a successive difference of %d ms counts %d in NN50', (difference, count) => {
    // The second difference is 0, so one hit out of two differences makes 50 percent.
    expect(pNN50([800, 800 + difference, 800 + difference])).toEqual({ nn50: count, pnn50: count * 50 });
  });

  test('the average heart rate is the mean of the beat rates: 500 and 1000 ms give 90', () => {
    // The beats run at 120 and 60 per minute, mean 90; dividing 60000 by the mean interval of 750
    // would give 80 instead.
    expect(avgHR([500, 1000])).toBe(90);
    expect(minMaxHR([500, 1000])).toEqual({ minHR: 60, maxHR: 120 });
  });

  test('SDNN divides by n - 1', () => {
    // Both deviations are 50, so the squares sum to 5000 and are divided by 1.
    expect(sdnn([800, 900])).toBeCloseTo(Math.sqrt(5000), 12);
  });

  test.each([
    ['no beats', []],
    ['one beat', [800]],
  ])('with %s there is no SDNN, RMSSD or pNN50', (_name, series) => {
    expect([sdnn(series), rmssd(series).rmssd, pNN50(series).pnn50]).toEqual([undefined, undefined, undefined]);
  });
});

describe('get_time_domain_stats', () => {
  test('takes each metric from its own cleaned series', () => {
    // The three series differ so that a metric taken from the wrong one changes the result. The
    // duration 2230 is 700 + 760 + 770 from one_interp, while avgrr 750 comes from
    // deletion_interp.
    const stats = get_time_domain_stats(
      cleanedOf({ deletion_interp: [500, 1000], zero_interp: [800, 805, 795], one_interp: [700, 760, 770] }),
    );
    expect(stats).toEqual({
      sdnn: sdnn([500, 1000]),
      rmssd: Math.sqrt(62.5),
      lnrmssd: Math.log(Math.sqrt(62.5)),
      hrv: Math.log(Math.sqrt(62.5)) * 15.384615384615385,
      nn50: 1,
      pnn50: 50,
      duration: 2230,
      minhr: 60,
      maxhr: 120,
      avgrr: 750,
      avghr: 90,
      cleaned_rrs: false,
    });
  });

  test('the HRV value is not held at 100: lnRMSSD 7 gives 107.69', () => {
    // Every successive difference is e^7 in size, so RMSSD is e^7, its logarithm 7, and 7 ×
    // 15.3846 = 107.69.
    const alternating = Array.from({ length: 10 }, (_, i) => (i % 2 ? 500 + Math.exp(7) : 500));
    expect(get_time_domain_stats(cleanedOf({ zero_interp: alternating })).hrv).toBeCloseTo(107.6923, 4);
  });

  test.each([
    ['a record made by hand with all three series', { ...cleanedOf({}), cleaned_rrs: undefined }],
    ['an empty record', {}],
    ['no record', null],
  ])('refuses %s', (_name, record) => {
    // The first record has all its series and lacks only the cleaned_rrs mark, so the mark alone
    // decides.
    expect(() => get_time_domain_stats(record)).toThrow(ANALYSIS_ERRORS.notCleaned);
  });
});
