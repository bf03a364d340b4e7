// The cards of a biofeedback session's results: the session against the
// previous one, heart rate, the HRV comparison bars, total power and the
// breathing pace.
import { useNavigation } from '@react-navigation/native';
import React, { type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { Button, Text } from '../../components/controls';
import { WindIcon } from '../../components/tabIcons';
import { OUTSIDE_PAGES } from '../../foundation/config';
import type { Reading } from '../../readings/readingRecord';
import { colors } from '../../utils/colors';
import { getPercentDifference } from '../../utils/numbers';
import {
  ansPowerShown,
  comparisonBarWidth,
  given,
  hasPace,
  heartRateDiff,
  paceDurations,
  sessionComparisonText,
  shownScore,
} from './biofeedbackValues';
import { LabelledValue, PercentChange, ResultCard, TrendValue } from './resultCardParts';

/**
 * The card takes the whole reading because the button hands it on to the data screen, while the
 * previous average comes in separately.
 */
export interface BiofeedbackSessionCardProps {
  reading: Reading;
  /**
   * A missing, null or 0 average leaves the comparison sentence out.
   */
  previousSessionAverageHrv?: number | null;
  /** The area the screen's share button turns into a picture. */
  shareImageRef: RefObject<View | null>;
}

/**
 * Inside the captured area there is the result card alone, so the button below it stays out of the
 * shared picture. `collapsable={false}` matters there: Android may otherwise drop a plain layout
 * view from the native tree, and the ref would then have nothing to capture.
 */
export function BiofeedbackSessionCard({ reading, previousSessionAverageHrv, shareImageRef }: BiofeedbackSessionCardProps) {
  // This hand-written type asks for `navigate` alone, so the compiler checks neither the route
  // name nor its params. A renamed route has to be changed here by hand.
  const navigation = useNavigation<{ navigate(name: string, params?: object): void }>();
  // The sentence is worked out from the stored score, not from the number on the card: a score of
  // 112.7 shows as 100, but its percentage is taken from 112.7.
  const comparison = sessionComparisonText(reading.hrvScore, previousSessionAverageHrv);
  // The peak is printed as stored, without the rounding and the limits of 1 to 100 that
  // `shownScore` puts on the average. Null or a missing peak gives a dash.
  const peak = reading.peakHrv;
  return (
    <View>
      <View ref={shareImageRef} collapsable={false} style={styles.captureArea}>
        <ResultCard testID="biofeedback-session-card" title="This Biofeedback session">
          <View style={styles.pair}>
            <TrendValue testID="session-avg-hrv" value={shownScore(reading.hrvScore) ?? '-'} label="Avg HRV" diff={0} diffTop={10} />
            <TrendValue testID="session-peak-hrv" value={typeof peak === 'number' ? peak : '-'} label="Peak HRV" diff={0} diffTop={10} />
          </View>
          {comparison ? (
            <Text testID="session-comparison" style={styles.comparison}>
              {comparison}
            </Text>
          ) : null}
        </ResultCard>
      </View>
      <Button
        testID="view-all-data"
        title="VIEW ALL DATA"
        style={styles.wideButton}
        textStyle={styles.wideButtonText}
        onPress={() => navigation.navigate('ReadingData', { reading, mode: 'BREATHING' })}
      />
    </View>
  );
}

/**
 * Turns a heart rate into text: 61.5 gives "62", while null, undefined and NaN give "-". Unlike
 * `given`, it treats 0 as a real value and prints "0".
 */
function rounded(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(Math.round(value)) : '-';
}

export interface HeartRateCardProps {
  minHeartRate?: number | null;
  maxHeartRate?: number | null;
  averageHeartRate?: number | null;
  /**
   * Used for the percentage beside the average and not shown itself.
   */
  previousSessionAverageHeartRate?: number | null;
}

/**
 * The change is worked out from the unrounded averages, so it can differ slightly from what the
 * printed numbers suggest. When either average is missing or 0, `heartRateDiff` gives 0 and
 * `TrendValue` then draws no arrow and no change. An average of 63 after 60 gives an up arrow and
 * "+5".
 */
export function HeartRateCard({ minHeartRate, maxHeartRate, averageHeartRate, previousSessionAverageHeartRate }: HeartRateCardProps) {
  return (
    <ResultCard testID="heart-rate-card" title="Heart rate">
      <View style={styles.row}>
        <LabelledValue value={rounded(minHeartRate)} label="Min HR" />
        <LabelledValue value={rounded(maxHeartRate)} label="Max HR" />
        <TrendValue
          testID="avg-hr"
          value={rounded(averageHeartRate)}
          label="Avg. HR"
          diff={heartRateDiff(averageHeartRate, previousSessionAverageHeartRate)}
          diffTop={5}
          scale={0.6}
        />
      </View>
    </ResultCard>
  );
}

/**
 * Diameter of the glow around the teal dot. The `glow` style is derived from it: an offset of 5 -
 * 25 = -20 puts the centre of the 50-wide glow on the centre of the 10-wide dot, so both follow
 * when this number changes.
 */
const GLOW = 50;

/**
 * Draws one score as a line whose length is a share of the row: 60 gives 47.5%, and anything under
 * 30 gives 10%. The number after the line is the value itself, not limited by the line's bounds.
 * With `hasTeal` the line ends in a glowing dot, otherwise in a plain gap. Callers round the value
 * first, since it is printed as it comes.
 */
export function HrvComparisonBar({ label, value, hasTeal = false }: { label: string; value: number; hasTeal?: boolean }) {
  return (
    <View testID="hrv-comparison-bar" style={styles.bar}>
      <Text style={styles.smallLabel}>{label.toUpperCase()}</Text>
      <View style={styles.barRow}>
        <View testID="hrv-comparison-bar-line" style={[styles.barLine, { width: `${comparisonBarWidth(value)}%`, backgroundColor: hasTeal ? colors.teal : colors.lightGrey10 }]} />
        {hasTeal ? (
          <View style={styles.dotHolder}>
            <Svg width={GLOW} height={GLOW} style={styles.glow}>
              <Defs>
                <RadialGradient id="barGlow" cx="50%" cy="50%" r="50%">
                  <Stop offset="0" stopColor={colors.blue12} stopOpacity={0.3} />
                  <Stop offset="1" stopColor={colors.blue12} stopOpacity={0} />
                </RadialGradient>
              </Defs>
              <Circle cx={GLOW / 2} cy={GLOW / 2} r={GLOW / 2} fill="url(#barGlow)" />
            </Svg>
            <View style={styles.dot} />
          </View>
        ) : (
          <View style={styles.barGap} />
        )}
        <Text style={styles.barValue} numberOfLines={1} adjustsFontSizeToFit>
          {String(value)}
        </Text>
      </View>
    </View>
  );
}

export interface HrvComparisonCardProps {
  /**
   * Without a value the session's bar is still drawn, as 0 with the shortest line.
   */
  afterBreathingPractice?: number | null;
  afterSnapshot?: number | null;
  afterMorningReadiness?: number | null;
}

/**
 * The card needs at least one score to compare with, and shows nothing when both are absent. With
 * a snapshot of 55 and a morning score of null it draws two bars, the session's and the
 * snapshot's.
 */
export function HrvComparisonCard({ afterBreathingPractice, afterSnapshot, afterMorningReadiness }: HrvComparisonCardProps) {
  // `given` maps null, NaN and 0 to undefined, so the checks below need a single comparison and a
  // score of 0 counts as not taken.
  const snapshot = given(afterSnapshot);
  const morning = given(afterMorningReadiness);
  if (snapshot === undefined && morning === undefined) return null;
  return (
    <ResultCard testID="hrv-comparison-card" title="HRV Comparison">
      <HrvComparisonBar label="This session" value={Math.round(afterBreathingPractice ?? 0)} hasTeal />
      {snapshot !== undefined ? <HrvComparisonBar label="Pre-session snapshot" value={Math.round(snapshot)} /> : null}
      {morning !== undefined ? <HrvComparisonBar label="Today's MR" value={Math.round(morning)} /> : null}
    </ResultCard>
  );
}

/**
 * Prints the number without rounding, which the caller has to do. The unit is nested in the same
 * text so that it stays on the number's line.
 */
export function TotalPowerValue({ value }: { value: number }) {
  return (
    <View testID="total-power">
      <Text style={styles.powerNumber}>
        {String(value)}
        <Text style={styles.powerUnit}> MS²</Text>
      </Text>
      <Text style={styles.smallLabel}>TOTAL POWER</Text>
    </View>
  );
}

export interface AnsPowerCardProps {
  totalPower?: number | null;
  previousTotalPower?: number | null;
  /** The user's practice-length option, in ms. */
  duration?: number | null;
}

/**
 * Visibility depends on the practice-length option, not on whether a total power exists: at 120000
 * ms the card shows, at 119999 or with no option it does not. A missing total then reads 0.
 */
export function AnsPowerCard({ totalPower, previousTotalPower, duration }: AnsPowerCardProps) {
  if (!ansPowerShown(duration)) return null;
  // A previous total of 0 is treated like a missing one, so no percentage is ever taken of 0.
  const previous = given(previousTotalPower);
  return (
    <ResultCard testID="ans-power-card" title="Ans Power" helpArticle={OUTSIDE_PAGES.ansPowerArticle}>
      <View style={styles.powerRow}>
        <TotalPowerValue value={Math.round(totalPower ?? 0)} />
        {previous !== undefined ? <PercentChange value={getPercentDifference(totalPower ?? 0, previous)} /> : null}
      </View>
    </ResultCard>
  );
}

/**
 * The test id comes from the subtitle, so with two holds in the row both carry `pace-hold` and a
 * lookup for a single element would fail. Fractions are kept: 4.5 prints as "4.5 S".
 */
export function PaceValue({ title, subtitle }: { title: number; subtitle: string }) {
  return (
    <View testID={`pace-${subtitle.toLowerCase()}`} style={styles.pace}>
      <Text style={styles.paceTitle} numberOfLines={1} adjustsFontSizeToFit>
        {String(title)}
        <Text style={styles.paceUnit}> S</Text>
      </Text>
      <Text style={styles.smallLabel} numberOfLines={1} adjustsFontSizeToFit>
        {subtitle.toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * Returns a fragment, not a wrapping view, so that the dot and the value are direct children of
 * the pace row. The row spreads its children evenly, and a wrapper would change the gaps.
 */
function Hold({ seconds }: { seconds: number }) {
  // Comparing with exactly 0 is enough, because `paceDurations` already turns negative, missing
  // and non-finite durations into 0.
  if (seconds === 0) {
    // Two empty places keep the row's spacing.
    return (
      <>
        <View style={styles.paceDot} />
        <View style={styles.pace} />
      </>
    );
  }
  return (
    <>
      <View style={[styles.paceDot, styles.paceDotDrawn]} />
      <PaceValue title={seconds} subtitle="HOLD" />
    </>
  );
}

/**
 * Lays out inhale, hold, exhale, hold in the order they are breathed. Pattern 2 gives 4, 1, 8, 1
 * and shows both holds; pattern 4 gives 4, 0, 6, 0 and leaves both hold places blank. The same
 * wind icon serves both breaths, turned by 180 degrees for the inhale.
 */
export function BreathingPaceCard({ reading }: { reading: Reading }) {
  // Pattern 0 counts as no built-in pattern, so such a reading needs a readable custom pattern to
  // get a card.
  if (!hasPace(reading)) return null;
  const pace = paceDurations(reading);
  return (
    <ResultCard testID="breathing-pace-card" title="BREATHING PACE">
      <View style={styles.paceRow}>
        <View style={styles.flipped}>
          <WindIcon width={18} height={18} />
        </View>
        <PaceValue title={pace.inhaleDuration} subtitle="INHALE" />
        <Hold seconds={pace.afterInhalePause} />
        <WindIcon width={18} height={18} />
        <PaceValue title={pace.exhaleDuration} subtitle="EXHALE" />
        <Hold seconds={pace.afterExhalePause} />
      </View>
    </ResultCard>
  );
}

/**
 * The bar's percentage width is measured against `barRow`, which the dot and the number share, so
 * the number is allowed to shrink. `minWidth` in `pace` keeps an empty hold as wide as a short
 * filled one.
 */
const styles = StyleSheet.create({
  captureArea: { backgroundColor: colors.bg },
  pair: { flexDirection: 'row', justifyContent: 'space-around' },
  comparison: { color: colors.lightGrey5, fontSize: 14, textAlign: 'center', marginTop: 12 },
  wideButton: { backgroundColor: colors.darkGrey12, borderRadius: 4, marginHorizontal: 15, marginVertical: 8, minHeight: 46, alignItems: 'center', justifyContent: 'center' },
  wideButtonText: { color: colors.white, fontSize: 15, fontWeight: '600' },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-end' },
  smallLabel: { color: colors.lightGrey10, fontSize: 11, fontWeight: '600', letterSpacing: 0.5 },
  bar: { marginVertical: 6 },
  barRow: { flexDirection: 'row', alignItems: 'center', height: 30 },
  barLine: { height: 3, borderRadius: 2 },
  barGap: { width: 10 },
  dotHolder: { width: 10, height: 10, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  glow: { position: 'absolute', left: 5 - GLOW / 2, top: 5 - GLOW / 2 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.teal },
  barValue: { color: colors.white, fontSize: 22, flexShrink: 1 },
  powerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  powerNumber: { color: colors.white, fontSize: 32 },
  powerUnit: { fontSize: 14 },
  paceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  flipped: { transform: [{ rotate: '180deg' }] },
  pace: { alignItems: 'center', minWidth: 44 },
  paceTitle: { color: colors.white, fontSize: 20 },
  paceUnit: { fontSize: 11 },
  paceDot: { width: 5, height: 5, borderRadius: 3 },
  paceDotDrawn: { backgroundColor: colors.lightGrey10 },
});
