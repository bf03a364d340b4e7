// Small drawings of the tag sheets, the tag screens and the log.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { SizedIconProps } from '../components/icons';
import { lineIcon } from '../components/lineIcon';
import { colors } from '../utils/colors';

/**
 * Five strokes in a 24-unit box: the rim, the handle, the can and its two ribs.
 */
export const BinIcon = lineIcon({ box: 24, strokeWidth: 1.8, lines: ['M4 7h16', 'M9 7V4h6v3', 'M6 7l1 13h10l1-13', 'M10 11v6', 'M14 11v6'], size: 18, color: colors.pink });

export const PencilIcon = lineIcon({ box: 24, strokeWidth: 1.8, lines: ['M4 20l1-5L16 4l4 4L9 19z', 'M13 7l4 4'], size: 18, color: colors.grey });

/**
 * Each mouth runs from x 10 to x 24. The starting heights differ so that the curves stay level
 * with the flat mouth at 22: the frown rises from 24 to 21, the smile sinks from 20 to 23.
 */
const SLEEP_MOUTHS: Readonly<Record<number, string>> = {
  1: 'M10 24c3-4 11-4 14 0',
  2: 'M10 22h14',
  3: 'M10 20c3 4 11 4 14 0',
};

/** A face for a night's quality: 1 bad, 2 neutral, 3 good. */
export function SleepQualityIcon({ quality, width = 33, height = 34, color = colors.white }: SizedIconProps & { quality: number }) {
  // A quality outside 1 to 3 gets the neutral mouth. The head is one arc that ends 0.01 beside its
  // start, since SVG draws nothing for an arc whose two ends coincide.
  return (
    <Svg width={width} height={height} viewBox="0 0 34 34">
      <Path d="M17 2a15 15 0 1 0 0.01 0z" fill="none" stroke={color} strokeWidth={2} />
      <Path d="M11 13h3M20 13h3" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
      <Path d={SLEEP_MOUTHS[quality] ?? SLEEP_MOUTHS[2]} fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function CalendarIcon({ color = colors.white, width = 20, height = 20 }: SizedIconProps) {
  // The view box stays 20 by 20 whatever size is asked for, so the coordinates never need to
  // change with `width` and `height`.
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" fill="none">
      <Rect x={2} y={4} width={16} height={14} rx={2} stroke={color} strokeWidth={1.6} />
      <Path d="M2 8h16M6 2v4M14 2v4" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

export function FilterIcon({ color = colors.white, width = 20, height = 20 }: SizedIconProps) {
  // One closed outline: the rim from x 2 to 18, narrowing to a spout between x 8 and 12.
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20">
      <Path d="M2 4h16l-6 7v5l-4 2v-7z" stroke={color} strokeWidth={1.6} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

export function TagIcon({ color = colors.lightGrey10, width = 14, height = 14 }: SizedIconProps) {
  // The string hole is filled rather than stroked, so it stays a solid dot at this small size.
  return (
    <Svg width={width} height={height} viewBox="0 0 14 14" fill="none">
      <Path d="M1 1h6l6 6-6 6-6-6z" stroke={color} strokeWidth={1.4} strokeLinejoin="round" />
      <Circle cx={4.5} cy={4.5} r={1.2} fill={color} />
    </Svg>
  );
}

/** A reading of the research study: a flask. */
export function ResearchIcon({ color = colors.lightGrey5, width = 24, height = 20 }: SizedIconProps) {
  // The box has the 24 to 20 ratio of the default size; another ratio is fitted inside, not
  // stretched.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 20" fill="none">
      <Path d="M9 1h6M10 1v6l-5 11h14L14 7V1" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}

/** A result the user has chosen not to see yet. */
export function BlindedIcon({ color = colors.lightGrey5, width = 24, height = 20 }: SizedIconProps) {
  // The eye is two curves mirrored about y 10, and the stroke from corner to corner crosses it
  // out.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 20" fill="none">
      <Path d="M2 10s4-7 10-7 10 7 10 7-4 7-10 7S2 10 2 10z" stroke={color} strokeWidth={1.6} />
      <Path d="M3 18L21 2" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
