// One 30-second page of the HRV chart.
import React, { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, RadialGradient, Stop, Text as SvgText } from 'react-native-svg';

import { Text } from '../../components/controls';
import { timeToString } from '../../utils/dates';
import { colors } from '../../utils/colors';
import type { RrSample } from '../../hrv/types';
import type { Reading } from '../readingRecord';
import { PAGE_MS, pageDrawing, pagePoints, PURPLE_COLOR, scaleLabels, TEAL_COLOR, type HrvScale } from './hrvChartModel';
import { SVG_FONT } from '../../components/svgFont';

export interface HrvChartPageProps {
  reading: Pick<Reading, 'msConvert' | 'peakHrv'>;
  samples: readonly RrSample[];
  pageIndex: number;
  /**
   * Counted in milliseconds in spite of its name: HrvChart passes PAGE_MS, and the time labels
   * divide by 1000. The right-hand label adds PAGE_MS itself, so the two must be equal for one
   * page's end label to match the next page's start label.
   */
  secondsDisplayCount: number;
  hrvBoundaries: HrvScale;
  pagesLength: number;
  tsRoll: readonly number[];
  width: number;
}

// The drawing spans 0 to 200 across and 0 to 100 down; the view box shows all of it.
const VIEW_BOX = '0 0 200 100';

/**
 * Drawing takes two steps: pagePoints picks this page's points out of the whole reading, then
 * pageDrawing turns them into a path, a gradient height, a last point and a function from value to
 * height. The rest of the component only places those results.
 */
function HrvChartPageView({ reading, samples, pageIndex, secondsDisplayCount, hrvBoundaries, pagesLength, tsRoll, width }: HrvChartPageProps) {
  // Worked out again only when an input differs, so a change of width alone rescales the picture
  // without rebuilding the path. An unset msConvert counts as false.
  const drawing = useMemo(() => {
    const points = pagePoints(samples, tsRoll, pageIndex, Boolean(reading.msConvert));
    return pageDrawing(points, pageIndex, hrvBoundaries, reading.peakHrv);
  }, [samples, tsRoll, pageIndex, reading.msConvert, reading.peakHrv, hrvBoundaries]);
  // Half the width matches the 200 by 100 view box, so the drawing fills its area without margins:
  // 400 wide gives 200 high, at 2 to a unit.
  const height = width / 2;
  // A page without a drawing still takes its full size, because the list places page n at n times
  // the width.
  if (!drawing) return <View style={{ width, height }} />;
  // Several pages are mounted at once, and the page number keeps their gradient ids apart.
  const gradientId = `hrvCurve-${pageIndex}`;
  // With pages of 30 seconds, page 2 starts at 60000 ms, and its labels are made from 60 and 90
  // seconds.
  const pageStart = pageIndex * secondsDisplayCount;
  const low = hrvBoundaries.low;
  // The glowing dot marks the end of the reading, so only the last page may draw it. A last point
  // with 0 in either coordinate is taken as no point, and the dot is left out.
  const isLast = pageIndex === pagesLength - 1;
  return (
    <View testID={`hrv-chart-page-${pageIndex}`} style={{ width, height }}>
      <Text style={styles.title}>HRV</Text>
      <Svg width={width} height={height} viewBox={VIEW_BOX} preserveAspectRatio="xMidYMid meet">
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1={drawing.gradientTop} x2="0" y2="0" gradientUnits="userSpaceOnUse">
            <Stop offset={`${Math.max(low, 0)}%`} stopColor={PURPLE_COLOR} />
            <Stop offset={`${drawing.gradientTop}%`} stopColor={TEAL_COLOR} />
          </LinearGradient>
          <RadialGradient id={`${gradientId}-glow`} cx="50%" cy="50%" r="50%" fx="65%" fy="35%">
            <Stop offset="0" stopColor={TEAL_COLOR} stopOpacity={0.25} />
            <Stop offset="1" stopColor={TEAL_COLOR} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Path d={drawing.path} stroke={`url(#${gradientId})`} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
        {isLast && drawing.last.x !== 0 && drawing.last.y !== 0 ? (
          <>
            <Circle cx={drawing.last.x} cy={drawing.last.y} r={14} fill={`url(#${gradientId}-glow)`} />
            <Circle cx={drawing.last.x} cy={drawing.last.y} r={2} fill={`url(#${gradientId})`} />
          </>
        ) : null}
        {scaleLabels(hrvBoundaries).map((value) => (
          <SvgText fontFamily={SVG_FONT} key={value} x={180} y={drawing.y(value) + 1.5} fontSize={6} fill={colors.lightGrey25}>
            {`${value} •`}
          </SvgText>
        ))}
        <SvgText fontFamily={SVG_FONT} x={5} y={100 - low - 10} fontSize={6} fill={colors.lightGrey25}>
          {timeToString(pageStart / 1000)}
        </SvgText>
        <SvgText fontFamily={SVG_FONT} x={170} y={100 - low - 10} fontSize={6} fill={colors.lightGrey25}>
          {timeToString((pageStart + PAGE_MS) / 1000)}
        </SvgText>
      </Svg>
    </View>
  );
}

/**
 * Props are compared one by one by identity. HrvChart hands over the samples, times and scale held
 * in its state, so those stay equal from render to render and its own redraw does not redraw the
 * pages.
 */
export const HrvChartPage = memo(HrvChartPageView);

const styles = StyleSheet.create({
  title: { position: 'absolute', right: 16, top: 0, color: colors.white, fontSize: 14, zIndex: 1 },
});
