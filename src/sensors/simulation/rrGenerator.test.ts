/*
 * Tests the seeded interval series for repeatability, and for whether 2.5 minutes of it analyse
 * like a reading taken at rest. The helper draws beats until their summed intervals reach the
 * duration, so the time is counted from the data and no timers run. Those samples then go through
 * the time-domain analysis and the spectrum, and the results are held against fixed ranges and the
 * generator's own breathing rate.
 */
import { calculate, get_frequency_magnitude, getPeaks } from '../../hrv/readingAnalysis';
import type { AnalysableReading } from '../../hrv/types';
import { RrGenerator } from './rrGenerator';

/** A reading's worth of beats as a sensor in 1/1024 s would deliver them. */
function reading(seed: number, durationMs = 150000) {
  const generator = new RrGenerator({ seed });
  const samples = [];
  for (let elapsed = 0; elapsed < durationMs; ) {
    const beat = generator.nextBeat();
    elapsed += beat.rrMs;
    // Both units are kept: a 1000 ms beat gives t 1000 and rr 1024. The analysis converts rr
    // because msConvert is set, while the spectrum below gets t in its place.
    samples.push({ t: beat.rrMs, rr: beat.rr1024, hr: beat.hr });
  }
  return { generator, samples };
}

test('the same seed gives the same series, another seed another', () => {
  // The outer arrow runs once per series, so all 50 draws share one generator; building it per
  // element would repeat the first interval 50 times.
  const series = (seed: number) => Array.from({ length: 50 }, ((generator) => () => generator.next())(new RrGenerator({ seed })));
  expect(series(11)).toEqual(series(11));
  expect(series(11)).not.toEqual(series(12));
});

test.each([1, 2, 3, 4, 5, 6, 7, 8])('seed %p: a 2.5 minute reading analyses like a resting person’s', async (seed) => {
  const { generator, samples } = reading(seed);
  const rrsMs = samples.map((sample) => sample.t);
  expect(generator.meanMs).toBeGreaterThanOrEqual(700);
  expect(generator.meanMs).toBeLessThanOrEqual(1100);
  expect(Math.min(...rrsMs)).toBeGreaterThanOrEqual(500);
  expect(Math.max(...rrsMs)).toBeLessThanOrEqual(1500);

  const analysed: AnalysableReading = { rrs: samples, msConvert: true, readingType: 'open' };
  await calculate(analysed, { getLastsReadings: async () => [] }, true);
  expect(analysed.percentArtifactual).toBeLessThan(2);
  expect(analysed.rmssd).toBeGreaterThan(15);
  expect(analysed.rmssd).toBeLessThan(80);
  expect(analysed.hr).toBeGreaterThan(50);
  expect(analysed.hr).toBeLessThan(90);

  // Breathing shows as the high-frequency peak, at the breathing rate.
  const spectrum = get_frequency_magnitude(samples.map((sample) => ({ ...sample, rr: sample.t })));
  const peaks = getPeaks(spectrum || undefined);
  expect(Math.abs(peaks.hf.hz - generator.breathingHz)).toBeLessThan(0.02);
  expect(peaks.lf.hz).toBeGreaterThan(0.04);
});
