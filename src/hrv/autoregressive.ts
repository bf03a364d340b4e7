import { finiteOrAbsent, sampleStandardDeviation } from './numeric';
import { HF_BAND, LF_BAND, type Band } from './frequencyDomain';
import { zero_mean_interpolate } from './resampling';
import { get_rrs_arr } from './rrParsing';
import { assertCleaned } from './timeDomain';
import type { BandPowers } from './types';

const ORDER = 16;
const INTEGRATION_STEPS = 1000;

/** Unnormalised circular autocorrelation r(k) = Σ xᵢ · x₍ᵢ₋ₖ₎ mod N for k = 0 … maxLag. */
function circularAutocorrelation(x: readonly number[], maxLag: number): number[] {
  const n = x.length;
  const r = new Array<number>(maxLag + 1).fill(0);
  for (let k = 0; k <= maxLag; k++) {
    let total = 0;
    for (let i = 0; i < n; i++) total += x[i] * x[(((i - k) % n) + n) % n];
    r[k] = total;
  }
  return r;
}

type MatrixLibrary = typeof import('ml-matrix');

/** Order-16 Yule–Walker coefficients a = R⁻¹ ρ. */
function yuleWalker({ inverse, Matrix }: MatrixLibrary, r: readonly number[]): number[] {
  const system = new Matrix(ORDER, ORDER);
  for (let i = 0; i < ORDER; i++) for (let j = 0; j < ORDER; j++) system.set(i, j, r[Math.abs(i - j)]);
  const rho = Matrix.columnVector(r.slice(1, ORDER + 1));
  return inverse(system).mmul(rho).getColumn(0);
}

function predictionErrors(x: readonly number[], a: number[]): number[] {
  const n = x.length;
  const errors = new Array<number>(n);
  for (let i = 0; i < n; i++) {
    let predicted = 0;
    for (let k = 1; k <= ORDER; k++) predicted += a[k - 1] * x[(((i - k) % n) + n) % n];
    errors[i] = x[i] - predicted;
  }
  return errors;
}

/** σ² / |1 − Σ aₖ e^(−iωk)|², ω in radians per sample. */
function arDensity(omega: number, a: number[], variance: number): number {
  let re = 1;
  let im = 0;
  for (let k = 1; k <= ORDER; k++) {
    re -= a[k - 1] * Math.cos(omega * k);
    im += a[k - 1] * Math.sin(omega * k);
  }
  return variance / (re * re + im * im);
}

/** Left sum over 1000 steps; at 2 Hz sampling ω = f · π. */
function arBandPower([low, high]: Band, a: number[], variance: number): number {
  const omegaLow = low * Math.PI;
  const step = (high * Math.PI - omegaLow) / INTEGRATION_STEPS;
  let power = 0;
  for (let j = 0; j < INTEGRATION_STEPS; j++) power += arDensity(omegaLow + j * step, a, variance) * step;
  return power;
}

/**
 * Autoregressive band powers of an RR text. The matrix library loads on the
 * first call: the app's start does not need it.
 */
export async function get_frequency_power(rrs_string: unknown, msConvert: boolean | null | undefined): Promise<BandPowers> {
  const x = zero_mean_interpolate(get_rrs_arr(rrs_string, msConvert));
  const a = yuleWalker(await import('ml-matrix'), circularAutocorrelation(x, ORDER));
  const variance = (sampleStandardDeviation(predictionErrors(x, a)) ?? NaN) ** 2;
  const lf = finiteOrAbsent(arBandPower(LF_BAND, a, variance));
  const hf = finiteOrAbsent(arBandPower(HF_BAND, a, variance));
  return {
    total_power: lf === undefined || hf === undefined ? undefined : finiteOrAbsent(lf + hf),
    lf_power: lf,
    hf_power: hf,
    lf_hf_ratio: lf === undefined || !hf ? undefined : finiteOrAbsent(lf / hf),
  };
}

/**
 * Autoregressive estimate of the one-order series. Those values are already in
 * milliseconds, so they are parsed without conversion whatever the flag says;
 * converting them again would shrink them twice.
 */
export function get_frequency_domain_ar_stats(cleaned: unknown, _msConvert?: boolean | null): Promise<BandPowers> {
  assertCleaned(cleaned);
  return get_frequency_power(cleaned.one_interp.join(','), false);
}
