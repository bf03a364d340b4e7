/*
 * Draws a progress arc as an SVG path and spins it while the children stay still in the middle.
 * percent sets only the arc's length; the spin is separate and runs once from mounting, or
 * endlessly when infinite. On Android there is neither arc nor spin: an infinite indicator becomes
 * three dots, a finite one just its children.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { isAndroid } from '../utils/platformEntries';
import { colors } from '../utils/colors';
import { Text } from './controls';

export const SPIN_DURATION = 4000;
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export interface CircularProgressProps {
  percent?: number;
  size?: number;
  /** Starting angle of the arc, clockwise from the top. */
  baseDegrees?: number;
  clockWise?: boolean;
  infinite?: boolean;
  borderWidth?: number;
  color?: string;
  children?: ReactNode;
}

function point(center: number, radius: number, degrees: number): [number, number] {
  // Cosine and sine start at the right, the ring at the top, hence the 90 degrees taken off. With
  // centre 20 and radius 19, 0 degrees gives (20, 1) and 90 degrees gives (39, 20).
  const radians = ((degrees - 90) * Math.PI) / 180;
  return [center + radius * Math.cos(radians), center + radius * Math.sin(radians)];
}

/** The SVG path of the ring's visible arc. */
export function arcPath(size: number, borderWidth: number, baseDegrees: number, percent: number): string {
  // A stroke straddles its path, so half a border is left free on each side: size 40 and border 2
  // give radius 19, and the outer edge just touches the box.
  const radius = (size - borderWidth) / 2;
  const center = size / 2;
  // Clamped first, then 3.6 degrees per percent: 25 gives 90, and 150 counts as 100.
  const sweep = Math.min(Math.max(percent, 0), 100) * 3.6;
  const [startX, startY] = point(center, radius, baseDegrees);
  // A full turn cannot be one arc: stop just short of it.
  const [endX, endY] = point(center, radius, baseDegrees + Math.min(sweep, 359.99));
  // Two arcs join the same end points, and this flag picks the longer one beyond a half turn: 50
  // percent is 180 degrees and gives 0, 75 percent is 270 and gives 1.
  const large = sweep > 180 ? 1 : 0;
  return `M ${startX} ${startY} A ${radius} ${radius} 0 ${large} 1 ${endX} ${endY}`;
}

function useSpin(clockWise: boolean, infinite: boolean, enabled: boolean): Animated.Value {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The hook is still called when disabled, to keep the order of hooks; only the animation is
    // left out.
    if (!enabled) return undefined;
    turn.setValue(0);
    const once = Animated.timing(turn, {
      toValue: 1,
      duration: SPIN_DURATION,
      easing: Easing.elastic(1.5),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    const animation = infinite ? Animated.loop(once) : once;
    animation.start();
    return () => animation.stop();
  }, [turn, infinite, clockWise, enabled]);
  return turn;
}

/** A ring indicator with content in its middle; Android draws no ring. */
export function CircularProgress({
  percent = 0,
  size = 40,
  baseDegrees = 0,
  clockWise = true,
  infinite = false,
  borderWidth = 2,
  color = colors.pink,
  children,
}: CircularProgressProps) {
  const android = isAndroid();
  const turn = useSpin(clockWise, infinite, !android);
  if (android) {
    if (infinite) return <Text style={styles.dots}>...</Text>;
    return <View style={[styles.centre, { height: size }]}>{children}</View>;
  }
  // The elastic easing carries turn past 1 and back, and interpolate extends beyond its range by
  // default, so the ring overshoots before it settles.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', clockWise ? '360deg' : '-360deg'] });
  return (
    <View testID="circular-progress" style={[styles.centre, { width: size, height: size }]}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
        {/* Only the arc is coloured: the rest of the ring shows what lies beneath. */}
        <Svg width={size} height={size}>
          <Path d={arcPath(size, borderWidth, baseDegrees, percent)} stroke={color} strokeWidth={borderWidth} fill="none" />
        </Svg>
      </Animated.View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  dots: { color: colors.white },
});

export default CircularProgress;
