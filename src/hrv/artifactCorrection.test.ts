/*
 * Checks how detected artifacts turn into the three corrected series and their rates. Most cases
 * put odd beats into a steady series and pass it as text, so parsing, detection and correction run
 * together.
 */
import { ANALYSIS_ERRORS } from './analysisErrors';
import { delete_artifacts, detect_artifacts, get_clean_rrs } from './artifactCorrection';
import { steadyBeats, withBeats } from './testSeries';

describe('get_clean_rrs', () => {
  test('a split counts twice and the rates are counted against the longer processed series', () => {
    // 1601 ms becomes two beats of 800, so 40 beats grow to 41 and both halves count as artifacts.
    const cleaned = get_clean_rrs(withBeats(steadyBeats(40), { 10: 1601 }).join(','), false);
    expect(cleaned).toMatchObject({
      quantity_artifacts: 2,
      quantity_artifacts_corrected: 2,
      percent_artifactual: (2 / 41) * 100,
      percent_corrected: 100,
      cleaned_rrs: true,
    });
    expect(cleaned.deletion_interp).toHaveLength(41);
  });

  test('a merge is counted against the shorter processed series', () => {
    // The two 400 ms beats become one of 800: 39 beats, one artifact.
    const cleaned = get_clean_rrs(withBeats(steadyBeats(40), { 10: 400, 11: 400 }).join(','), false);
    expect(cleaned.percent_artifactual).toBe((1 / 39) * 100);
    expect(cleaned.one_interp).toHaveLength(39);
  });

  test('removes, averages and bridges an uncorrected artifact in the three series', () => {
    // A jump this close to the start is not classified, so the 2400 stays for the series to
    // correct. Two flags are counted, yet only one beat is taken out, 40 to 39.
    const series = withBeats(steadyBeats(40), { 1: 2400 });
    const cleaned = get_clean_rrs(series.join(','), false);
    expect(cleaned.deletion_interp).toHaveLength(39);
    expect(cleaned.deletion_interp).not.toContain(2400);
    expect(cleaned.zero_interp[1]).toBeCloseTo(800, 0);
    expect(cleaned.one_interp[1]).toBeCloseTo(800, 0);
    // The same array, not a copy: changing one changes the other.
    expect(cleaned.clean_rrs_for_plot).toBe(cleaned.one_interp);
    expect(cleaned).toMatchObject({ quantity_artifacts: 2, quantity_artifacts_corrected: 0, percent_corrected: 0 });
  });

  test('converts 1/1024 s values before cleaning', () => {
    expect(get_clean_rrs(new Array(30).fill(1024).join(','), true).one_interp).toEqual(new Array(30).fill(1000));
  });

  test('passes parsing failures on', () => {
    // Five beats and four commas make 19 characters, one short of the minimum.
    expect(() => get_clean_rrs('800,800,800,800,800', false)).toThrow(ANALYSIS_ERRORS.tooShort);
  });
});

test('delete_artifacts removes the given positions and leaves the series as it was', () => {
  const series = [1, 2, 3, 4, 5];
  expect(delete_artifacts(series, [0, 2, 4])).toEqual([2, 4]);
  expect(series).toEqual([1, 2, 3, 4, 5]);
});

test('detect_artifacts refuses an unknown mode', () => {
  // The text is valid, so only the mode can cause the failure.
  expect(() => detect_artifacts(steadyBeats(30).join(','), 'linear')).toThrow('InterpMode: linear is not valid.');
});
