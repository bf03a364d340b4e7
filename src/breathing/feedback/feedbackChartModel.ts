import { getColorInBetween } from '../../utils/numbers';

export const TEAL_COLOR = '#00FFFF';
export const PURPLE_COLOR = '#5b34ff';
export const HR_RISING_COLOR = '#FF496F';
export const HR_FALLING_COLOR = '#6C49FF';

/** Canvas of both charts: the view starts at x 25 of a time axis that spans 0 to 200; the box, twice as wide, shows up to the labels at 180. */
export const CHART_VIEW_BOX = '25 0 100 100';
const AXIS_WIDTH = 200;
const AXIS_HEIGHT = 100;
const LEVEL_STEP = 0.1;
const HR_POINT_MS = 1000;
const HR_LEAD_MS = 5000;

/**
 * A chart point as the recording screen keeps it. The annotation stores the
 * trend level and direction on it the first time it sees the point, so a
 * point keeps its colour while the window moves on.
 */
export interface FeedbackPoint {
  timestamp: number;
  y?: number;
  isUpward?: boolean;
}
export interface HrvPoint extends FeedbackPoint {
  hrv: number;
}
export interface HrPoint extends FeedbackPoint {
  hr: number;
}

export type FeedbackValueKey = 'hrv' | 'hr';

export interface TrendStart {
  value: number;
  isUpward: boolean;
  y: number;
}

export interface TrendAnnotation {
  isUpward: boolean;
  /** Percentage along the line. */
  positionCurrent: number;
  isChangedDir: boolean;
  /** The point's value (`recentHrv` or `recentHr` in the trend's own words). */
  value: number;
  /** Trend level 0 to 1. */
  y: number;
}

const DEFAULT_START: TrendStart = { value: 0, isUpward: true, y: 0.5 };

function clampLevel(level: number): number {
  // One decimal: ten steps up from 0 reach exactly 1.
  return Math.min(1, Math.max(0, Math.round(level * 10) / 10));
}

/** The trend of every point, oldest first; writes a level and direction onto points that have none yet. */
export function annotateFeedbackTrend<Point extends FeedbackPoint>(
  points: readonly Point[],
  key: FeedbackValueKey & keyof Point,
  displayLength: number,
  start: TrendStart = DEFAULT_START,
): TrendAnnotation[] {
  const annotations: TrendAnnotation[] = [];
  points.forEach((point, index) => {
    const value = Number(point[key]);
    let isUpward = start.isUpward;
    let level = start.y;
    if (index > 0) {
      const before = points[index - 1];
      const previousValue = Number(before[key]);
      const previousLevel = before.y ?? annotations[index - 1].y;
      const previousDirection = annotations[index - 1].isUpward;
      if (value === previousValue) {
        isUpward = previousDirection;
        level = previousLevel;
      } else {
        isUpward = value > previousValue;
        level = clampLevel(previousLevel + (isUpward ? LEVEL_STEP : -LEVEL_STEP));
      }
    }
    if (point.y === undefined) point.y = level;
    if (point.isUpward === undefined) point.isUpward = isUpward;
    const direction = index === 0 ? start.isUpward : isUpward;
    annotations.push({
      isUpward: direction,
      positionCurrent: (index * 100) / displayLength,
      isChangedDir: index > 0 && direction !== annotations[index - 1].isUpward,
      value,
      y: point.y,
    });
  });
  return annotations;
}

export interface AxisTiming {
  /** Time the window holds. */
  windowMs: number;
  leadMs: number;
  stepMs: number;
}

export function hrvAxisTiming(displayLength: number, updateIntervalMs: number): AxisTiming {
  return { windowMs: displayLength * updateIntervalMs, leadMs: 2 * updateIntervalMs, stepMs: updateIntervalMs };
}

export function hrAxisTiming(displayLength: number): AxisTiming {
  return { windowMs: displayLength * HR_POINT_MS, leadMs: HR_LEAD_MS, stepMs: HR_POINT_MS };
}

/** The time span the chart shows: from the start until the window is full, then moving with the newest tick. */
export function timeDomain(timestampInitial: number, timestampCurrent: number, timing: AxisTiming): [number, number] {
  if (timestampInitial + timing.windowMs >= timestampCurrent) {
    return [timestampInitial, timestampInitial + timing.windowMs + timing.leadMs];
  }
  return [timestampCurrent - timing.windowMs + timing.stepMs, timestampCurrent + timing.leadMs];
}

export function timeToX(timestamp: number, domain: readonly [number, number]): number {
  const span = domain[1] - domain[0];
  return span === 0 ? 0 : ((timestamp - domain[0]) / span) * AXIS_WIDTH;
}

/** Higher values stand higher on the canvas. */
export function valueToY(value: number, bounds: readonly [number, number]): number {
  const span = bounds[1] - bounds[0];
  const scaled = span === 0 ? 0 : ((value - bounds[0]) / span) * AXIS_HEIGHT;
  return Math.abs(AXIS_HEIGHT - scaled);
}

export interface ValueLabel {
  text: string;
  y: number;
}

/** Four value labels between the bounds, at whole steps of a fifth of the range. */
export function valueLabels(bounds: readonly [number, number]): ValueLabel[] {
  const step = Math.round((bounds[1] - bounds[0]) / 5);
  return [1, 2, 3, 4].map((k) => {
    const value = Math.round(bounds[0] + k * step);
    return { text: `${value} •`, y: valueToY(value, bounds) + 1.5 };
  });
}

/** The list with `item` appended, cut to its newest `limit` entries; the given list is left as it is. */
export function withNewest<T>(list: readonly T[], item: T, limit: number): T[] {
  const next = list.length >= limit ? list.slice(list.length - limit + 1) : list.slice();
  next.push(item);
  return next;
}

/** Value range of a chart: 6 below the smallest and 6 above the largest of the newest values. */
export function feedbackBounds(values: readonly number[]): [number, number] | undefined {
  if (values.length === 0) return undefined;
  let low = values[0];
  let high = values[0];
  for (const value of values) {
    if (value < low) low = value;
    if (value > high) high = value;
  }
  return [low - 6, high + 6];
}

export interface TrendColors {
  rising: string;
  falling: string;
}

export const HRV_TREND_COLORS: TrendColors = { rising: TEAL_COLOR, falling: PURPLE_COLOR };
export const HR_TREND_COLORS: TrendColors = { rising: HR_RISING_COLOR, falling: HR_FALLING_COLOR };

export function levelColor(level: number, trend: TrendColors): string {
  return getColorInBetween(trend.rising, trend.falling, level);
}

export interface GradientStop {
  offset: string;
  color: string;
}

export interface NewestMarker {
  x: number;
  y: number;
  color: string;
  isUpward: boolean;
}

export interface FeedbackDrawing {
  /** Canvas coordinates of the line, oldest first. */
  coordinates: [number, number][];
  stops: GradientStop[];
  labels: ValueLabel[];
  /** Absent while its x or y computes to 0. */
  newest: NewestMarker | undefined;
  /** Colour of the newest level; the rising colour with no points. */
  color: string;
}

export interface FeedbackInput<Point extends FeedbackPoint> {
  points: readonly Point[];
  key: FeedbackValueKey & keyof Point;
  displayLength: number;
  timing: AxisTiming;
  timestampInitial: number;
  timestampCurrent: number;
  bounds: readonly [number, number];
  trend: TrendColors;
}

/** Everything a feedback chart draws, apart from the spline through `coordinates`. */
export function feedbackDrawing<Point extends FeedbackPoint>(input: FeedbackInput<Point>): FeedbackDrawing {
  const annotations = annotateFeedbackTrend(input.points, input.key, input.displayLength);
  const domain = timeDomain(input.timestampInitial, input.timestampCurrent, input.timing);
  const coordinates = input.points.map(
    (point, index): [number, number] => [timeToX(point.timestamp, domain), valueToY(annotations[index].value, input.bounds)],
  );
  const stops = annotations.map((annotation) => ({ offset: `${annotation.positionCurrent}%`, color: levelColor(annotation.y, input.trend) }));
  const last = annotations[annotations.length - 1];
  const lastCoordinates = coordinates[coordinates.length - 1];
  const color = last ? levelColor(last.y, input.trend) : input.trend.rising;
  const newest =
    last && lastCoordinates && lastCoordinates[0] !== 0 && lastCoordinates[1] !== 0
      ? { x: lastCoordinates[0], y: lastCoordinates[1], color, isUpward: last.isUpward }
      : undefined;
  return { coordinates, stops, labels: valueLabels(input.bounds), newest, color };
}
