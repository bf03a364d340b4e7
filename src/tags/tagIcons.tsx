// Small drawings shared by the tag sheets and the tag screens.
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { lineIcon } from '../components/lineIcon';
import { colors } from '../utils/colors';

interface SizedIconProps {
  width?: number;
  height?: number;
  color?: string;
}

/** A filled plus sign on a 14-unit box. */
export function PlusIcon({ width = 14, height = 14, color = '#EA1A4D' }: SizedIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 14 14">
      <Path d="M6 0h2v6h6v2H8v6H6V8H0V6h6z" fill={color} />
    </Svg>
  );
}

/** A right-pointing chevron on a 14-unit box. */
export function ChevronRightIcon({ width = 7, height = 12, color = '#636186' }: SizedIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 14 14">
      <Path d="M4 1.5l6 5.5-6 5.5" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export const BinIcon = lineIcon({ box: 24, strokeWidth: 1.8, lines: ['M4 7h16', 'M9 7V4h6v3', 'M6 7l1 13h10l1-13', 'M10 11v6', 'M14 11v6'], size: 18, color: colors.pink });

export const PencilIcon = lineIcon({ box: 24, strokeWidth: 1.8, lines: ['M4 20l1-5L16 4l4 4L9 19z', 'M13 7l4 4'], size: 18, color: colors.grey });

const SLEEP_MOUTHS: Readonly<Record<number, string>> = {
  1: 'M10 24c3-4 11-4 14 0',
  2: 'M10 22h14',
  3: 'M10 20c3 4 11 4 14 0',
};

/** A face for a night's quality: 1 bad, 2 neutral, 3 good. */
export function SleepQualityIcon({ quality, width = 33, height = 34, color = colors.white }: SizedIconProps & { quality: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 34 34">
      <Path d="M17 2a15 15 0 1 0 0.01 0z" fill="none" stroke={color} strokeWidth={2} />
      <Path d="M11 13h3M20 13h3" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
      <Path d={SLEEP_MOUTHS[quality] ?? SLEEP_MOUTHS[2]} fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
