// Twenty minutes of beats through the biofeedback recording's per-sample work
// in plain node: the heart-rate point and bounds, the trend annotation, the
// chart scales and the spline of the HR chart on every beat, and the live HRV
// with its chart every 2 s. Run with `node bench/biofeedback.run.js`; figures
// are printed, never asserted.
import { curveCardinal, line } from 'd3-shape';

import {
  feedbackBounds,
  feedbackDrawing,
  hrAxisTiming,
  HR_TREND_COLORS,
  hrvAxisTiming,
  HRV_TREND_COLORS,
  withNewest,
  type HrPoint,
  type HrvPoint,
} from '../src/breathing/feedback/feedbackChartModel';
import { getHrv, HRV_ROLL_MS } from '../src/hrv/liveHrv';
import { rrToHr } from '../src/hrv/rrForms';
import type { RrSample } from '../src/hrv/types';

const PRACTICE_MS = 20 * 60 * 1000;
const TICK_MS = 2000;
const spline = line<[number, number]>()
  .x((point) => point[0])
  .y((point) => point[1])
  .curve(curveCardinal);

function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

export function main(): void {
  const buffer: RrSample[] = [];
  let hrPoints: HrPoint[] = [];
  let hrValues: number[] = [];
  let hrvPoints: HrvPoint[] = [];
  let hrBounds: [number, number] = [34, 106];
  let hrvBounds: [number, number] = [34, 106];
  const perSample: number[] = [];
  let now = 0;
  let nextTick = TICK_MS;
  let index = 0;
  let paths = 0;
  while (now < PRACTICE_MS) {
    // A slow breath swings the beat between about 780 and 940 ms: some 1,400 beats in 20 minutes.
    const rr = Math.round(860 + 80 * Math.sin(index / 2.2) + ((index * 37) % 9));
    now += rr;
    index += 1;
    buffer.push({ t: rr, rr });
    const started = process.hrtime.bigint();
    const hr = Math.round(rrToHr(rr, true) ?? 0);
    hrValues = withNewest(hrValues, hr, 10);
    hrPoints = withNewest(hrPoints, { timestamp: now, hr }, 30);
    hrBounds = feedbackBounds(hrValues) ?? hrBounds;
    const hrDrawing = feedbackDrawing({ points: hrPoints, key: 'hr', displayLength: 30, timing: hrAxisTiming(30), timestampInitial: 0, timestampCurrent: now, bounds: hrBounds, trend: HR_TREND_COLORS });
    paths += spline(hrDrawing.coordinates)?.length ?? 0;
    if (now >= nextTick) {
      nextTick += TICK_MS;
      const hrv = getHrv(buffer, true, HRV_ROLL_MS);
      if (hrv !== undefined) {
        hrvPoints = withNewest(hrvPoints, { timestamp: now, hrv }, 10);
        hrvBounds = feedbackBounds(hrvPoints.map((point) => point.hrv)) ?? hrvBounds;
      }
      const hrvDrawing = feedbackDrawing({ points: hrvPoints, key: 'hrv', displayLength: 10, timing: hrvAxisTiming(10, TICK_MS), timestampInitial: 0, timestampCurrent: now, bounds: hrvBounds, trend: HRV_TREND_COLORS });
      paths += spline(hrvDrawing.coordinates)?.length ?? 0;
    }
    perSample.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  const sorted = [...perSample].sort((a, b) => a - b);
  const median = percentile(sorted, 0.5);
  const p95 = percentile(sorted, 0.95);
  console.log(`biofeedback: ${perSample.length} beats in 20 minutes (${paths} path characters drawn)`);
  console.log(`per sample: median ${median.toFixed(4)} ms, 95th percentile ${p95.toFixed(4)} ms; median / 1 ms = ${median.toFixed(4)}`);
}
