// The small expand picture: two arrows pointing out to opposite corners.
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../utils/colors';

export function ExpandIcon({ width = 13, height = 12, color = colors.lightGrey }: { width?: number; height?: number; color?: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 13 12" fill="none">
      <Path d="M8 1h4v4M12 1L7.5 5.5M5 11H1V7M1 11l4.5-4.5" stroke={color} strokeWidth={1.4} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
