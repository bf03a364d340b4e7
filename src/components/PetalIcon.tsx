// The breathing pattern picture: six overlapping circles, still or slowly turning.
import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors } from '../utils/colors';

/**
 * Lengths here are viewBox units; size scales only the outer box, so 0.5 draws the same picture at
 * 50 by 50.
 */
const SQUARE = 100;
const DIAMETER = 54;
/**
 * Offsets from the middle of the square, each about 24 units long (14 and 20 give 24.4), so the
 * petals keep to one ring while turning.
 */
const CENTRES: readonly [number, number][] = [
  [-24, 0],
  [24, 0],
  [-14, -20],
  [14, -20],
  [-14, 20],
  [14, 20],
];
const TURN_MS = 60000;

export interface PetalIconProps {
  /** Scales every length. */
  size?: number;
  color?: string;
  animated?: boolean;
}

function Petals({ size, color }: { size: number; color: string }) {
  const side = SQUARE * size;
  // The circles are 30% opaque, so overlaps look stronger than single petals.
  return (
    <Svg width={side} height={side} viewBox={`0 0 ${SQUARE} ${SQUARE}`}>
      {CENTRES.map(([x, y]) => (
        <Circle key={`${x},${y}`} cx={SQUARE / 2 + x} cy={SQUARE / 2 + y} r={DIAMETER / 2} fill={color} opacity={0.3} />
      ))}
    </Svg>
  );
}

function TurningPetals({ size, color }: { size: number; color: string }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear easing keeps the speed even across laps, and 0 and 360 degrees look alike, so the
    // restart does not show.
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: true }));
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <Petals size={size} color={color} />
    </Animated.View>
  );
}

export function PetalIcon({ size = 1, color = colors.pink, animated = false }: PetalIconProps) {
  // Being separate components, a still icon creates no animation, and switching animated on starts
  // the turn from 0.
  return animated ? <TurningPetals size={size} color={color} /> : <Petals size={size} color={color} />;
}
