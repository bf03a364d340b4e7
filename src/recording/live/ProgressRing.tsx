import React, { useEffect, useRef, type ReactNode, type Ref } from 'react';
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

/** A timed fill of the ring: from empty at `startedAt` to full `duration` seconds later, in steps of `tickMs`. */
export interface RingSweep {
  startedAt: number;
  duration: number;
  tickMs: number;
}

/** One half of the arc's turn as an animation: ms before it starts (negative once under way), its length, and its steps. */
export interface HalfTurn {
  delay: number;
  duration: number;
  steps: number;
}

/** The right half turns in the first half of the time, the left half in the second. */
export function halfTurns({ startedAt, duration, tickMs }: RingSweep, now: number): [HalfTurn, HalfTurn] {
  const half = (1000 * duration) / 2;
  const elapsed = now - startedAt;
  const steps = Math.max(1, Math.round(half / tickMs));
  return [
    { delay: -elapsed, duration: half, steps },
    { delay: half - elapsed, duration: half, steps },
  ];
}

const HALF_TURN = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(180deg)' }];

/**
 * The browser's filled arc: two half rings, each turning into view behind a
 * window on its side. Their turns are animations the compositor runs, so the
 * filling costs the page's thread no frame at all.
 */
function SweptArc({ sweep, color }: { sweep: RingSweep; color: string }) {
  const right = useRef<View>(null);
  const left = useRef<View>(null);
  const { startedAt, duration, tickMs } = sweep;
  useEffect(() => {
    const blades = [right.current, left.current] as unknown as (HTMLElement | null)[];
    const turns = halfTurns({ startedAt, duration, tickMs }, Date.now());
    const running = blades.map((blade, index) =>
      blade?.animate(HALF_TURN, { ...turns[index], easing: `steps(${turns[index].steps}, jump-end)`, fill: 'both' }),
    );
    return () => running.forEach((animation) => animation?.cancel());
  }, [startedAt, duration, tickMs]);
  const rim = [styles.rim, { borderColor: color }];
  return (
    <>
      <View style={[styles.window, styles.rightWindow]}>
        <View ref={right} testID="ring-sweep" style={[styles.blade, styles.rightBlade]}>
          <View style={rim} />
        </View>
      </View>
      <View style={[styles.window, styles.leftWindow]}>
        <View ref={left} testID="ring-sweep" style={[styles.blade, styles.leftBlade]}>
          <View style={[rim, styles.leftRim]} />
        </View>
      </View>
    </>
  );
}

export interface ProgressRingProps {
  progress: number;
  color: string;
  background: string;
  children?: ReactNode;
  /** The filled arc's shape once drawn, for a caller that moves it on itself. */
  arcRef?: Ref<Path>;
  /** In the browser, a fill that moves on by itself; `progress` is then left alone. */
  sweep?: RingSweep;
}

/** The ring of the Stop button and the countdown: a track, the filled arc, and a centre disc. */
export function ProgressRing({ progress, color, background, children, arcRef, sweep }: ProgressRingProps) {
  const fraction = Math.min(1, Math.max(0, progress));
  return (
    <View testID="progress-ring" style={[styles.ring, { backgroundColor: background }]}>
      <Svg width={RING_SIZE} height={RING_SIZE} style={StyleSheet.absoluteFill}>
        <Circle cx={RING_SIZE / 2} cy={RING_SIZE / 2} r={(RING_SIZE - RING_WIDTH) / 2} stroke={colors.backgroundColor} strokeWidth={RING_WIDTH} fill="none" />
        {!sweep && fraction > 0 ? (
          <Path ref={arcRef} d={ringArc(fraction)} stroke={color} strokeWidth={RING_WIDTH} fill="none" />
        ) : null}
      </Svg>
      {sweep ? <SweptArc sweep={sweep} color={color} /> : null}
      <View style={styles.centre}>{children}</View>
    </View>
  );
}

const HALF = RING_SIZE / 2;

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
  // Each window shows one side of the ring; its blade holds the other side's half ring and turns it in about the centre.
  window: { position: 'absolute', top: 0, width: HALF, height: RING_SIZE, overflow: 'hidden' },
  rightWindow: { left: HALF },
  leftWindow: { left: 0 },
  blade: { position: 'absolute', top: 0, width: HALF, height: RING_SIZE, overflow: 'hidden' },
  rightBlade: { left: -HALF, transformOrigin: `${HALF}px ${HALF}px` },
  leftBlade: { left: HALF, transformOrigin: `0px ${HALF}px` },
  rim: { position: 'absolute', top: 0, left: 0, width: RING_SIZE, height: RING_SIZE, borderRadius: HALF, borderWidth: RING_WIDTH },
  leftRim: { left: -HALF },
});
