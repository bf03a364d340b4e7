// Where the population histogram puts its bars, labels and the user's line.
import { scaleLinear } from 'd3-scale';

import type { ChartRecord } from '../populationHistogram';

export const PLOT_TOP = 5;
/** Room under the plot for the bin labels. */
export const LABEL_SPACE = 27;
export const BASE_LINE_OFFSET = 25;
const LEFT = 5;
const RIGHT_MARGIN = 25;

export interface HistogramBar {
  x: number;
  y: number;
  width: number;
  height: number;
  label: number | string;
  count: number;
}

export interface HistogramGeometry {
  bars: HistogramBar[];
  barWidth: number;
  plotBottom: number;
  /** Horizontal position of the user's line; absent when none is drawn. */
  userLineX: number | undefined;
  /** Positions of the dashed lines between neighbouring bars. */
  separators: number[];
}

/**
 * Bar heights scale from a little under the smallest count to the largest.
 * When every count is the same the scale would have no width: equal bars then
 * fill the plot, or stay empty when they are all 0.
 */
function heightScale(counts: readonly number[], plotBottom: number): (count: number) => number {
  const largest = Math.max(...counts);
  const smallest = Math.min(...counts);
  if (largest === smallest) return () => (largest > 0 ? PLOT_TOP : plotBottom);
  const scale = scaleLinear()
    .domain([smallest - (largest - smallest) / 15, largest])
    .range([plotBottom, PLOT_TOP]);
  return (count) => scale(count);
}

/** The fractional bar index of a value within the shown edges. */
function valueIndex(edges: readonly number[], value: number): number {
  if (value <= edges[0]) return 0;
  for (let index = 1; index < edges.length; index += 1) {
    if (value <= edges[index]) {
      const span = edges[index] - edges[index - 1];
      return index - 1 + (span > 0 ? (value - edges[index - 1]) / span : 0);
    }
  }
  return edges.length - 1;
}

export function histogramGeometry(
  record: ChartRecord,
  width: number,
  height: number,
  withLabels: boolean,
  summarize: (value: number) => number | string,
): HistogramGeometry {
  const points = record.data[0]?.points ?? [];
  const plotBottom = height - (withLabels ? LABEL_SPACE : 0);
  const barWidth = points.length > 0 ? (0.6 * width) / points.length : 0;
  const position = scaleLinear()
    .domain([0, Math.max(points.length - 1, 1)])
    .range([LEFT, width - RIGHT_MARGIN]);
  const toY = heightScale(
    points.map((point) => point.y),
    plotBottom,
  );
  const bars = points.map((point, index) => {
    const y = toY(point.y);
    return { x: position(index), y, width: barWidth, height: Math.max(plotBottom - y, 0), label: summarize(point.x), count: point.y };
  });
  const separators = bars.slice(1).map((bar, index) => (bars[index].x + bars[index].width + bar.x) / 2);

  let userLineX: number | undefined;
  const value = record.verticalLine;
  if (value !== undefined && value !== 0 && points.length > 0) {
    const edges = points.map((point) => point.x);
    const index = valueIndex(edges, value);
    // On the first edge the line marks the start of the axis, without the half-bar shift.
    userLineX = value <= edges[0] ? position(0) : position(index) + barWidth / 2;
  }
  return { bars, barWidth, plotBottom, userLineX, separators };
}
