// How clean a reading's RR data was: the quality word, the artifact counts
// and their share of the measurement.
import React, { useMemo } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { Beacon } from '../../components/Beacon';
import { Text, TouchableOpacity } from '../../components/controls';
import { knownDevice } from '../../sensors/heartRate';
import { getSignalQuality } from '../../utils/readingLabels';
import { colors } from '../../utils/colors';
import { SIGNAL_QUALITY, type SignalQuality } from '../../utils/constants';
import type { Reading } from '../readingRecord';
import { RESULT_HELP_ARTICLES } from './helpArticles';
import { QuestionIcon } from '../../components/readingIcons';

/**
 * Typed as a record over the quality values, so a further quality does not compile until it has a
 * colour here.
 */
export const QUALITY_COLORS: Readonly<Record<SignalQuality, string>> = {
  [SIGNAL_QUALITY.GOOD]: colors.turquoise,
  [SIGNAL_QUALITY.OKAY]: colors.yellow9,
  [SIGNAL_QUALITY.POOR]: colors.pink7,
};

type QualityFields = Pick<Reading, 'percentArtifactual' | 'smoothed'>;

/**
 * The card's quality: unset while either value was never set; an empty
 * percentage (a stored reading without analysis) counts as 0.
 */
export function readingSignalQuality(reading: QualityFields | undefined): SignalQuality | undefined {
  // Only undefined ends here. A null goes on to the next line, where it becomes 0, so the
  // comparison must not be loosened to cover both.
  if (!reading || reading.percentArtifactual === undefined) return undefined;
  return getSignalQuality(reading.percentArtifactual ?? 0, reading.smoothed);
}

/**
 * A 0 counts as set, which matters for counts and percentages, where it is a real result.
 */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The corrected count is shown only when it differs from the detected one. */
export function correctedCountShown(reading: Pick<Reading, 'quantityArtifacts' | 'quantityArtifactsCorrected'>): boolean {
  const corrected = reading.quantityArtifactsCorrected;
  // A missing detected count is compared as 0. With 6 detected, a corrected count of 4 is shown
  // and one of 6 is not; with none detected, a corrected 0 is not shown either.
  return isSet(corrected) && corrected !== (reading.quantityArtifacts ?? 0);
}

export function percentText(percent: number | null | undefined): string {
  // Missing values are caught before Number, which would turn null into 0 and print "0.00%". A
  // measured 0 does print as "0.00%", and 3.456 as "3.46%".
  if (!isSet(percent)) return '0%';
  return `${Number(percent).toFixed(2)}%`;
}

/**
 * For a device that knownDevice recognises the sentence speaks of trouble detecting the pulse. For
 * others, an absent name among them in the tests, it speaks of the data the sensor provides.
 */
export function sensorSentence(deviceName: string | null | undefined): string {
  return knownDevice(deviceName)
    ? 'Your sensor had trouble detecting your pulse.'
    : 'Your sensor might not provide the needed data to calculate accurate HRV.';
}

/**
 * The quality decides first whether there is a card at all, then its word and colour. The word's
 * message id is built from the quality value, so a new quality needs a message as well as a
 * colour.
 */
export function SignalQualityCard({ reading }: { reading: Reading | undefined }) {
  const intl = useIntl();
  const quality = useMemo(() => readingSignalQuality(reading), [reading]);
  // This early exit has to stay below the two hooks, since React needs the same hooks to run in
  // every render.
  if (!reading || !quality) return null;
  // The last word of the artifact line is always drawn and the corrected count only slips in
  // before it, so both wordings read as a sentence. The sensor sentence is added for smoothed
  // readings alone.
  return (
    <View testID="signal-quality-card" style={styles.card}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>
          Signal quality is{' '}
          <Text testID="signal-quality-word" style={{ color: QUALITY_COLORS[quality] }}>
            {intl.formatMessage({ id: `reading.signalQualty.${quality}` })}
          </Text>
        </Text>
        <TouchableOpacity
          testID="signal-quality-help"
          hitSlop={10}
          onPress={() => Beacon.openArticle(RESULT_HELP_ARTICLES.signalQuality)}
        >
          <QuestionIcon />
        </TouchableOpacity>
      </View>
      <Text testID="signal-quality-artifacts" style={styles.line}>
        <Text style={styles.number}>{String(reading.quantityArtifacts ?? 0)}</Text>
        {' artifacts detected and '}
        {correctedCountShown(reading) ? (
          <Text style={styles.number}>{`${String(reading.quantityArtifactsCorrected)} `}</Text>
        ) : null}
        corrected
      </Text>
      <Text testID="signal-quality-percent" style={styles.line}>
        <Text style={styles.number}>{percentText(reading.percentArtifactual)}</Text> of measurement
      </Text>
      {reading.smoothed ? (
        <Text testID="signal-quality-sensor" style={styles.line}>
          {sensorSentence(reading.deviceName)}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The title may shrink and wrap, so that a long quality word does not push the help button out of
 * the row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.darkGrey24, borderRadius: 4, margin: 15, padding: 15 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { color: colors.white, fontSize: 20, fontWeight: 'bold', flexShrink: 1 },
  line: { color: colors.white, fontSize: 16, marginTop: 6 },
  number: { fontSize: 20, fontWeight: 'bold' },
});
