// The HRV chart's data: one live HRV value per second of the reading, in
// pages of 30 seconds. Each page starts its running list afresh from every
// sample before it, so no page depends on another's work.
import { scaleLinear } from 'd3-scale';
import { curveCardinal, line } from 'd3-shape';

import { getHrv, HRV_ROLL_MS } from '../../hrv/liveHrv';
import type { RrSample } from '../../hrv/types';

export const PAGE_MS = 30000;
const SECOND_MS = 1000;
/** The value a page's first second takes when its beats give none. */
const FIRST_POINT_FALLBACK = 50;
export const PURPLE_COLOR = '#5b34ff';
export const TEAL_COLOR = '#00FFFF';

export interface HrvPoint {
  time: number;
  hrv: number;
}

export interface HrvScale {
  low: number;
  high: number;
}

/** For each sample, the sum of `t` up to and including it, in ms. */
export function arrivalTimes(samples: readonly RrSample[]): number[] {
  const times: number[] = [];
  let elapsed = 0;
  for (const sample of samples) {
    const t = Number(sample.t);
    elapsed += Number.isFinite(t) ? t : 0;
    times.push(elapsed);
  }
  return times;
}

/** Whole seconds of the reading; 0 when the times give no number. */
export function readingSeconds(times: readonly number[]): number {
  const total = times.length > 0 ? times[times.length - 1] : 0;
  const seconds = Math.round(total / 1000);
  return Number.isFinite(seconds) ? seconds : 0;
}

export function pageCount(seconds: number): number {
  return seconds > 0 ? Math.ceil(seconds / (PAGE_MS / 1000)) : 0;
}

/** From 0 to the peak plus 20 when the reading has a peak, else to 100. */
export function hrvScale(peakHrv: number | null | undefined): HrvScale {
  return typeof peakHrv === 'number' && Number.isFinite(peakHrv) && peakHrv > 0 ? { low: 0, high: peakHrv + 20 } : { low: 0, high: 100 };
}

type LiveHrv = (samples: readonly RrSample[], msConvert: boolean, windowMs: number) => number | undefined;

/**
 * The points of page `pageIndex`: one per second that ended within the
 * reading, each the live HRV of every sample up to that second's end.
 */
export function pagePoints(
  samples: readonly RrSample[],
  times: readonly number[],
  pageIndex: number,
  msConvert: boolean,
  liveHrv: LiveHrv = (list, convert, windowMs) => getHrv(list, convert, windowMs),
): HrvPoint[] {
  const pageStart = pageIndex * PAGE_MS;
  let next = times.findIndex((time) => time >= pageStart);
  if (next < 0) return [];
  const running = samples.slice(0, next);
  const lastTime = times[times.length - 1];
  const points: HrvPoint[] = [];
  for (let second = 0; second < PAGE_MS / SECOND_MS; second++) {
    const secondStart = pageStart + SECOND_MS * second;
    const secondEnd = secondStart + SECOND_MS;
    // The second has not ended within the reading.
    if (!(lastTime >= secondEnd)) break;
    while (next < samples.length && times[next] < secondEnd) {
      if (times[next] >= secondStart) running.push(samples[next]);
      next++;
    }
    const value = liveHrv(running, msConvert, HRV_ROLL_MS);
    const previous = points[points.length - 1];
    // A value that is no number would break the whole curve: it counts as none.
    const usable = typeof value === 'number' && Number.isFinite(value) ? value : undefined;
    points.push({ time: secondStart, hrv: usable ?? (previous ? previous.hrv : FIRST_POINT_FALLBACK) });
  }
  return points;
}

/** The scale labels: four steps of a fifth of the scale, rounded. */
export function scaleLabels({ low, high }: HrvScale): number[] {
  const step = Math.round((high - low) / 5);
  return [1, 2, 3, 4].map((index) => low + index * step);
}

export interface PageDrawing {
  path: string;
  x: (time: number) => number;
  y: (value: number) => number;
  /** The gradient's top, in drawing units. */
  gradientTop: number;
  last: { x: number; y: number };
}

/** Page coordinates: 30 seconds across 0 to 200, the scale flipped onto 0 to 100. */
export function pageDrawing(points: readonly HrvPoint[], pageIndex: number, scale: HrvScale, peakHrv: number | null | undefined): PageDrawing | undefined {
  if (points.length < 2) return undefined;
  const pageStart = pageIndex * PAGE_MS;
  const x = scaleLinear().domain([pageStart, pageStart + PAGE_MS]).range([0, 200]);
  const spread = scale.high - scale.low || 1;
  const y = (value: number) => Math.abs(100 - (100 * (value - scale.low)) / spread);
  const path = line<HrvPoint>().x((point) => x(point.time)).y((point) => y(point.hrv)).curve(curveCardinal)(points) ?? '';
  const hasPeak = typeof peakHrv === 'number' && Number.isFinite(peakHrv) && peakHrv > 0;
  const gradientTop = Math.min(100, hasPeak ? peakHrv : scale.high);
  const lastPoint = points[points.length - 1];
  return { path, x, y, gradientTop, last: { x: x(lastPoint.time), y: y(lastPoint.hrv) } };
}
