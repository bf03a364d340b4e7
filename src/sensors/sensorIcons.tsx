// The small drawings of the sensor screens.
import React from 'react';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';

import { lineIcon, type IconProps } from '../components/lineIcon';
import { colors } from '../utils/colors';

export type SensorIconProps = IconProps;

/**
 * The first path is a circle of radius 7 left open at the upper right, the second the arrowhead at
 * that gap.
 */
export const RefreshIcon = lineIcon({ box: 24, strokeWidth: 2, lines: ['M19 12 A7 7 0 1 1 16.5 6.6', 'M17 2.5 V7 H12.5'], size: 22, color: colors.white });
/**
 * The whole rune is one unbroken stroke, so its corners join without overlapping ends.
 */
export const BluetoothIcon = lineIcon({
  box: 20,
  strokeWidth: 1.8,
  lines: ['M5.5 6 L14 13.5 L10 17 L10 3 L14 6.5 L5.5 14'],
  size: 20,
  color: colors.blue2,
});

/**
 * The ring reaches 9 plus half its stroke, 9.6 of the 10 available, so it is not clipped.
 * Lettering scales with `size`.
 */
export function AntPlusIcon({ size = 20, color = colors.white }: SensorIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={9} fill="none" stroke={color} strokeWidth={1.2} />
      <SvgText x={10} y={13} fontSize={7} fontWeight="bold" fill={color} textAnchor="middle">
        ANT+
      </SvgText>
    </Svg>
  );
}
