import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Text } from '../../components/controls';
import { colors } from '../../utils/colors';
import { clockSeconds, clockText, clockWidth } from './clockText';
import { CONTAINED } from './liveNodes';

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
  const clock = (
    <Text testID="reading-clock" style={[styles.clock, sizing]}>
      {clockText(seconds)}
    </Text>
  );
  if (fontSize || Platform.OS !== 'web') return clock;
  return <PinnedBox width={clockWidth(seconds)}>{clock}</PinnedBox>;
}

/**
 * In the browser a new second would otherwise lay the whole page out again:
 * once its height is known, the clock sits in a box of fixed size that bounds it.
 */
function PinnedBox({ width, children }: { width: number; children: React.ReactNode }) {
  const [height, setHeight] = useState<number | undefined>(undefined);
  const measure = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  if (height === undefined) return <View onLayout={measure}>{children}</View>;
  // A flex item cannot bound a layout; a contained box placed absolutely can.
  return (
    <View style={{ width, height }}>
      <View style={[StyleSheet.absoluteFill, CONTAINED]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  clock: { color: colors.color, fontVariant: ['tabular-nums'] },
});
