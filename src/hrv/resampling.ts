import { ANALYSIS_ERRORS } from './analysisErrors';
import { CSPL } from './cubicSpline';
import { generate_rr_timestamps } from './interpolation';

/** Samples per second of the resampled series. */
export const RESAMPLE_HZ = 2;
const SAMPLE_STEP_MS = 1000 / RESAMPLE_HZ;
/** One day of samples. */
const MAX_SAMPLES = RESAMPLE_HZ * 86400;

/** The natural spline through (beat time, beat value), as a function of time. */
export function interpolate_series_func(times: ArrayLike<number>, values: ArrayLike<number>): (t: number) => number {
  if (times.length !== values.length) throw new Error(ANALYSIS_ERRORS.unequalSplinePoints);
  return CSPL.naturalSpline(times, values);
}

/** Resamples beat values at 2 Hz from the first beat time on, by natural cubic spline. */
export function resampleAt2Hz(times: ArrayLike<number>, values: ArrayLike<number>): number[] {
  if (times.length !== values.length) throw new Error(ANALYSIS_ERRORS.unequalSplinePoints);
  if (times.length === 0) return [];
  const ks = CSPL.getNaturalKs(times, values);
  const first = times[0];
  const spanSeconds = (times[times.length - 1] - first) / 1000;
  const count = Math.floor(RESAMPLE_HZ * spanSeconds);
  // Absurd intervals would otherwise ask for more memory than a phone has.
  if (!(count <= MAX_SAMPLES)) throw new Error(ANALYSIS_ERRORS.tooLongForSpectrum);
  return CSPL.evalSplineOnGrid(first, SAMPLE_STEP_MS, count, times, values, ks);
}

/** The 2 Hz resampled series of an RR series, its mean removed. */
export function zero_mean_interpolate(series: ArrayLike<number>): number[] {
  const samples = resampleAt2Hz(generate_rr_timestamps(series), series);
  const count = samples.length;
  if (count === 0) return samples;
  let total = 0;
  for (let i = 0; i < count; i++) total += samples[i];
  const average = total / count;
  for (let i = 0; i < count; i++) samples[i] -= average;
  return samples;
}
