// A metric over its window as a line over a gradient area. Points of one day
// share its x position, so several readings of a day draw a vertical run; the
// neighbour points beyond the window are grey dots the line runs out to.
import { scaleLinear, scaleTime } from 'd3-scale';
import { area, line } from 'd3-shape';
import dayjs from 'dayjs';
import React, { useMemo, useRef } from 'react';
import { View, useWindowDimensions, type GestureResponderEvent } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop, Text as SvgText } from 'react-native-svg';

import { svgFontNamed } from '../../components/svgFont';
import { moodTypes } from '../../tags/tagPictures';
import { colors } from '../../utils/colors';
import { horizontalRules, swipeOf, tickLabel, tickValues, yAxis } from '../barChartLayout';
import type { MetricChartData, MetricPoint } from '../metricChartData';

interface MetricChartDrawingProps {
  data: MetricChartData;
  previous: () => void;
  next: () => void;
  selected: () => void;
  scrollEnabled?: (enabled: boolean) => void;
  testID?: string;
}

const FONT = svgFontNamed('Verdana');
/**
 * Height kept free under the plot for the legends of the x axis; TOP keeps the highest point off
 * the upper edge.
 */
const BASELINE = 27;
const TOP = 8;

/**
 * Rounding to whole minutes comes first, so a remainder can't show as 60m. 5,400,000 ms is 90
 * minutes and gives "1h 30m", while 28,800,000 ms gives "8h".
 */
function durationLabel(value: number): string {
  const minutes = Math.round(value / 60_000);
  return `${Math.floor(minutes / 60)}h${minutes % 60 ? ` ${minutes % 60}m` : ''}`;
}

/**
 * A week gets one letter per day and a year one letter per month. Any other type marks Sundays
 * with their day of the month, which keeps longer windows readable.
 */
function xLegends(data: MetricChartData): { time: number; label: string }[] {
  const { start, end } = data.range;
  const legends: { time: number; label: string }[] = [];
  if (data.xAxisLegendType === 'week') {
    for (let day = dayjs(start); !day.isAfter(end); day = day.add(1, 'day')) legends.push({ time: day.valueOf(), label: day.format('dd').charAt(0) });
  } else if (data.xAxisLegendType === 'year') {
    // Begins with the month after the one the window starts in: a window from 16 March has its
    // first letter at 1 April.
    for (let month = dayjs(start).startOf('month').add(1, 'month'); !month.isAfter(end); month = month.add(1, 'month')) {
      legends.push({ time: month.valueOf(), label: month.format('MMM').charAt(0) });
    }
  } else {
    for (let day = dayjs(start); !day.isAfter(end); day = day.add(1, 'day')) if (day.day() === 0) legends.push({ time: day.valueOf(), label: day.format('DD') });
  }
  return legends;
}

export function MetricChartDrawing({ data, previous, next, selected, scrollEnabled, testID = 'metric-drawing' }: MetricChartDrawingProps) {
  const frame = useWindowDimensions();
  const width = frame.width;
  const height = frame.height / 3.5;
  // Where the current touch began, kept in a ref so that storing it causes no render.
  const start = useRef(0);
  const series = data.data[0];
  const points = series.data;

  // Recomputed when data, its points or the screen size change by identity, so points altered in
  // place would keep the old drawing.
  const drawing = useMemo(() => {
    // An axis given with the data wins; otherwise the scale is worked out from the points,
    // neighbours included.
    const axis = data.y ? { bottom: data.y.min, top: data.y.max, step: data.y.step } : yAxis(points.map((point) => point.y));
    const ticks = tickValues(axis.bottom, axis.top, axis.step);
    // Labels keep the index of their tick, so picture axes still need an entry, left empty. A
    // mapped text comes before duration or number formatting.
    const labels = ticks.map((value) => {
      if (data.mapY?.[value] !== undefined && !data.mapYImage) return data.mapY[value];
      if (data.mapYImage) return '';
      if (data.yAxisType === 'duration') return durationLabel(value);
      return tickLabel(value, data.y?.decimals);
    });
    // Assumes about 7 units per character plus 10 of padding: "1h 30m" needs 52, and short or
    // empty labels get the minimum of 24.
    const column = Math.max(24, 7 * Math.max(...labels.map((label) => label.length)) + 10);
    const plotEnd = width - column;
    // The domain is wider than the window by the offsets on each side, which makes room for the
    // neighbour points.
    const from = dayjs(data.range.start).subtract(data.daysOffsetLeft, 'day').valueOf();
    const to = dayjs(data.range.end).add(data.daysOffsetRight, 'day').valueOf();
    const x = scaleTime().domain([new Date(from), new Date(to)]).range([8, plotEnd - 8]);
    // The range is reversed because y grows downwards in SVG, so the largest value ends up at TOP.
    const y = scaleLinear().domain([axis.bottom, axis.top]).range([height - BASELINE, TOP]);
    // Twelve hours are added to the point's time, which puts a point dated at midnight in the
    // middle of its day.
    const at = (point: MetricPoint) => x(dayjs(point.x).add(12, 'hour').toDate());
    // With no points the generator returns null; the empty string then keeps the path from being
    // rendered, and the area works the same way.
    const path = line<MetricPoint>().x(at).y((point) => y(point.y))(points) ?? '';
    const fill = area<MetricPoint>().x(at).y0(height - BASELINE).y1((point) => y(point.y))(points) ?? '';
    // Compares the point's own time, without the twelve hours, and both ends count as inside.
    // Points that fail get a grey dot.
    const inside = (point: MetricPoint) => point.x >= data.range.start && point.x <= data.range.end;
    const grid = horizontalRules(ticks.map((tick) => y(tick)), 0, plotEnd);
    return { ticks, labels, plotEnd, x, y, at, path, fill, inside, grid };
  }, [data, points, width, height]);

  // Scrolling is switched off while a finger is down, so that a sideways swipe is not taken over
  // by the surrounding scroller.
  const onStart = (event: GestureResponderEvent) => {
    start.current = event.nativeEvent.locationX;
    scrollEnabled?.(false);
  };
  // Scrolling comes back before the gesture is judged. Whatever swipeOf calls neither next nor
  // previous counts as a tap. A touch taken away by another responder only restores scrolling and
  // pages nothing.
  const onEnd = (event: GestureResponderEvent) => {
    scrollEnabled?.(true);
    const swipe = swipeOf(start.current, event.nativeEvent.locationX);
    if (swipe === 'next') next();
    else if (swipe === 'previous') previous();
    else selected();
  };

  // The gradient definition and the area's fill must use the same id, and building it from testID
  // gives charts with different testIDs different gradients.
  const gradientId = `${testID}-gradient`;
  return (
    <View testID={testID} style={{ width, height }}>
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={series.color} stopOpacity={0.45} />
            <Stop offset="1" stopColor={series.color} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        {drawing.grid ? <Path d={drawing.grid} stroke={colors.white10} strokeWidth={1} fill="none" /> : null}
        {series.gradient && drawing.fill ? <Path d={drawing.fill} fill={`url(#${gradientId})`} /> : null}
        {drawing.path ? <Path testID="metric-line" d={drawing.path} stroke={series.color} strokeWidth={2} fill="none" /> : null}
        {points.map((point, i) =>
          drawing.inside(point) ? null : <Circle key={`n${i}`} cx={drawing.at(point)} cy={drawing.y(point.y)} r={3} fill={colors.grey} />,
        )}
        {xLegends(data).map((legend) => (
          <SvgText key={legend.time} x={drawing.x(new Date(legend.time)) - 3} y={height - 6} fill={colors.grey} fontFamily={FONT} fontSize={12}>
            {legend.label}
          </SvgText>
        ))}
        {drawing.ticks.map((tick, i) =>
          data.mapYImage && moodTypes[tick] ? (
            <React.Fragment key={`t${tick}`}>{moodTypes[tick]({ x: drawing.plotEnd + 4, y: drawing.y(tick) - 8, width: 16, height: 16 }, true)}</React.Fragment>
          ) : (
            <SvgText key={`t${tick}`} x={drawing.plotEnd + 4} y={drawing.y(tick) + 4} fill={colors.grey} fontFamily={FONT} fontSize={12}>
              {drawing.labels[i]}
            </SvgText>
          ),
        )}
      </Svg>
      <View
        style={{ position: 'absolute', left: 0, top: 0, width: drawing.plotEnd, height }}
        onStartShouldSetResponder={() => true}
        onResponderGrant={onStart}
        onResponderRelease={onEnd}
        onResponderTerminate={() => scrollEnabled?.(true)}
      />
    </View>
  );
}

