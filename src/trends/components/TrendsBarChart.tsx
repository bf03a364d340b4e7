// Day or month bars over a chart window, drawn from the pure layout, with a
// transparent touch layer: a horizontal swipe pages, a tap selects a bar.
import React, { useMemo, useRef } from 'react';
import { View, useWindowDimensions, type GestureResponderEvent } from 'react-native';
import Svg, { Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import { svgFontNamed } from '../../components/svgFont';
import { colors } from '../../utils/colors';
import { horizontalRules, layoutBarChart, touchOutcome, verticalRules, type BarChartData, type BarPoint } from '../barChartLayout';

export interface TrendsBarChartProps {
  data: BarChartData;
  previous: () => void;
  next: () => void;
  selected: (point: BarPoint) => void;
  range: number;
  daysOffset: number;
  /**
   * Called with false when a touch begins and with true when it ends or is taken over, so a
   * scrolling parent can hold still during a swipe.
   */
  scrollEnabled?: (enabled: boolean) => void;
  testID?: string;
}

const FONT = svgFontNamed('Verdana');

export function TrendsBarChart({ data, previous, next, selected, range, daysOffset, scrollEnabled, testID = 'trends-bar-chart' }: TrendsBarChartProps) {
  const frame = useWindowDimensions();
  const width = frame.width;
  // A window 700 high gives a chart 200 high.
  const height = frame.height / 3.5;
  // Keyed on the data reference: a new chart must arrive as a new object, since data changed in
  // place would keep the old bars.
  const layout = useMemo(() => layoutBarChart(data, width, height, range, daysOffset), [data, width, height, range, daysOffset]);
  // A ref, because the start of a touch must outlive renders without causing one.
  const start = useRef(0);

  const onStart = (event: GestureResponderEvent) => {
    start.current = event.nativeEvent.locationX;
    scrollEnabled?.(false);
  };
  const onEnd = (event: GestureResponderEvent) => {
    scrollEnabled?.(true);
    // Both positions are relative to the touch layer, which starts at the left edge of the drawing
    // and so shares the layout's x scale.
    const outcome = touchOutcome(layout, start.current, event.nativeEvent.locationX);
    if (outcome.kind === 'next') next();
    else if (outcome.kind === 'previous') previous();
    else if (outcome.point) selected(outcome.point);
  };

  // Rules and separators run from the last tick's y down to the bottom edge; without ticks they
  // start at 0.
  const top = layout.ticks[layout.ticks.length - 1]?.y ?? 0;
  const spacing = layout.legends.length > 1 ? layout.legends[1].x - layout.legends[0].x : 0;
  const lastLegend = layout.legends[layout.legends.length - 1];
  // Closes the last slot when the layout gave no end separator and room is left: with the last
  // legend at 250, spacing 50 and plotEnd 320 the line stands at 300, but with plotEnd 300 none is
  // drawn.
  const closing = !layout.endSeparator && lastLegend && lastLegend.x + spacing < layout.plotEnd ? lastLegend.x + spacing : undefined;
  const centred = data.xAxisLegendType === 'dayOfWeek' || data.xAxisLegendType === 'year';
  // Centring estimates a label's width from its length: in a slot of 40, one letter starts 20 - 8
  // + 4 = 16 past the legend's x, three letters 20 - 24 + 4 = 0 past it.
  const slot = spacing;
  const grid = horizontalRules(layout.ticks.map((tick) => tick.y), 0, layout.plotEnd);
  // With a start separator the first two legends get no dashed rule.
  const dayRules = verticalRules(
    layout.legends.filter((_, i) => layout.startSeparator === undefined || i >= 2).map((legend) => legend.x - 1),
    top,
    height,
  );

  // The touch layer ends at plotEnd, so the tick labels beside it take no touches. Termination
  // also restores scrolling, or a parent would stay locked after another responder took over.
  return (
    <View testID={testID} style={{ width, height }}>
      <Svg width={width} height={height}>
        {grid ? <Path d={grid} stroke={colors.white10} strokeWidth={1} fill="none" /> : null}
        {dayRules ? <Path d={dayRules} stroke={colors.darkGrey} strokeDasharray="2,4" fill="none" /> : null}
        {[layout.startSeparator, layout.endSeparator, closing].map((x, i) =>
          x === undefined ? null : <Line key={`s${i}`} x1={x} x2={x} y1={top} y2={height} stroke={colors.darkGrey14} strokeWidth={1} />,
        )}
        {layout.bars.map((bar, i) => (
          <Rect key={`b${i}`} testID="trends-bar" x={bar.x} y={bar.y} width={bar.width} height={bar.height} fill={bar.fill} />
        ))}
        {layout.legends.map((legend, i) =>
          // An empty label draws nothing: no element for it.
          legend.label ? (
            <SvgText
              key={`l${i}`}
              x={centred ? legend.x + slot / 2 - 8 * legend.label.length + 4 : legend.x}
              y={height - 6}
              fill={colors.grey}
              fontFamily={FONT}
              fontSize={12}
            >
              {legend.label}
            </SvgText>
          ) : null,
        )}
        {layout.ticks.map((tick) => (
          <SvgText key={`t${tick.value}`} x={layout.plotEnd + 5} y={tick.y + 4} fill={colors.grey} fontFamily={FONT} fontSize={12}>
            {tick.label}
          </SvgText>
        ))}
      </Svg>
      <View
        testID={`${testID}-touch`}
        style={{ position: 'absolute', left: 0, top: 0, width: layout.plotEnd, height }}
        onStartShouldSetResponder={() => true}
        onResponderGrant={onStart}
        onResponderRelease={onEnd}
        onResponderTerminate={() => scrollEnabled?.(true)}
      />
    </View>
  );
}
