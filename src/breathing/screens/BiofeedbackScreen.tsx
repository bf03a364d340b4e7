// The Biofeedback tab: the featured program, the exercises and the info sheet.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useDispatch } from '../../recording/setup/setupHooks';
import { HistoryIcon } from '../../recording/setup/menuIcons';
import { AppHeader } from '../../components/AppHeader';
import { Text, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { routeRequest } from '../../foundation/navigationActions';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { hasNoDevicesOnConnection } from '../../sensors/connectionEntries';
import { customBreathingSettings } from '../../utils/breathingPatterns';
import { colors } from '../../utils/colors';
import { BIOFEEDBACK_FEATURED_PROGRAMS, DEFAULT_BREATHING_ID, getBreathingPatterns, UserOptionTypes, type FeaturedProgram } from '../../utils/constants';
import { BiofeedbackInfoModal } from '../components/BiofeedbackInfoModal';
import { BreathingPractice, EMBLEM_SIZE, FeaturedProgramCard } from '../components/breathingParts';
import { ExpandIcon } from '../../components/ExpandIcon';
import { PetalIcon } from '../../components/PetalIcon';
import { chooseProgramVersion } from '../programs/programVersion';
import { useScreenNavigation } from '../../foundation/screenNavigation';

export const OPEN_PROGRAM_EVENT = 'Open Featured Program';

/** Every pattern but the default one, in table order: the custom pattern first. */
export function exercisePatterns(readingOptions: unknown) {
  // Anything but an object, such as undefined for a user without stored options, becomes an empty
  // object, so the custom settings can be read from it without a check.
  const options = typeof readingOptions === 'object' && readingOptions !== null ? (readingOptions as Record<string, unknown>) : {};
  // The default pattern is left out by id, not by position, so reordering the table does not
  // change which one goes missing.
  return getBreathingPatterns(customBreathingSettings(options)).filter((pattern) => pattern.id !== DEFAULT_BREATHING_ID);
}

/**
 * `observer` renders the screen again when observable values read during rendering change, so the
 * exercise list can follow the user's options.
 */
export const BiofeedbackScreen = observer(function BiofeedbackScreen() {
  const { settingsStore, devicesStore, userStore } = useStores();
  const dispatch = useDispatch();
  const { go } = useScreenNavigation();
  // The initialiser runs once, on mounting: a missing flag opens the sheet. Later changes to the
  // setting neither open nor close it, which is why `closeInfo` sets the state as well as the
  // setting.
  const [infoShown, setInfoShown] = useState(() => !settingsStore.settings.bioFeedbackInfoModalClosed);
  const exercises = exercisePatterns(userStore.getOption(UserOptionTypes.reading));

  // The sheet disappears at once, without waiting for the save. The check keeps the write to the
  // first closing: a sheet reopened from the header and closed again finds the flag set and saves
  // nothing.
  const closeInfo = () => {
    setInfoShown(false);
    if (!settingsStore.settings.bioFeedbackInfoModalClosed) void settingsStore.save('bioFeedbackInfoModalClosed', true);
  };
  const openProgram = (entry: FeaturedProgram) => {
    // Chosen on every press, from the progress of whoever is signed in now.
    const program = chooseProgramVersion(entry, settingsStore.settings.featuredPrograms);
    // The outer name is the route to enter, and the nested request is the screen within it, which
    // receives the whole program object and not just its id.
    go('BreathingPractices', undefined, routeRequest('BreathingPracticesPrograms', { program }));
    // Reports the id of the version that was opened, which may differ from the id of the pressed
    // card.
    platform().analytics.track(OPEN_PROGRAM_EVENT, { program: program.id });
  };
  // The sensor gate comes first: without a device `hasNoDevicesOnConnection` returns true and the
  // press ends there, with nothing opened. It gets `dispatch` as well as the device store, so it
  // is more than a plain test.
  const openExercise = (id: number) => {
    if (hasNoDevicesOnConnection(devicesStore, dispatch)) return;
    // The pattern is looked up again at the press and not taken from the rendered list, so the
    // custom exercise starts with the durations stored at that moment. The id is enough to find
    // it, as the rows come from the same function.
    const breathingPractice = exercisePatterns(userStore.getOption(UserOptionTypes.reading)).find((pattern) => pattern.id === id);
    // Hands over the full pattern with its title and durations, so the set-up screen gets the
    // settings along with the id.
    go('BreathingPractices', undefined, routeRequest('BreathingPracticesPrepare', { breathingPractice }));
  };

  // The info sheet sits beside the scroll view, not in it, and stays in the tree while `visible`
  // switches it. The header button merely shows it again and leaves the saved flag alone. Row test
  // ids are built from pattern ids, so they stay the same when the order changes.
  return (
    <ScreenContainer testID="biofeedback-screen">
      <AppHeader style={styles.header}>
        <TouchableOpacity testID="biofeedback-logs" style={styles.headerButton} onPress={() => go('Logs')}>
          <HistoryIcon color={colors.white} />
        </TouchableOpacity>
        <Text style={styles.headerTitle}>Biofeedback</Text>
        <TouchableOpacity testID="biofeedback-info-open" style={[styles.headerButton, styles.headerRight]} onPress={() => setInfoShown(true)}>
          <ExpandIcon width={18} height={17} color={colors.white} />
        </TouchableOpacity>
      </AppHeader>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.emblem}>
          <PetalIcon size={EMBLEM_SIZE} color={colors.teal} />
        </View>
        <Text style={styles.subtitle}>Featured Program</Text>
        {BIOFEEDBACK_FEATURED_PROGRAMS.map((entry, index) => (
          <FeaturedProgramCard
            key={entry.id}
            id={entry.id}
            title={entry.title}
            description={entry.description}
            isLastInTheList={index === BIOFEEDBACK_FEATURED_PROGRAMS.length - 1}
            onPress={() => openProgram(entry)}
          />
        ))}
        <Text style={styles.subtitle}>BioFeedback Exercises</Text>
        {exercises.map((pattern) => (
          <BreathingPractice key={pattern.id} testID={`exercise-${pattern.id}`} title={pattern.title} onPress={() => openExercise(pattern.id)} />
        ))}
      </ScrollView>
      <BiofeedbackInfoModal visible={infoShown} onClose={closeInfo} />
    </ScreenContainer>
  );
});

/**
 * The header buttons are 44 by 44, well beyond the 18 by 17 info icon, to give the finger a larger
 * target. `headerRight` overrides their centring and must therefore come after `headerButton` in
 * the style array.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 8 },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  headerRight: { alignItems: 'flex-end', paddingRight: 8 },
  headerTitle: { color: colors.white, fontSize: 18, fontWeight: '700' },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  emblem: { alignItems: 'center', marginVertical: 12 },
  subtitle: { color: colors.white, fontSize: 20, fontWeight: '700', marginTop: 16, marginBottom: 12 },
});

/**
 * The same component as the named export, so either form of import gives the observed screen.
 */
export default BiofeedbackScreen;
