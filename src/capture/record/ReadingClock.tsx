import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '../../components/controls';
import { colors } from '../../utils/colors';
import { clockSeconds, clockText, clockWidth } from './clockText';

export interface ReadingClockProps {
  /** Seconds; 0 or not a number: no duration, the clock counts up. */
  duration: number;
  startedAt: number | undefined;
  fontSize?: number;
}

export function ReadingClock({ duration, startedAt, fontSize }: ReadingClockProps) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const ticker = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(ticker);
  }, [duration, startedAt]);
  const seconds = clockSeconds(duration, startedAt ?? now, now);
  const sizing = fontSize ? { fontSize } : { fontSize: 20, width: clockWidth(seconds) };
  return (
    <Text testID="reading-clock" style={[styles.clock, sizing]}>
      {clockText(seconds)}
    </Text>
  );
}

const styles = StyleSheet.create({
  clock: { color: colors.color, fontVariant: ['tabular-nums'] },
});
