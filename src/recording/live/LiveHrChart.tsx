import React, { memo, useCallback, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PaintedCanvas, type SceneCanvas } from '../../components/PaintedCanvas';
import type { Scene, Shape } from '../../components/scene';
import { SceneSvg, type SceneWriter } from '../../components/SceneSvg';
import { svgFontNamed } from '../../components/svgFont';
import type { RrSample } from '../../hrv/types';
import { colors } from '../../utils/colors';
import { PAINTS } from './liveNodes';
import { advanceOffset, cardinalPath, CHART_WINDOW_MS, chartLabels, chartWindow, lastPointAt, newChartCarry, type ChartCarry } from './liveHrChartModel';

export interface LiveHrChartProps {
  rrs: readonly RrSample[];
  /** Flipped by the caller whenever `rrs` changes. */
  force: boolean;
  msConvert?: boolean | null;
  height: number;
  color?: string;
  flewWrapper?: boolean;
  hasStroke?: boolean;
  noMarginBottom?: boolean;
}

interface PlacedLabel {
  x: number;
  text: string;
}

interface Drawn {
  curve: string | null;
  /** The newest point. */
  last: { x: number; y: number } | undefined;
  labels: PlacedLabel[];
  /** Seconds from the window's start to the first label. */
  lead: number;
}

/** The linear map of [d0, d1] onto [r0, r1], with a scale's arithmetic, so that the points fall where a scale puts them. */
function linearMap(d0: number, d1: number, r0: number, r1: number): (value: number) => number {
  if (d1 < d0) return linearMap(d1, d0, r1, r0);
  const span = d1 - d0;
  return (value) => {
    const t = span ? (value - d0) / span : 0.5;
    return r0 * (1 - t) + r1 * t;
  };
}

/** The points' coordinates, kept between drawings: a sample allocates none. */
let xs = new Float64Array(256);
let ys = new Float64Array(256);

/** The chart of the samples at this size; moves the carry on by the samples that left the window. */
function drawChart(rrs: readonly RrSample[], msConvert: boolean | null | undefined, carry: ChartCarry, width: number, height: number): Drawn {
  const view = chartWindow(rrs, msConvert, carry.view);
  carry.view = view;
  advanceOffset(carry, rrs, view, msConvert);
  const { hrs, mss, count } = view;
  const lastAt = lastPointAt(view);
  const { labels, lead } = chartLabels(view, lastAt, carry.offset);
  let lowest = 200;
  let highest = 0;
  for (let index = 0; index < count; index += 1) {
    lowest = Math.min(lowest, hrs[index]);
    highest = Math.max(highest, hrs[index]);
  }
  const x = linearMap(0, CHART_WINDOW_MS, 15, width - 15);
  const y = linearMap(lowest - 10, highest + 10, height - 27, 5);
  if (xs.length < count) {
    xs = new Float64Array(2 * count);
    ys = new Float64Array(2 * count);
  }
  // Each point a sample's duration after the one before.
  let at = 0;
  for (let index = 0; index < count; index += 1) {
    xs[index] = x(at);
    ys[index] = y(hrs[index]);
    at += mss[index];
  }
  return {
    curve: cardinalPath(xs, ys, count),
    last: count > 0 ? { x: xs[count - 1], y: ys[count - 1] } : undefined,
    labels: labels.map((label) => ({ x: x(label.at) - 4 * label.text.length, text: label.text })),
    lead,
  };
}

interface Look {
  width: number;
  height: number;
  color: string;
  hasStroke?: boolean;
}

/**
 * The drawing: the curve, the newest point's marker and dot, the dotted time
 * axis with a tick under each label, and the labels.
 */
function chartScene(drawn: Drawn, { width, height, color, hasStroke }: Look): Scene {
  const z = width / 414;
  const axisY = height - 20;
  const shapes: Shape[] = [];
  if (drawn.curve) shapes.push({ kind: 'path', d: drawn.curve, stroke: color, width: 2 });
  if (drawn.last) {
    const { x, y } = drawn.last;
    shapes.push({ kind: 'line', x1: x, y1: 0, x2: x, y2: height - 30, stroke: colors.lightGrey6, width: 1 });
    shapes.push({ kind: 'circle', cx: x, cy: y, r: 4, fill: color });
  }
  shapes.push({ kind: 'line', x1: 15 * z, y1: axisY, x2: width - 10 * z, y2: axisY, stroke: colors.grey, width: 1, dash: [1 * z, 11.8 * z] });
  // The ticks start under the first label.
  const ticksFrom = (15 + 6.35 * drawn.lead) * z;
  shapes.push({ kind: 'line', x1: ticksFrom, y1: axisY, x2: width - 10 * z, y2: axisY, stroke: colors.grey, width: 7, dash: [1, 63 * z] });
  for (const label of drawn.labels) {
    shapes.push({
      kind: 'text',
      x: label.x,
      y: height - 2,
      text: label.text,
      fill: colors.grey,
      size: 12,
      family: svgFontNamed('Verdana'),
      outline: hasStroke ? { color: colors.black, width: 0.5 } : undefined,
    });
  }
  return shapes;
}

export interface ChartSamples {
  rrs: readonly RrSample[];
  /** Flipped whenever `rrs` changes. */
  force?: boolean;
  msConvert?: boolean | null;
}

/** Draws new samples without React where the platform allows; answers whether it did. */
export interface LiveChartWriter {
  write(samples: ChartSamples): boolean;
}

type ChartProps = LiveHrChartProps & { ref?: Ref<LiveChartWriter> };

function ChartBox({ width, height, flewWrapper, noMarginBottom, children }: { width: number; height: number; flewWrapper?: boolean; noMarginBottom?: boolean; children: ReactNode }) {
  return (
    <SafeAreaView style={flewWrapper ? undefined : styles.fill}>
      <View testID="live-hr-chart" style={[{ width, height }, noMarginBottom ? undefined : styles.marginBottom]}>
        {children}
      </View>
    </SafeAreaView>
  );
}

const CHART_LABEL = 'Heart rate over the last minute';

/** What the chart draws for some samples, at the window's width; the elapsed-time carry lives and dies with the chart. */
function useChartScene(height: number, color: string, hasStroke: boolean | undefined) {
  const { width } = useWindowDimensions();
  const [carry] = useState(newChartCarry);
  const sceneOf = useCallback(
    (samples: ChartSamples) => chartScene(drawChart(samples.rrs, samples.msConvert, carry, width, height), { width, height, color, hasStroke }),
    [carry, width, height, color, hasStroke],
  );
  return { width, sceneOf };
}

/** In the browser the painter shows each sample: the page around it is neither rendered nor laid out again. */
function PaintedChart({ rrs, force, msConvert, height, color = colors.pink, flewWrapper, hasStroke, noMarginBottom, ref }: ChartProps) {
  const { width, sceneOf } = useChartScene(height, color, hasStroke);
  const canvas = useRef<SceneCanvas>(null);
  const paint = useCallback((samples: ChartSamples) => canvas.current?.paint(sceneOf(samples)), [sceneOf]);
  // `force` is the redraw signal: the list itself is the same growing array.
  useLayoutEffect(() => paint({ rrs, msConvert }), [paint, rrs, force, msConvert]);
  useImperativeHandle(ref, () => ({
    write: (samples) => {
      paint(samples);
      return true;
    },
  }));
  return (
    <ChartBox width={width} height={height} flewWrapper={flewWrapper} noMarginBottom={noMarginBottom}>
      <PaintedCanvas ref={canvas} label={CHART_LABEL} />
    </ChartBox>
  );
}

/** On phones a written sample redraws only the shapes it moved, each on its own; the chart around them is left alone. */
function SvgChart({ rrs, force, msConvert, height, color = colors.pink, flewWrapper, hasStroke, noMarginBottom, ref }: ChartProps) {
  const { width, sceneOf } = useChartScene(height, color, hasStroke);
  const svg = useRef<SceneWriter>(null);
  // `force` is the redraw signal: the list itself is the same growing array.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const scene = useMemo(() => sceneOf({ rrs, msConvert }), [sceneOf, rrs, force, msConvert]);
  useImperativeHandle(ref, () => ({
    write: (samples) => {
      if (!svg.current) return false;
      svg.current.write(sceneOf(samples));
      return true;
    },
  }));
  return (
    <ChartBox width={width} height={height} flewWrapper={flewWrapper} noMarginBottom={noMarginBottom}>
      <SceneSvg ref={svg} width={width} height={height} scene={scene} />
    </ChartBox>
  );
}

/** The heart rate of roughly the last minute. */
export const LiveHrChart = memo(PAINTS ? PaintedChart : SvgChart);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  marginBottom: { marginBottom: 60 },
});
