/*
 * Checks the Welch spectrum from the inside out: how beats are split into windows and samples into
 * segments, then the density of one segment, then band powers, and last the entries that take a
 * cleaned record. Expected values come from hand-counted splits, a slow DFT written out here, or
 * sines whose power is known beforehand. Several tests rely on 280-sample segments being padded to
 * 512, which gives 256 bins per segment.
 */
import { ANALYSIS_ERRORS } from './analysisErrors';
import { get_clean_rrs } from './artifactCorrection';
import {
  calculate_window_lengths,
  generate_segments,
  get_bin_power,
  get_cleaned_frequency_magnitude,
  get_frequency_domain_stats,
  get_frequency_magnitude,
  get_frequency_magnitude_from_rrs,
  get_frequency_power,
  get_lf_hf_power,
  HF_BAND,
  hann,
  LF_BAND,
} from './frequencyDomain';
import { seededRandom, sineBeats } from './testSeries';

describe('calculate_window_lengths', () => {
  // For 1000 beats there are 3 windows of 256 and a remainder of 232. Its odd 32 go to window 0,
  // and its 4 blocks of 50 go to windows 1, 2, 0 and 1, giving 338, 356 and 306. A single window
  // may come out longer than the series, as 356 for 100 beats; the splitting into windows then
  // takes the whole series.
  test.each([
    [600, [294, 306]],
    [612, [306, 306]],
    [300, [300]],
    [100, [356]],
    [50, [306]],
    [1000, [338, 356, 306]],
  ])('%d beats give windows of %j', (count, lengths) => {
    expect(calculate_window_lengths(count)).toEqual(lengths);
  });

  test('fails under 50 beats', () => {
    expect(() => calculate_window_lengths(49)).toThrow(ANALYSIS_ERRORS.tooFewForWindows);
  });
});

describe('generate_segments', () => {
  // 420 and 421 lie on either side of a limit: at 420 the segment starting at 140 is already the
  // one that ends the series, while one more sample calls for another, starting at 141. With 200
  // samples the closing segment is clamped to start 0 and repeats the first; with 140 the second
  // start is no longer inside the series.
  test.each([
    [300, [[0, 280], [20, 280]]],
    [420, [[0, 280], [140, 280]]],
    [421, [[0, 280], [140, 280], [141, 280]]],
    [200, [[0, 200], [0, 200]]],
    [140, [[0, 140]]],
  ])('a series of %d samples gives segments [start, length] %j', (length, expected) => {
    // Each sample equals its own index, so the first value of a segment is its start.
    const samples = Array.from({ length }, (_, i) => i);
    expect(generate_segments(samples).map((segment) => [segment[0], segment.length])).toEqual(expected);
  });
});

/** Density of bin k by the plain DFT, for comparison with the FFT path. */
function naiveDensity(segment: number[], size: number, k: number): number {
  const n = segment.length;
  let re = 0;
  let im = 0;
  let windowPower = 0;
  for (let j = 0; j < n; j++) {
    const w = hann(j, n);
    windowPower += w * w;
    re += segment[j] * w * Math.cos((2 * Math.PI * k * j) / size);
    im -= segment[j] * w * Math.sin((2 * Math.PI * k * j) / size);
  }
  // The first 2 is the resampling rate in Hz. The zeros of the padding add nothing to the sums, so
  // the loop stops at n while the angles use the padded size. Only the last bin kept, 255 for size
  // 512, is not doubled; bin 0 is.
  return ((re * re + im * im) / (2 * windowPower)) * (k === size / 2 - 1 ? 1 : 2);
}

describe('periodogram of a segment', () => {
  const random = seededRandom(5);
  const segment = Array.from({ length: 280 }, () => random() * 100 - 50);

  test('pads 280 samples to 512 and gives the Hann-windowed density of the plain DFT', () => {
    const { frequency, magnitude } = get_frequency_magnitude([segment]);
    expect(frequency).toHaveLength(256);
    expect(frequency[1]).toBe(0.00390625);
    // Covers both ends, where the doubling rule differs, and bin 11, the first of the LF band.
    for (const k of [0, 1, 11, 100, 255]) {
      expect(magnitude[k]).toBeCloseTo(naiveDensity(segment, 512, k), 6);
    }
  });

  // 256 is already a power of two, so the size stays and the bins lie 2 / 256 Hz apart.
  test('transforms 256 samples without added zeros', () => {
    const { frequency } = get_frequency_magnitude([segment.slice(0, 256)]);
    expect(frequency).toHaveLength(128);
    expect(frequency[1]).toBe(0.0078125);
  });

  test('LF takes bins 11 to 38 and HF bins 39 to 102 of a 512-point transform, limits included', () => {
    const { frequency } = get_frequency_magnitude([segment]);
    // Puts a density of 1 in one bin at a time and keeps the bins that yield power, which shows
    // the band limits without a real spectrum.
    const binsOf = (band: typeof LF_BAND) =>
      frequency
        .map((_, k) => k)
        .filter((k) => get_bin_power(frequency, frequency.map((_, j) => (j === k ? 1 : 0)), band) > 0);
    // Bins are 2 / 512 Hz apart: bin 10 lies at 0.0391 and bin 11 at 0.0430, bin 38 at 0.1484 and
    // bin 39 at 0.1523. No bin falls on 0.15 itself, which both bands include, so none is counted
    // twice at this size.
    expect(binsOf(LF_BAND)).toEqual(Array.from({ length: 28 }, (_, i) => 11 + i));
    expect(binsOf(HF_BAND)).toEqual(Array.from({ length: 64 }, (_, i) => 39 + i));
  });

  test('the listing of two segments holds each bin frequency twice, in segment order', () => {
    const { frequency } = get_frequency_magnitude_from_rrs(sineBeats(170, 0.1));
    expect(frequency).toHaveLength(512);
    expect(frequency.slice(256)).toEqual(frequency.slice(0, 256));
  });
});

describe('Welch estimate', () => {
  test.each([
    ['0.1 Hz', 0.1, 'lf_power', 'hf_power'],
    ['0.25 Hz', 0.25, 'hf_power', 'lf_power'],
  ] as const)('a beat series oscillating at %s puts its power in its band', (_name, hz, inBand, outOfBand) => {
    const result = get_frequency_power(sineBeats(300, hz, 50));
    // A sine of amplitude 50 ms carries 50² / 2 = 1250 ms².
    expect(result[inBand]).toBeGreaterThan(1250 * 0.9);
    expect(result[inBand]).toBeLessThan(1250 * 1.1);
    expect(result[outOfBand]).toBeLessThan(result[inBand]! / 100);
    // Exact equality holds because the total is computed as this very sum.
    expect(result.total_power).toBe(result.lf_power! + result.hf_power!);
  });

  test('each band power is the mean over the segments of their listed densities summed over the band', () => {
    const result = get_lf_hf_power(sineBeats(300, 0.15, 40));
    const segments = result.frequency.length / 256;
    expect(segments).toBeGreaterThan(1);
    for (const [band, field] of [
      [LF_BAND, 'lf_power'],
      [HF_BAND, 'hf_power'],
    ] as const) {
      let total = 0;
      for (let s = 0; s < segments; s++) {
        // The slice has to begin at a segment's bin 0: the bin width is read from the second
        // entry, and the sum stops at the first frequency above the band, so the whole listing
        // would yield its first segment only.
        const bins = [256 * s, 256 * (s + 1)] as const;
        total += get_bin_power(result.frequency.slice(...bins), result.magnitude.slice(...bins), band);
      }
      // `toBe` works here because bins and segments are added in the same order as in the code;
      // another order could differ in the last digits.
      expect(result[field]).toBe(total / segments);
    }
  });

  test('averages LF and HF over the beat windows and divides the averages, not the windows’ ratios', () => {
    const first = sineBeats(306, 0.1, 60);
    const second = sineBeats(306, 0.25, 20);
    // 612 beats split into two windows of 306, so the cut falls exactly where the two series join.
    const result = get_frequency_power([...first, ...second]);
    const [a, b] = [get_lf_hf_power(first), get_lf_hf_power(second)];
    expect(result.lf_power).toBeCloseTo((a.lf_power! + b.lf_power!) / 2, 9);
    expect(result.hf_power).toBeCloseTo((a.hf_power! + b.hf_power!) / 2, 9);
    expect(result.lf_hf_ratio).toBeCloseTo(result.lf_power! / result.hf_power!, 9);
    // Powers of about 1800 and 200 ms² average to 900 and 100, a ratio near 9. The first window
    // alone has hardly any HF, so its own ratio is far larger and would dominate a mean of ratios.
    expect(result.lf_hf_ratio).not.toBeCloseTo((a.lf_hf_ratio! + b.lf_hf_ratio!) / 2, 1);
  });

  test('a perfectly steady series has no HF power and so no LF/HF ratio', () => {
    // A power of 0 is finite and stays in the result; only the division by HF = 0 is left out.
    expect(get_frequency_power(new Array(60).fill(800))).toMatchObject({
      lf_power: 0,
      hf_power: 0,
      total_power: 0,
      lf_hf_ratio: undefined,
    });
  });
});

describe('entries on a cleaned record', () => {
  const cleanedOf = (count: number) => get_clean_rrs(sineBeats(count, 0.1, 20).join(','), false);

  test('49 cleaned values give empty records, 50 give a full result', () => {
    // Makes sure the cleaning kept all 49 values, since the limit applies to the cleaned series
    // and not to the input.
    expect(cleanedOf(49).one_interp).toHaveLength(49);
    expect(get_frequency_domain_stats(cleanedOf(49))).toEqual({});
    expect(get_cleaned_frequency_magnitude(cleanedOf(49))).toEqual({});
    expect(get_frequency_domain_stats(cleanedOf(50))).toMatchObject({ clean_rrs: false, lf_power: expect.any(Number) });
    expect(get_cleaned_frequency_magnitude(cleanedOf(50))).toHaveProperty('frequency');
  });

  test('refuses a record not made by the cleaning', () => {
    // The record check comes before the length check; otherwise these two values would give an
    // empty record instead of an error.
    expect(() => get_frequency_domain_stats({ one_interp: [800, 810] })).toThrow(ANALYSIS_ERRORS.notCleaned);
  });
});
