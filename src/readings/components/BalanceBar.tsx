// The sympathetic-to-parasympathetic tick bar with the score's marker.
import React, { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import Svg, { Line, Path, Polyline, Text as SvgText } from 'react-native-svg';

import { colors } from '../../utils/colors';
import { balanceTicks, barExtent, markerPosition, tickPaths } from './balanceBar';
import { SVG_FONT } from '../../components/svgFont';

export interface BalanceBarProps {
  /**
   * Handed to markerPosition as it comes, null and undefined included; this component does no
   * check of its own.
   */
  score: number | null | undefined;
  /** The bar spans the window width less this many points. */
  margin?: number;
}

/**
 * The drawing is worked out in a chain: width and margin give the extent, extent and score give
 * the ticks, ticks give the paths. Each step is memoized on the result before it, so a new score
 * redoes the ticks and paths but keeps the extent.
 */
export function BalanceBar({ score, margin }: BalanceBarProps) {
  const { width } = useWindowDimensions();
  const extent = useMemo(() => barExtent(width, margin), [width, margin]);
  const ticks = useMemo(() => balanceTicks(extent, markerPosition(score, extent)), [extent, score]);
  // The paths are keyed by their colour below, so tickPaths has to return one path per colour.
  const paths = useMemo(() => tickPaths(ticks, 6, 24), [ticks]);
  // Marked ticks are drawn again as full lines over the paths, with a white chevron below. A tick
  // at x 100 gets its chevron through 96,34, 100,28 and 104,34.
  const marked = ticks.filter((tick) => tick.marked);
  return (
    <Svg testID="balance-bar" width={extent.end + 4} height={54}>
      {paths.map(({ color, d }) => (
        <Path key={color} d={d} stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
      ))}
      {marked.map((tick) => (
        <React.Fragment key={tick.x}>
          <Line testID="balance-marker" x1={tick.x} x2={tick.x} y1={0} y2={24} stroke={tick.color} strokeWidth={2} strokeLinecap="round" />
          <Polyline
            points={`${tick.x - 4},34 ${tick.x},28 ${tick.x + 4},34`}
            stroke={colors.white}
            strokeWidth={8}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </React.Fragment>
      ))}
      <SvgText fontFamily={SVG_FONT} x={extent.start} y={50} fontSize={13} fontWeight="500" fill={colors.lightGrey10}>
        SYMPATHETIC
      </SvgText>
      <SvgText fontFamily={SVG_FONT} x={extent.end - 130} y={50} fontSize={13} fontWeight="500" fill={colors.lightGrey10}>
        PARASYMPATHETIC
      </SvgText>
    </Svg>
  );
}
