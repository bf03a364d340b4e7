// The older set-up of a breathing reading: length, snapshot first and a team
// member; it starts through the connection checks of the set-up screens.
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BottomSheetModal } from '../../components/BottomSheetModal';
import { Text, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { routeRequest } from '../../foundation/navigationActions';
import { RECORD_SCREEN_NAME } from '../../foundation/routeTree';
import { useStores } from '../../foundation/storeContext';
import { saveSheetHeader } from '../../recording/pickers/sheetParts';
import { readingOptions } from '../../recording/setup/handOver';
import { SecondsStepPicker } from '../../recording/setup/SecondsStepPicker';
import { BackChevron, ChevronRow, GearButton, MemberSheet, SetupHeader, setupStyles, SwitchRow } from '../../recording/setup/setupParts';
import { memberParams, useDispatch, useMemberChoice, useStartOnce } from '../../recording/setup/setupHooks';
import { breathingPatternFormat } from '../../utils/breathingPatterns';
import { colors } from '../../utils/colors';
import { READING_TYPE } from '../../utils/constants';
import { warn } from '../../utils/logging';
import { PetalIcon } from '../../components/PetalIcon';
import { useRouteParams } from '../../foundation/routeParams';
import { useScreenNavigation } from '../../foundation/screenNavigation';

/** The legacy set-up's own default length, seconds. */
export const LEGACY_PRACTICE_SECONDS = 150;

/** The stored practice length in seconds; the default when it is absent or 0. */
export function legacyPracticeSeconds(stored: unknown): number {
  // The option is kept in milliseconds and the screen works in seconds, so 300000 gives 300. A
  // missing value, a string, NaN, an infinite number, 0 or a negative number gives 150. Here 0
  // does not stand for "no limit".
  return typeof stored === 'number' && Number.isFinite(stored) && stored > 0 ? stored / 1000 : LEGACY_PRACTICE_SECONDS;
}

export const BreathingPractice = observer(function BreathingPractice() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  const { go } = useScreenNavigation();
  const { userStore, connectionStore } = useStores();
  // May be absent when the route was opened without its parameter; the effect, the start callback
  // and the render each guard against that.
  const pattern = useRouteParams('BreathingPractice').breathingPractice;
  // Read once, at mount. A later change to the stored option does not move the length on this
  // screen.
  const [seconds, setSeconds] = useState(() => legacyPracticeSeconds(readingOptions(userStore).durationBreathingPractice));
  // A draft that follows the wheel while the sheet is open. Only "Save" copies it into `seconds`,
  // so cancelling leaves the length in use untouched.
  const [wheel, setWheel] = useState(seconds);
  // Tells whether "Save" was pressed, not whether the number differs: confirming the same length
  // also leads to a write at the start. Without it, the default of 150 s would be stored for a
  // user who never chose a length.
  const [lengthChanged, setLengthChanged] = useState(false);
  const [snapshotFirst, setSnapshotFirst] = useState(true);
  const [full, setFull] = useState(false);
  // A single value for both sheets, so the duration and member sheets cannot be open together.
  const [sheet, setSheet] = useState<'duration' | 'member' | undefined>(undefined);
  const members = useMemberChoice();

  // Leaving is done in an effect because navigation must not happen during a render. Until it
  // takes hold, the component renders nothing.
  useEffect(() => {
    if (pattern) return;
    warn('wrong usage of [BreathingPractice]');
    navigation.goBack();
  }, [pattern, navigation]);

  // The callback lists each value it reads, so a start uses the length, snapshot switch and member
  // on screen at that moment. Dropping one from the list would hand over an older choice.
  const start = useStartOnce(
    useCallback(async () => {
      if (!pattern) return;
      // The write is awaited first, so the chosen length is stored before the connection begins.
      // Seconds go back to milliseconds: 90 becomes 90000.
      if (lengthChanged) await userStore.updateOptionReading({ durationBreathingPractice: 1000 * seconds });
      // Two routes are handed over: the Start page as the fallback, and the recording. The length
      // is split into minutes and seconds, so 150 gives 2 and 30. The snapshot switch sets both
      // the reading type and `breathingSnapshot`, which must agree. The pattern goes along in
      // either case, and the member fields are spread in last.
      await connectionStore.startConnection(dispatch, routeRequest('Start', { page: 2 }), routeRequest(RECORD_SCREEN_NAME, {
          readingType: snapshotFirst ? READING_TYPE.SNAPSHOT : READING_TYPE.BREATHING,
          time: { minutes: Math.floor(seconds / 60), seconds: seconds % 60 },
          breathingSnapshot: snapshotFirst,
          breathingPattern: pattern,
          ...memberParams(members.chosen),
        }));
    }, [pattern, lengthChanged, userStore, seconds, connectionStore, dispatch, snapshotFirst, members.chosen]),
  );

  // Has to stay below the hooks above: returning earlier would change the number of hooks called
  // between renders.
  if (!pattern) return null;
  const closeSheet = () => setSheet(undefined);
  // Without a full text the toggle is not rendered, so `full` stays false and the short
  // description keeps its limit of three lines.
  const hasFull = Boolean(pattern.descriptionFull);
  return (
    <ScreenContainer testID="legacy-practice">
      <SetupHeader
        left={<BackChevron onPress={() => navigation.goBack()} />}
        title="Breathing Practice"
        right={<GearButton onPress={() => go('Options', { color: colors.teal })} />}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.emblem}>
          <PetalIcon size={1.26} color={colors.teal} animated />
        </View>
        <Text style={styles.patternTitle}>{pattern.title.toUpperCase()}</Text>
        <Text style={styles.description} numberOfLines={full ? undefined : 3}>
          {full && hasFull ? pattern.descriptionFull : pattern.description}
        </Text>
        {hasFull ? (
          <TouchableOpacity testID="legacy-full-description" onPress={() => setFull((value) => !value)}>
            <Text style={styles.link}>{full ? 'Hide full description' : 'See full description'}</Text>
          </TouchableOpacity>
        ) : null}
        <View style={styles.list}>
          <ChevronRow
            testID="legacy-duration"
            label="Duration"
            value={breathingPatternFormat(seconds)}
            onPress={() => {
              // A turn left by "Cancel" is not kept: the wheel opens at the length in use.
              setWheel(seconds);
              setSheet('duration');
            }}
          />
          <SwitchRow testID="legacy-snapshot-switch" label="Do HRV snapshot before breathing practice" value={snapshotFirst} onValueChange={setSnapshotFirst} color={colors.teal} />
          {members.teams.length > 0 ? (
            <ChevronRow testID="legacy-member" label="Team Member" value={members.chosen?.name ?? ''} onPress={() => setSheet('member')} />
          ) : null}
        </View>
        <TouchableOpacity testID="legacy-start" style={[setupStyles.startButton, styles.start]} onPress={start}>
          <Text style={setupStyles.startText}>Start practice</Text>
        </TouchableOpacity>
      </ScrollView>
      <BottomSheetModal
        isVisible={sheet === 'duration'}
        onClose={closeSheet}
        header={saveSheetHeader('Duration', closeSheet, () => {
          // The only place where the draft becomes the length in use. Storage is not touched here;
          // that waits for the start, so leaving the screen after "Save" writes nothing.
          setSeconds(wheel);
          setLengthChanged(true);
          closeSheet();
        })}
      >
        <View style={styles.sheetBody}>
          <SecondsStepPicker testID="legacy-duration-wheel" pickerSelected={wheel} onPickerChange={setWheel} />
        </View>
      </BottomSheetModal>
      <MemberSheet visible={sheet === 'member'} close={closeSheet} members={members} iconColor={colors.teal} />
    </ScreenContainer>
  );
});

/**
 * `start` is applied after the shared start button style, so only the background colour differs
 * from the common look.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  emblem: { alignItems: 'center', marginVertical: 12 },
  patternTitle: { color: colors.white, fontSize: 18, fontWeight: '700', textAlign: 'center', marginBottom: 8 },
  description: { color: colors.colorTertiary, fontSize: 15, lineHeight: 21 },
  link: { color: colors.teal, fontSize: 14, marginTop: 4 },
  list: { marginVertical: 16 },
  start: { backgroundColor: colors.teal },
  sheetBody: { flexDirection: 'row', backgroundColor: colors.black7, paddingVertical: 8 },
});

export default BreathingPractice;
