// The app's one set of small line drawings: crosses, plus signs, checks,
// magnifiers and chevrons. Each variant keeps the look of the screens that draw it.
import React from 'react';
import Svg, { Circle, Path, Polyline } from 'react-native-svg';

import { colors } from '../utils/colors';
import { CHEVRON_BACK, CHEVRON_FORWARD, lineIcon, type IconProps } from './lineIcon';

/** Drawings whose box is not square take a width and a height. */
export interface SizedIconProps {
  width?: number;
  height?: number;
  color?: string;
}

/** A thin cross on a 16-unit box: the sheets, the log filter and the set-up header. */
export function CloseIcon({ color = colors.lightGrey11, width = 16, height = 16 }: SizedIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16">
      <Path d="M1 1l14 14M15 1L1 15" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A cross on a 20-unit box: the account screens. */
export const CloseIconLarge = lineIcon({ box: 20, strokeWidth: 2.2, lines: ['M3 3 L17 17 M17 3 L3 17'], size: 20, color: colors.white });

/** A heavier cross on a 24-unit box: the result cards. */
export function CloseIconBold({ size = 18, color = colors.white }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 5 L19 19 M19 5 L5 19" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** A grey cross on an 18-unit box: the sensor screens. */
export const CloseCross = lineIcon({ box: 18, strokeWidth: 2, lines: ['M2 2 L16 16 M16 2 L2 16'], size: 18, color: colors.lightGrey12 });

/** A plus on a 20-unit box. */
export const PlusIcon = lineIcon({ box: 20, strokeWidth: 2, lines: ['M10 3 V17 M3 10 H17'], size: 20, color: colors.white });

/** A heavier blue plus on a 24-unit box: the integration rows. */
export const PlusIconBold = lineIcon({ box: 24, strokeWidth: 2.5, lines: ['M12 5 L12 19', 'M5 12 L19 12'], size: 20, color: colors.blue2 });

/** A filled plus sign on a 14-unit box. */
export function FilledPlusIcon({ width = 14, height = 14, color = '#EA1A4D' }: SizedIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 14 14">
      <Path d="M6 0h2v6h6v2H8v6H6V8H0V6h6z" fill={color} />
    </Svg>
  );
}

/** A pink check on a 16 by 12 box: the log filter. */
export function CheckIcon({ color = colors.pink, width = 16, height = 12 }: SizedIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 12">
      <Path d="M1 6l5 5L15 1" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A blue check on an 18-unit box: the sensor list. */
export const CheckIconSmall = lineIcon({ box: 18, strokeWidth: 2, lines: ['M3 9.5 L7.5 14 L15 4.5'], size: 18, color: colors.blue2 });

/** A heavier blue check on a 24-unit box: the permission rows. */
export const CheckmarkIcon = lineIcon({ box: 24, strokeWidth: 2.5, lines: ['M5 12.5 L10 17.5 L19 7'], size: 20, color: colors.blue2 });

/** A bold check on a 24-unit box: the account switcher. */
export const CheckMark = lineIcon({ box: 24, strokeWidth: 2.6, lines: ['M4 12 L10 18 L20 6'], size: 18, color: colors.blue });

/** A magnifier on a 24-unit box. */
export function SearchIcon({ size = 18, color = colors.grey }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M15.5 15.5 L21 21" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A fine magnifier on a 16-unit box: the log screens. */
export function SearchIconSmall({ color = colors.lightGrey10, width = 16, height = 16 }: SizedIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" fill="none">
      <Circle cx={7} cy={7} r={5} stroke={color} strokeWidth={1.6} />
      <Path d="M11 11l4 4" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** A chevron pointing left or right on a 24-unit box. */
export function ChevronIcon({ direction, size = 22, color = colors.white }: { direction: 'left' | 'right'; size?: number; color?: string }) {
  const points = direction === 'left' ? '15,4 7,12 15,20' : '9,4 17,12 9,20';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Polyline points={points} stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The way back: a chevron pointing left on a 24-unit box. */
export const BackChevron = lineIcon({ box: 24, strokeWidth: 2.4, lines: [CHEVRON_BACK], size: 24, color: colors.white });

/** A small chevron pointing right on a 24-unit box, for rows that lead on. */
export const ForwardChevron = lineIcon({ box: 24, strokeWidth: 2.4, lines: [CHEVRON_FORWARD], size: 16, color: colors.lightGrey });

/** A right-pointing chevron on a 14-unit box. */
export function ChevronRightIcon({ width = 7, height = 12, color = '#636186' }: SizedIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 14 14">
      <Path d="M4 1.5l6 5.5-6 5.5" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A small, heavy chevron pointing down. */
export const ChevronDown = lineIcon({ box: 24, strokeWidth: 2.6, lines: ['M4 8 L12 16 L20 8'], size: 12, color: colors.white });

/** A chevron pointing down on a 24-unit box: the player. */
export function ChevronDownIcon({ size = 24, color = colors.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M5 9 L12 16 L19 9" fill="none" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A narrow way back on a 13 by 22 box. */
export function SmallBackChevron({ color = colors.white }: { color?: string }) {
  return (
    <Svg width={13} height={22} viewBox="0 0 13 22">
      <Polyline points="11,2 2,11 11,20" stroke={color} strokeWidth={2.5} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
