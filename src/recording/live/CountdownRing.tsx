/*
 * Shows whole seconds left inside a ring that fills as time passes. A 100 ms ticker recomputes
 * both from the clock, so late ticks add no drift.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '../../components/controls';
import { colors } from '../../utils/colors';
import { ProgressRing } from './ProgressRing';

export interface CountdownRingProps {
  startedAt: number;
  /** Milliseconds. */
  duration: number;
  /**
   * Unlike the other props, this is taken from every render.
   */
  fontSize?: number;
  onFinish?: () => void;
}

/** The stabilisation countdown; its inputs are read once, when it is first shown. */
export function CountdownRing({ startedAt, duration, fontSize = 32, onFinish }: CountdownRingProps) {
  // Keeps the first render's values, so later props, including a new `onFinish`, do not reach the
  // ticker.
  const first = useRef({ startedAt, duration, onFinish });
  const [state, setState] = useState({ left: Math.ceil(duration / 1000), progress: 0 });
  useEffect(() => {
    const { startedAt: start, duration: length } = first.current;
    const ticker = setInterval(() => {
      const now = Date.now();
      // With a duration of 30000 and 12500 ms gone, this is about 0.42 and the text shows 18.
      const fraction = (now - start) / length;
      if (fraction <= 1) {
        setState({ left: Math.ceil((start + length - now) / 1000), progress: fraction });
        return;
      }
      // Stopped before the callback, so further ticks cannot call `onFinish` again.
      clearInterval(ticker);
      first.current.onFinish?.();
    }, 100);
    return () => clearInterval(ticker);
  }, []);
  return (
    <ProgressRing progress={state.progress} color={colors.color} background={colors.recordingButtonProgressBackgroundColor}>
      <Text testID="countdown-seconds" style={[styles.seconds, { fontSize }]}>
        {state.left}
      </Text>
    </ProgressRing>
  );
}

const styles = StyleSheet.create({
  seconds: { color: colors.color },
});
