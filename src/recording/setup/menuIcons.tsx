// The icons of the reading-type menu.
import React from 'react';
import Svg, { Circle, Ellipse, G, Path } from 'react-native-svg';

import { colors } from '../../utils/colors';

interface IconProps {
  color?: string;
  width?: number;
  height?: number;
}

/**
 * The paths are drawn in a fixed 27 by 27 box, so width and height scale the icon without touching
 * its coordinates.
 */
export function HistoryIcon({ color = colors.white, width = 27, height = 27 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 27 27" fill="none">
      <Path d="M5 8A10 10 0 1 1 4 17" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M2 5l3 3 3-3" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M13.5 8v6l4 2" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The box is 22 by 25; other proportions leave empty space rather than stretch the drawing.
 */
export function ReminderIcon({ color = colors.white, width = 22, height = 25 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 22 25" fill="none">
      <Circle cx={11} cy={13} r={8} stroke={color} strokeWidth={2} />
      <Path d="M2 5l4-3M20 5l-4-3M5 22l-2 2M17 22l2 2M7.5 13l2.5 2.5 4.5-4.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * One petal, centred at (84.5, 50), is turned about the middle of the box. It reaches down to 50 +
 * 36 = 86, just past the middle at 84.5, so the petals overlap there and look denser through their
 * half opacity.
 */
export function EightPetalIcon({ color = colors.readingPink, width = 169, height = 169 }: IconProps) {
  const angles = [0, 45, 90, 135, 180, 225, 270, 315];
  return (
    <Svg width={width} height={height} viewBox="0 0 169 169">
      <G>
        {angles.map((angle) => (
          <Ellipse key={angle} cx={84.5} cy={50} rx={22} ry={36} fill={color} opacity={0.5} transform={`rotate(${angle} 84.5 84.5)`} />
        ))}
      </G>
    </Svg>
  );
}
