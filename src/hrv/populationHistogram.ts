// The population histograms: their form, the lookup of one histogram by
// metric, age band and gender, and the twelve-bin window the chart shows.

/** One population histogram. */
export interface HistogramBins {
  /** Ascending lower edges of equal-width bins, in the metric's display unit. */
  pins: number[];
  /** Count of users' values per bin. */
  pop: number[];
  /** Sum of the values behind the histogram, on the metric's stored scale. */
  sum: number;
  itemCount: number;
  /** The population's average in the display unit. */
  average: number;
}

export type HistogramsByGender = Partial<Record<string, HistogramBins>>;

/** The histograms of one age band (or of every age), overall and by gender. */
export interface HistogramGroup {
  result?: HistogramBins;
  resultByGender?: HistogramsByGender;
}

/** Under each metric: every age, by gender, and each age band by its key. */
export type MetricHistograms = HistogramGroup & { [ageBand: string]: unknown };

/** The whole population table, keyed by metric value. */
export type HistogramTable = Record<string, MetricHistograms>;

export interface AgeBand {
  value?: string;
  min?: number;
  max?: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isNumberList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'number' && Number.isFinite(item));
}

/** A histogram the chart can draw: edges and counts of the same, non-zero length. */
export function isHistogramBins(value: unknown): value is HistogramBins {
  if (!isRecord(value)) return false;
  const { pins, pop } = value;
  return isNumberList(pins) && isNumberList(pop) && pins.length > 0 && pins.length === pop.length;
}

/** The band key for an age: the first band with a maximum that holds it; none for no age or 0. */
export function ageBandKey(bands: readonly AgeBand[], age: number | undefined): string | undefined {
  if (age === undefined || age === 0 || !Number.isFinite(age)) return undefined;
  const band = bands.find((entry) => entry.max !== undefined && (entry.min ?? 0) <= age && age <= entry.max);
  return band?.value;
}

/**
 * The histogram for the metric, age and gender; false when the table lacks
 * that part. An age outside every band keeps the histograms of every age.
 */
export function lookupHistogram(
  table: unknown,
  bands: readonly AgeBand[],
  metric: string,
  age?: number,
  gender?: string,
): HistogramBins | false {
  if (!isRecord(table)) return false;
  const metricEntry = table[metric];
  if (!isRecord(metricEntry)) return false;
  let group: Record<string, unknown> = metricEntry;
  const bandKey = ageBandKey(bands, age);
  if (bandKey !== undefined) {
    const band = metricEntry[bandKey];
    if (!isRecord(band)) return false;
    group = band;
  }
  let bins: unknown;
  if (gender) {
    const byGender = group.resultByGender;
    bins = isRecord(byGender) ? byGender[gender] : undefined;
  } else {
    bins = group.result;
  }
  return isHistogramBins(bins) ? bins : false;
}

/** Bins the chart shows at once. */
export const SHOWN_BINS = 12;
/** The window starts this many bins before the most common one. */
const BINS_BEFORE_MODE = 6;

export interface ChartPoint {
  x: number;
  y: number;
  color: string;
}

export interface ChartSeries {
  color: string;
  lineColor: string;
  points: ChartPoint[];
}

/** What the histogram draws. */
export interface ChartRecord {
  range: [number, number];
  data: ChartSeries[];
  /** The user's value held within `range`; absent when the reading lacks the metric. */
  verticalLine: number | undefined;
  xAxisLegendType: 'day';
  selected: undefined;
}

/** First index of the largest count. */
function modeIndex(pop: readonly number[]): number {
  let mode = 0;
  pop.forEach((count, index) => {
    if (count > pop[mode]) mode = index;
  });
  return mode;
}

/**
 * The first bin shown: six before the mode, moved back so that twelve bins
 * fit; never before the first bin, so a shorter histogram shows all its bins.
 */
export function firstShownBin(pop: readonly number[]): number {
  let first = Math.max(0, modeIndex(pop) - BINS_BEFORE_MODE);
  if (first + SHOWN_BINS - 1 > pop.length - 1) first = pop.length - SHOWN_BINS;
  return Math.max(0, first);
}

function oneDecimal(value: number): number {
  return Math.round(value * 10) / 10;
}

export interface ChartColors {
  bar: string;
  line: string;
}

/** The chart record of the window around the mode, with the user's value held inside it. */
export function buildChartRecord(
  bins: HistogramBins,
  metric: string,
  userValue: number | undefined,
  colors: ChartColors,
): ChartRecord {
  const first = firstShownBin(bins.pop);
  const last = Math.min(first + SHOWN_BINS, bins.pins.length) - 1;
  const edge = (index: number) => (metric === 'lnrmssd' ? oneDecimal(bins.pins[index]) : bins.pins[index]);
  const points: ChartPoint[] = [];
  for (let index = first; index <= last; index += 1) {
    points.push({ x: edge(index), y: bins.pop[index], color: colors.bar });
  }
  const range: [number, number] = [edge(first), edge(last)];
  const held =
    userValue === undefined || !Number.isFinite(userValue) ? undefined : Math.min(Math.max(userValue, range[0]), range[1]);
  return {
    range,
    data: [{ color: colors.bar, lineColor: colors.line, points }],
    verticalLine: held,
    xAxisLegendType: 'day',
    selected: undefined,
  };
}
