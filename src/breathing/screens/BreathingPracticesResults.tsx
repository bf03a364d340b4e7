// The results of one biofeedback practice: a waiting page until the server's
// results are in, then the session's cards, the respiration and research
// cards, the body position, the tags and deletion.
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useMemo, useRef, useState, type RefObject } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { ChevronIcon } from '../../components/icons';
import { ResearchPromptCard } from '../../recording/results/researchCards';
import { RPMCard } from '../../recording/results/RPMCard';
import { RespirationSurveyCard, RespirationSurveyModal } from '../../recording/results/surveyPrompts';
import { positionIcon } from '../../components/positionIcons';
import { AppHeader } from '../../components/AppHeader';
import { Button, Text, TouchableOpacity } from '../../components/controls';
import { PickerModal, type PickerValue } from '../../components/PickerModal';
import { ScreenContainer } from '../../components/ScreenContainer';
import { HOME_SCREEN_NAME } from '../../foundation/routeTree';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { HrvChart } from '../../readings/components/HrvChart';
import { ShareIcon } from '../../components/readingIcons';
import type { Reading } from '../../readings/readingRecord';
import { ReadingTagsCard } from '../../tags/components/ReadingTagsCard';
import { NO_POSITION, positionLabel, PRACTICE_POSITIONS, type BodyPosition } from '../../utils/bodyPosition';
import { getBreathingFromId } from '../../utils/breathingPatterns';
import { colors } from '../../utils/colors';
import { READING_TYPE } from '../../utils/constants';
import { AnsPowerCard, BiofeedbackSessionCard, BreathingPaceCard, HeartRateCard, HrvComparisonCard } from '../results/biofeedbackCards';
import { BiofeedbackResultsSession } from '../results/BiofeedbackResultsSession';
import { useRouteParams } from '../../foundation/routeParams';

/**
 * isRecordingNavigated decides between the Done button, which goes to the home screen, and the
 * back arrow, and is also handed to the respiration survey card and modal. Left out, it counts as
 * false.
 */
export interface BreathingPracticesResultsParams {
  reading?: Reading;
  isRecordingNavigated?: boolean;
}

/**
 * Just the part of the navigation object that is used here. Route names are plain strings, so the
 * compiler does not catch a misspelt one.
 */
interface ScreenNavigation {
  goBack(): void;
  navigate(name: string, params?: object): void;
}

/** The position shown for a stored one: none for no position and for one outside the list. */
function practicePosition(value: string | null | undefined): BodyPosition | null {
  // A listed value such as 'sitting' comes back as itself. 'onthego' is not in the list and gives
  // null, and so do null and undefined; callers need to handle only those two outcomes.
  return PRACTICE_POSITIONS.find((position) => position === value) ?? null;
}

/**
 * Holds nothing but whether the picker is open. The position comes in through value and a choice
 * goes out through update, so the label changes only when the caller passes the new value back in.
 */
export function BodyPositionRow({ value, update }: { value: string | null | undefined; update: (value: BodyPosition | null) => void }) {
  const [open, setOpen] = useState(false);
  const shown = practicePosition(value);
  const choose = (picked: PickerValue | undefined) => {
    setOpen(false);
    // Undefined means that nothing was picked, so the stored position stays. It differs from
    // choosing None, which arrives as NO_POSITION.
    if (picked === undefined) return;
    // The picker's options carry NO_POSITION where the list has null. As that value matches no
    // listed position, practicePosition turns it back into null, and choosing None ends in
    // update(null).
    update(practicePosition(String(picked)));
  };
  // The wheel is given shown and not value, so it starts on an existing option even when the
  // stored position is outside the list. Opening the picker and cancelling leaves such a stored
  // position untouched, because cancelCallback never reaches update.
  return (
    <>
      <TouchableOpacity testID="body-position-row" style={styles.positionRow} onPress={() => setOpen(true)}>
        <Text style={styles.positionTitle}>Body position</Text>
        <View style={styles.positionValue}>
          {positionIcon(shown)(colors.teal, { width: 22, height: 22 })}
          <Text testID="body-position-label" style={styles.positionLabel}>
            {positionLabel(shown)}
          </Text>
          <ChevronIcon direction="right" size={18} color={colors.lightGrey10} />
        </View>
      </TouchableOpacity>
      <PickerModal
        modalVisible={open}
        title="Body position"
        options={PRACTICE_POSITIONS.map((position) => ({ value: position ?? NO_POSITION, name: positionLabel(position) }))}
        selectedValue={shown ?? NO_POSITION}
        callback={choose}
        cancelCallback={() => setOpen(false)}
      />
    </>
  );
}

/**
 * Only reports the press. Asking the user and removing the reading are up to the caller, which on
 * this screen passes confirmDelete.
 */
export function DeleteReadingButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity testID="delete-reading" style={styles.deleteButton} onPress={onPress}>
      <TrashIcon />
      <Text style={styles.deleteText} numberOfLines={1} adjustsFontSizeToFit>
        Delete Reading
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Drawn from two plain views: a bar for the lid and, 2 points below it, a box whose top border is
 * left out.
 */
function TrashIcon() {
  return (
    <View style={styles.trash}>
      <View style={styles.trashLid} />
      <View style={styles.trashBody} />
    </View>
  );
}

export interface BiofeedbackResultsHeaderProps {
  reading: Reading;
  isRecordingNavigated?: boolean;
  onShare: () => void;
}

/**
 * Both side columns have the same fixed width of 80, so the title stays centred whether the left
 * one holds Done or the arrow, and long titles shrink to fit the middle.
 */
export function BiofeedbackResultsHeader({ reading, isRecordingNavigated, onShare }: BiofeedbackResultsHeaderProps) {
  const navigation = useNavigation<ScreenNavigation>();
  // An id that matches no pattern leaves out the title line; the subtitle is shown either way.
  const pattern = getBreathingFromId(reading.breathingPattern);
  // Done goes to the home screen by name, because going back would lead to whatever screen lies
  // beneath this one in the stack. The arrow does go back, for a reading opened from elsewhere in
  // the app.
  return (
    <AppHeader>
      <View style={styles.headerSide}>
        {isRecordingNavigated ? (
          <Button testID="results-done" title="Done" textStyle={styles.doneText} onPress={() => navigation.navigate(HOME_SCREEN_NAME)} />
        ) : (
          <TouchableOpacity testID="results-back" onPress={() => navigation.goBack()}>
            <ChevronIcon direction="left" />
          </TouchableOpacity>
        )}
      </View>
      <View style={styles.headerMiddle}>
        {pattern ? (
          <Text testID="results-pattern-title" style={styles.headerTitle} numberOfLines={1} adjustsFontSizeToFit>
            {pattern.title}
          </Text>
        ) : null}
        <Text style={styles.headerSubtitle} numberOfLines={1} adjustsFontSizeToFit>
          Biofeedback Results
        </Text>
      </View>
      <View style={[styles.headerSide, styles.headerRight]}>
        <TouchableOpacity testID="results-share" onPress={onShare}>
          <ShareIcon />
        </TouchableOpacity>
      </View>
    </AppHeader>
  );
}

/**
 * Nothing on this page polls: pulling down and the Refresh button both call session.refresh. The
 * page does not navigate when the results arrive either; the parent observes the session and swaps
 * this page for the full one. The refreshing flag drives the spinner and disables the button, so a
 * second press cannot start while a refresh runs.
 */
export const CalculatingResults = observer(function CalculatingResults({ session }: { session: BiofeedbackResultsSession }) {
  const navigation = useNavigation<ScreenNavigation>();
  // The promise of refresh is dropped with void and has no catch here, so failures have to be
  // dealt with inside the session.
  return (
    <ScreenContainer testID="calculating-results">
      <ScrollView
        contentContainerStyle={styles.calculating}
        refreshControl={<RefreshControl refreshing={session.refreshing} onRefresh={() => void session.refresh()} tintColor={colors.white} />}
      >
        <Text style={styles.calculatingHeading}>Calculating...</Text>
        <Text style={styles.calculatingText}>With longer readings it takes a few moments for the calculations to be performed.</Text>
        <Text style={styles.calculatingSubheading}>To see your results:</Text>
        <Text style={styles.calculatingText}>1) Wait about 10 seconds and then refresh this page.</Text>
        <Text style={styles.calculatingText}>2) If that doesn&apos;t work, wait another 10 seconds and try again.</Text>
        <Text style={styles.calculatingText}>
          The amount of time you&apos;ll have to wait will depend on the length of your reading and on the speed of your device, but it shouldn&apos;t ever be more than about a
          minute.
        </Text>
        <Button
          testID="calculating-refresh"
          title="Refresh"
          disabled={session.refreshing}
          style={[styles.primaryButton, session.refreshing ? styles.disabled : null]}
          textStyle={styles.primaryText}
          onPress={() => void session.refresh()}
        />
        <Button testID="calculating-home" title="Home" style={styles.secondaryButton} textStyle={styles.primaryText} onPress={() => navigation.navigate('Redirect')} />
      </ScrollView>
    </ScreenContainer>
  );
});

/**
 * Nothing is removed until Delete is pressed; Never Mind has no handler and just closes the alert.
 * With cancelable false, Android does not close it on a tap outside, so the user has to choose a
 * button. The leave callback is handed to session.remove, which decides when the screen is left.
 */
function confirmDelete(session: BiofeedbackResultsSession, leave: () => void): void {
  platform().alerts.alert(
    'Delete reading',
    'Are you sure you want to delete this reading?',
    [
      { text: 'Never Mind', style: 'cancel' },
      { text: 'Delete', onPress: () => session.remove(leave) },
    ],
    { cancelable: false },
  );
}

const FullResults = observer(function FullResults({ session, isRecordingNavigated }: { session: BiofeedbackResultsSession; isRecordingNavigated: boolean }) {
  const { readingStore } = useStores();
  const navigation = useNavigation<ScreenNavigation>();
  // The header's share button and the card to be pictured are siblings, so the ref that joins them
  // lives in their parent. The card fills it, and current is read when share is pressed; during
  // the first render it would still be null.
  const shareImageRef = useRef<View | null>(null);
  // Only the setter is kept. Raising the counter after a change of tags makes this component
  // render again, so the cards are handed the reading afresh.
  const [, setTagsMarker] = useState(0);
  const reading = session.reading;
  // The id is turned into a string for the lookup. With no prevReading, or one the store does not
  // know, snapshot is undefined and the comparison card gets no value for it.
  const snapshot = reading.prevReading ? readingStore.getReading(String(reading.prevReading)) : undefined;
  // Serves three cards, so HRV, heart rate and total power are compared with the same earlier
  // session. For a first practice it may be undefined, which the optional chaining passes on as
  // missing values. Like the morning reading below, it is chosen by the store and not looked up
  // from the reading shown.
  const previous = readingStore.previousBiofeedbackSession();
  const morning = readingStore.todaysMrReading();
  // RPMCard needs a reading with a uuid, and the research prompt is left out for readings that are
  // themselves of the research type. The position row takes its value from the session and not
  // from the reading, so the label follows what choosePosition has set.
  return (
    <ScreenContainer testID="breathing-results">
      <BiofeedbackResultsHeader reading={reading} isRecordingNavigated={isRecordingNavigated} onShare={() => void session.share(shareImageRef.current)} />
      <ScrollView testID="breathing-results-scroll" contentContainerStyle={styles.content}>
        <HrvChart reading={reading} />
        <BiofeedbackSessionCard reading={reading} previousSessionAverageHrv={previous?.hrvScore} shareImageRef={shareImageRef as RefObject<View | null>} />
        {reading.uuid ? <RPMCard reading={reading} /> : null}
        <RespirationSurveyCard reading={reading} navigatedFromRecording={isRecordingNavigated} />
        <RespirationSurveyModal reading={reading} navigatedFromRecording={isRecordingNavigated} />
        {reading.readingType !== READING_TYPE.RESEARCH ? <ResearchPromptCard screen="readingResults" /> : null}
        <HeartRateCard minHeartRate={reading.hrMin} maxHeartRate={reading.hrMax} averageHeartRate={reading.hr} previousSessionAverageHeartRate={previous?.hr} />
        <HrvComparisonCard afterBreathingPractice={reading.hrvScore} afterSnapshot={snapshot?.hrvScore} afterMorningReadiness={morning?.hrvScore} />
        <AnsPowerCard totalPower={reading.totalPower} previousTotalPower={previous?.totalPower} duration={session.practiceLength} />
        <BreathingPaceCard reading={reading} />
        <BodyPositionRow value={session.position} update={session.choosePosition} />
        <ReadingTagsCard reading={reading} marginsHorizontal={95} onTagsChange={() => setTagsMarker((marker) => marker + 1)} />
        <DeleteReadingButton onPress={() => confirmDelete(session, () => navigation.navigate('Redirect'))} />
      </ScrollView>
    </ScreenContainer>
  );
});

/**
 * Being an observer, this component renders again when a refresh changes hasResults, and so moves
 * from one page to the other without any navigation.
 */
export const BreathingPracticesResults = observer(function BreathingPracticesResults() {
  const params = useRouteParams('BreathingPracticesResults');
  const stores = useStores();
  // A new reading in the route's parameters is a new session of the screen.
  const session = useMemo(() => new BiofeedbackResultsSession(stores, params.reading ?? ({ uuid: '' } as Reading)), [stores, params.reading]);
  // Both pages get the same memoised session, so what a refresh on the waiting page brought in is
  // there when the full page first renders. A session made anew on each render would lose it.
  if (!session.hasResults) return <CalculatingResults session={session} />;
  return <FullResults session={session} isRecordingNavigated={Boolean(params.isRecordingNavigated)} />;
});

/**
 * The disabled style only lowers the opacity of the refresh button. What blocks the press is the
 * disabled prop, so the two have to be set from the same flag.
 */
const styles = StyleSheet.create({
  headerSide: { width: 80, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  headerRight: { justifyContent: 'flex-end' },
  headerMiddle: { flex: 1, alignItems: 'center' },
  headerTitle: { color: colors.white, fontSize: 17, fontWeight: '600' },
  headerSubtitle: { color: colors.lightGrey10, fontSize: 13 },
  doneText: { color: colors.white, fontSize: 16, fontWeight: '600' },
  content: { paddingBottom: 40 },
  positionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 15,
    marginVertical: 8,
    padding: 16,
    borderRadius: 10,
    backgroundColor: colors.darkGrey12,
  },
  positionTitle: { color: colors.white, fontSize: 16 },
  positionValue: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  positionLabel: { color: colors.white, fontSize: 15 },
  deleteButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16, marginTop: 8 },
  deleteText: { color: colors.lightGrey10, fontSize: 15 },
  trash: { width: 14, alignItems: 'center' },
  trashLid: { width: 14, height: 2, backgroundColor: colors.lightGrey10, marginBottom: 2 },
  trashBody: { width: 10, height: 12, borderWidth: 2, borderTopWidth: 0, borderColor: colors.lightGrey10, borderBottomLeftRadius: 2, borderBottomRightRadius: 2 },
  calculating: { padding: 24, gap: 14 },
  calculatingHeading: { color: colors.white, fontSize: 26, fontWeight: '700' },
  calculatingSubheading: { color: colors.white, fontSize: 18, fontWeight: '700', marginTop: 8 },
  calculatingText: { color: colors.lightGrey5, fontSize: 15, lineHeight: 21 },
  primaryButton: { backgroundColor: colors.pink, borderRadius: 4, minHeight: 48, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  secondaryButton: { backgroundColor: colors.darkGrey12, borderRadius: 4, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  primaryText: { color: colors.white, fontSize: 16, fontWeight: '700' },
});

export default BreathingPracticesResults;
