// Minimum, maximum and average heart rate under a heart-rate chart.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/controls';
import { colors } from '../../utils/colors';

export interface HrSummaryRowProps {
  min?: number;
  max?: number;
  avg?: number;
}

/**
 * Zero counts as missing, like undefined and NaN. As a type guard it also lets the row use the
 * values as plain numbers after the check.
 */
function present(value: number | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

function Column({ value, label }: { value: number; label: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.number}>{String(value)}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

export function HrSummaryRow({ min, max, avg }: HrSummaryRowProps) {
  // All or nothing: a single missing figure hides the whole row, so no column is ever left blank.
  if (!present(min) || !present(max) || !present(avg)) return null;
  // Only the average is rounded, so 61.6 shows as 62; the minimum and maximum are printed exactly
  // as given.
  return (
    <View testID="hr-summary-row" style={styles.row}>
      <Column value={min} label="MIN HR" />
      <Column value={max} label="MAX HR" />
      <Column value={Math.round(avg)} label="AVERAGE HR" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  column: { alignItems: 'center' },
  number: { color: colors.color, fontSize: 32, lineHeight: 36 },
  label: { color: colors.lightGrey10, fontSize: 13 },
});
