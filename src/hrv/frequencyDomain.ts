import FFT from 'fft.js';

import { ANALYSIS_ERRORS } from './analysisErrors';
import { finiteOrAbsent } from './numeric';
import { RESAMPLE_HZ, zero_mean_interpolate } from './resampling';
import { get_rrs_arr } from './rrParsing';
import { assertCleaned } from './timeDomain';
import type { BandPowers, EmptyRecord, FrequencyDomainStats, SpectrumListing, WelchResult } from './types';

export type Band = readonly [low: number, high: number];

export const LF_BAND: Band = [0.04, 0.15];
export const HF_BAND: Band = [0.15, 0.4];

const SEGMENT_SAMPLES = 280;
const SEGMENT_STEP = 140;
const WINDOW_BEATS = 256;
const BLOCK_BEATS = 50;
/** Fewer cleaned beats than this give no spectrum. */
export const MIN_SPECTRUM_BEATS = 50;

// ---- Segments and window ----

type Segment = readonly number[];

/** [start, end) of the segments: 280 samples, 140 apart, and a final one that ends with the series. */
function segmentBounds(length: number): [number, number][] {
  const bounds: [number, number][] = [[0, Math.min(SEGMENT_SAMPLES, length)]];
  let start = SEGMENT_STEP;
  for (; start + SEGMENT_SAMPLES < length; start += SEGMENT_STEP) bounds.push([start, start + SEGMENT_SAMPLES]);
  if (start < length) bounds.push([Math.max(0, length - SEGMENT_SAMPLES), length]);
  return bounds;
}

export function generate_segments(samples: readonly number[]): number[][] {
  return segmentBounds(samples.length).map(([start, end]) => samples.slice(start, end));
}

/** Symmetric Hann coefficient k of a window of n. */
export function hann(k: number, n: number): number {
  return 0.5 - 0.5 * Math.cos((2 * Math.PI * k) / (n - 1));
}

interface HannWindow {
  coefficients: number[];
  /** Σ wₖ² */
  power: number;
}

const hannCache = new Map<number, HannWindow>();

function hannWindow(n: number): HannWindow {
  let window = hannCache.get(n);
  if (!window) {
    const coefficients = new Array<number>(n);
    let power = 0;
    for (let k = 0; k < n; k++) {
      coefficients[k] = hann(k, n);
      power += coefficients[k] * coefficients[k];
    }
    window = { coefficients, power };
    hannCache.set(n, window);
  }
  return window;
}

export function create_hann_window(n: number): number[] {
  return hannWindow(n).coefficients.slice();
}

// ---- Periodogram of one segment ----

interface Transform {
  fft: FFT;
  input: Float64Array;
  output: Float64Array;
  frequencies: number[];
  /** [first, end) of the bins of each band, found once per size. */
  lfBins: readonly [number, number];
  hfBins: readonly [number, number];
}

const transformCache = new Map<number, Transform>();

/** The length itself when it is a power of two, else the next power of two above it. */
function paddedLength(n: number): number {
  let size = 2;
  while (size < n) size *= 2;
  return size;
}

/** The bins (ascending) with low ≤ f ≤ high, which lie next to each other. */
function binsOf(frequencies: readonly number[], [low, high]: Band): [number, number] {
  let first = 0;
  while (first < frequencies.length && !(frequencies[first] >= low)) first++;
  let end = first;
  while (end < frequencies.length && frequencies[end] <= high) end++;
  return [first, end];
}

function transformFor(size: number): Transform {
  let transform = transformCache.get(size);
  if (!transform) {
    const frequencies = new Array<number>(size / 2);
    for (let k = 0; k < size / 2; k++) frequencies[k] = (k * RESAMPLE_HZ) / size;
    transform = {
      fft: new FFT(size),
      input: new Float64Array(size),
      output: new Float64Array(2 * size),
      frequencies,
      lfBins: binsOf(frequencies, LF_BAND),
      hfBins: binsOf(frequencies, HF_BAND),
    };
    transformCache.set(size, transform);
  }
  return transform;
}

/**
 * Periodogram of one segment, Hann-windowed and zero-padded, over the first
 * half of the bins: density(k) in ms²/Hz, doubled except for the last bin.
 * It reads the shared transform buffer, so it is used up before the next
 * segment of the same size is transformed.
 */
class SegmentSpectrum {
  readonly frequencies: number[];
  private readonly transform: Transform;
  private readonly output: Float64Array;
  private readonly scale: number;
  private readonly half: number;

  /** The segment is samples[start..end), read in place. */
  constructor(samples: ArrayLike<number>, start = 0, end = samples.length) {
    const n = end - start;
    if (n < 2) throw new Error(ANALYSIS_ERRORS.tooFewSamples);
    const { coefficients, power } = hannWindow(n);
    const size = paddedLength(n);
    const transform = transformFor(size);
    const { fft, input, output, frequencies } = transform;
    for (let k = 0; k < n; k++) input[k] = samples[start + k] * coefficients[k];
    input.fill(0, n);
    fft.realTransform(output, input);
    this.frequencies = frequencies;
    this.transform = transform;
    this.output = output;
    this.scale = 1 / (RESAMPLE_HZ * power);
    this.half = size / 2;
  }

  density(k: number): number {
    const re = this.output[2 * k];
    const im = this.output[2 * k + 1];
    return (re * re + im * im) * this.scale * (k === this.half - 1 ? 1 : 2);
  }

  bandPower(band: Band): number {
    return bandPowerOf(this.frequencies, (k) => this.density(k), band);
  }

  /** LF and HF from the same transform; each sum runs in the same order as `bandPower` would. */
  lfHfPowers(): { lf: number; hf: number } {
    return { lf: this.binsPower(this.transform.lfBins), hf: this.binsPower(this.transform.hfBins) };
  }

  private binsPower([first, end]: readonly [number, number]): number {
    const frequencies = this.transform.frequencies;
    const binWidth = frequencies.length > 1 ? frequencies[1] : 0;
    let power = 0;
    for (let k = first; k < end; k++) power += this.density(k) * binWidth;
    return power;
  }

  appendTo(listing: SpectrumListing): void {
    for (let k = 0; k < this.half; k++) {
      listing.frequency.push(this.frequencies[k]);
      listing.magnitude.push(this.density(k));
    }
  }
}

/** Σ density × Δf over the bins (ascending, of one segment) with low ≤ f ≤ high; Δf is the frequency of bin 1. */
function bandPowerOf(frequencies: ArrayLike<number>, density: (k: number) => number, band: Band): number {
  const low = band[0];
  const high = band[1];
  const binWidth = frequencies.length > 1 ? frequencies[1] : 0;
  let power = 0;
  for (let k = 0; k < frequencies.length; k++) {
    const f = frequencies[k];
    if (f > high) break;
    if (f >= low) power += density(k) * binWidth;
  }
  return power;
}

export function get_bin_power(frequencies: ArrayLike<number>, densities: ArrayLike<number>, band: Band): number {
  return bandPowerOf(frequencies, (k) => densities[k], band);
}

/** Band power of one segment. */
export function window_and_bin(segment: Segment, band: Band): number {
  return new SegmentSpectrum(segment).bandPower(band);
}

/** Mean band power over the segments, each counting equally. */
export function get_avg_bin_power(segments: Segment[], band: Band): number {
  let total = 0;
  for (const segment of segments) total += window_and_bin(segment, band);
  return total / segments.length;
}

/** Frequencies and densities of every segment, appended segment after segment. */
export function get_frequency_magnitude(segments: Segment[]): SpectrumListing {
  const listing: SpectrumListing = { frequency: [], magnitude: [] };
  for (const segment of segments) new SegmentSpectrum(segment).appendTo(listing);
  return listing;
}

export function get_frequency_magnitude_from_rrs(series: ArrayLike<number>): SpectrumListing {
  return listingOf(windowSamples(series));
}

// ---- Welch estimate over beat windows ----

/** A ratio or power that is not finite (HF = 0 gives LF/0) is absent. */
function bandPowers(lf: number, hf: number): BandPowers {
  return {
    total_power: finiteOrAbsent(lf + hf),
    lf_power: finiteOrAbsent(lf),
    hf_power: finiteOrAbsent(hf),
    lf_hf_ratio: hf === 0 ? undefined : finiteOrAbsent(lf / hf),
  };
}

interface WindowSamples {
  samples: number[];
  /** [start, end) of each segment within the samples, which are never copied out. */
  segments: [number, number][];
}

function windowSamples(series: ArrayLike<number>): WindowSamples {
  const samples = zero_mean_interpolate(series);
  if (samples.length < 2) throw new Error(ANALYSIS_ERRORS.tooFewSamples);
  return { samples, segments: segmentBounds(samples.length) };
}

/** LF and HF of one beat window, both bands from the same periodograms. */
function windowPowers({ samples, segments }: WindowSamples): { lf: number; hf: number } {
  let lf = 0;
  let hf = 0;
  for (const [start, end] of segments) {
    const powers = new SegmentSpectrum(samples, start, end).lfHfPowers();
    lf += powers.lf;
    hf += powers.hf;
  }
  return { lf: lf / segments.length, hf: hf / segments.length };
}

function listingOf({ samples, segments }: WindowSamples): SpectrumListing {
  const listing: SpectrumListing = { frequency: [], magnitude: [] };
  for (const [start, end] of segments) new SegmentSpectrum(samples, start, end).appendTo(listing);
  return listing;
}

/** Welch result of one window. */
export function get_lf_hf_power(series: ArrayLike<number>): WelchResult {
  const window = windowSamples(series);
  const { lf, hf } = windowPowers(window);
  return { ...bandPowers(lf, hf), ...listingOf(window) };
}

/** Window lengths in beats: 256 each, the remainder dealt out in blocks of 50, its rest to window 0. */
export function calculate_window_lengths(beatCount: number): number[] {
  if (!(beatCount >= MIN_SPECTRUM_BEATS)) throw new Error(ANALYSIS_ERRORS.tooFewForWindows);
  const windows = Math.max(1, Math.floor(beatCount / WINDOW_BEATS));
  const lengths = new Array<number>(windows).fill(WINDOW_BEATS);
  const remainder = beatCount % WINDOW_BEATS;
  lengths[0] += remainder % BLOCK_BEATS;
  const blocks = Math.floor(remainder / BLOCK_BEATS);
  for (let j = 1; j <= blocks; j++) lengths[j % windows] += BLOCK_BEATS;
  return lengths;
}

/** Consecutive beat windows; a window longer than what remains takes the rest. */
function beatWindows(series: ArrayLike<number>): ArrayLike<number>[] {
  const windows: ArrayLike<number>[] = [];
  let start = 0;
  const lengths = calculate_window_lengths(series.length);
  // The windows are only read, so a single one that spans the series needs no copy.
  if (lengths.length === 1 && lengths[0] >= series.length) return [series];
  for (const length of lengths) {
    windows.push(Array.prototype.slice.call(series, start, start + length) as number[]);
    start += length;
  }
  return windows;
}

/** LF and HF averaged over the beat windows (each window counting equally), without the listing. */
export function welchBandPowers(series: ArrayLike<number>): BandPowers {
  const windows = beatWindows(series);
  let lf = 0;
  let hf = 0;
  for (const window of windows) {
    const powers = windowPowers(windowSamples(window));
    lf += powers.lf;
    hf += powers.hf;
  }
  return bandPowers(lf / windows.length, hf / windows.length);
}

/** Welch result of a series: band powers over the beat windows, listing of the whole series. */
export function get_frequency_power(series: ArrayLike<number>): WelchResult {
  const windows = beatWindows(series);
  if (windows.length === 1 && windows[0].length === series.length) return get_lf_hf_power(series);
  return { ...welchBandPowers(series), ...get_frequency_magnitude_from_rrs(series) };
}

/** Welch result of one window over a parsed RR text. */
export function get_frequency_power_small(rrs_string: unknown, msConvert: boolean | null | undefined): WelchResult {
  return get_lf_hf_power(get_rrs_arr(rrs_string, msConvert));
}

/** Welch result of the one-order series; an empty record under 50 values. */
export function get_frequency_domain_stats(cleaned: unknown): FrequencyDomainStats | EmptyRecord {
  assertCleaned(cleaned);
  if (cleaned.one_interp.length < MIN_SPECTRUM_BEATS) return {};
  return { ...get_frequency_power(cleaned.one_interp), clean_rrs: false };
}

/** Band powers only, for the analysis that stores no listing. */
export function frequencyDomainPowers(cleaned: unknown): BandPowers {
  assertCleaned(cleaned);
  if (cleaned.one_interp.length < MIN_SPECTRUM_BEATS) return {};
  return welchBandPowers(cleaned.one_interp);
}

/** Spectrum listing of the one-order series; an empty record under 50 values. */
export function get_cleaned_frequency_magnitude(cleaned: unknown): SpectrumListing | EmptyRecord {
  assertCleaned(cleaned);
  if (cleaned.one_interp.length < MIN_SPECTRUM_BEATS) return {};
  return get_frequency_magnitude_from_rrs(cleaned.one_interp);
}
