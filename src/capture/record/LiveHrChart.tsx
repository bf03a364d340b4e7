import { curveCardinal, line } from 'd3-shape';
import React, { createRef, memo, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type Ref, type RefObject } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Line, Path, Text as SvgText } from 'react-native-svg';

import { svgFontNamed } from '../../components/svgFont';
import type { RrSample } from '../../hrv/types';
import { colors } from '../../utils/colors';
import { CONTAINED, drawnNode, WRITES_NODES, writeAttributes, writeText } from './liveNodes';
import { advanceOffset, CHART_WINDOW_MS, chartLabels, chartPoints, chartWindow, newChartCarry, type ChartCarry, type ChartPoint } from './liveHrChartModel';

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

/** Where the axis's ticks start: under the first label. */
const tickStart = (width: number, lead: number) => (15 + 6.35 * lead) * (width / 414);

/** The dotted time axis; it moves only when the first label does. */
const TimeAxis = memo(function TimeAxis({ width, height, lead, ticksRef }: { width: number; height: number; lead: number; ticksRef: RefObject<Line | null> }) {
  const z = width / 414;
  return (
    <>
      <Line x1={15 * z} y1={height - 20} x2={width - 10 * z} y2={height - 20} stroke={colors.grey} strokeWidth={1} strokeDasharray={[1 * z, 11.8 * z]} />
      <Line ref={ticksRef} x1={tickStart(width, lead)} y1={height - 20} x2={width - 10 * z} y2={height - 20} stroke={colors.grey} strokeWidth={7} strokeDasharray={[1, 63 * z]} />
    </>
  );
});

interface PlacedLabel {
  x: number;
  text: string;
}

const sameLabels = (before: readonly PlacedLabel[], after: readonly PlacedLabel[]) =>
  before.length === after.length && before.every((label, index) => label.x === after[index].x && label.text === after[index].text);

/** The time labels; drawn again only when one of them moves or changes. */
const TimeLabels = memo(
  function TimeLabels({ labels, height, hasStroke, labelRefs }: { labels: readonly PlacedLabel[]; height: number; hasStroke?: boolean; labelRefs: readonly RefObject<SvgText | null>[] }) {
    return (
      <>
        {labels.map((label, index) => (
          <SvgText
            // By place in the row, so that a label that moves keeps its node and the writer finds it.
            key={index}
            ref={labelRefs[index]}
            x={label.x}
            y={height - 2}
            fill={colors.grey}
            fontFamily={svgFontNamed('Verdana')}
            fontSize={12}
            stroke={hasStroke ? colors.black : undefined}
            strokeWidth={hasStroke ? 0.5 : undefined}
          >
            {label.text}
          </SvgText>
        ))}
      </>
    );
  },
  (before, after) =>
    before.height === after.height &&
    before.hasStroke === after.hasStroke &&
    sameLabels(before.labels, after.labels),
);

/** The newest sample's marker and the curve up to it, in chart coordinates. */
interface LiveShapes {
  curve: string | null;
  last: { x: number; y: number } | undefined;
}

interface ShapeRefs {
  curve: RefObject<Path | null>;
  marker: RefObject<Line | null>;
  dot: RefObject<Line | Circle | null>;
  ticks: RefObject<Line | null>;
  labels: readonly RefObject<SvgText | null>[];
}

/** More labels than the chart ever shows: seven in its first minute, fewer after. */
const LABEL_NODES = 8;

const DOT_RADIUS = 4;

/**
 * The newest point's dot. Where its nodes are written, it is a line of no
 * length with round ends: moving a line's ends restyles nothing, while a moved
 * circle centre is restyled and a moved group rebuilds the page's layers on
 * every sample.
 */
function NewestDot({ x, y, color, ref }: { x: number; y: number; color: string; ref: RefObject<Line | Circle | null> }) {
  if (WRITES_NODES) {
    return <Line ref={ref as RefObject<Line>} x1={x} y1={y} x2={x} y2={y} stroke={color} strokeWidth={2 * DOT_RADIUS} strokeLinecap="round" />;
  }
  return <Circle ref={ref as RefObject<Circle>} cx={x} cy={y} r={DOT_RADIUS} fill={color} />;
}

function writeShapes(refs: ShapeRefs, shapes: LiveShapes): void {
  if (shapes.curve) writeAttributes(refs.curve.current, { d: shapes.curve });
  const { last } = shapes;
  if (!last) return;
  writeAttributes(refs.marker.current, { x1: last.x, x2: last.x });
  writeAttributes(refs.dot.current, { x1: last.x, x2: last.x, y1: last.y, y2: last.y });
}

/** The labels' places and texts and the ticks under them, onto nodes drawn with as many labels. */
function writeLabels(refs: ShapeRefs, drawn: Drawn, width: number): void {
  writeAttributes(refs.ticks.current, { x1: tickStart(width, drawn.lead) });
  drawn.labels.forEach((label, index) => {
    const node = refs.labels[index].current;
    if (!writeAttributes(node, { x: label.x })) return;
    writeText(drawnNode(node), label.text);
  });
}

interface ChartDrawingProps {
  width: number;
  height: number;
  color: string;
  lead: number;
  labels: readonly PlacedLabel[];
  hasStroke?: boolean;
  flewWrapper?: boolean;
  noMarginBottom?: boolean;
  shapes: LiveShapes;
  refs: ShapeRefs;
}

/** Where the shapes are written to their nodes, a new sample alone leaves the drawing's React tree alone. */
function sameDrawing(before: ChartDrawingProps, after: ChartDrawingProps): boolean {
  const sameShapes = WRITES_NODES
    ? Boolean(before.shapes.curve) === Boolean(after.shapes.curve) && Boolean(before.shapes.last) === Boolean(after.shapes.last)
    : before.shapes === after.shapes;
  return (
    sameShapes &&
    before.width === after.width &&
    before.height === after.height &&
    before.color === after.color &&
    before.lead === after.lead &&
    before.hasStroke === after.hasStroke &&
    before.flewWrapper === after.flewWrapper &&
    before.noMarginBottom === after.noMarginBottom &&
    sameLabels(before.labels, after.labels)
  );
}

const ChartDrawing = memo(function ChartDrawing({ width, height, color, lead, labels, hasStroke, flewWrapper, noMarginBottom, shapes, refs }: ChartDrawingProps) {
  const { curve, last } = shapes;
  const { curve: curveRef, marker: markerRef, dot: dotRef, ticks: ticksRef, labels: labelRefs } = refs;
  const chart = (
    <View testID="live-hr-chart" style={[{ width, height }, CONTAINED, noMarginBottom ? undefined : styles.marginBottom]}>
      {/* Placed absolutely, the drawing is laid out on its own when it changes (in the browser, a flex item is not). */}
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        {curve ? <Path ref={curveRef} d={curve} stroke={color} strokeWidth={2} fill="none" /> : null}
        {last ? (
          <>
            <Line ref={markerRef} x1={last.x} y1={0} x2={last.x} y2={height - 30} stroke={colors.lightGrey6} strokeWidth={1} />
            <NewestDot ref={dotRef} x={last.x} y={last.y} color={color} />
          </>
        ) : null}
        <TimeAxis width={width} height={height} lead={lead} ticksRef={ticksRef} />
        <TimeLabels labels={labels} height={height} hasStroke={hasStroke} labelRefs={labelRefs} />
      </Svg>
    </View>
  );
  return <SafeAreaView style={flewWrapper ? undefined : styles.fill}>{chart}</SafeAreaView>;
}, sameDrawing);

interface Drawn {
  shapes: LiveShapes;
  labels: PlacedLabel[];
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

/** The chart of the samples at this size; moves the carry on by the samples that left the window. */
function drawChart(rrs: readonly RrSample[], msConvert: boolean | null | undefined, carry: ChartCarry, width: number, height: number): Drawn {
  const view = chartWindow(rrs, msConvert);
  advanceOffset(carry, rrs, view, msConvert);
  const points = chartPoints(view);
  const { labels, lead } = chartLabels(view, points, carry.offset);
  const lowest = points.reduce((low, point) => Math.min(low, point.hr), 200);
  const highest = points.reduce((high, point) => Math.max(high, point.hr), 0);
  const x = linearMap(0, CHART_WINDOW_MS, 15, width - 15);
  const y = linearMap(lowest - 10, highest + 10, height - 27, 5);
  const newest = points[points.length - 1];
  const curve = line<ChartPoint>()
    .x((point) => x(point.at))
    .y((point) => y(point.hr))
    .curve(curveCardinal)(points);
  return {
    shapes: { curve, last: newest ? { x: x(newest.at), y: y(newest.hr) } : undefined },
    labels: labels.map((label) => ({ x: x(label.at) - 4 * label.text.length, text: label.text })),
    lead,
  };
}

/**
 * Whether a new drawing changes only what the writer can write: the curve, the
 * newest point, and the labels' places and texts, their number kept.
 */
function writable(before: Drawn, after: Drawn): boolean {
  return (
    Boolean(before.shapes.curve) === Boolean(after.shapes.curve) &&
    Boolean(before.shapes.last) === Boolean(after.shapes.last) &&
    before.labels.length === after.labels.length &&
    after.labels.length <= LABEL_NODES
  );
}

export interface ChartSamples {
  rrs: readonly RrSample[];
  /** Flipped whenever `rrs` changes. */
  force?: boolean;
  msConvert?: boolean | null;
}

const sameSamples = (before: ChartSamples, after: ChartSamples) =>
  before.rrs === after.rrs && before.force === after.force && before.msConvert === after.msConvert;

/** Draws new samples without React where the platform allows and the axis stays; answers whether it did. */
export interface LiveChartWriter {
  write(samples: ChartSamples): boolean;
}

/**
 * The heart rate of roughly the last minute. Each sample redraws the curve and
 * the newest point; the axis and the labels only when they change.
 */
export const LiveHrChart = memo(function LiveHrChart({
  rrs,
  force,
  msConvert,
  height,
  color = colors.pink,
  flewWrapper,
  hasStroke,
  noMarginBottom,
  ref,
}: LiveHrChartProps & { ref?: Ref<LiveChartWriter> }) {
  const { width } = useWindowDimensions();
  // The elapsed-time carry lives and dies with the chart.
  const [carry] = useState(newChartCarry);
  const curveRef = useRef<Path>(null);
  const markerRef = useRef<Line>(null);
  const dotRef = useRef<Line | Circle>(null);
  const [refs] = useState<ShapeRefs>(() => ({
    curve: curveRef,
    marker: markerRef,
    dot: dotRef,
    ticks: createRef(),
    labels: Array.from({ length: LABEL_NODES }, () => createRef<SvgText>()),
  }));
  // What the nodes show now and the size they were drawn at; the writer compares new drawings with it.
  // Samples the writer drew after the props came are newer than them: a drawing for another reason (a new size) keeps them.
  // A drawing the writer could not take waits for the render it asked for, so that render draws nothing again.
  const [shown] = useState<{ drawn?: Drawn; written?: ChartSamples; handed?: { samples: ChartSamples; drawn: Drawn }; width: number; height: number }>(
    () => ({ width, height }),
  );
  const drawing = useMemo(
    () => {
      const { handed } = shown;
      if (handed && sameSamples(handed.samples, { rrs, force, msConvert }) && shown.width === width && shown.height === height) return handed.drawn;
      const samples = shown.written ?? { rrs, msConvert };
      return drawChart(samples.rrs, samples.msConvert, carry, width, height);
    },
    // `force` is the redraw signal: the list itself is the same growing array.
    [force, rrs, msConvert, carry, width, height, shown],
  );
  useLayoutEffect(() => {
    Object.assign(shown, { drawn: drawing, handed: undefined, width, height });
    if (WRITES_NODES) writeShapes(refs, drawing.shapes);
  }, [shown, refs, drawing, width, height]);
  useImperativeHandle(ref, () => ({
    write: (samples) => {
      Object.assign(shown, { written: undefined, handed: undefined });
      if (!WRITES_NODES || !shown.drawn) return false;
      const next = drawChart(samples.rrs, samples.msConvert, carry, shown.width, shown.height);
      if (!writable(shown.drawn, next)) {
        shown.handed = { samples, drawn: next };
        return false;
      }
      const labelsMoved = next.lead !== shown.drawn.lead || !sameLabels(shown.drawn.labels, next.labels);
      Object.assign(shown, { drawn: next, written: samples });
      writeShapes(refs, next.shapes);
      if (labelsMoved) writeLabels(refs, next, shown.width);
      return true;
    },
  }));

  return (
    <ChartDrawing
      width={width}
      height={height}
      color={color}
      lead={drawing.lead}
      labels={drawing.labels}
      hasStroke={hasStroke}
      flewWrapper={flewWrapper}
      noMarginBottom={noMarginBottom}
      shapes={drawing.shapes}
      refs={refs}
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  marginBottom: { marginBottom: 60 },
});
