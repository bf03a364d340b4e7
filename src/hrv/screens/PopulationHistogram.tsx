/*
 * Draws a population's bins as SVG bars and marks the user's value with a narrow upright bar. All
 * positions come from histogramGeometry, worked out again on each render, so the component keeps
 * no state and only turns coordinates into shapes. The order of the JSX is the paint order: grid,
 * border, bars and axis come first, and the user line lies over them. The xaxis flag acts twice,
 * as it reserves the label room in the geometry and also draws the labels.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { G, Line, Rect, Text as SvgText } from 'react-native-svg';

import { SVG_FONT } from '../../components/svgFont';
import { utils } from '../../utils';
import { colors } from '../../utils/colors';
import type { ChartRecord } from '../populationHistogram';
import { BASE_LINE_OFFSET, histogramGeometry, PLOT_TOP } from './histogramGeometry';

/** Shared with the weekly chart of the home screen. */
export const chartContainerStyle = StyleSheet.create({ container: { width: '100%', marginBottom: 10 } }).container;

interface PopulationHistogramProps {
  chart: ChartRecord;
  width: number;
  height: number;
  grid?: boolean;
  border?: boolean;
  xaxis?: boolean;
}

/** Characters beyond three move a bin label left by this much each. */
const LABEL_SHIFT = 4;

/**
 * The geometry calls this with the x of each point to make its bin label. The result may be a
 * number, so the label goes through String before its length is measured.
 */
function summarize(value: number): number | string {
  return utils.summarizeNumber(value);
}

/** The bars of the shown bins, and the user's value as a line. */
export function PopulationHistogram({ chart, width, height, grid = true, border = true, xaxis = true }: PopulationHistogramProps) {
  // An empty data array gives undefined here, hence the fallback colours below. The geometry then
  // returns no bars and no user line.
  const series = chart.data[0];
  const geometry = histogramGeometry(chart, width, height, xaxis, summarize);
  const plotHeight = geometry.plotBottom - PLOT_TOP;
  return (
    <View style={chartContainerStyle} testID="population-histogram">
      <Svg width={width} height={height}>
        {grid ? (
          <G>
            {[1, 2, 3, 4].map((fifth) => {
              // Four inner lines cut the plot into five equal bands. With height 200 and labels
              // on, plotBottom is 173 and plotHeight 168, so the first line lies at 5 + 33.6 =
              // 38.6.
              const y = PLOT_TOP + (plotHeight * fifth) / 5;
              return <Line key={fifth} x1={0} x2={width} y1={y} y2={y} stroke={colors.white12} strokeWidth={1} />;
            })}
            {geometry.separators.map((x) => (
              <Line key={x} x1={x} x2={x} y1={PLOT_TOP} y2={geometry.plotBottom} stroke={colors.white12} strokeDasharray="2,4" />
            ))}
          </G>
        ) : null}
        {border ? (
          <G>
            <Line x1={0.5} x2={0.5} y1={0} y2={geometry.plotBottom} stroke={colors.white23} />
            <Line x1={width - 0.5} x2={width - 0.5} y1={0} y2={geometry.plotBottom} stroke={colors.white23} />
            <Line x1={0} x2={width} y1={0.5} y2={0.5} stroke={colors.white23} />
          </G>
        ) : null}
        {geometry.bars.map((bar, index) => (
          <Rect
            key={index}
            testID={`population-bar-${index}`}
            x={bar.x}
            y={bar.y}
            width={bar.width}
            height={bar.height}
            rx={2}
            fill={series?.color ?? colors.blue}
          />
        ))}
        {xaxis ? (
          <G>
            <Line x1={0} x2={width} y1={height - BASE_LINE_OFFSET} y2={height - BASE_LINE_OFFSET} stroke={colors.white23} />
            {geometry.bars.map((bar, index) => {
              const text = String(bar.label);
              // A label of five characters moves left by (5 − 3) × 4 = 8, and one of up to three
              // starts at the left edge of its bar.
              const shift = Math.max(text.length - 3, 0) * LABEL_SHIFT;
              return (
                <SvgText key={index} x={bar.x - shift} y={height - 8} fill={colors.lightGrey} fontSize={10} fontFamily={SVG_FONT}>
                  {text}
                </SvgText>
              );
            })}
          </G>
        ) : null}
        {geometry.userLineX !== undefined ? (
          <Rect
            testID="population-user-line"
            x={geometry.userLineX - 2}
            y={height / 3}
            width={4}
            height={Math.max(geometry.plotBottom - height / 3, 0)}
            fill={series?.lineColor ?? colors.yellow}
          />
        ) : null}
      </Svg>
    </View>
  );
}

export default PopulationHistogram;
