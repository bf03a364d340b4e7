/*
 * Draws a round stop button inside a ring that fills as a timed reading goes on. Every 100 ms a
 * ticker asks stopProgress for the share of the time gone and keeps it in state, which the ring
 * shows if showProgress is set. Pressing does not depend on the progress.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Text, TouchableOpacity } from '../../components/controls';
import { colors } from '../../utils/colors';
import { ProgressRing } from './ProgressRing';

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
  // 15 s into a 60 s reading gives 15000 / 60000 = 0.25. At 60.3 s the rounded 60 passes the check
  // above, and the cap turns 1.005 into 1.
  return Math.min(1, (now - startedAt) / (1000 * duration));
}

export function StopProgressButton({ showProgress, startedAt, duration, text, onPress, disabled, color = colors.recordingButtonProgressColor }: StopProgressButtonProps) {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    // Without a start time and a finite duration other than 0 no ticker runs, so stopProgress is
    // not asked to divide by zero here.
    if (!duration || !Number.isFinite(duration) || startedAt === undefined) return undefined;
    const ticker = setInterval(() => {
      const next = stopProgress(startedAt, duration, Date.now());
      setProgress(next);
      // The ring is full and later ticks would change nothing; the cleanup may clear the same
      // ticker again without harm.
      if (next >= 1) clearInterval(ticker);
    }, 100);
    return () => clearInterval(ticker);
  }, [duration, startedAt]);
  const background = showProgress ? colors.recordingButtonProgressBackgroundColor : colors.transparent;
  return (
    <ProgressRing progress={showProgress ? progress : 0} color={color} background={background}>
      <TouchableOpacity
        testID="stop-button"
        onPress={onPress}
        style={[styles.button, { backgroundColor: disabled ? colors.recordingButtonProgressBackgroundColor : color }]}
      >
        <Text style={styles.text}>{text}</Text>
      </TouchableOpacity>
    </ProgressRing>
  );
}

const styles = StyleSheet.create({
  button: { width: 66, height: 66, borderRadius: 33, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.white, fontSize: 16, fontWeight: '600', textTransform: 'uppercase' },
});
