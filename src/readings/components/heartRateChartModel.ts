// The heart-rate chart's data: points loaded page by page, the scales, the
// y ticks and the time labels. Plain functions of the chart state, so that
// paging can be followed without drawing.
import { scaleLinear, type ScaleLinear } from 'd3-scale';
import { area, curveCardinal, line } from 'd3-shape';

import { rrToHr } from '../../hrv/rrForms';
import { MS_CONVERT_FACTOR } from '../../hrv/types';
import { getReadingDuration, hrChartTimeLabel } from '../../utils/dates';

/** The time one screen page shows at first. */
export const FIRST_PAGE_RANGE = 159000;
const FIRST_BATCH_MS = 600000;
const LATER_BATCH_MS = 300000;
/** Below the plot, for the tooltip box or the caller's summary row. */
export const SELECTION_BAND = 80;
/** The strip of y tick labels at the right edge. */
export const TICK_STRIP = 40;
const PLOT_BOTTOM_GAP = 33;
const PLOT_TOP = 5;
const LABEL_CHAR_WIDTH = 8;

export type RrValue = number | string;

export interface ChartPoint {
  /** `startTime` plus the elapsed time of the beat. */
  time: number;
  hr: number;
  x: number;
}

export interface TimeLabel {
  second: number;
  text: string;
  /** Left edge of the text. */
  left: number;
  guideFrom: number;
  guideTo: number;
}

export interface ChartInput {
  rrs: readonly RrValue[];
  msConvert: boolean;
  /** The reading's duration in ms; computed from the series when not given. */
  duration?: number | null;
  startTime: number;
  height: number;
  selection: boolean;
  windowWidth: number;
}

export interface ChartModel {
  points: ChartPoint[];
  /** Screen pages shown. */
  pages: number;
  /** Time one page shows, in ms. */
  range: number;
  /** Index of the last sample taken; -1 before the first load. */
  lastIndex: number;
  /** Every sample of the series is taken. */
  allTaken: boolean;
  elapsed: number;
  minHr: number;
  maxHr: number;
  ticks: number[];
  labels: TimeLabel[];
  contentWidth: number;
  plotHeight: number;
  duration: number;
  y: ScaleLinear<number, number>;
  linePath: string;
  areaPath: string;
}

export function emptyChart(): ChartModel {
  return {
    points: [],
    pages: 0,
    range: FIRST_PAGE_RANGE,
    lastIndex: -1,
    allTaken: false,
    elapsed: 0,
    minHr: 200,
    maxHr: 0,
    ticks: [],
    labels: [],
    contentWidth: 0,
    plotHeight: 0,
    duration: 0,
    y: scaleLinear(),
    linePath: '',
    areaPath: '',
  };
}

/** A beat in whole milliseconds, converted from 1/1024 s when asked; absent when it is no positive number. */
export function beatMs(value: RrValue, msConvert: boolean): number | undefined {
  const raw = Number(value);
  if (!Number.isFinite(raw) || raw <= 0) return undefined;
  const ms = Math.round(msConvert ? raw * MS_CONVERT_FACTOR : raw);
  return ms > 0 ? ms : undefined;
}

export function chartDuration(input: Pick<ChartInput, 'rrs' | 'msConvert' | 'duration'>): number {
  if (typeof input.duration === 'number' && Number.isFinite(input.duration) && input.duration > 0) return input.duration;
  const computed = getReadingDuration(input.rrs.map((rr) => ({ rr })), input.msConvert);
  return Number.isFinite(computed) ? computed : 0;
}

/** Seconds between time labels for a page range. */
export function timeLabelStep(range: number): number {
  if (range >= 150000) return 30;
  if (range > 100000) return 20;
  if (range > 50000) return 15;
  return 10;
}

/** Ticks from below the minimum to above the maximum; a flat or unreadable span still steps by 1. */
export function yTicks(minHr: number, maxHr: number): number[] {
  const raw = Math.ceil((maxHr - minHr) / 7);
  const step = Number.isFinite(raw) && raw >= 1 ? raw : 1;
  if (!Number.isFinite(minHr) || !Number.isFinite(maxHr)) return [];
  const ticks: number[] = [];
  for (let tick = minHr - step; tick <= maxHr + step; tick += step) ticks.push(Math.round(tick));
  return ticks;
}

interface Batch {
  points: { time: number; hr: number }[];
  lastIndex: number;
  elapsed: number;
}

function takeBatch(model: ChartModel, input: ChartInput, limit: number): Batch {
  const points: { time: number; hr: number }[] = [];
  let elapsed = model.elapsed;
  let taken = 0;
  let lastIndex = model.lastIndex;
  for (let index = model.lastIndex + 1; index < input.rrs.length && taken < limit; index++) {
    lastIndex = index;
    const ms = beatMs(input.rrs[index], input.msConvert);
    // An unreadable value is left out: it would spoil every later time.
    if (ms === undefined) continue;
    // Already milliseconds: converting again would shift every rate by 2.4 %.
    const hr = rrToHr(ms);
    if (hr === undefined) continue;
    points.push({ time: input.startTime + elapsed, hr: Math.round(hr) });
    elapsed += ms;
    taken += ms;
  }
  return { points, lastIndex, elapsed };
}

/** About how wide a time label's text is drawn. */
export function labelWidth(text: string): number {
  return LABEL_CHAR_WIDTH * text.length;
}

function timeLabels(
  duration: number,
  range: number,
  x: (time: number) => number,
  first: ChartPoint,
  last: ChartPoint,
  plotRight: number,
): TimeLabel[] {
  const step = timeLabelStep(range);
  const lastSecond = Math.round(duration / 1000);
  const labels: TimeLabel[] = [];
  for (let second = 0; second <= lastSecond; second += step) {
    const text = hrChartTimeLabel(second);
    const at = x(first.time + second * 1000);
    const centred = second === 0 ? at : at - labelWidth(text) / 2;
    // A label at the plot's end would run under the tick strip and lose its last digit.
    const left = Math.max(0, Math.min(centred, plotRight - labelWidth(text)));
    labels.push({ second, text, left, guideFrom: left + labelWidth(text) + 2, guideTo: at });
  }
  labels.forEach((label, index) => {
    const next = labels[index + 1];
    label.guideTo = next ? next.left - 2 : last.x;
  });
  return labels;
}

/**
 * Loads page `page` (the chart's own when not given) with the page range
 * `range`: takes the next batch of beats (up to 10 minutes for the first
 * page, 5 more for each later one) and lays every point out again. Without
 * new beats only a wider view of a chart that has points is a change;
 * otherwise the chart stays as it was.
 */
export function loadChartPage(model: ChartModel, input: ChartInput, page?: number, range?: number): ChartModel {
  const requestedPage = page ?? model.pages;
  const plotHeight = input.selection ? input.height - SELECTION_BAND : input.height;
  const duration = chartDuration(input);
  const batch = takeBatch(model, input, requestedPage === 0 ? FIRST_BATCH_MS : LATER_BATCH_MS);
  // Beats load faster than pages show them: once all are in, a later page only widens the view.
  const widensOnly = batch.points.length === 0 && model.points.length > 0 && requestedPage > model.pages;
  if (batch.points.length === 0 && !widensOnly) return model;

  let pages = requestedPage === 0 ? 2 : requestedPage;
  let pageRange = range ?? model.range;
  if (duration < pageRange && batch.points.length > 0) {
    // A short reading fits one screen.
    pageRange = Math.max(1, batch.points[batch.points.length - 1].time - batch.points[0].time);
    pages = 1;
  }
  const shown = pages * pageRange;
  const contentWidth = shown > duration ? (input.windowWidth * duration) / pageRange : input.windowWidth * pages;

  let minHr = model.minHr;
  let maxHr = model.maxHr;
  for (const point of batch.points) {
    minHr = Math.min(minHr, point.hr);
    maxHr = Math.max(maxHr, point.hr);
  }
  const all = [...model.points.map(({ time, hr }) => ({ time, hr })), ...batch.points];
  const firstTime = all[0].time;
  const span = Math.max(1, shown > duration ? duration : shown);
  const plotRight = Math.max(0, contentWidth - TICK_STRIP);
  const x = scaleLinear().domain([firstTime, firstTime + span]).range([0, plotRight]);
  const points: ChartPoint[] = all.map((point) => ({ ...point, x: x(point.time) }));

  const ticks = yTicks(minHr, maxHr);
  const yDomain = ticks.length >= 2 ? [ticks[0], ticks[ticks.length - 1]] : [minHr - maxHr / 30, maxHr + maxHr / 30];
  const y = scaleLinear().domain(yDomain).range([plotHeight - PLOT_BOTTOM_GAP, PLOT_TOP]);

  const linePath = line<ChartPoint>().x((point) => point.x).y((point) => y(point.hr)).curve(curveCardinal)(points) ?? '';
  const areaPath =
    area<ChartPoint>()
      .x((point) => point.x)
      .y0(plotHeight - PLOT_BOTTOM_GAP)
      .y1((point) => y(point.hr))
      .curve(curveCardinal)(points) ?? '';

  return {
    points,
    pages,
    range: pageRange,
    lastIndex: batch.lastIndex,
    allTaken: batch.lastIndex >= input.rrs.length - 1,
    elapsed: batch.elapsed,
    minHr,
    maxHr,
    ticks,
    labels: timeLabels(duration, pageRange, x, points[0], points[points.length - 1], plotRight),
    contentWidth,
    plotHeight,
    duration,
    y,
    linePath,
    areaPath,
  };
}

/** The first load, with the first page's range. */
export function loadFirstPage(input: ChartInput): ChartModel {
  if (input.rrs.length === 0) return emptyChart();
  return loadChartPage(emptyChart(), input, 0, FIRST_PAGE_RANGE);
}

/**
 * A scroll at rest this near the end loads the next page, unless the whole
 * reading is shown already: the pages reach its duration, or every beat is
 * in and within the view.
 */
export function nextPageDue(model: ChartModel, offsetX: number, windowWidth: number): boolean {
  if (model.points.length === 0) return false;
  if (model.contentWidth - (offsetX + windowWidth) >= windowWidth) return false;
  const shown = model.pages * model.range;
  const span = model.points[model.points.length - 1].time - model.points[0].time;
  return shown < model.duration && (!model.allTaken || shown < span);
}

/** The point nearest to a horizontal position; the first one among equals. */
export function nearestPoint(points: readonly ChartPoint[], x: number): ChartPoint | undefined {
  let best: ChartPoint | undefined;
  let bestDistance = Infinity;
  for (const point of points) {
    const distance = Math.abs(point.x - x);
    if (distance < bestDistance) {
      best = point;
      bestDistance = distance;
    }
  }
  return best;
}
