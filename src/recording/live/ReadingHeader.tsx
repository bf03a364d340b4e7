/*
 * Lays out the top row of a reading: titles on the left, a timer icon and the running clock on the
 * right. The start and duration pass straight through to the clock, which ticks by itself, so a
 * new second does not draw this memoised row again.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Text } from '../../components/controls';
import { colors } from '../../utils/colors';
import { ReadingClock } from './ReadingClock';

/**
 * The circle is two half arcs of radius 12, from y 5 down to 29 and back, since a single arc
 * cannot end where it starts.
 */
export function ReadingTimerIcon({ width = 27, height = 31, color = '#303030' }: { width?: number; height?: number; color?: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 27 31">
      <Path d="M10 1h7M13.5 1v4" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M13.5 5a12 12 0 1 1 0 24a12 12 0 1 1 0-24z" stroke={color} strokeWidth={2} fill="none" />
      <Path d="M13.5 11v7l4 3" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

export interface ReadingHeaderProps {
  title?: string;
  subTitle?: string;
  duration: number;
  /**
   * While this is undefined the clock takes the present as its start, so it stands at the full
   * duration, or at 00:00 when counting up.
   */
  startedAt: number | undefined;
}

/**
 * The default title replaces only undefined; an empty `subTitle` draws no line at all.
 */
export const ReadingHeader = memo(function ReadingHeader({ title = 'Open reading', subTitle, duration, startedAt }: ReadingHeaderProps) {
  return (
    <View style={styles.row}>
      <View style={styles.titles}>
        <Text style={styles.title}>{title}</Text>
        {subTitle ? <Text style={styles.subTitle}>{subTitle}</Text> : null}
      </View>
      <View style={styles.clock}>
        <ReadingTimerIcon width={18} height={21} color={colors.color} />
        <ReadingClock duration={duration} startedAt={startedAt} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 20, paddingTop: 12 },
  titles: { flex: 1 },
  title: { color: colors.color, fontSize: 20, fontWeight: '600' },
  subTitle: { color: colors.colorTertiary, fontSize: 14, marginTop: 2 },
  clock: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
