// The two cards that explain a Riduded Izuderara reading while the user has
// fewer than three scores.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, TouchableOpacity } from '../../components/controls';
import { useRouteParams } from '../../foundation/navigationActions';
import { useStores } from '../../foundation/storeContext';
import { colors } from '../../utils/colors';
import { READING_TYPE } from '../../utils/constants';
import type { Reading } from '../readingRecord';
import { BalanceBar } from './BalanceBar';
import { changeText, compareFirstReadings, comparisonSaveShown, firstScoresSaveShown, firstScoresSentence, type SaveFlags } from './firstDays';
import { ReadinessGauge } from './ReadinessGauge';

/** The host's flags, read once when the card first shows. */
function useSaveFlags(): SaveFlags {
  // The cards sit on the reading's detail screen; other hosts hand no flags.
  const params = useRouteParams('ReadingDetail');
  // The initializer runs on the first render only, so later changes to the route's params do not
  // reach a card that is already mounted. Without that, a save button could come or go while the
  // user is reading the card.
  const [flags] = useState<SaveFlags>(() => ({ fromRecording: params.fromRecording, from: params.from }));
  return flags;
}

/**
 * Only navigates and writes nothing. The loose ParamListBase type accepts any route name, so the
 * compiler will not notice if 'Main' is renamed in the navigator.
 */
function SaveButton({ testID }: { testID: string }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The reading was saved before the results opened.
  return (
    <TouchableOpacity testID={testID} style={styles.save} onPress={() => navigation.navigate('Main')}>
      <Text style={styles.saveText}>SAVE</Text>
    </TouchableOpacity>
  );
}

/**
 * The gauge, the bar and the sentence all take the same score. The card's margin and padding of 15
 * each use up 60 points of the window's width, so the bar's margin of 64 keeps it slightly
 * narrower than the space left.
 */
export function FirstScoresCard({ reading }: { reading: Reading | undefined }) {
  // Called before the check for a missing reading, so that the hooks run in the same order once a
  // reading arrives.
  const flags = useSaveFlags();
  if (!reading) return null;
  const sentence = firstScoresSentence(reading.score);
  return (
    <View testID="first-scores-card" style={styles.card}>
      <ReadinessGauge score={reading.score} />
      <BalanceBar score={reading.score} margin={64} />
      {sentence ? <Text style={styles.body}>{sentence}</Text> : null}
      {firstScoresSaveShown(flags) ? <SaveButton testID="first-scores-save" /> : null}
    </View>
  );
}

/**
 * No change gives a dot, a change of 3 the arrow turned to point up, and a change of -3 the arrow
 * as drawn, pointing down. Direction is the only difference, as all three are the same green.
 */
function ChangeMarker({ change }: { change: number }) {
  if (change === 0) return <View testID="change-dot" style={styles.dot} />;
  // One drawing; turned over for a rise.
  return (
    <Text testID={change > 0 ? 'change-up' : 'change-down'} style={[styles.arrow, change > 0 ? styles.turned : null]}>
      ▼
    </Text>
  );
}

/**
 * The testID is a prefix: 'first-readings-hrv' yields 'first-readings-hrv-value' and
 * 'first-readings-hrv-change'. The value is printed without rounding, so it has to arrive ready to
 * show.
 */
function Half({ label, icon, value, change, testID }: { label: string; icon: string; value: number; change: number; testID: string }) {
  return (
    <View style={styles.half}>
      <Text style={[styles.heart, { color: icon }]}>♥</Text>
      <ChangeMarker change={change} />
      <View>
        <Text testID={`${testID}-value`} style={styles.value}>
          {String(value)}
        </Text>
        <Text style={styles.label}>{label}</Text>
      </View>
      <Text testID={`${testID}-change`} style={styles.change}>
        {changeText(change)}
      </Text>
    </View>
  );
}

/**
 * Sets the reading against the READINESS reading the store finds before it. It draws nothing
 * unless both have a uuid. As an observer it renders again when store data it has read changes.
 */
export const FirstReadingsComparisonCard = observer(function FirstReadingsComparisonCard({ reading }: { reading: Reading | undefined }) {
  const { readingStore } = useStores();
  const flags = useSaveFlags();
  // Both hooks above have to run before this return, as the reading may be missing on one render
  // and present on the next.
  if (!reading?.uuid) return null;
  // The reading's own datetime is the upper bound, so an older reading is compared with the one
  // before it and not with the latest. A null datetime becomes undefined, which leaves the bound
  // out.
  const previous = readingStore.getReadingBefore(undefined, READING_TYPE.READINESS, undefined, reading.datetime ?? undefined) as Reading;
  // The cast above proves nothing about the result; the uuid is what tells a stored reading from
  // an empty answer.
  if (!previous.uuid) return null;
  // The earlier reading goes first. Swapping the two would compare them the wrong way round.
  const compared = compareFirstReadings(previous, reading);
  return (
    <View testID="first-readings-card" style={styles.card}>
      <View style={styles.row}>
        <Half testID="first-readings-hrv" label="HRV" icon={colors.pink3} value={compared.hrvScore} change={compared.hrvChange} />
        <Half testID="first-readings-hr" label="HR" icon={colors.blue12} value={compared.hr} change={compared.hrChange} />
      </View>
      <Text style={styles.body}>{compared.message}</Text>
      {comparisonSaveShown(reading.score, flags) ? <SaveButton testID="first-readings-save" /> : null}
    </View>
  );
});

/**
 * The turned style is laid over the arrow style for a rise, so one glyph serves both directions.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.darkGrey24, borderRadius: 4, marginHorizontal: 15, marginVertical: 10, padding: 15 },
  body: { color: colors.lightGrey5, fontSize: 15, lineHeight: 21, marginTop: 12 },
  row: { flexDirection: 'row' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  heart: { fontSize: 18, marginRight: 6 },
  arrow: { color: colors.green, fontSize: 12, marginRight: 6 },
  turned: { transform: [{ rotate: '180deg' }] },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.green, marginRight: 6 },
  value: { color: colors.white, fontSize: 30, fontWeight: '700' },
  label: { color: colors.lightGrey10, fontSize: 12 },
  change: { color: colors.green, fontSize: 14, marginLeft: 6 },
  save: { alignSelf: 'center', backgroundColor: colors.purple, borderRadius: 24, marginTop: 16, paddingHorizontal: 48, paddingVertical: 12 },
  saveText: { color: colors.white, fontSize: 16, fontWeight: '700' },
});
