// A reading's heart rate over elapsed time, scrolled sideways page by page,
// with a tooltip for a tapped point.
import React, { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';

import { Spinner } from '../../components/Spinner';
import { hrChartTime } from '../../utils/dates';
import { colors } from '../../utils/colors';
import {
  loadChartPage,
  loadFirstPage,
  nearestPoint,
  nextPageDue,
  TICK_STRIP,
  type ChartModel,
  type ChartPoint,
  type RrValue,
} from './heartRateChartModel';
import { SVG_FONT } from '../../components/svgFont';

const TOOLTIP_WIDTH = 102;
/**
 * The box begins 6 points below the plot, so the chart needs 74 points under the plot to show it
 * whole.
 */
const TOOLTIP_HEIGHT = 68;
/**
 * How near the selected position a touch has to start to drag the tooltip instead of scrolling.
 */
const DRAG_REACH = 10;
/**
 * Wider than the drag reach: a still touch 15 points from the selection releases it, though moving
 * from there would not drag it.
 */
const RELEASE_REACH = 20;
/**
 * The furthest a finger may travel between start and end and still count as a tap.
 */
const TAP_REACH = 5;

export interface HeartRateChartProps {
  /**
   * Compared by reference, so the host should pass the same array until the beats change. A new
   * array with equal content goes back to the first page and drops the selection.
   */
  rrs: readonly RrValue[];
  msConvert?: boolean;
  duration?: number | null;
  startTime: number;
  height: number;
  backgroundColor?: string;
  selection?: boolean;
  /**
   * Called with true each time a point is shown, so repeatedly during a drag, and with false only
   * when a tap releases the selection.
   */
  selected?: (isSelected: boolean) => void;
}

interface Tooltip {
  point: ChartPoint;
  text: string;
}

/**
 * Kept in a ref, since the handlers need the current values at once and a change here alone should
 * not render the chart again.
 */
interface TouchState {
  startX: number;
  dragging: boolean;
  moved: boolean;
}

/**
 * The touch layer is as wide as the whole content, so this position can be compared directly with
 * the points' x, however far the chart is scrolled.
 */
function touchX(event: GestureResponderEvent): number {
  return event.nativeEvent.locationX;
}

/**
 * Needs at least one point, because it reads the last one; HeartRateChart shows the spinner
 * instead of an empty model. The order of drawing matters: the label band covers the foot of the
 * area and line, the labels go on the band, and the tooltip comes last, over everything.
 */
function Plot({ model, tooltip, background, height }: { model: ChartModel; tooltip: Tooltip | undefined; background: string; height: number }) {
  const { points, plotHeight, contentWidth, y } = model;
  const last = points[points.length - 1];
  // The lowest 33 points of the plot hold the time labels. With a plot height of 200 the band
  // begins at 167, the text sits at 187 and the dotted guides at 183.
  const bandTop = plotHeight - 33;
  return (
    <Svg width={contentWidth} height={height}>
      <Defs>
        <LinearGradient id="hrArea" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={colors.pink} stopOpacity={0.4} />
          <Stop offset="0.8" stopColor={background} stopOpacity={1} />
        </LinearGradient>
      </Defs>
      {model.ticks.map((tick) => (
        <Line key={`grid-${tick}`} x1={0} x2={contentWidth} y1={y(tick)} y2={y(tick)} stroke={colors.white12} strokeWidth={0.5} />
      ))}
      <Path d={model.areaPath} fill="url(#hrArea)" />
      <Path testID="hr-line" d={model.linePath} stroke={colors.pink} strokeWidth={2} fill="none" />
      <Line x1={last.x} x2={last.x} y1={0} y2={bandTop} stroke={colors.white3} strokeWidth={1} />
      <Rect x={0} y={bandTop} width={contentWidth} height={33} fill={background} />
      {model.labels.map((label) => (
        <React.Fragment key={`label-${label.second}`}>
          <SvgText fontFamily={SVG_FONT} x={label.left} y={bandTop + 20} fontSize={12} fill={colors.lightGrey10}>
            {label.text}
          </SvgText>
          {label.guideTo > label.guideFrom ? (
            <Line
              x1={label.guideFrom}
              x2={label.guideTo}
              y1={bandTop + 16}
              y2={bandTop + 16}
              stroke={colors.lightGrey9}
              strokeWidth={1}
              strokeDasharray="1,4"
            />
          ) : null}
        </React.Fragment>
      ))}
      {tooltip ? <TooltipMark tooltip={tooltip} model={model} /> : null}
    </Svg>
  );
}

function TooltipMark({ tooltip, model }: { tooltip: Tooltip; model: ChartModel }) {
  const { point } = tooltip;
  // Centred on the point but kept from leaving the left edge: a point at 200 puts the box at 149,
  // while one at 30 would give -21 and gets 0.
  const boxLeft = Math.max(0, point.x - TOOLTIP_WIDTH / 2);
  const boxTop = model.plotHeight + 6;
  return (
    <>
      <Line x1={point.x} x2={point.x} y1={0} y2={model.plotHeight - 33} stroke={colors.white} strokeWidth={1} />
      <Circle cx={point.x} cy={model.y(point.hr)} r={5} fill={colors.pink} />
      <Rect x={boxLeft} y={boxTop} width={TOOLTIP_WIDTH} height={TOOLTIP_HEIGHT} rx={8} fill={colors.darkGrey2} />
      <SvgText testID="hr-tooltip-time" fontFamily={SVG_FONT} x={boxLeft + 10} y={boxTop + 18} fontSize={11} fill={colors.lightGrey10}>
        {tooltip.text}
      </SvgText>
      <SvgText fontFamily={SVG_FONT} x={boxLeft + 10} y={boxTop + 52} fontSize={12} fill={colors.white}>
        HR
      </SvgText>
      <SvgText fontFamily={SVG_FONT} testID="hr-tooltip-value" x={boxLeft + 34} y={boxTop + 54} fontSize={30} fontWeight="700" fill={colors.white}>
        {String(point.hr)}
      </SvgText>
    </>
  );
}

/**
 * Lies over the right edge outside the scroll view, so the rates stay in place while the plot
 * moves beneath. It uses the same y scale as the grid lines, and pointerEvents "none" lets touches
 * through to the chart.
 */
function TickStrip({ model, background }: { model: ChartModel; background: string }) {
  return (
    <View style={[styles.tickStrip, { height: model.plotHeight, backgroundColor: background }]} pointerEvents="none">
      <Svg width={TICK_STRIP} height={model.plotHeight}>
        {model.ticks.map((tick) => (
          <SvgText fontFamily={SVG_FONT} key={`tick-${tick}`} x={TICK_STRIP - 6} y={model.y(tick) + 4} fontSize={11} fill={colors.lightGrey10} textAnchor="end">
            {String(tick)}
          </SvgText>
        ))}
      </Svg>
    </View>
  );
}

export function HeartRateChart({
  rrs,
  msConvert = false,
  duration,
  startTime,
  height,
  backgroundColor = colors.backgroundColor,
  selection = false,
  selected,
}: HeartRateChartProps) {
  const { width } = useWindowDimensions();
  const [model, setModel] = useState<ChartModel | undefined>(undefined);
  const [loadedFor, setLoadedFor] = useState<{ rrs: readonly RrValue[]; msConvert: boolean } | undefined>(undefined);
  const [tooltip, setTooltip] = useState<Tooltip | undefined>(undefined);
  // The finger's x, not the point's. It outlives the tooltip: a swipe hides the tooltip but leaves
  // this set.
  const [selectedX, setSelectedX] = useState<number | undefined>(undefined);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  const touch = useRef<TouchState>({ startX: 0, dragging: false, moved: false });
  // Built on each render, so a later page is loaded with the properties of that moment.
  const input = { rrs, msConvert, duration, startTime, height, selection, windowWidth: width };

  // Loaded again whenever the series changes; the other properties are read as they are then.
  if (rrs.length > 0 && (loadedFor?.rrs !== rrs || loadedFor.msConvert !== msConvert)) {
    // State is set during rendering, so React renders again at once, before showing a chart of the
    // old series. Recording what was loaded makes the condition false the next time; without it
    // the rendering would never settle.
    setLoadedFor({ rrs, msConvert });
    setModel(loadFirstPage(input));
    // The old selection refers to points of the previous series, so it goes together with them.
    setTooltip(undefined);
    setSelectedX(undefined);
  }

  // An empty series is never loaded, so the spinner stays until beats arrive. The hooks are all
  // above this return, and the handlers below can rely on a model with points.
  if (!model || model.points.length === 0) {
    return (
      <View testID="hr-chart-loading" style={[styles.loading, { height, backgroundColor }]}>
        <Spinner />
      </View>
    );
  }

  const showTooltip = (x: number) => {
    selected?.(true);
    const point = nearestPoint(model.points, x);
    if (!point) return;
    const first = model.points[0];
    // Elapsed time counts from the first point, in whole seconds: 64,600 ms rounds to 65 and shows
    // as 1M5S.
    setTooltip({ point, text: hrChartTime(Math.round((point.time - first.time) / 1000)) });
    setSelectedX(x);
  };

  const onTouchStart = (event: GestureResponderEvent) => {
    if (!selection) return;
    const x = touchX(event);
    touch.current = { startX: x, dragging: false, moved: false };
    // With a selection at 100, a touch starting at 92 begins a drag, and one at 85 leaves the
    // chart free to scroll.
    if (selectedX !== undefined && Math.abs(x - selectedX) <= DRAG_REACH) {
      touch.current.dragging = true;
      // Otherwise the scroll view would take the sideways movement meant for the tooltip.
      setScrollEnabled(false);
    }
  };

  const onTouchMove = (event: GestureResponderEvent) => {
    if (!selection) return;
    if (touch.current.dragging) {
      touch.current.moved = true;
      showTooltip(touchX(event));
    } else {
      // A move that is not a drag is a scroll, so the tooltip is hidden, without a call to
      // selected.
      setTooltip(undefined);
    }
  };

  const onTouchEnd = (event: GestureResponderEvent) => {
    if (!selection) return;
    const x = touchX(event);
    const { startX, dragging, moved } = touch.current;
    // Measured from where the touch began, not from where it ended.
    const nearSelected = selectedX !== undefined && Math.abs(startX - selectedX) <= RELEASE_REACH;
    // Tested before the tap case: a still touch near the selection would also pass as a tap and
    // show the tooltip again instead of releasing it.
    if (!moved && nearSelected) {
      setTooltip(undefined);
      selected?.(false);
      setSelectedX(undefined);
    } else if (dragging || Math.abs(x - startX) <= TAP_REACH) {
      // Reached after a drag, or after a tap away from the selection: from 200 to 204 selects,
      // from 200 to 210 does not.
      showTooltip(x);
    }
    touch.current = { startX: 0, dragging: false, moved: false };
    // Undoes the lock set when a drag began; without this the chart could not be scrolled
    // afterwards.
    setScrollEnabled(true);
  };

  // Bound to the end of the drag and the end of the momentum, so one swipe can call it twice.
  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!nextPageDue(model, event.nativeEvent.contentOffset.x, width)) return;
    // One page per resting scroll: the update works on the chart as it then is.
    setModel((current) => (current && current.pages === model.pages ? loadChartPage(current, input, current.pages + 1, current.range) : current));
  };

  return (
    <View testID="hr-chart" style={{ height, backgroundColor }}>
      <ScrollView
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEnabled={scrollEnabled}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
      >
        <View
          testID="hr-chart-touch"
          style={{ width: model.contentWidth, height }}
          onTouchStart={onTouchStart}
          onTouchMove={onTouchMove}
          onTouchEnd={onTouchEnd}
        >
          <Plot model={model} tooltip={tooltip} background={backgroundColor} height={height} />
        </View>
      </ScrollView>
      <TickStrip model={model} background={backgroundColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
  tickStrip: { position: 'absolute', right: 0, top: 0, width: TICK_STRIP },
});
