// One row of the readiness legend: the band's colour and range, then its meaning.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/controls';
import { colors } from '../../utils/colors';

/**
 * The row reads these values as given: `scoreRange` is both the visible label and part of the
 * row's testID, so two rows with the same range could not be told apart by that id.
 */
export interface ScoreLegendRowProps {
  scoreRange: string;
  color: string;
  text: string;
}

/**
 * One `color` paints both the circle and the range text, which ties them together as a key. The
 * meaning is cut off after two lines.
 */
export function ScoreLegendRow({ scoreRange, color, text }: ScoreLegendRowProps) {
  return (
    <View testID={`legend-${scoreRange}`} style={styles.row}>
      <View style={styles.band}>
        <View style={[styles.circle, { backgroundColor: color }]} />
        <Text style={[styles.range, { color }]}>{scoreRange}</Text>
      </View>
      <View style={styles.divider} />
      <Text style={styles.text} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The band's fixed width of 82 keeps the dividers of stacked rows in line, whatever the range's
 * length.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  band: { flexDirection: 'row', alignItems: 'center', width: 82 },
  circle: { width: 16, height: 16, borderRadius: 8, marginRight: 8 },
  range: { fontSize: 14, fontWeight: '700' },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: colors.lightGrey10, marginHorizontal: 12 },
  text: { flex: 1, color: colors.white, fontSize: 14 },
});
