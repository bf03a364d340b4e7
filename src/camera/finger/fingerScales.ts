// Sizes of the finger camera picture and the scales of the colour chart.
import { parseScreenSizes } from '../../utils/cameraEntries';

/** The picture's width for its height, from a landscape camera frame. */
export function pictureWidth(height: number, frameWidth: number, frameHeight: number): number {
  return height / (frameWidth / frameHeight);
}

/**
 * Android: the first preview size from the end of the list that is at least
 * the picture's height, else the list's first entry. The comparison mixes
 * camera pixels with screen points, as the phones' own choice does.
 */
export function androidPictureWidth(previewSizes: readonly string[] | undefined, height: number): number | undefined {
  if (!previewSizes || previewSizes.length === 0) return undefined;
  let fallback: { width: number; height: number } | undefined;
  for (let index = previewSizes.length - 1; index >= 0; index -= 1) {
    const size = parseScreenSizes(previewSizes[index] as string);
    if (size.height >= height) return pictureWidth(height, size.width, size.height);
    fallback = size;
  }
  return fallback ? pictureWidth(height, fallback.width, fallback.height) : undefined;
}

export const COLOR_SAMPLE_SPACING_MS = 33;
const FULL_TIME_RANGE_MS = 159_000;
const GRID_STEPS = 7;

export interface ColorChartScale {
  /** Time of the first point and the span shown, in ms. */
  startTime: number;
  timeRange: number;
  min: number;
  max: number;
  step: number;
  grid: number[];
}

export function colorChartScale(values: readonly number[], startTime: number, duration: number): ColorChartScale | undefined {
  if (values.length === 0) return undefined;
  const lastTime = COLOR_SAMPLE_SPACING_MS * (values.length - 1);
  const timeRange = duration < FULL_TIME_RANGE_MS ? lastTime : FULL_TIME_RANGE_MS;
  const min = Math.min(Math.min(...values), 500) - 5;
  const max = Math.max(Math.max(...values), 0) + 5;
  const step = Math.max(1, Math.ceil((max - min) / GRID_STEPS));
  const grid: number[] = [];
  for (let value = min - step; value <= max + step; value += step) grid.push(Math.round(value));
  return { startTime, timeRange, min, max, step, grid };
}

/** Keeps the newest `limit` colour values. */
export function appendColors(previous: readonly number[], data: readonly number[], limit = 120): number[] {
  return [...previous, ...data].slice(-limit);
}
