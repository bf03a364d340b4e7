// The reading's HRV score and heart rate side by side.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/controls';
import { lnrmssdToHrv } from '../../hrv/liveHrv';
import { colors } from '../../utils/colors';
import { READING_TYPE } from '../../utils/constants';
import type { Reading } from '../readingRecord';
import { HeartIcon } from '../../components/readingIcons';

/**
 * Rejects NaN and the infinities as well as null, undefined and numbers held as text. A 0 passes,
 * which a plain truth test would drop.
 */
function isSet(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The HRV score as every number on the results screen shows it: held within 1 to 100. */
export function hrvScoreText(hrv: number | null | undefined): string {
  // The check comes first, so lnrmssdToHrv is handed finite numbers only.
  return isSet(hrv) ? String(lnrmssdToHrv(hrv)) : '';
}

export function heartRateText(hr: number | null | undefined): string {
  // Rounds to whole beats: 61.4 is shown as 61 and 61.5 as 62.
  return isSet(hr) ? String(Math.round(hr)) : '';
}

/**
 * The number stays on one line and shrinks to fit, while the caption is drawn even when there is
 * no value to show.
 */
function Value({ value, caption, testID }: { value: string; caption: string; testID: string }) {
  return (
    <View style={styles.value}>
      <Text testID={testID} style={styles.number} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

export interface HrvHrPairProps {
  reading: Pick<Reading, 'readingType' | 'hrv' | 'hr'>;
  /** The blinded-user value, given only for a reading of today. */
  prophecy?: string | false;
}

export function HrvHrPair({ reading, prophecy }: HrvHrPairProps) {
  // Both conditions are needed to hide the score: a readiness reading and a prophecy with content.
  // With false or undefined, or for another type of reading, the score stays. The heart rate is
  // shown in either case.
  const hidesHrv = reading.readingType === READING_TYPE.READINESS && Boolean(prophecy);
  return (
    <View testID="hrv-hr-pair" style={styles.row}>
      {hidesHrv ? null : <Value testID="hrv-value" value={hrvScoreText(reading.hrv)} caption="HRV" />}
      <View style={styles.heart}>
        <HeartIcon />
      </View>
      <Value testID="hr-value" value={heartRateText(reading.hr)} caption="HR" />
    </View>
  );
}

/**
 * The minimum width keeps a column in place when its value is short or absent.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 12 },
  value: { alignItems: 'center', minWidth: 90, paddingHorizontal: 8 },
  number: { color: colors.white, fontSize: 40 },
  caption: { color: colors.lightGrey10, fontSize: 13, fontWeight: '600' },
  heart: { paddingHorizontal: 16 },
});
