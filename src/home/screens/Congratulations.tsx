// The user's very first reading: its values against the global average, then the results.
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useRouteParams, useScreenNavigation } from '../../foundation/screenNavigation';
import { Text } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import { getPopulationComparisonData } from '../../hrv/populationComparisonData';
import { congratulationsMessage, DEFAULT_HRV_AVERAGE, hrvScoreOf } from '../../readings/components/firstDays';
import { colors } from '../../utils/colors';
import { getAge } from '../../utils/dates';
import { warn } from '../../utils/logging';
import { CloseCross, firstReadingStyles, WideButton } from './firstReadingParts';

export const CELEBRATION_MS = 2500;

/** A drawn stand-in for the celebration: a few falling sparks, gone after 2.5 s. */
function Celebration() {
  // The sparks start visible and go once; nothing sets this back to true, so a new celebration
  // needs a new mount.
  const [shown, setShown] = useState(true);
  // The empty dependency list starts one timer per mount. The cleanup cancels it when the user
  // leaves before it fires, so no state is set on an unmounted component.
  useEffect(() => {
    const timer = setTimeout(() => setShown(false), CELEBRATION_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!shown) return null;
  // The colours double as React keys below, so they must differ from each other. Index 0 to 4
  // gives left 15, 32, 49, 66 and 83 %, while top cycles through 8, 17 and 26 %.
  const sparks = [colors.pink3, colors.blue12, colors.purple, colors.green, colors.yellow9];
  // The layer fills the whole screen, so pointerEvents none is what lets the cross and SAVE be
  // pressed while the sparks show.
  return (
    <View testID="celebration" pointerEvents="none" style={StyleSheet.absoluteFill}>
      {sparks.map((color, index) => (
        <View key={color} style={[styles.spark, { backgroundColor: color, left: `${15 + index * 17}%`, top: `${8 + (index % 3) * 9}%` }]} />
      ))}
    </View>
  );
}

/**
 * An undefined value leaves the number blank, while 0 is still printed. The number style's
 * minHeight keeps the row from collapsing when it is blank.
 */
function Value({ label, icon, value, testID }: { label: string; icon: string; value: number | undefined; testID: string }) {
  return (
    <View style={styles.value}>
      <Text style={[styles.heart, { color: icon }]}>♥</Text>
      <Text testID={testID} style={styles.number}>
        {value === undefined ? '' : String(value)}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

export const Congratulations = observer(function Congratulations() {
  const params = useRouteParams('Congratulations');
  const navigation = useScreenNavigation();
  const { userStore, populationComparisonStore } = useStores();
  // Keeps the reading of the first render, so a later change of the route params alters neither
  // the numbers nor what is handed on to ReadingDetail.
  const [reading] = useState(() => params.reading);
  // The message compares against this default at first, and keeps it if the request fails or
  // brings no usable average.
  const [average, setAverage] = useState(DEFAULT_HRV_AVERAGE);
  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after leaving, or after the stores
    // changed, is dropped.
    let current = true;
    const user = userStore.currentUser;
    const gender = user?.gender ?? undefined;
    getPopulationComparisonData(userStore, populationComparisonStore, 'hrv', getAge(user?.birthdate), gender)
      .then((bins) => {
        // The result may be false instead of bins, and an average that is missing or NaN is
        // skipped too. A usable one is rounded: 58.6 becomes 59.
        if (current && bins !== false && typeof bins.average === 'number' && Number.isFinite(bins.average)) setAverage(Math.round(bins.average));
      })
      .catch((failure: unknown) => warn('Congratulations [getPopulationComparisonData]', failure));
    return () => {
      current = false;
    };
  }, [userStore, populationComparisonStore]);
  const hrvScore = hrvScoreOf(reading?.hrv);
  // Rounds to whole beats, 61.5 to 62. A missing or non-finite rate becomes undefined, which Value
  // draws as a blank.
  const hr = typeof reading?.hr === 'number' && Number.isFinite(reading.hr) ? Math.round(reading.hr) : undefined;
  // The cross and SAVE share this one way out, so closing the screen also leads to the reading's
  // details.
  const leave = () => navigation.go('ReadingDetail', { reading, fromCongrats: true });
  return (
    <ScreenContainer headerLess testID="congratulations">
      <CloseCross onPress={leave} />
      <ScrollView contentContainerStyle={firstReadingStyles.body}>
        <Text style={firstReadingStyles.title}>Congrats!</Text>
        <Text style={firstReadingStyles.subtitle}>You just completed your first heart rate variability (HRV) reading</Text>
        <View style={[firstReadingStyles.card, styles.panel]}>
          <Value testID="congrats-hrv" label="HRV" icon={colors.pink3} value={hrvScore} />
          <Value testID="congrats-hr" label="HR" icon={colors.blue12} value={hr} />
        </View>
        <Text testID="congrats-message" style={firstReadingStyles.text}>
          {congratulationsMessage(hrvScore, average)}
        </Text>
      </ScrollView>
      <WideButton testID="congrats-save" title="SAVE" onPress={leave} />
      <Celebration />
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', justifyContent: 'space-around' },
  value: { alignItems: 'center' },
  heart: { fontSize: 22 },
  number: { color: colors.white, fontSize: 40, fontWeight: '700', minHeight: 48 },
  label: { color: colors.lightGrey10, fontSize: 13 },
  spark: { position: 'absolute', width: 10, height: 10, borderRadius: 5 },
});
