import type { SensorRrSample } from './heartRate';

/** Beats at this heart rate or above are left out of the smoothing detection. */
export const SMOOTHING_HEART_RATE_LIMIT = 120;

/** What the sensor stores hand the devices store for every stored sample. */
export interface SmoothingDetector {
  detectSmoothing(rr: number | undefined): void;
}

export function passToSmoothing(detector: SmoothingDetector, sample: SensorRrSample): void {
  if (sample.hr === undefined || sample.hr < SMOOTHING_HEART_RATE_LIMIT) detector.detectSmoothing(sample.rr);
}
