import React, { memo, useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import type { Path } from 'react-native-svg';

import { Text, TouchableOpacity } from '../../components/controls';
import { colors } from '../../utils/colors';
import { useHeld, writeAttributes, WRITES_NODES } from './liveNodes';
import { ProgressRing, RING_ARC_LENGTH, ringArc, type RingSweep } from './ProgressRing';

const FASTEST_TICK_MS = 100;

export interface StopProgressButtonProps {
  showProgress?: boolean;
  startedAt?: number;
  /** Seconds; without one the ring stays empty. */
  duration?: number;
  text: string;
  onPress: () => void;
  /** Changes only the colour: the button still answers. */
  disabled?: boolean;
  color?: string;
}

/** The progress of a timed reading, 0 to 1. */
export function stopProgress(startedAt: number, duration: number, now: number): number {
  const elapsed = Math.round((now - startedAt) / 1000);
  if (duration - elapsed < 0) return 1;
  return Math.min(1, (now - startedAt) / (1000 * duration));
}

/** How often the ring moves on: never faster than 10 a second, nor in steps under half a point, which draw nothing new. */
export function progressTickMs(duration: number): number {
  return Math.max(FASTEST_TICK_MS, (1000 * duration) / (2 * RING_ARC_LENGTH));
}

/** The button inside the ring; the ring's steps leave it alone. */
const StopFace = memo(function StopFace({ text, onPress, disabled, color }: { text: string; onPress: () => void; disabled?: boolean; color: string }) {
  return (
    <TouchableOpacity
      testID="stop-button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: disabled ? colors.recordingButtonProgressBackgroundColor : color }]}
    >
      <Text style={styles.text}>{text}</Text>
    </TouchableOpacity>
  );
});

export function StopProgressButton({ showProgress, startedAt, duration, text, onPress, disabled, color = colors.recordingButtonProgressColor }: StopProgressButtonProps) {
  const [progress, redraw] = useHeld(() => 0);
  const arc = useRef<Path>(null);
  const timed = duration !== undefined && duration > 0 && Number.isFinite(duration) && startedAt !== undefined;
  // In the browser the compositor moves the arc on: no timer, no frame of the page's.
  const sweep = useMemo<RingSweep | undefined>(
    () => (WRITES_NODES && timed ? { startedAt, duration, tickMs: progressTickMs(duration) } : undefined),
    [timed, startedAt, duration],
  );
  useEffect(() => {
    if (sweep || !timed) return undefined;
    const ticker = setInterval(() => {
      progress.value = stopProgress(startedAt, duration, Date.now());
      // Each step of a drawn arc goes straight to its node or native view: a React drawing costs several times more.
      if (!writeAttributes(arc.current, { d: ringArc(progress.value) })) redraw();
      if (progress.value >= 1) clearInterval(ticker);
    }, progressTickMs(duration));
    return () => clearInterval(ticker);
  }, [sweep, timed, duration, startedAt, progress, redraw]);
  const background = showProgress ? colors.recordingButtonProgressBackgroundColor : colors.transparent;
  return (
    <ProgressRing
      progress={showProgress ? progress.value : 0}
      color={color}
      background={background}
      arcRef={showProgress ? arc : undefined}
      sweep={showProgress ? sweep : undefined}
    >
      <StopFace text={text} onPress={onPress} disabled={disabled} color={color} />
    </ProgressRing>
  );
}

const styles = StyleSheet.create({
  button: { width: 66, height: 66, borderRadius: 33, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.white, fontSize: 16, fontWeight: '600', textTransform: 'uppercase' },
});
