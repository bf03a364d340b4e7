// The "Respiration Rate" card of a reading's results: the calculation's
// progress while it runs, then the rate against the last three days.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Beacon } from '../../components/Beacon';
import { Button, Text } from '../../components/controls';
import { WindIcon } from '../../components/tabIcons';
import { useStores } from '../../foundation/storeContext';
import type { Reading } from '../../readings/readingRecord';
import { colors } from '../../utils/colors';
import { log } from '../../utils/logging';
import { comparisonText, comparisonValue, progressFraction, shownRate, trendOf, windowStart } from './rpmComparison';
import { HelpDisc, TrendIcon } from './resultIcons';

/**
 * Shared by the track and the fill, so a fraction of 1 fills the track exactly.
 */
const BAR_WIDTH = 200;

/**
 * Draws nothing until the calculation store reports on this reading or the reading has a rate. As
 * an observer it redraws when the store values it reads here change, with no subscription of its
 * own.
 */
export const RPMCard = observer(function RPMCard({ reading }: { reading: Reading }) {
  const { cvCalculationStore, readingStore } = useStores();
  const { calculationProgress, calculationResult } = cvCalculationStore;
  // Cheap enough to work out at every draw; the stored rate may change under the same record.
  const fraction = progressFraction(reading, calculationProgress);
  // Zero stands for "no rate yet" in the rest of the component: it keeps the progress row
  // possible, hides the rate columns and skips the comparison.
  const rate = shownRate(reading, calculationResult);
  // Logged from effects so that a line is written when the value changes, not at every draw.
  useEffect(() => log('RPMCard [calculationProgress]', calculationProgress), [calculationProgress]);
  useEffect(() => log('RPMCard [calculationResult]', calculationResult), [calculationResult]);
  // Fetching a range of readings is kept out of ordinary redraws, such as those for each progress
  // step. It runs again when the rate, the record or the store changes.
  const comparison = useMemo(() => {
    if (rate === 0 || !reading.date) return undefined;
    // The window opens at a point derived from this reading's own date but closes at the present
    // moment, so for an older reading it also takes in readings made after it. `comparisonValue`
    // receives them all along with the reading itself.
    const inWindow = readingStore.getReadingsByDateRange(windowStart(new Date(reading.date)), new Date());
    return comparisonValue(reading, rate, inWindow, log);
  }, [rate, reading, readingStore]);

  // This return must stay below the hooks, since React needs the same hooks at every draw and the
  // card often goes from nothing to something while mounted.
  if (!reading.uuid || (fraction === 0 && rate === 0)) return null;
  // Progress and rate never show together: the bar needs a rate of 0, the columns any other rate.
  // A fraction of 0.35 gives a fill 70 wide and "35%"; a rate of 15.6 reads "16". Only the bar is
  // capped at 1, the percentage text is not. The cast on the trend holds because "none" is ruled
  // out just before it, leaving a comparison text without an icon.
  return (
    <View testID="rpm-card" style={styles.card}>
      <View style={styles.header}>
        <WindIcon color={colors.white} width={20} height={20} />
        <Text style={styles.title}>Respiration Rate</Text>
        <Text style={styles.beta}>BETA</Text>
        <View style={styles.spacer} />
        <HelpDisc size={20} />
      </View>
      {fraction !== 0 && rate === 0 ? (
        <View testID="rpm-progress" style={styles.progressRow}>
          <View style={styles.track}>
            <View style={[styles.fill, { width: BAR_WIDTH * Math.min(1, fraction) }]} />
          </View>
          <Text testID="rpm-progress-text" style={styles.progressText}>{`${Math.round(fraction * 100)}%`}</Text>
        </View>
      ) : null}
      {rate !== 0 ? (
        <View style={styles.columns}>
          <View style={styles.column}>
            <Text testID="rpm-rate" style={styles.rate}>
              {String(Math.round(rate))}
            </Text>
            <Text style={styles.caption}>Breaths per minute</Text>
          </View>
          <View style={styles.column}>
            <View style={styles.trendRow}>
              {comparison !== undefined && trendOf(comparison) !== 'none' ? <TrendIcon direction={trendOf(comparison) as 'up' | 'down'} /> : null}
              <Text testID="rpm-comparison" style={styles.comparison}>
                {comparisonText(comparison)}
              </Text>
            </View>
            <Text style={styles.caption}>Last 3 days</Text>
          </View>
        </View>
      ) : null}
      <Button testID="rpm-feedback" title="OFFER FEEDBACK?" style={styles.feedback} textStyle={styles.feedbackText} onPress={() => Beacon.contactForm()} />
    </View>
  );
});

/**
 * The minimum height of `trendRow` keeps the caption below it in place whether or not an arrow is
 * drawn. `track` hides its overflow so that the square-cornered fill follows the rounded ends.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.darkGrey12, borderRadius: 8, marginHorizontal: 15, marginVertical: 10, padding: 15 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { color: colors.white, fontSize: 16, fontWeight: '700' },
  beta: { color: colors.teal, fontSize: 10, fontWeight: '700' },
  spacer: { flex: 1 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 18, alignSelf: 'center' },
  track: { width: BAR_WIDTH, height: 6, borderRadius: 3, backgroundColor: colors.darkGrey24, overflow: 'hidden' },
  fill: { height: 6, backgroundColor: colors.teal },
  progressText: { color: colors.white, fontSize: 15 },
  columns: { flexDirection: 'row', marginTop: 14 },
  column: { flex: 1, alignItems: 'center' },
  trendRow: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 48 },
  rate: { color: colors.white, fontSize: 40, fontWeight: '600' },
  comparison: { color: colors.white, fontSize: 26 },
  caption: { color: colors.lightGrey10, fontSize: 12 },
  feedback: { alignSelf: 'center', marginTop: 12, padding: 6 },
  feedbackText: { color: colors.lightGrey10, fontSize: 12, fontWeight: '600' },
});
