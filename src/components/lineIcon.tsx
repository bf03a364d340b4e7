// Icons drawn as stroked lines in one colour, rounded at the ends and corners.
import React from 'react';
import Svg, { Path } from 'react-native-svg';

export interface IconProps {
  size?: number;
  color?: string;
}

interface LineDrawing {
  /** The side of the square drawing area the lines are given in. */
  box: number;
  strokeWidth: number;
  lines: readonly string[];
  size: number;
  color: string;
}

// Both chevrons sit in a 24-unit box.
export const CHEVRON_BACK = 'M15 4 L7 12 L15 20';
export const CHEVRON_FORWARD = 'M9 4 L17 12 L9 20';

/** An icon component of these lines; `size` and `color` are the defaults a caller may change. */
export function lineIcon({ box, strokeWidth, lines, size: defaultSize, color: defaultColor }: LineDrawing) {
  return function LineIcon({ size = defaultSize, color = defaultColor }: IconProps) {
    return (
      <Svg width={size} height={size} viewBox={`0 0 ${box} ${box}`}>
        {lines.map((line) => (
          <Path key={line} d={line} fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
        ))}
      </Svg>
    );
  };
}
