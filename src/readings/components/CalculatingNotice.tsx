// Shown while a reading has no results yet.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, TouchableOpacity } from '../../components/controls';
import { colors } from '../../utils/colors';
import type { Reading } from '../readingRecord';
import { QuestionIcon } from '../../components/readingIcons';

export const REFRESH_HINT =
  'Refreshing can be done via pull down on the home screen, or by Sign out, and then Sign back in to your account';

/**
 * Zero is a finite number and counts as a result, so a reading with an hrv of 0 shows no notice.
 * Null, undefined and NaN all count as still calculating.
 */
function hasHrv(reading: Pick<Reading, 'hrv'>): boolean {
  return typeof reading.hrv === 'number' && Number.isFinite(reading.hrv);
}

/**
 * Disappears by itself once the reading passed in carries an hrv; until then a tap anywhere on the
 * block opens or closes the hint.
 */
export function CalculatingNotice({ reading }: { reading: Pick<Reading, 'hrv'> }) {
  // Has to stay above the early return: React needs the same hooks on every render, and the same
  // mounted notice goes from shown to hidden when the hrv arrives.
  const [hintShown, setHintShown] = useState(false);
  if (hasHrv(reading)) return null;
  return (
    <View>
      <TouchableOpacity testID="calculating-notice" style={styles.block} onPress={() => setHintShown((shown) => !shown)}>
        <View style={styles.icon}>
          <QuestionIcon />
        </View>
        <Text style={styles.title}>Calculating results...</Text>
        <Text style={styles.subtitle}>Please refresh the app in a few minutes</Text>
      </TouchableOpacity>
      {hintShown ? (
        <View testID="calculating-hint" style={styles.hint}>
          <Text style={styles.hintText}>{REFRESH_HINT}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The icon is placed absolutely in the corner, so it takes no room and the two centred lines stay
 * in the middle of the block.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: 20, marginHorizontal: 15 },
  icon: { position: 'absolute', top: 8, right: 8 },
  title: { color: colors.white, fontSize: 20, fontWeight: '600' },
  subtitle: { color: colors.lightGrey10, fontSize: 14, marginTop: 6 },
  hint: {
    height: 200,
    marginHorizontal: 30,
    padding: 16,
    borderRadius: 8,
    backgroundColor: colors.darkGrey2,
    justifyContent: 'center',
  },
  hintText: { color: colors.white, fontSize: 15, textAlign: 'center' },
});
