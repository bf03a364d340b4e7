/*
 * Draws a live biofeedback line chart as SVG, once for heart-rate variability and once for heart
 * rate. Both exported charts are thin wrappers that add their own constants, points and axis
 * timing, then hand over to one generic chart component. That component shows a spinner until it
 * has points and usable bounds; after that the model module turns the points into coordinates,
 * gradient stops, labels and a newest marker, and only the spline and the SVG elements are made
 * here. Rendering is not purely a read: the model stores a trend level and direction on point
 * objects that lack them.
 */
import { curveCardinal, line } from 'd3-shape';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, RadialGradient, Stop, Text as SvgText } from 'react-native-svg';

import { Spinner } from '../../components/Spinner';
import { svgFontNamed } from '../../components/svgFont';
import { colors } from '../../utils/colors';
import {
  CHART_VIEW_BOX,
  feedbackDrawing,
  hrAxisTiming,
  HR_TREND_COLORS,
  hrvAxisTiming,
  HRV_TREND_COLORS,
  type AxisTiming,
  type FeedbackPoint,
  type FeedbackValueKey,
  type HrPoint,
  type HrvPoint,
  type TrendColors,
} from './feedbackChartModel';

export { PURPLE_COLOR, TEAL_COLOR } from './feedbackChartModel';

interface CommonProps {
  /**
   * A number of points, not a time: the model multiplies it by the milliseconds per point to get
   * the window, and divides by it to place the gradient stops.
   */
  CHART_DISPLAY_LENGTH: number;
  timestampInitial: number;
  timestampCurrent: number;
  /**
   * Lowest and highest value of the vertical axis, for either chart despite the name. The loose
   * array type is narrowed by boundsOf.
   */
  hrBoundaries?: readonly [number, number] | readonly number[];
  hasStroke?: boolean;
}

export interface HrvFeedbackChartProps extends CommonProps {
  CHART_UPDATE_INTERVAL_MS: number;
  chart: HrvPoint[];
}

export interface HrFeedbackChartProps extends CommonProps {
  chart: HrPoint[];
}

/**
 * A cardinal curve passes through its points, so the newest marker, drawn at the last coordinate,
 * sits on the end of the line.
 */
const spline = line<[number, number]>()
  .x((point) => point[0])
  .y((point) => point[1])
  .curve(curveCardinal);

/**
 * Turns loosely typed bounds into a strict pair, or undefined when they are missing, shorter than
 * two or not finite. NaN or Infinity would otherwise spread into the coordinates and the label
 * texts. Entries after the second are ignored.
 */
function boundsOf(given: CommonProps['hrBoundaries']): [number, number] | undefined {
  if (!given || given.length < 2) return undefined;
  const [low, high] = given;
  return Number.isFinite(low) && Number.isFinite(high) ? [low, high] : undefined;
}

interface ChartProps<Point extends FeedbackPoint> extends CommonProps {
  testID: string;
  title: string;
  titleX: number;
  points: Point[];
  valueKey: FeedbackValueKey & keyof Point;
  /**
   * Sets the time axis; the wrappers compute it because the two charts space their points
   * differently.
   */
  timing: AxisTiming;
  trend: TrendColors;
  halo: boolean;
}

function FeedbackChart<Point extends FeedbackPoint>(props: ChartProps<Point>) {
  const bounds = boundsOf(props.hrBoundaries);
  // Both conditions must hold before drawing: [34, 106] with no points still shows the spinner,
  // and so do points with bounds such as [34].
  if (props.points.length === 0 || !bounds) {
    return (
      <View testID={`${props.testID}-loading`} style={styles.loading}>
        <Spinner />
      </View>
    );
  }
  // Levels already stored on the points are reused, so rendering again with the same points gives
  // the same colours.
  const drawing = feedbackDrawing({
    points: props.points,
    key: props.valueKey,
    displayLength: props.CHART_DISPLAY_LENGTH,
    timing: props.timing,
    timestampInitial: props.timestampInitial,
    timestampCurrent: props.timestampCurrent,
    bounds,
    trend: props.trend,
  });
  const textStroke = props.hasStroke ? { stroke: colors.black, strokeWidth: 0.25 } : {};
  const newest = drawing.newest;
  // The fallback only satisfies the type: without a newest marker no halo is drawn.
  const haloUp = newest?.isUpward ?? true;
  return (
    <View testID={props.testID} style={styles.box}>
      <Svg width="100%" height="100%" viewBox={CHART_VIEW_BOX} preserveAspectRatio="xMinYMid meet">
        <Defs>
          <LinearGradient id="linearGradient-0" x1="0" y1="0" x2="100" y2="0" gradientUnits="userSpaceOnUse">
            {drawing.stops.map((stop, index) => (
              <Stop key={index} offset={stop.offset} stopColor={stop.color} />
            ))}
          </LinearGradient>
          <RadialGradient id="radial-gradient-upwards" fx="65%" fy="35%">
            <Stop offset="0" stopColor={drawing.color} stopOpacity={0.25} />
            <Stop offset="1" stopColor={drawing.color} stopOpacity={0} />
          </RadialGradient>
          <RadialGradient id="radial-gradient-downwards" fx="65%" fy="65%">
            <Stop offset="0" stopColor={drawing.color} stopOpacity={0.5} />
            <Stop offset="1" stopColor={drawing.color} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Path d={spline(drawing.coordinates) ?? ''} stroke="url(#linearGradient-0)" strokeWidth={2} fill="none" />
        {newest && props.halo ? (
          <Circle
            cx={newest.x}
            cy={newest.y}
            r={haloUp ? 14 : 6}
            fill={haloUp ? 'url(#radial-gradient-upwards)' : 'url(#radial-gradient-downwards)'}
          />
        ) : null}
        {newest ? <Circle testID={`${props.testID}-newest`} cx={newest.x} cy={newest.y} r={2} fill={newest.color} /> : null}
        <SvgText x={props.titleX} y={20} fontSize={6} fill={colors.lightGrey3} fontFamily={svgFontNamed('Verdana')} {...textStroke}>
          {props.title}
        </SvgText>
        {drawing.labels.map((label) => (
          <SvgText key={label.text} x={180} y={label.y} fontSize={6} fill={colors.lightGrey3} fontFamily={svgFontNamed('Verdana')} {...textStroke}>
            {label.text}
          </SvgText>
        ))}
      </Svg>
    </View>
  );
}

/** What tells the two charts apart, besides their points and axis timing. */
const HRV_CHART = {
  testID: 'hrv-feedback-chart',
  title: 'HRV FEEDBACK',
  titleX: 75,
  valueKey: 'hrv',
  trend: HRV_TREND_COLORS,
  halo: true,
} as const;

/**
 * Without the halo the newest heart-rate point is marked by the small dot alone.
 */
const HR_CHART = {
  testID: 'hr-feedback-chart',
  title: 'HR FEEDBACK',
  titleX: 76,
  valueKey: 'hr',
  trend: HR_TREND_COLORS,
  halo: false,
} as const;

/** The live HRV of every 2 s tick, coloured by its trend. */
export function HrvFeedbackChart(props: HrvFeedbackChartProps) {
  // With 10 points every 2000 ms the window is 20,000 ms, followed by 4000 ms of empty lead.
  const timing = hrvAxisTiming(props.CHART_DISPLAY_LENGTH, props.CHART_UPDATE_INTERVAL_MS);
  // Later spreads win, so the chart's constants, points and timing replace props of the same name.
  return <FeedbackChart {...props} {...HRV_CHART} points={props.chart} timing={timing} />;
}

/** The heart rate of every beat, coloured by its trend. */
export function HrFeedbackChart(props: HrFeedbackChartProps) {
  return <FeedbackChart {...props} {...HR_CHART} points={props.chart} timing={hrAxisTiming(props.CHART_DISPLAY_LENGTH)} />;
}

/**
 * Both boxes share one aspect ratio, so the layout does not jump when the chart replaces the
 * spinner.
 */
const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 2 },
  loading: { width: '100%', aspectRatio: 2, alignItems: 'center', justifyContent: 'center' },
});
