import { MS_CONVERT_FACTOR, type RrSample } from '../../hrv/types';
import { rrToHr } from '../../hrv/rrForms';

export const CHART_WINDOW_MS = 60000;

/** What the chart carries across drawings so its cost per sample stays flat. */
export interface ChartCarry {
  /** Recorded time before the window, in ms. */
  offset: number;
  /** Index of the first sample left out at the last drawing; -1 before the first. */
  marker: number;
  drawn: boolean;
  /** The last drawing's window, filled again by the next. */
  view?: ChartWindow;
}

export const newChartCarry = (): ChartCarry => ({ offset: 0, marker: -1, drawn: false });

export function sampleMs(sample: RrSample, msConvert: boolean | null | undefined): number {
  const rr = Number(sample.rr) || 0;
  return Math.round(msConvert ? rr * MS_CONVERT_FACTOR : rr);
}

/** The newest minute of samples, oldest first, as the chart draws them. */
export interface ChartWindow {
  /** Heart rates, in the first `count` places. */
  hrs: Float64Array;
  /** Intervals in ms, in the first `count` places. */
  mss: Float64Array;
  count: number;
  span: number;
  /** Index of the first sample left out; -1 when every sample fits. */
  firstOut: number;
}

/**
 * The newest minute of samples (the one that crosses the minute included).
 * A chart redrawn every sample passes its last window to be filled again,
 * so that a drawing allocates nothing that grows with the samples.
 */
export function chartWindow(rrs: readonly RrSample[], msConvert: boolean | null | undefined, reused?: ChartWindow): ChartWindow {
  let span = 0;
  let index = rrs.length - 1;
  for (; index >= 0 && span < CHART_WINDOW_MS + 1; index -= 1) span += sampleMs(rrs[index], msConvert);
  const count = rrs.length - 1 - index;
  const view: ChartWindow =
    reused && reused.hrs.length >= count ? reused : { hrs: new Float64Array(Math.max(64, 2 * count)), mss: new Float64Array(Math.max(64, 2 * count)), count, span, firstOut: index };
  for (let place = 0; place < count; place += 1) {
    const sample = rrs[index + 1 + place];
    view.hrs[place] = Math.round(rrToHr(sample.rr, msConvert) ?? 0);
    view.mss[place] = sampleMs(sample, msConvert);
  }
  view.count = count;
  view.span = span;
  view.firstOut = index;
  return view;
}

/** Moves the offset on by the samples that left the window since the last drawing. */
export function advanceOffset(carry: ChartCarry, rrs: readonly RrSample[], view: ChartWindow, msConvert: boolean | null | undefined): void {
  if (!carry.drawn) {
    const total = rrs.reduce((sum, sample) => sum + sampleMs(sample, msConvert), 0);
    carry.offset = total - view.span;
    carry.drawn = true;
  } else {
    for (let index = carry.marker + 1; index <= view.firstOut; index += 1) carry.offset += sampleMs(rrs[index], msConvert);
  }
  carry.marker = view.firstOut;
}

/** "40s", "1m", "1m20s", "1h", "1h30s". */
export function labelText(totalSeconds: number): string {
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds - 3600 * hours) / 60);
  const seconds = totalSeconds - 3600 * hours - 60 * minutes;
  let text = '';
  if (hours > 0) text += `${hours}h`;
  if (minutes > 0) text += `${minutes}m`;
  if (seconds > 0 || (hours === 0 && minutes === 0)) text += `${seconds}s`;
  return text;
}

export interface ChartLabel {
  /** Milliseconds after the chart's base. */
  at: number;
  text: string;
}

const FIXED_LABELS: readonly ChartLabel[] = ['0s', '10s', '20s', '30s', '40s', '50s', '1m'].map((text, step) => ({ at: step * 10000, text }));

function labelled(second: number): boolean {
  if (second <= 60) return second % 10 === 0;
  if (second < 3600) return second % 20 === 0;
  return second % 30 === 0;
}

/** The time labels under the curve and the seconds before the first of them; `lastAt` is where the newest point sits. */
export function chartLabels(view: ChartWindow, lastAt: number | undefined, offset: number): { labels: ChartLabel[]; lead: number } {
  if (lastAt === undefined) return { labels: [...FIXED_LABELS], lead: 0 };
  const total = Math.round((view.span + offset) / 1000) - 60;
  if (total <= 0) return { labels: [...FIXED_LABELS], lead: 0 };
  const labels: ChartLabel[] = [];
  let lead = 0;
  for (let second = 0; second <= Math.round(lastAt / 1000); second += 1) {
    const recorded = Math.floor(second + offset / 1000);
    if (!labelled(recorded)) continue;
    if (labels.length === 0) lead = second;
    labels.push({ at: second * 1000, text: labelText(recorded) });
  }
  return { labels, lead };
}

/** Where the newest point sits: the window's span but the newest sample's own duration. */
export function lastPointAt(view: ChartWindow): number | undefined {
  if (view.count === 0) return undefined;
  let at = 0;
  for (let index = 0; index + 1 < view.count; index += 1) at += view.mss[index];
  return at;
}

const written = (value: number) => Math.round(value * 1000) / 1000;

/**
 * The cardinal curve (tension 0) through the first `count` points, written
 * as d3's line writes it (numbers to three decimals): a chart redrawn every
 * sample builds its text straight from the coordinates, without a path
 * object, a curve object and a call per point.
 */
export function cardinalPath(xs: ArrayLike<number>, ys: ArrayLike<number>, count: number): string | null {
  if (count === 0) return null;
  let d = `M${written(xs[0])},${written(ys[0])}`;
  if (count === 1) return `${d}Z`;
  if (count === 2) return `${d}L${written(xs[1])},${written(ys[1])}`;
  const k = 1 / 6;
  let x0 = xs[1];
  let y0 = ys[1];
  let x1 = xs[0];
  let y1 = ys[0];
  let x2 = xs[1];
  let y2 = ys[1];
  // The last point's segment is closed with the one before it standing in for a next point.
  for (let index = 2; index <= count; index += 1) {
    const x = index < count ? xs[index] : x1;
    const y = index < count ? ys[index] : y1;
    d += `C${written(x1 + k * (x2 - x0))},${written(y1 + k * (y2 - y0))},${written(x2 + k * (x1 - x))},${written(y2 + k * (y1 - y))},${written(x2)},${written(y2)}`;
    x0 = x1;
    x1 = x2;
    x2 = x;
    y0 = y1;
    y1 = y2;
    y2 = y;
  }
  return d;
}
