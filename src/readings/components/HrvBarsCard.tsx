// A titled card of labelled bars that share one maximum.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/controls';
import { colors } from '../../utils/colors';
import { HrvBar, type BarValue } from './HrvBar';

export interface BarEntry {
  /**
   * Also the bar's React key, so labels within one card have to differ.
   */
  label: string;
  value: BarValue;
}

/** The largest value read as a number, at least 0. */
export function barsMaximum(data: readonly BarEntry[]): number {
  // Text is read as a number, null counts as 0, and whatever gives no finite number is passed
  // over: '55', 70 and null give 70. An empty list gives 0, for which barShare returns no share.
  return data.reduce((largest, entry) => {
    const value = Number(entry.value);
    return Number.isFinite(value) && value > largest ? value : largest;
  }, 0);
}

export function HrvBarsCard({ title, data, testID }: { title: string; data: readonly BarEntry[]; testID?: string }) {
  // Worked out once for all rows, so that their lengths can be compared.
  const max = barsMaximum(data);
  return (
    <View testID={testID} style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      {data.map((entry) => (
        <HrvBar key={entry.label} label={entry.label} value={entry.value} max={max} />
      ))}
    </View>
  );
}

/**
 * ComparedToCard uses these styles too, so a change here alters both cards.
 */
export const cardStyles = StyleSheet.create({
  card: { backgroundColor: colors.darkGrey24, borderRadius: 4, padding: 15, marginHorizontal: 15, marginVertical: 10 },
  title: { color: colors.white, fontSize: 16, fontWeight: '700', textTransform: 'uppercase' },
});

const styles = cardStyles;
