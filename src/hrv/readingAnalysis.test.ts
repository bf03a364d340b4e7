/*
 * Runs whole readings through `calculate` and checks which fields it writes, clears or leaves
 * alone, then covers the spectrum listing and its peaks. `calculate` changes the reading in place,
 * so the tests inspect the object they passed in and build a new one for each run. A fake store
 * supplies the earlier mornings and records its queries, showing when history is requested at all.
 * The analysis logger is shared module state, so the test that replaces it must put a silent one
 * back.
 */
import { ANALYSIS_ERRORS } from './analysisErrors';
import { setAnalysisLogger } from './analysisLog';
import { get_clean_rrs } from './artifactCorrection';
import { get_cleaned_frequency_magnitude } from './frequencyDomain';
import { calculate, get_frequency_magnitude, getPeaks } from './readingAnalysis';
import { sineBeats, steadyBeats, withBeats } from './testSeries';
import type { AnalysableReading, EarlierReading, EarlierReadings } from './types';

const MORNING = new Date(2026, 4, 20);

/** The reading store's query of earlier readiness readings, with the calls it was asked. */
function fakeStore(entries: EarlierReading[] = []) {
  // Recording the arguments lets a test prove both the exact query and that no query was made.
  const calls: [number | undefined, Date | undefined][] = [];
  const store: EarlierReadings = {
    getLastsReadings: async (days, date) => {
      calls.push([days, date]);
      return entries;
    },
  };
  return { store, calls };
}

/**
 * `fields` is spread last, so a test can override the type or plant old results that the analysis
 * has to replace.
 */
function readingOf(rrs: number[], fields: Partial<AnalysableReading> = {}): AnalysableReading {
  return { rrs: rrs.map((rr) => ({ t: 0, rr, hr: 0 })), msConvert: false, readingType: 'open', date: MORNING, ...fields };
}

const beats = sineBeats(300, 0.1, 40, 900).map(Math.round);

describe('calculate', () => {
  test('writes every analysis field of a reading', async () => {
    const reading = readingOf(withBeats(beats, { 100: 1801 }));
    await calculate(reading, fakeStore().store);
    // Cleaning the same series directly supplies the expected artifact values, so this test checks
    // the transfer into the reading rather than the cleaning itself.
    const cleaned = get_clean_rrs(withBeats(beats, { 100: 1801 }).join(','), false);
    expect(reading).toMatchObject({
      percentArtifactual: cleaned.percent_artifactual,
      quantityArtifacts: cleaned.quantity_artifacts,
      correctedrrs: cleaned.deletion_interp.join(','),
      hrv: expect.any(Number),
      hrvScore: reading.hrv! * 15.384615384615385,
      duration: cleaned.one_interp.reduce((a, b) => a + b),
      lfPower: expect.any(Number),
      hfPower: expect.any(Number),
    });
    expect(reading.lfPower! / reading.hfPower!).toBeCloseTo(reading.lfhfRatio!, 9);
    expect(reading.lfPower).toBeGreaterThan(reading.hfPower! * 10);
    // The autoregressive fields are always written as undefined, whatever the spectrum gives.
    expect([reading.hfAR, reading.lfAR, reading.totalPowerAR, reading.lfhfAR]).toEqual([undefined, undefined, undefined, undefined]);
  });

  test('each time-domain result lands in its own field', async () => {
    // Beats alternating 950 and 1050 ms: every difference is 100 ms.
    const reading = readingOf(Array.from({ length: 60 }, (_, index) => (index % 2 === 0 ? 950 : 1050)));
    await calculate(reading, fakeStore().store);
    expect(reading).toMatchObject({
      rmssd: 100,
      hrv: Math.log(100),
      nn50: 59,
      pnn50: 100,
      duration: 60000,
      meanRR: 1000,
      hrMin: 60000 / 1050,
      hrMax: 60000 / 950,
    });
    // The sample deviation divides by 59, not 60: √(60 × 50² / 59) is about 50.42.
    expect(reading.sdnn).toBeCloseTo(50.42, 2);
    // This is the mean of the beat-by-beat rates, (63.16 + 57.14) / 2. Dividing 60000 by the mean
    // interval would give 60 instead.
    expect(reading.hr).toBeCloseTo(60.15, 2);
  });

  test('logs each step under its tag', async () => {
    const tags: string[] = [];
    setAnalysisLogger((tag) => tags.push(tag));
    try {
      await calculate(readingOf(beats), fakeStore().store);
    } finally {
      // Without this reset, later tests would keep pushing tags into this list, even after a
      // failure here.
      setAnalysisLogger(() => {});
    }
    // The order matters: each step works on earlier results, and readiness needs the time-domain
    // values.
    expect(tags).toEqual(['READING', 'clean_rrs', 'time_domain', 'frequency_domain', 'readiness_data']);
  });

  test('reads samples and RR text alike, and converts 1/1024 s values', async () => {
    const fromSamples = readingOf(beats, { msConvert: true });
    const fromText = { ...readingOf([]), rrs: beats.join(','), msConvert: true };
    await calculate(fromSamples, fakeStore().store);
    await calculate(fromText, fakeStore().store);
    // The input form is the only permitted difference, so `rrs` is aligned before comparing
    // everything else.
    expect(fromSamples).toEqual({ ...fromText, rrs: fromSamples.rrs });
    // The factor 0.9765625 is 1000 / 1024, turning 1/1024 s units into milliseconds.
    expect(fromSamples.meanRR).toBeCloseTo((beats.reduce((a, b) => a + b) / beats.length) * 0.9765625, 6);
  });

  test('a cleaning failure ends the analysis and leaves the reading as it was', async () => {
    const reading = { ...readingOf([]), rrs: '800,800,800,800,800', hrv: 3 };
    // The snapshot has to be taken before the call, because `calculate` would write to the same
    // object.
    const before = { ...reading };
    await expect(calculate(reading, fakeStore().store)).rejects.toThrow(ANALYSIS_ERRORS.tooShort);
    // The writes start only after cleaning has succeeded, so the old `hrv` of 3 must survive.
    expect(reading).toEqual(before);
  });

  test.each([
    [12.5, 13],
    [0, 0],
  ])('stores a pNN50 of %d as %d', async (_pnn50, stored) => {
    // Nine beats with one difference above 50 ms give 1 / 8 = 12.5 %.
    const nine = stored ? [800, 810, 800, 810, 800, 870, 880, 870, 880] : steadyBeats(9);
    const reading = readingOf(nine);
    await calculate(reading, fakeStore().store);
    // The stored percentage is rounded half up, so 12.5 becomes 13. Zero skips the rounding step
    // and stays 0.
    expect(reading.pnn50).toBe(stored);
  });

  test('49 cleaned beats clear the spectrum fields but keep the time-domain ones', async () => {
    // The old powers are planted so that clearing them is visible; on a fresh reading, fields that
    // were never written would look the same.
    const reading = readingOf(beats.slice(0, 49), { lfPower: 1, hfPower: 1, totalPower: 2, lfhfRatio: 1 });
    await calculate(reading, fakeStore().store);
    expect([reading.lfPower, reading.hfPower, reading.totalPower, reading.lfhfRatio]).toEqual([undefined, undefined, undefined, undefined]);
    expect(reading.rmssd).toEqual(expect.any(Number));
  });

  test('a perfectly steady reading stores no LF/HF ratio rather than a non-number', async () => {
    const reading = readingOf(new Array(60).fill(800));
    await calculate(reading, fakeStore().store);
    // Both powers are 0, so their ratio would be 0 / 0; it is stored as absent. The expected `hrv`
    // is 0 although the logarithm of a zero RMSSD would be minus infinity.
    expect(reading).toMatchObject({ lfPower: 0, hfPower: 0, totalPower: 0, lfhfRatio: undefined, hrv: 0 });
  });

  describe('readiness', () => {
    const earlier = [
      { hrv: 2.5, hr: 70, date: '2026-05-19', timestamp: 0 },
      { hrv: 2.7, hr: 66, date: '2026-05-18', timestamp: 0 },
    ];

    test('asks for 10 days up to the reading’s date and scores against them', async () => {
      const { store, calls } = fakeStore(earlier);
      const reading = readingOf(beats, { readingType: 'readiness' });
      await calculate(reading, store);
      // The query asks for 10 days, one more than the longest averaging window reaches back.
      expect(calls).toEqual([[10, MORNING]]);
      // Today's value is averaged together with the two earlier ones, hence the division by 3.
      expect(reading.averageHrv).toBeCloseTo((reading.hrv! + 2.5 + 2.7) / 3, 12);
      expect(reading.hrRolling).toBeCloseTo((reading.hr! + 70 + 66) / 3, 12);
      expect(reading.score).toEqual(expect.any(Number));
    });

    test('a second analysis does not count the reading itself among the earlier days', async () => {
      const first = readingOf(beats, { readingType: 'readiness' });
      await calculate(first, fakeStore(earlier).store);
      const itself = { hrv: first.hrv, hr: first.hr, date: '2026-05-20', timestamp: 1 };
      const again = readingOf(beats, { readingType: 'readiness' });
      // The reading's own entry has to come first, as the store's newest, because only the first
      // entry is compared with the reading's day and dropped. Left in, it would weigh today's
      // value twice.
      await calculate(again, fakeStore([itself, ...earlier]).store);
      expect(again).toEqual(first);
    });

    test('with history skipped the reading is its own baseline', async () => {
      const { store, calls } = fakeStore(earlier);
      const reading = readingOf(beats, { readingType: 'readiness', score: 4 });
      await calculate(reading, store, true);
      expect(calls).toEqual([]);
      expect(reading).toMatchObject({ averageHrv: reading.hrv, hrvRolling: reading.hrv, hrRolling: reading.hr, hrvCV: 0 });
      // The old score of 4 must disappear: with no earlier day there is only one value, too few
      // for a score.
      expect(reading.score).toBeUndefined();
    });

    test('a reading of another type has its readiness fields cleared', async () => {
      const { store, calls } = fakeStore(earlier);
      const reading = readingOf(beats, { averageHrv: 3, hrvRolling: 3, hrRolling: 60, hrvCV: 2, score: 8 });
      await calculate(reading, store);
      // A reading of another type never queries the store, yet its old readiness values are still
      // overwritten with undefined.
      expect(calls).toEqual([]);
      const { averageHrv, hrvRolling, hrRolling, hrvCV, score } = reading;
      expect([averageHrv, hrvRolling, hrRolling, hrvCV, score]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    });
  });
});

describe('get_frequency_magnitude', () => {
  test('takes 1/1024 s samples as milliseconds, unconverted', () => {
    const samples = beats.map((rr) => ({ t: 0, rr, hr: 0 }));
    // The expected listing comes from cleaning with conversion off. Converting the samples would
    // shift the beat times and therefore the spectrum.
    expect(get_frequency_magnitude(samples)).toEqual(get_cleaned_frequency_magnitude(get_clean_rrs(beats.join(','), false)));
  });

  test('gives an empty record under 50 cleaned beats and fails when the cleaning fails', () => {
    expect(get_frequency_magnitude(beats.slice(0, 49).join(','))).toEqual({});
    // Cleaning runs outside the `try`, so its error reaches the caller; only a failure in the
    // spectrum step becomes false.
    expect(() => get_frequency_magnitude('800,800')).toThrow(ANALYSIS_ERRORS.tooShort);
  });

  test('answers false when the spectrum step fails', () => {
    // The line through the last clean beats, extended to an absurd final beat, ends far below zero:
    // the beat times then go backwards and no spline can be laid through them.
    expect(get_frequency_magnitude([...steadyBeats(60), 800, 1e12].join(','))).toBe(false);
  });
});

describe('getPeaks', () => {
  test('finds the largest density of each band in s²/Hz', () => {
    const listing = { frequency: [0.03, 0.05, 0.1, 0.15, 0.3, 0.49, 0.6], magnitude: [9e6, 1e6, 3e6, 2e6, 4e6, 5e6, 8e6] };
    // The bands include their lower edge and exclude their upper one: 0.03 Hz is below LF, 0.15 Hz
    // belongs to HF and 0.6 Hz is beyond both. Their large values at 0.03 and 0.6 Hz would win if
    // the limits slipped. Densities are scaled by 0.000001, so 3e6 becomes 3.
    expect(getPeaks(listing)).toEqual({ lf: { hz: 0.1, psd: 3 }, hf: { hz: 0.49, psd: 5 } });
  });

  test('keeps the lower frequency of two equal maxima and never takes a density of 0', () => {
    const listing = { frequency: [0.05, 0.1, 0.2, 0.3], magnitude: [2e6, 2e6, 0, 0] };
    // A peak is replaced only by a strictly larger density, so the first of two equal maxima stays
    // and zeros never displace the starting value.
    expect(getPeaks(listing)).toEqual({ lf: { hz: 0.05, psd: 2 }, hf: { hz: 0, psd: 0 } });
  });

  test('an empty listing gives both peaks at 0', () => {
    // Missing arrays are read as empty ones, so the starting zeros are returned unchanged.
    expect(getPeaks({})).toEqual({ lf: { hz: 0, psd: 0 }, hf: { hz: 0, psd: 0 } });
  });
});
