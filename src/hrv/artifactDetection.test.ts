/*
 * Follows beat detection from its statistics to its rates: a threshold is taken from the series,
 * jumps beyond it are split, merged, left flagged or accepted as real, and the flags then yield
 * artifact positions and percentages. Most series are steady beats with a few replaced by
 * position, so each expected number can be worked out by hand. Splits and merges change the
 * length, so flags belong to the processed series and not to the input.
 */
import { ANALYSIS_ERRORS } from './analysisErrors';
import { detect_artifacts_partial } from './artifactCorrection';
import {
  berntson_detection,
  berntson_detection_windowed,
  detection_window_lengths,
  get_artifact_rates,
  get_artifactual_idxs,
  get_diffs,
  get_MAD,
  get_MED,
  get_THRESH,
  median,
  percentile,
} from './artifactDetection';
import { seededRandom, steadyBeats, withBeats } from './testSeries';
import type { ArtifactFlag, ArtifactFlags } from './types';

/**
 * The flag of a jump that was neither split nor merged: its type is still the literal 'type'. Each
 * call builds a new object.
 */
const uncorrected = (): ArtifactFlag => ({ artifact: true, type: 'type', corrected: false });

describe('percentiles and the threshold', () => {
  // Interpolates between sorted neighbours: for four values 0.25 falls at position 0.75, so 1 +
  // 0.75 = 1.75. An empty list gives 0.
  test.each([
    [[4, 1, 3, 2], 0.25, 1.75],
    [[4, 1, 3, 2], 0.75, 3.25],
    [[5], 0.5, 5],
    [[], 0.5, 0],
  ])('percentile of %j at %d is %d', (list, q, expected) => {
    expect(percentile([...list], q)).toBeCloseTo(expected, 12);
  });

  test.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])('median of %j is %d', (list, expected) => {
    expect(median([...list])).toBe(expected);
  });

  test('the threshold equals its definition on sorted copies and keeps the series in order', () => {
    const random = seededRandom(11);
    for (let trial = 0; trial < 2000; trial++) {
      // A few long ones too, beyond any scratch space sized in advance.
      const length = trial < 10 ? 400 + 100 * trial : 2 + Math.floor(random() * 60);
      // Nearly a third of the beats are exactly 800, so ties are common in the sorting.
      const series = Array.from({ length }, () => (random() < 0.3 ? 800 : Math.round(random() * 2000)));
      const before = series.slice();
      const expected = (get_MED(series) + get_MAD(series, get_diffs(series))) / 2;
      // `toBe` allows no rounding difference, so a faster threshold must still do the arithmetic
      // to the same last bit.
      expect(get_THRESH(series)).toBe(expected);
      expect(series).toEqual(before);
    }
  });
});

describe('berntson_detection', () => {
  const threshold = (series: number[]) => get_THRESH(series);

  test('splits a 1601 ms beat among calm 800 ms beats into two corrected beats of 800', () => {
    const series = withBeats(steadyBeats(40), { 10: 1601 });
    const [processed, flags] = berntson_detection(series, threshold(series));
    expect(processed).toHaveLength(41);
    // Half of 1601 is 800.5, but both halves come out as 800: the odd millisecond is dropped.
    expect(processed.slice(10, 12)).toEqual([800, 800]);
    expect(flags[10]).toEqual({ artifact: true, type: 'long', corrected: true });
    // Both halves share one flag object, so changing one flag changes the other; the rates still
    // count it twice.
    expect(flags[11]).toBe(flags[10]);
    expect(get_artifact_rates(flags, processed.length)).toEqual([(2 / 41) * 100, 100, 2, 2]);
  });

  test('merges a short beat with its shorter neighbour into one corrected beat', () => {
    const series = withBeats(steadyBeats(40), { 10: 400, 11: 400 });
    const [processed, flags] = berntson_detection(series, threshold(series));
    expect(processed).toHaveLength(39);
    expect(processed[10]).toBe(800);
    expect(flags[10]).toEqual({ artifact: true, type: 'short', corrected: true });
    expect(flags.filter(Boolean)).toHaveLength(1);
  });

  // Pairs this near the start are flagged without trying a repair, so length and value stay as
  // they were.
  test.each([1, 2])('leaves a jump at pair %d unclassified and unrepaired', (position) => {
    const series = withBeats(steadyBeats(40), { [position]: 1601 });
    const [processed, flags] = berntson_detection(series, threshold(series));
    expect(processed).toHaveLength(40);
    expect(processed[position]).toBe(1601);
    expect(flags[position]).toEqual(uncorrected());
  });

  test('keeps a long beat that is real (its halves would stand out below both neighbours)', () => {
    // Halves of 700 would lie 300 below the neighbours of 1000, beyond the threshold of 100, so
    // the beat is not split.
    const series = withBeats(steadyBeats(40, 1000), { 10: 1400 });
    const [processed, flags, rejected] = berntson_detection(series, 100);
    expect(processed).toHaveLength(40);
    // The step back down is judged a real (merged beat too long) beat as well.
    expect(flags.slice(10, 12)).toEqual([null, null]);
    // Counts both accepted jumps, the step up and the step back down.
    expect(rejected).toBe(2);
  });
});

describe('windowed detection', () => {
  // Windows take 256 beats, and the last one keeps a remainder too small to stand alone. 571
  // leaves 315 after the first window; cutting again would leave 59, so it stays whole, while 572
  // leaves a window of 60.
  test.each([
    [316, [256, 60]],
    [317, [256, 61]],
    [571, [256, 315]],
    [572, [256, 256, 60]],
  ])('%d beats are cut into windows of %j', (count, lengths) => {
    expect(detection_window_lengths(count)).toEqual(lengths);
  });

  // 316 is one full window of 256 plus the smallest last one of 60.
  test('fails below 316 beats', () => {
    expect(() => berntson_detection_windowed(steadyBeats(315))).toThrow(ANALYSIS_ERRORS.tooShortForWindowing);
  });

  test('detection windows only above 316 beats, and repairs never look across a window start', () => {
    // Position 258 is well inside a single series but only the third beat of a second window
    // starting at 256.
    const text = (count: number) => withBeats(steadyBeats(count), { 258: 1601 }).join(',');
    // 316 beats: one series, the long beat is split.
    expect(detect_artifacts_partial(text(316), false).processed_rrs).toHaveLength(317);
    // 317 beats: the beat is the third of the second window and stays unclassified.
    const windowed = detect_artifacts_partial(text(317), false);
    expect(windowed.processed_rrs).toHaveLength(317);
    expect(windowed.artifact_flags[258]).toEqual(uncorrected());
  });
});

describe('get_artifactual_idxs', () => {
  test('a beat of exactly 120 or 4000 ms is no artifact; 119.9 and 4000.1 ms are', () => {
    // With no flags set, the duration limits alone decide.
    const series = withBeats(steadyBeats(20), { 3: 120, 6: 4000, 9: 119.9, 15: 4000.1 });
    expect(get_artifactual_idxs(series, new Array(20).fill(null))).toEqual([9, 15]);
  });

  test('takes the deviant beats of a triplet: the farthest from the mean and those closer to it', () => {
    // Only position 3 is flagged. The beats outside its triplet average 800; 1150 lies 350 from
    // that but 50 from the 1200, so it is taken along.
    const series = withBeats(steadyBeats(20), { 3: 1200, 4: 1150 });
    const flags: ArtifactFlags = new Array(20).fill(null);
    flags[3] = uncorrected();
    expect(get_artifactual_idxs(series, flags)).toEqual([3, 4]);
  });

  test('adds the beats of a short gap that lie closer to the artifact before it than to the mean', () => {
    // 100 and 5000 break the limits and enclose a gap of two beats. 130 lies 30 from the 100 and
    // joins it; 790 is close to the mean and stays.
    const series = withBeats(steadyBeats(20), { 5: 100, 6: 130, 7: 790, 8: 5000 });
    expect(get_artifactual_idxs(series, new Array(20).fill(null))).toEqual([5, 6, 8]);
  });

  test.each([
    ['flags of another length', [800, 810, 820], [null, null], ANALYSIS_ERRORS.unequalFlags],
    ['no beat outside the suspicious ones', [800, 1500], [null, uncorrected()], ANALYSIS_ERRORS.noCleanReference],
  ])('fails with %s', (_name, series, flags, message) => {
    expect(() => get_artifactual_idxs(series as number[], flags as ArtifactFlags)).toThrow(message as string);
  });
});

describe('get_artifact_rates', () => {
  // Order is percent artifactual, percent corrected, total, corrected. Three flagged beats of four
  // give 75, and two of those three are corrected. Without artifacts the corrected share is 0, not
  // the NaN of 0 / 0.
  test.each([
    ['no artifacts', [null, null, null, null], [0, 0, 0, 0]],
    ['a split beat and an unclassified one', 'split', [75, (2 / 3) * 100, 3, 2]],
  ])('with %s', (_name, flags, expected) => {
    const split: ArtifactFlag = { artifact: true, type: 'long', corrected: true };
    const list = flags === 'split' ? [null, split, split, uncorrected()] : (flags as ArtifactFlags);
    expect(get_artifact_rates(list, 4)).toEqual(expected);
  });
});
