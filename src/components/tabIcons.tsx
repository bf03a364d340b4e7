// The drawings of the bottom tab bar.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { colors } from '../utils/colors';
import { Text } from './controls';

/**
 * Sizes are in layout pixels. Each icon's default size equals its `viewBox`, so one drawing unit
 * is one pixel until a caller passes another size; the shape then scales without changes to its
 * coordinates.
 */
export interface IconProps {
  color?: string;
  width?: number;
  height?: number;
}

/**
 * A single closed outline mirrored about x = 10. The doorway is a notch in that outline, from x
 * 7.8 to 12.2 and up to y 13.6, so whatever lies behind the icon shows through it.
 */
export function HomeTabIcon({ color = colors.white, width = 20, height = 21 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 21">
      <Path d="M10 0.8 L19.6 9.2 L17.2 9.2 L17.2 20.2 L12.2 20.2 L12.2 13.6 L7.8 13.6 L7.8 20.2 L2.8 20.2 L2.8 9.2 L0.4 9.2 Z" fill={color} />
    </Svg>
  );
}

/**
 * Three bars on one baseline: `y` plus `height` is 22 for each (12 + 10, 0 + 22, 7 + 15). They are
 * 4 wide with gaps of 2, which fills the width of 16 exactly.
 */
export function TrendsTabIcon({ color = colors.white, width = 16, height = 22 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 22">
      <Rect x={0} y={12} width={4} height={10} rx={1} fill={color} />
      <Rect x={6} y={0} width={4} height={22} rx={1} fill={color} />
      <Rect x={12} y={7} width={4} height={15} rx={1} fill={color} />
    </Svg>
  );
}

/**
 * Drawn with strokes, so `fill` must be "none", or the curls would fill in black. The lower curl
 * reaches x = 16.5 + 2.5 = 19, and half the stroke takes it to 19.9, just inside the 20 unit box.
 */
export function WindIcon({ color = colors.white, width = 20, height = 20 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20">
      <Path
        d="M1 7 H12.5 A2.5 2.5 0 1 0 10 4.5 M1 11 H16.5 A2.5 2.5 0 1 1 14 13.5 M1 15 H8"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * The small circle around (8.5, 9) is a second outline inside the body. The even-odd rule makes it
 * a hole whichever way it is wound; the triangle at the bottom lies outside the body and stays
 * filled.
 */
export function LearnTabIcon({ color = colors.white, width = 17, height = 26 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 17 26">
      <Path
        d="M8.5 0 C12.5 3.5 13.5 8.5 12.5 15 L15.5 19 L15.5 22 L11.5 20 L5.5 20 L1.5 22 L1.5 19 L4.5 15 C3.5 8.5 4.5 3.5 8.5 0 Z M8.5 7 A2 2 0 1 0 8.5 11 A2 2 0 1 0 8.5 7 Z M6.5 21.5 L10.5 21.5 L8.5 26 Z"
        fill={color}
        fillRule="evenodd"
      />
    </Svg>
  );
}

const CYAN = colors.teal;

/**
 * The colours are fixed here, so a `color` from the shared props has no effect. The ring's outer
 * edge is at 25 + 1.5 = 26.5, which keeps the stroke inside the half width of 27.
 */
export function HeartTabIcon({ width = 54, height = 54 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 54 54">
      <Circle cx={27} cy={27} r={25} stroke={CYAN} strokeWidth={3} fill="none" />
      <Path d="M27 17 V37 M17 27 H37" stroke={colors.white} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Painted from back to front: halo, disc, cross. The disc's radius of 27 matches the unfocused
 * icon's 54 pixel width, and the larger box makes room for the halo. The fade begins at 55% of 46,
 * about 25, under the disc, so no gap shows at its edge.
 */
export function HeartTabIconFocused({ width = 92, height = 92 }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 92 92">
      <Defs>
        <RadialGradient id="heartTabShadow" cx="50%" cy="50%" r="50%">
          <Stop offset="55%" stopColor={CYAN} stopOpacity={0.45} />
          <Stop offset="100%" stopColor={CYAN} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Circle cx={46} cy={46} r={46} fill="url(#heartTabShadow)" />
      <Circle cx={46} cy={46} r={27} fill={CYAN} />
      <Path d="M46 36 V56 M36 46 H56" stroke={colors.bg} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

export interface TabLabelProps {
  title: string;
  focused: boolean;
  /**
   * Colours the caption only; the focus bar is teal whatever the tint.
   */
  tintColor: string;
}

/** A tab's caption, with the bar along the tab's bottom edge while it is active. */
export function TabLabel({ title, focused, tintColor }: TabLabelProps) {
  // A fragment rather than a view, because the bar is placed absolutely against its direct parent.
  // A wrapping view here would pull the bar up to the caption's own edge instead of the tab's.
  return (
    <>
      <Text style={[styles.caption, { color: tintColor }]} numberOfLines={1} adjustsFontSizeToFit>
        {title}
      </Text>
      {focused ? <View testID="tab-focus-bar" style={styles.focusBar} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  caption: { width: '100%', textAlign: 'center', fontSize: 10, marginTop: 4 },
  focusBar: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: 3,
    borderRadius: 2.5,
    backgroundColor: colors.teal,
  },
});
