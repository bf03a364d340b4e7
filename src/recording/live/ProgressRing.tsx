import React, { type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { arcPath } from '../../components/CircularProgress';
import { colors } from '../../utils/colors';

const RING_SIZE = 80;
const RING_WIDTH = 2;
const CENTRE_SIZE = 74;
/** How far the arc's end travels from empty to full, in points. */
export const RING_ARC_LENGTH = Math.PI * (RING_SIZE - RING_WIDTH);

/** The filled arc's path at a progress of 0 to 1. */
export function ringArc(progress: number): string {
  const fraction = Math.min(1, Math.max(0, progress));
  return arcPath(RING_SIZE, RING_WIDTH, 0, Math.min(99.99, fraction * 100));
}

export interface ProgressRingProps {
  progress: number;
  color: string;
  background: string;
  children?: ReactNode;
  /** The filled arc's shape once drawn, for a caller that moves it on itself. */
  arcRef?: Ref<Path>;
}

/** The ring of the Stop button and the countdown: a track, the filled arc, and a centre disc. */
export function ProgressRing({ progress, color, background, children, arcRef }: ProgressRingProps) {
  const fraction = Math.min(1, Math.max(0, progress));
  return (
    <View testID="progress-ring" style={[styles.ring, { backgroundColor: background }]}>
      <Svg width={RING_SIZE} height={RING_SIZE} style={StyleSheet.absoluteFill}>
        <Circle cx={RING_SIZE / 2} cy={RING_SIZE / 2} r={(RING_SIZE - RING_WIDTH) / 2} stroke={colors.backgroundColor} strokeWidth={RING_WIDTH} fill="none" />
        {fraction > 0 ? (
          <Path ref={arcRef} d={ringArc(fraction)} stroke={color} strokeWidth={RING_WIDTH} fill="none" />
        ) : null}
      </Svg>
      <View style={styles.centre}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: RING_SIZE, height: RING_SIZE, borderRadius: RING_SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  centre: {
    width: CENTRE_SIZE,
    height: CENTRE_SIZE,
    borderRadius: CENTRE_SIZE / 2,
    backgroundColor: colors.backgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
