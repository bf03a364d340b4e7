// Six overlapping discs; the breathing screens' emblem and the pacer's figure.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { colors } from '../../utils/colors';

const SQUARE = 100;
const DISC = 54;
/**
 * Offsets of the disc centres from the middle of the square, x to the right and y downwards, in
 * the units of SQUARE. The outer pair reaches 24 + 27 = 51, one unit past the half side of 50.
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

interface PetalIconProps {
  size?: number;
  color?: string;
  animated?: boolean;
  testID?: string;
}

export function PetalIcon({ size = 1, color = colors.pink, animated = false, testID }: PetalIconProps) {
  // Created once through the lazy initialiser, so a render in mid-turn keeps the angle reached.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!animated) return undefined;
    // Linear easing and equal end angles (0 and 360 degrees) hide the seam between rounds. The
    // native driver is left out on the web, where there is no native animation module.
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [animated, turn]);
  const side = SQUARE * size;
  const disc = DISC * size;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View testID={testID} style={{ width: side, height: side, transform: animated ? [{ rotate }] : [] }}>
      {CENTRES.map(([x, y]) => (
        <View
          key={`${x},${y}`}
          style={[
            styles.disc,
            {
              width: disc,
              height: disc,
              borderRadius: disc / 2,
              backgroundColor: color,
              left: side / 2 + x * size - disc / 2,
              top: side / 2 + y * size - disc / 2,
            },
          ]}
        />
      ))}
    </Animated.View>
  );
}

/**
 * Translucent discs add up, so the colour deepens where they overlap.
 */
const styles = StyleSheet.create({
  disc: { position: 'absolute', opacity: 0.3 },
});
