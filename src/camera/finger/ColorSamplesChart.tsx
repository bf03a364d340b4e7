/*
 * Draws a list of colour samples as a smooth pink curve with a fading fill, grid lines and value
 * labels at the right. `colorChartScale` supplies the value range, the time range and the grid; a
 * memo turns them into SVG paths, and the render step layers those paths. While there is no scale
 * to draw with, a spinner of the same size takes the chart's place.
 */
import { area, curveCardinal, line } from 'd3-shape';
import { useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop, Text as SvgText, Line } from 'react-native-svg';

import { COLOR_SAMPLE_SPACING_MS, colorChartScale } from './fingerScales';

export interface ColorSamplesChartProps {
  startTime: number;
  /**
   * Samples in time order; the index alone gives a value its place on the x axis.
   */
  colorsData: readonly number[];
  duration: number;
  height: number;
  backgroundColor?: string;
}

/**
 * Width kept free at the right for the labels: a 390-point window leaves 350 for the curve.
 */
const LABEL_STRIP = 40;
const BOTTOM_BAND = 30;
const PINK = '#EA1A4D';

/** The camera's recent colour values, a diagnostic aid. */
export function ColorSamplesChart({ startTime, colorsData, duration, height, backgroundColor = '#161524' }: ColorSamplesChartProps) {
  const { width: windowWidth } = useWindowDimensions();
  const plotWidth = windowWidth - LABEL_STRIP;
  const drawing = useMemo(() => {
    const scale = colorChartScale(colorsData, startTime, duration);
    if (!scale) return undefined;
    // A zero time range puts the points at 0 instead of dividing by zero.
    const x = (index: number) => (scale.timeRange === 0 ? 0 : ((COLOR_SAMPLE_SPACING_MS * index) / scale.timeRange) * plotWidth);
    const top = 5;
    const bottom = height - 33;
    // SVG y grows downwards, so the scale is turned over. With height 200, `bottom` is 167: the
    // minimum lands at 167, the maximum at 5 and the midpoint at 86.
    const y = (value: number) => bottom - ((value - scale.min) / (scale.max - scale.min)) * (bottom - top);
    const points = colorsData.map((value, index) => [x(index), y(value)] as [number, number]);
    const path = line().curve(curveCardinal)(points) ?? '';
    // The fill runs down to the full height, past the curve's own bottom; the band drawn later
    // covers that part.
    const fill = area().curve(curveCardinal).y0(height)(points) ?? '';
    const lastX = points[points.length - 1]?.[0] ?? 0;
    return { scale, y, path, fill, lastX };
    // The callers keep a fresh list per change; only its change redraws.
  }, [colorsData, startTime, duration, height, plotWidth]);

  // Order matters, as later shapes cover earlier ones. The two rectangles hide whatever the curve
  // and fill leave in the bottom band and label strip, and the labels come last so that the strip
  // does not hide them.
  return (
    <ScrollView horizontal pagingEnabled style={{ width: windowWidth, height: height + 10 }} testID="color-samples-chart">
      {drawing ? (
        <Svg width={windowWidth} height={height}>
          <Defs>
            <LinearGradient id="colorFill" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={PINK} stopOpacity={0.4} />
              <Stop offset="0.8" stopColor={backgroundColor} stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Path d={drawing.fill} fill="url(#colorFill)" />
          {drawing.scale.grid.map((value) => (
            <Line key={value} x1={0} x2={plotWidth} y1={drawing.y(value)} y2={drawing.y(value)} stroke="rgba(253,253,253,0.12)" strokeWidth={0.5} />
          ))}
          <Path d={drawing.path} stroke={PINK} strokeWidth={2} fill="none" />
          <Line x1={drawing.lastX} x2={drawing.lastX} y1={0} y2={height} stroke="#565659" strokeWidth={0.5} />
          <Rect x={0} y={height - BOTTOM_BAND} width={windowWidth} height={BOTTOM_BAND} fill={backgroundColor} />
          <Rect x={plotWidth} y={0} width={LABEL_STRIP} height={height} fill={backgroundColor} />
          {drawing.scale.grid.map((value) => (
            <SvgText key={value} x={plotWidth + 4} y={drawing.y(value) + 4} fill="#8E8E93" fontSize={12}>
              {String(value)}
            </SvgText>
          ))}
        </Svg>
      ) : (
        <View style={[styles.waiting, { width: windowWidth, height }]}>
          <ActivityIndicator color="#fff" />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  waiting: { justifyContent: 'center', alignItems: 'center' },
});
