// Every piece of the first days on demand, without the readings that
// normally call for them. Reached by its route name only.
import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BackHeader } from '../../account/screens/authKit';
import { useScreenNavigation } from '../../foundation/screenNavigation';
import { Text, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import { FirstReadingsComparisonCard, FirstScoresCard } from '../../readings/components/FirstDaysCards';
import type { Reading } from '../../readings/readingRecord';
import { BaselineModal, DoneModal, InfoModal, TaggingModal } from '../../readings/screens/OnboardingSheets';
import { colors } from '../../utils/colors';
import { GettingStartedCard, HrvCard, PreFirstReadingCard } from '../components/firstDaysCards';
import { SetReminderModal } from '../components/SetReminderModal';

/**
 * The keys under which the sheets' open functions are kept; an entry naming a sheet must use one
 * of these for its press to find anything.
 */
type Sheet = 'done' | 'setReminder' | 'tagging' | 'baseline' | 'info';
/**
 * Stands in for callbacks the sheets expect, since finishing or closing one has no consequence on
 * this screen.
 */
const nothing = () => undefined;

/**
 * An entry leads either to a sheet or to a route. Both fields are optional, and press looks at the
 * sheet first, so an entry with both would never navigate.
 */
interface Entry {
  text: string;
  sheet?: Sheet;
  route?: string;
  /** Opens a screen that shows the last reading: nothing to open without one. */
  needsReading?: boolean;
}

/**
 * The text serves as label, React key and part of the row's testID, so it has to be unique. The
 * two MockHome entries open the same route with no parameters and differ in their label alone;
 * what the home list shows depends on the stored data.
 */
export const SHOWCASE_ENTRIES: readonly Entry[] = [
  { text: 'Done Modal', sheet: 'done' },
  { text: 'MR Notification', route: 'MRNotification' },
  { text: 'Set Reminder Modal', sheet: 'setReminder' },
  { text: 'Test Notification', route: 'TestNotification' },
  { text: 'MockHome w/ Pre-First Reading', route: 'MockHome' },
  { text: 'Congratulations', route: 'Congratulations', needsReading: true },
  { text: 'MockHome w/ HRV Card', route: 'MockHome' },
  { text: 'Tagging Modal', sheet: 'tagging' },
  { text: 'Baseline', sheet: 'baseline' },
  { text: 'Info modal', sheet: 'info' },
  { text: 'Welcome score', route: 'WelcomeScore', needsReading: true },
];

/**
 * The disabled flag does three jobs: it blocks the press, tells assistive technology, and greys
 * both the label and the arrow.
 */
function EntryRow({ text, disabled, onPress }: { text: string; disabled: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity testID={`showcase-${text}`} disabled={disabled} accessibilityState={{ disabled }} style={styles.row} onPress={onPress}>
      <Text style={[styles.rowText, disabled ? styles.disabled : null]}>{text}</Text>
      <Text style={[styles.rowText, disabled ? styles.disabled : null]}>›</Text>
    </TouchableOpacity>
  );
}

export const ProjectOnboarding = observer(function ProjectOnboarding() {
  const { readingStore } = useStores();
  const navigation = useScreenNavigation();
  // Holds the open function of each sheet. A ref suits this because storing a function must not
  // cause a render, and the functions are read only when a row is pressed.
  const openers = useRef<Partial<Record<Sheet, () => void>>>({});
  // Builds the callback given to a sheet as "show". The sheet calls it with its own open function,
  // which replaces an earlier one under the same key, so the screen can open the sheet without
  // holding any visibility state.
  const keep = (sheet: Sheet) => (open: () => void) => {
    openers.current[sheet] = open;
  };
  const readings: readonly Reading[] = readingStore.readings;
  // Undefined when the store has no readings. The two entries with needsReading are then disabled,
  // and the comparison card receives undefined.
  const last = readings[readings.length - 1];
  // The first reading whose score lies more than 6 from zero in either direction: -7 and 6.5
  // qualify, 6 does not. The type check passes over readings without a score, and with no match
  // the card gets undefined.
  const strongScore = readings.find((reading) => typeof reading.score === 'number' && Math.abs(reading.score) > 6);
  // A sheet that has not handed over its open function yet makes the press do nothing. For routes,
  // the last reading travels along only when the entry asks for it; disabled rows keep this from
  // running without one.
  const press = (entry: Entry) => {
    if (entry.sheet) openers.current[entry.sheet]?.();
    else if (entry.route) navigation.go(entry.route, entry.needsReading ? { reading: last } : undefined);
  };
  return (
    <ScreenContainer headerLess testID="project-onboarding">
      <BackHeader onBack={() => navigation.back()} />
      <Text style={styles.title}>Onboarding project</Text>
      <ScrollView contentContainerStyle={styles.list}>
        {SHOWCASE_ENTRIES.map((entry) => (
          <EntryRow key={entry.text} text={entry.text} disabled={Boolean(entry.needsReading) && !last} onPress={() => press(entry)} />
        ))}
        <View style={styles.cards}>
          <FirstReadingsComparisonCard reading={last} />
          <GettingStartedCard step={1} />
          <PreFirstReadingCard />
          <HrvCard />
          <FirstScoresCard reading={strongScore} />
        </View>
      </ScrollView>
      {/* The results screen's timers and conditions play no part here, so the done sheet writes no mark. */}
      <DoneModal show={keep('done')} />
      <SetReminderModal show={keep('setReminder')} callback={nothing} closeCallback={nothing} />
      <TaggingModal show={keep('tagging')} closeCallback={nothing} />
      <BaselineModal show={keep('baseline')} />
      <InfoModal show={keep('info')} />
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  title: { color: colors.white, fontSize: 20, fontWeight: '700', textAlign: 'center', marginBottom: 8 },
  list: { paddingBottom: 40 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey10,
  },
  rowText: { color: colors.white, fontSize: 16 },
  disabled: { color: colors.lightGrey10 },
  cards: { marginTop: 16 },
});
