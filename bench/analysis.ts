// Timings of the reading analysis against a bare pass over the same beats.
// Run with `node bench/analysis.run.js`; figures are printed, never asserted.
import FFT from 'fft.js';

import { getHrv, HRV_ROLL_MS } from '../src/hrv/liveHrv';
import { calculate } from '../src/hrv/readingAnalysis';
import type { AnalysableReading, EarlierReading, EarlierReadings, RrSample } from '../src/hrv/types';
import { seededRandom } from '../src/hrv/testSeries';

/** Beats of about 910 ms with breathing and slow waves, noise and a few artifacts (one per 100 beats). */
function syntheticSamples(minutes: number, seed: number): RrSample[] {
  const random = seededRandom(seed);
  const samples: RrSample[] = [];
  // Time runs on the series' own clock, so the number of beats follows from their lengths; the
  // last beat may end past the limit.
  let elapsed = 0;
  while (elapsed < minutes * 60000) {
    const seconds = elapsed / 1000;
    // The slow wave runs at 0.1 Hz and the breathing at 0.25 Hz. At 2.5 s the first is at its
    // crest (+40) and the second at about -17.7, giving some 932 ms before noise.
    let rr = 910 + 40 * Math.sin(2 * Math.PI * 0.1 * seconds) + 25 * Math.sin(2 * Math.PI * 0.25 * seconds);
    rr += (random() - 0.5) * 20;
    // One draw decides between the two artifacts: below 0.005 the beat doubles (910 becomes 1820),
    // from there up to 0.01 it halves (455).
    const roll = random();
    if (roll < 0.005) rr *= 2;
    else if (roll < 0.01) rr *= 0.5;
    rr = Math.round(rr);
    samples.push({ t: 0, rr, hr: Math.round(60000 / rr) });
    elapsed += rr;
  }
  return samples;
}

function earlierMornings(): EarlierReading[] {
  const entries: EarlierReading[] = [];
  for (let day = 1; day <= 9; day++) {
    // Months count from zero, so 4 is May: day 1 gives 19 May and day 9 gives 11 May, newest
    // first.
    const date = new Date(2026, 4, 20 - day);
    // Built from the local date parts, as the Date itself is; toISOString would name the day
    // before in zones ahead of UTC.
    const text = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    entries.push({ hrv: 3.5 + day / 20, hr: 60 + day, date: text, timestamp: date.getTime() });
  }
  return entries;
}

const mornings = earlierMornings();
/**
 * Resolves at once with the same array, so no storage time enters the figures.
 */
const store: EarlierReadings = { getLastsReadings: async () => mornings };

function readingOf(samples: RrSample[]): AnalysableReading {
  return { rrs: samples, msConvert: false, readingType: 'readiness', date: new Date(2026, 4, 20) };
}

// Built once, as the analysis caches its transforms too.
const bareTransform = { fft: new FFT(512), input: new Float64Array(512), output: new Float64Array(1024) };

/** Parse, 2 Hz linear resampling and one FFT per 280-sample segment: the least any spectrum needs. */
function barePass(text: string): number {
  const rrs = text.split(',').map(parseFloat);
  const times = new Float64Array(rrs.length);
  let elapsed = 0;
  for (let i = 0; i < rrs.length; i++) {
    // Each beat is placed at its middle: beats of 900 and 1000 ms sit at 450 and 1400.
    times[i] = elapsed + rrs[i] / 2;
    elapsed += rrs[i];
  }
  // Two samples per second of the span, rounded down, which keeps the last sample time before the
  // last beat's.
  const count = Math.floor((2 * (times[times.length - 1] - times[0])) / 1000);
  const samples = new Float64Array(count);
  let piece = 0;
  for (let k = 0; k < count; k++) {
    const t = times[0] + 500 * k;
    // Sample times only rise, so the search resumes where it stopped. The bound of length - 2
    // keeps piece + 1 inside the array.
    while (piece < times.length - 2 && times[piece + 1] <= t) piece++;
    // With beats of 900 and 1000 ms at 450 and 1400, the sample at 950 has f = 500 / 950, about
    // 0.53, and a value near 953.
    const f = (t - times[piece]) / (times[piece + 1] - times[piece]);
    samples[k] = rrs[piece] + (rrs[piece + 1] - rrs[piece]) * f;
  }
  const { fft, input, output } = bareTransform;
  let checksum = 0;
  for (let start = 0; start < count; start += 140) {
    const segment = samples.subarray(start, start + 280);
    // The input is shared by all segments, and the last one may be shorter than 280; without
    // clearing, the previous segment's tail would stay in it.
    input.fill(0);
    input.set(segment);
    fft.realTransform(output, input);
    checksum += output[2];
    // Stops at the first segment that reaches the end: 598 samples give starts 0, 140, 280 and
    // 420, the last holding 178.
    if (start + 280 >= count) break;
  }
  return checksum;
}

const BATCHES = 15;
const BATCH_MS = 60;

async function batchAsync(run: () => Promise<unknown>): Promise<number> {
  let rounds = 0;
  const start = performance.now();
  // The clock is read between runs, so a run longer than the batch time still counts as one whole
  // round.
  while (performance.now() - start < BATCH_MS) {
    await run();
    rounds++;
  }
  return (performance.now() - start) / rounds;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // For the 15 batches this is index 7, the true middle; an even count would give the upper of the
  // two middle values.
  return sorted[sorted.length >> 1];
}

/**
 * Batches of the two runs alternate, so that other work on the machine slows
 * both alike; the figures are the medians over the batches.
 */
async function compare(
  first: () => Promise<unknown>,
  second: () => Promise<unknown>,
): Promise<{ first: number; second: number; ratio: number }> {
  // Untimed rounds first, so that both functions have been compiled and optimised by the engine
  // before the batches start.
  for (let i = 0; i < 300; i++) {
    await first();
    await second();
  }
  const firsts: number[] = [];
  const seconds: number[] = [];
  const ratios: number[] = [];
  for (let batch = 0; batch < BATCHES; batch++) {
    const a = await batchAsync(first);
    const b = await batchAsync(second);
    firsts.push(a);
    seconds.push(b);
    // Each ratio pairs neighbouring batches, and the median is taken over these ratios; it can
    // differ from the ratio of the two medians.
    ratios.push(a / b);
  }
  return { first: median(firsts), second: median(seconds), ratio: median(ratios) };
}

function format(ms: number): string {
  return ms < 1 ? `${(ms * 1000).toFixed(1)} µs` : `${ms.toFixed(2)} ms`;
}

export async function main(): Promise<void> {
  const short = syntheticSamples(5, 1);
  const long = syntheticSamples(60, 2);
  // Joined outside the timed function: the bare pass pays for parsing the text, not for making it.
  const shortText = short.map((s) => s.rr).join(',');
  const analyseShort = () => calculate(readingOf(short), store);
  const analyseLong = () => calculate(readingOf(long), store);

  const againstBare = await compare(analyseShort, async () => barePass(shortText));
  const longAgainstShort = await compare(analyseLong, analyseShort);
  const live = syntheticSamples(3, 3);
  // The empty second run only fills the place compare needs; its time and the ratio are dropped.
  const liveTime = (await compare(async () => getHrv(live, false, HRV_ROLL_MS), async () => undefined)).first;

  console.log(`5-min reading (${short.length} beats): calculate ${format(againstBare.first)}, bare pass ${format(againstBare.second)}`);
  console.log(`60-min reading (${long.length} beats): calculate ${format(longAgainstShort.first)}`);
  console.log(`ratio 5-min calculate / bare pass: ${againstBare.ratio.toFixed(2)} (goal ≤ 1.5)`);
  console.log(`ratio 60-min / 5-min calculate: ${longAgainstShort.ratio.toFixed(2)} (goal ≤ 15)`);
  console.log(`live getHrv on a 15 s window: ${format(liveTime)} (goal well under 1 ms)`);
}
