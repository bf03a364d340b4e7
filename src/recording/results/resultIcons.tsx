// The drawings of the respiration and research cards.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Polyline, Rect } from 'react-native-svg';

import { Text } from '../../components/controls';
import { colors } from '../../utils/colors';

/**
 * Both shapes are laid out in a 24 by 24 viewBox, so `size` scales the whole drawing, stroke width
 * included. The direction also goes into the `testID`, giving `trend-up` or `trend-down`.
 */
export function TrendIcon({ direction, size = 22, color = colors.teal }: { direction: 'up' | 'down'; size?: number; color?: string }) {
  // The falling line is the rising one mirrored in the box: each y becomes 24 minus y, so 18, 11,
  // 15, 6 turns into 6, 13, 9, 18.
  const points = direction === 'up' ? '2,18 9,11 13,15 22,6' : '2,6 9,13 13,9 22,18';
  // The head's corner must sit on the last point of the line, 22,6 going up and 22,18 going down,
  // so the two strings change together.
  const head = direction === 'up' ? 'M16 6 H22 V12' : 'M16 18 H22 V12';
  return (
    <Svg testID={`trend-${direction}`} width={size} height={size} viewBox="0 0 24 24">
      <Polyline points={points} fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" strokeLinecap="round" />
      <Path d={head} fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" strokeLinecap="round" />
    </Svg>
  );
}

/** A "?" on a disc. */
export function HelpDisc({ size = 22, disc = colors.white, mark = colors.bg }: { size?: number; disc?: string; mark?: string }) {
  // Half the size as radius turns the square view into a circle, and the mark grows with it: the
  // default 22 gives a font size of 14.3.
  return (
    <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2, backgroundColor: disc }]}>
      <Text style={[styles.mark, { color: mark, fontSize: size * 0.65 }]}>?</Text>
    </View>
  );
}

/** A fingertip over a camera lens with a pulse trace. */
export function ResearchIcon({ size = 86 }: { size?: number }) {
  // Later shapes paint over earlier ones, so the tinted disc has to come first.
  return (
    <Svg width={size} height={size} viewBox="0 0 86 86">
      <Circle cx={43} cy={43} r={40} fill={colors.purple3} opacity={0.35} />
      <Rect x={25} y={18} width={36} height={50} rx={8} fill="none" stroke={colors.white} strokeWidth={3} />
      <Circle cx={43} cy={32} r={6} fill="none" stroke={colors.teal} strokeWidth={3} />
      <Polyline points="28,52 36,52 40,44 45,60 49,48 58,52" fill="none" stroke={colors.pink} strokeWidth={3} strokeLinejoin="round" />
    </Svg>
  );
}

/** A faint signal trace across the whole card, behind its content. */
export function SignalBackground({ color = colors.purple4 }: { color?: string }) {
  // `absoluteFill` takes the trace out of the layout, and `preserveAspectRatio="none"` lets the
  // 300 by 100 drawing stretch to the parent's shape. It must be the parent's first child to lie
  // behind the rest.
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" viewBox="0 0 300 100" preserveAspectRatio="none">
      <Polyline
        points="0,60 40,60 55,60 62,30 70,85 78,55 120,55 160,58 172,58 180,20 188,90 196,58 240,58 300,60"
        fill="none"
        stroke={color}
        strokeWidth={2}
        opacity={0.35}
      />
    </Svg>
  );
}

/**
 * The stroke shrinks with the icon: at size 36 the 2.5 wide lines come out 1.8 wide.
 */
export function SurveyIcon({ size = 50, color = colors.teal }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Rect x={9} y={5} width={32} height={40} rx={4} fill="none" stroke={color} strokeWidth={2.5} />
      <Path d="M16 17 H34 M16 25 H34 M16 33 H27" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
  mark: { fontWeight: '700', lineHeight: undefined },
});
