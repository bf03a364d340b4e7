// Small drawings of the log, calendar and tag screens.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '../../utils/colors';

/**
 * Every prop is optional; each icon supplies its own default colour and size. The viewBoxes are
 * fixed, so width and height scale a drawing without touching its path numbers.
 */
interface IconProps {
  width?: number;
  height?: number;
  color?: string;
}

export function CalendarIcon({ color = colors.white, width = 20, height = 20 }: IconProps) {
  // fill="none" is inherited by the shapes inside; without it SVG would fill the rectangle black.
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" fill="none">
      <Rect x={2} y={4} width={16} height={14} rx={2} stroke={color} strokeWidth={1.6} />
      <Path d="M2 8h16M6 2v4M14 2v4" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

export function FilterIcon({ color = colors.white, width = 20, height = 20 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20">
      <Path d="M2 4h16l-6 7v5l-4 2v-7z" stroke={color} strokeWidth={1.6} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

export function SearchIcon({ color = colors.lightGrey10, width = 16, height = 16 }: IconProps) {
  // The handle starts at 11,11, about 5.7 from the circle's centre, so it meets the outer edge of
  // the ring's stroke.
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" fill="none">
      <Circle cx={7} cy={7} r={5} stroke={color} strokeWidth={1.6} />
      <Path d="M11 11l4 4" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

export function CheckIcon({ color = colors.pink, width = 16, height = 12 }: IconProps) {
  // The stroke is 2 wide and the path keeps 1 away from the edges, so the round caps and the
  // corner at 6,11 are not clipped.
  return (
    <Svg width={width} height={height} viewBox="0 0 16 12">
      <Path d="M1 6l5 5L15 1" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function CloseIcon({ color = colors.lightGrey11, width = 16, height = 16 }: IconProps) {
  // The ends sit 1 inside each corner, just the radius of the round caps.
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16">
      <Path d="M1 1l14 14M15 1L1 15" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function TagIcon({ color = colors.lightGrey10, width = 14, height = 14 }: IconProps) {
  // The small hole sets its own fill, which overrides the inherited "none", so it is a solid dot
  // in the outline's colour.
  return (
    <Svg width={width} height={height} viewBox="0 0 14 14" fill="none">
      <Path d="M1 1h6l6 6-6 6-6-6z" stroke={color} strokeWidth={1.4} strokeLinejoin="round" />
      <Circle cx={4.5} cy={4.5} r={1.2} fill={color} />
    </Svg>
  );
}

/** A reading of the research study: a flask. */
export function ResearchIcon({ color = colors.lightGrey5, width = 24, height = 20 }: IconProps) {
  // The path is left open at the top, where the separate rim line closes the neck.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 20" fill="none">
      <Path d="M9 1h6M10 1v6l-5 11h14L14 7V1" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}

/** A result the user has chosen not to see yet. */
export function BlindedIcon({ color = colors.lightGrey5, width = 24, height = 20 }: IconProps) {
  // The eye is a closed outline, and the slash is a second path drawn after it so that it lies on
  // top.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 20" fill="none">
      <Path d="M2 10s4-7 10-7 10 7 10 7-4 7-10 7S2 10 2 10z" stroke={color} strokeWidth={1.6} />
      <Path d="M3 18L21 2" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
