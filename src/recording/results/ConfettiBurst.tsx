// The confetti of the first research result: pieces fall and turn once
// across the screen, no loop.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../../utils/colors';

/** The fall's length at normal speed. */
const FALL_MS = 3000;
/**
 * More pieces than 37 and 100 could repeat: those two share no factor, so the 48 values of
 * `spread` all differ and no two pieces start at the same x.
 */
const PIECES = 48;
const PALETTE = [colors.pink, colors.teal, colors.purple4, colors.yellow7, colors.white, colors.blue];

interface Piece {
  x: number;
  drift: number;
  delay: number;
  size: number;
  turns: number;
  color: string;
}

/** The same scatter every time: a small fixed sequence, not random. */
function pieces(): Piece[] {
  return Array.from({ length: PIECES }, (_, i) => {
    // Piece 3 for example: 111 % 100 gives x 0.11, 159 % 21 - 10 gives drift 0.02, 87 % 40 gives
    // delay 0.07, size is 9 and it turns once. Positions are fractions, so the scatter fits any
    // screen.
    const spread = (i * 37) % 100;
    return {
      x: spread / 100,
      drift: (((i * 53) % 21) - 10) / 100,
      delay: ((i * 29) % 40) / 100,
      size: 6 + ((i * 7) % 6),
      turns: 1 + (i % 3),
      color: PALETTE[i % PALETTE.length],
    };
  });
}

const LAYOUT = pieces();

export function ConfettiBurst({ speed = 1 }: { speed?: number }) {
  const { width, height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // A lower speed stretches the fall: 0.3 makes 3000 ms into 10000 ms. One linear progress
    // drives all pieces, so they differ only in how they map it.
    const fall = Animated.timing(progress, { toValue: 1, duration: FALL_MS / speed, easing: Easing.linear, useNativeDriver: false });
    fall.start();
    return () => fall.stop();
  }, [progress, speed]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {LAYOUT.map((piece, index) => {
        const start = piece.delay;
        // The piece waits 20 above the top edge until its delay is reached, 0.07 being 210 ms at
        // normal speed. All pieces land together at progress 1, so later ones fall faster.
        const translateY = progress.interpolate({ inputRange: [0, start, 1], outputRange: [-20, -20, height + 20] });
        const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [0, piece.drift * width] });
        const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${360 * piece.turns}deg`] });
        return (
          <Animated.View
            key={index}
            style={[
              styles.piece,
              {
                left: piece.x * width,
                width: piece.size,
                height: piece.size * 0.5,
                backgroundColor: piece.color,
                transform: [{ translateX }, { translateY }, { rotate }],
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  piece: { position: 'absolute', top: 0, borderRadius: 1 },
});
