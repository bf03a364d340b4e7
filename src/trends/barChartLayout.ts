// Where everything of the trend bar chart stands, computed from its data
// without drawing: ticks, labels, legends, separators, bars and the touch rule.
import { scaleLinear, scaleTime } from 'd3-scale';
import dayjs from 'dayjs';

/**
 * Selects the legend rule and the bar divisor. 'year' also switches the time axis from days to
 * months.
 */
export type XAxisLegendType = 'dayOfWeek' | 'twoWeeks' | 'month' | 'year';

export interface BarPoint {
  /** Start of the point's day (or month), as a date or in milliseconds. */
  x: Date | number;
  /**
   * Text is converted with `Number`. A value that is not finite is left out of the axis and gets
   * no bar, yet its day can still be tapped.
   */
  y: number | string;
  color?: string;
  /**
   * Marks a point just outside the window. It is drawn grey only as the first point of its series,
   * and `next` only as the last, so points must be in time order.
   */
  previous?: boolean;
  next?: boolean;
}

export interface BarSeries {
  color: string;
  disabledColor: string;
  data: BarPoint[];
}

export interface BarChartData {
  /**
   * Matched to a point by exact milliseconds, so it has to be the same instant as the point's `x`,
   * not just the same day.
   */
  selected?: Date | number;
  xAxisLegendType: XAxisLegendType;
  range: { start: Date; end: Date };
  data: BarSeries[];
  y?: { min: number; max: number; step: number; decimals?: number };
}

export const NEIGHBOUR_COLOR = '#353536';
const BASELINE = 27;
const TOP_MARGIN = 5;
/**
 * Half the chart width is shared among the series that have points and then divided by this: 390
 * wide with one series over a week gives 390 / 2 / 1 / 12 = 16.25.
 */
const BAR_DIVISOR: Record<XAxisLegendType, number> = { month: 40, twoWeeks: 14, dayOfWeek: 12, year: 12 };

export interface Tick {
  value: number;
  label: string;
  y: number;
}
export interface Legend {
  x: number;
  label: string;
}
export interface Bar {
  x: number;
  y: number;
  width: number;
  height: number;
  fill: string;
  point: BarPoint;
}

export interface BarChartLayout {
  width: number;
  height: number;
  barWidth: number;
  plotEnd: number;
  baseline: number;
  ticks: Tick[];
  legends: Legend[];
  startSeparator?: number;
  endSeparator?: number;
  bars: Bar[];
  /** The points a tap may select, with their x positions. */
  tappable: { x: number; point: BarPoint }[];
  /**
   * Counts only series that have points; `touchOutcome` uses it to know how wide a group of bars
   * is.
   */
  seriesCount: number;
}

const timeOf = (x: Date | number): number => (typeof x === 'number' ? x : x.getTime());

/** Bottom, top and step of the axis when none is fixed. */
export function yAxis(values: readonly number[]): { bottom: number; top: number; step: number } {
  // Without this, `Math.min` and `Math.max` of nothing would give infinities and no usable axis.
  if (values.length === 0) return { bottom: 0, top: 0.3, step: 0.05 };
  const smallest = Math.min(...values);
  const largest = Math.max(...values);
  const bottom = Math.floor(smallest - (largest - smallest) / 15);
  let top = largest;
  if (top - bottom < 0.3) top = bottom + 0.3;
  let step = (top - bottom) / 6;
  // Steps above 0.8 become whole numbers, so larger values get whole tick labels; finer steps stay
  // fractional.
  if (step > 0.8) step = Math.ceil(step);
  // The top moves up to a whole number of steps. The tiny subtraction keeps float noise, such as
  // 6.0000000001, from adding a seventh step.
  top = bottom + step * Math.ceil((top - bottom) / step - 1e-9);
  return { bottom, top, step };
}

/** Tick values as bottom + i × step, so no float drift piles up. */
export function tickValues(bottom: number, top: number, step: number): number[] {
  if (!(step > 0)) return [bottom];
  // Rounded because a float quotient can land just beside the whole number it stands for.
  const count = Math.round((top - bottom) / step);
  return Array.from({ length: count + 1 }, (_, i) => bottom + i * step);
}

export function tickLabel(value: number, decimals?: number): string {
  if (decimals !== undefined) return value.toFixed(decimals);
  // Ten decimals strip float drift, so 50.300000000000004 reads 50.3; a longer fraction such as
  // 50.0666666667 is then cut to 50.07.
  const rounded = Number(value.toFixed(10));
  const text = String(rounded);
  const fraction = text.split('.')[1];
  return fraction !== undefined && fraction.length > 2 ? rounded.toFixed(2) : text;
}

function legendsFor(data: BarChartData, daysOffset: number, hasStartSeparator: boolean, x: (time: number) => number): Legend[] {
  const start = dayjs(data.range.start).startOf('day');
  const end = dayjs(data.range.end);
  const legends: Legend[] = [];
  if (data.xAxisLegendType === 'dayOfWeek') {
    // The cap ends the loop even when no day ever counts as after the end, as with an invalid
    // date.
    for (let day = start, i = 0; !day.isAfter(end) && i < 1000; day = day.add(1, 'day'), i++) {
      legends.push({ x: x(day.valueOf()), label: day.format('dd').charAt(0) });
    }
    // Puts the window's first day at index 1, where `layoutBarChart` looks for the start
    // separator.
    if (hasStartSeparator) legends.unshift({ x: x(start.subtract(1, 'day').valueOf()), label: '' });
    return legends;
  }
  if (data.xAxisLegendType === 'year') {
    const seen = new Set<number>();
    for (let day = start; !day.isAfter(end); day = day.add(1, 'day')) {
      // The window's first day counts beside the firsts of months, so a window that opens
      // mid-month still gets that month's letter, placed at the month's start.
      if (day.date() !== 1 && !day.isSame(start)) continue;
      const month = day.startOf('month').valueOf();
      if (seen.has(month)) continue;
      seen.add(month);
      legends.push({ x: x(month), label: day.format('MMM').charAt(0) });
    }
    if (hasStartSeparator) legends.unshift({ x: x(start.startOf('month').subtract(1, 'month').valueOf()), label: '' });
    return legends;
  }
  const slots = data.xAxisLegendType === 'twoWeeks' ? 15 : 31;
  const first = start.subtract(daysOffset, 'day');
  for (let i = 0; i < slots; i++) {
    const day = first.add(i, 'day');
    const sunday = day.day() === 0;
    // The first two slots get an entry whatever their weekday, which keeps index 1 filled for the
    // start separator; after them only Sundays do. Slot 0 never shows text.
    if (i > 1 && !sunday) continue;
    legends.push({ x: x(day.valueOf()), label: i >= 1 && sunday ? day.format('DD') : '' });
  }
  return legends;
}

/**
 * Works in a fixed order: bar width, axis and labels first, because the longest label sets how
 * much width the time scale may use, then separators and legends, and the bars last. `daysOffset`
 * widens the time axis on both sides to make room for neighbours.
 */
export function layoutBarChart(data: BarChartData, width: number, height: number, range: number, daysOffset: number): BarChartLayout {
  const points = data.data.flatMap((series) => series.data);
  const values = points.map((point) => Number(point.y)).filter((value) => Number.isFinite(value));
  const withPoints = data.data.filter((series) => series.data.length > 0).length;
  const barWidth = withPoints === 0 ? 0 : width / 2 / withPoints / BAR_DIVISOR[data.xAxisLegendType];

  const axis = data.y ? { bottom: data.y.min, top: data.y.max, step: data.y.step } : yAxis(values);
  const decimals = data.y ? (data.y.decimals ?? 2) : undefined;
  const tickList = tickValues(axis.bottom, axis.top, axis.step);
  const labels = tickList.map((value) => tickLabel(value, decimals));
  const longest = Math.max(...labels.map((label) => label.length));
  // The label column grows by 6 for each character. Labels of 4 characters with bars of 16.25 give
  // 24 + 14.78 - 8.125 = 30.655, so `plotEnd` is 354.345 on a width of 390.
  const labelColumn = 6 * longest + 14.78 - barWidth / 2;
  const plotEnd = width - (labelColumn + 5);

  const unit = data.xAxisLegendType === 'year' ? 'month' : 'day';
  const from = dayjs(data.range.start).subtract(daysOffset, 'day').startOf(unit);
  const to = dayjs(data.range.end).add(daysOffset, 'day').endOf(unit);
  const xScale = scaleTime().domain([from.toDate(), to.toDate()]).range([0, width + barWidth / 2 - labelColumn]);
  // The range runs from large to small because screen y grows downwards.
  const yScale = scaleLinear().domain([axis.bottom, axis.top]).range([height - BASELINE, TOP_MARGIN]);
  const x = (time: number) => xScale(new Date(time));

  const firstPoint = points[0];
  const lastPoint = points[points.length - 1];
  // Width of one day or month, measured at the first point and used for all bars.
  const slot = firstPoint ? x(dayjs(timeOf(firstPoint.x)).add(1, unit).valueOf()) - x(timeOf(firstPoint.x)) : 0;

  const hasStart = points.some((point) => point.previous);
  const hasEnd = points.some((point) => point.next);
  const startSeparator =
    hasStart && firstPoint && range === 31 ? x(dayjs(timeOf(firstPoint.x)).add(1, 'day').valueOf()) - 2 : undefined;
  const endSeparator = hasEnd && lastPoint ? x(timeOf(lastPoint.x)) - (range === 31 ? 2 : 4) : undefined;
  const legends = legendsFor(data, daysOffset, hasStart, x);

  const baseline = height - BASELINE;
  const bars: Bar[] = [];
  const tappable: BarChartLayout['tappable'] = [];
  const selected = data.selected === undefined ? undefined : timeOf(data.selected);
  data.data.forEach((series, j) => {
    series.data.forEach((point, index) => {
      const value = Number(point.y);
      // Each further series moves right by one bar plus 3. The rest centres the bar in its slot:
      // slot 40, bar 16 and one series give 24 / 2 - 2 = 10.
      const left = x(timeOf(point.x)) + j * (barWidth + 3) + (slot - barWidth) / 2 / Math.max(withPoints, 1) - 2;
      const neighbour = (hasStart && index === 0 && point.previous) || (hasEnd && index === series.data.length - 1 && point.next);
      // Runs before the check for a finite value, so a day without a usable value stays
      // selectable. Only the first series is listed, giving one entry a day rather than one a bar.
      if (!neighbour && j === 0) tappable.push({ x: x(timeOf(point.x)), point });
      if (!Number.isFinite(value)) return;
      const top = yScale(value);
      // Cuts the bar where the label column begins; one that starts beyond that edge ends up with
      // width 0.
      const barEnd = Math.min(left + barWidth, plotEnd);
      // A neighbour's grey beats the point's own colour, which beats the selection colour; the
      // disabled colour is what remains.
      let fill = series.disabledColor;
      if (neighbour) fill = NEIGHBOUR_COLOR;
      else if (point.color) fill = point.color;
      else if (selected !== undefined && timeOf(point.x) === selected) fill = series.color;
      bars.push({ x: left, y: top, width: Math.max(0, barEnd - left), height: Math.max(0, baseline - top), fill, point });
    });
  });

  return {
    width,
    height,
    barWidth,
    plotEnd,
    baseline,
    ticks: tickList.map((value, i) => ({ value, label: labels[i], y: yScale(value) })),
    legends,
    startSeparator: hasStart ? (startSeparator ?? legends[1]?.x) : undefined,
    endSeparator,
    bars,
    tappable,
    seriesCount: withPoints,
  };
}

export type TouchOutcome = { kind: 'next' } | { kind: 'previous' } | { kind: 'tap'; point?: BarPoint };

/** The page a horizontal touch from p to q turns, if any. A touch that starts at 0 is a tap: no ratio to take. */
export function swipeOf(p: number, q: number): 'next' | 'previous' | undefined {
  if (!(p > 0)) return undefined;
  // Being a ratio, the distance needed grows with the start: from 200 it takes 50 to the left or
  // 100 to the right, from 40 only 10 or 20.
  const ratio = q / p;
  if (ratio <= 0.75) return 'next';
  if (ratio >= 1.5) return 'previous';
  return undefined;
}

/** What a touch from p to q does: a page change, or a tap at p. */
export function touchOutcome(layout: BarChartLayout, p: number, q: number): TouchOutcome {
  const swipe = swipeOf(p, q);
  if (swipe) return { kind: swipe };
  // Covers the whole group plus half a bar: one series of 16.25 reaches 24.375 to the right of the
  // day's position. A tap beyond that returns no point.
  const reach = layout.barWidth * (layout.seriesCount + 0.5);
  const hit = layout.tappable.find((entry) => entry.x <= p && p - entry.x <= reach);
  return { kind: 'tap', point: hit?.point };
}

/** Horizontal rules from x1 to x2 at each y as one path: a chart's grid is one element to draw, not one a line. */
export function horizontalRules(ys: readonly number[], x1: number, x2: number): string {
  // For ys 10 and 20 from 0 to 50 this gives "M0 10H50M0 20H50"; an empty list gives an empty
  // path.
  return ys.map((y) => `M${x1} ${y}H${x2}`).join('');
}

/** Vertical rules from y1 to y2 at each x as one path; a dash pattern starts afresh on each. */
export function verticalRules(xs: readonly number[], y1: number, y2: number): string {
  return xs.map((x) => `M${x} ${y1}V${y2}`).join('');
}
