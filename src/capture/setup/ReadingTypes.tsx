// The menu of reading types: each entry opens its set-up screen.
import { observer } from 'mobx-react-lite';
import React, { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppHeader } from '../../components/AppHeader';
import { Text, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { routeRequest } from '../../foundation/navigationActions';
import { useStores } from '../../foundation/storeContext';
import { MR_ALREADY_TAKEN_ALERT, showRefusal } from '../../sensors/readinessChecks';
import { utils } from '../../utils';
import { colors } from '../../utils/colors';
import { READING_TYPE } from '../../utils/constants';
import { TEAM_READINGS_PRIVACY } from '../../recording/pickers/TeamMemberPicker';
import { setupRoute } from '../../recording/setup/handOver';
import { EightPetalIcon, HistoryIcon, ReminderIcon } from '../../recording/setup/menuIcons';
import { useDispatch } from '../../recording/setup/setupHooks';
import { useScreenNavigation } from '../../foundation/screenNavigation';

/**
 * An entry without a `color` is drawn on the panel background.
 */
export interface ReadingTypeEntry {
  title: string;
  description: string;
  color?: string;
  onPress: () => void;
}

interface ReadingTypeItemProps extends ReadingTypeEntry {
  testID?: string;
}

/**
 * Petal, margins and fonts follow the screen height by a factor. At a scale of 0.5 the petal is 50
 * wide with margins of -22.5, so the same share of it hangs over the corner; the item's hidden
 * overflow cuts that share off.
 */
export const ReadingTypeItem = memo(function ReadingTypeItem({ title, description, color, onPress, testID }: ReadingTypeItemProps) {
  const scale = utils.getHeightProportion();
  const font = utils.getHeightFontProportion();
  return (
    <TouchableOpacity
      testID={testID}
      onPress={onPress}
      style={[styles.item, { marginVertical: 8 * scale, backgroundColor: color ?? colors.panelBackground }]}
    >
      <View style={[styles.petal, { marginTop: -45 * scale, marginLeft: -45 * scale }]}>
        <EightPetalIcon color={colors.white2} width={100 * scale} height={100 * scale} />
      </View>
      <View style={styles.itemText}>
        <Text style={[styles.itemTitle, { fontSize: 20 * font }]}>{title}</Text>
        <Text style={[styles.itemDescription, { fontSize: 14 * font }]} numberOfLines={3}>
          {description}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

/**
 * Being an observer is what keeps the menu current: the store values read while rendering (active
 * teams, reading count, camera flag) make it redraw when they change. The checks for a paired
 * sensor and for today's reading wait until an entry is pressed.
 */
export const ReadingTypes = observer(function ReadingTypes() {
  const dispatch = useDispatch();
  const { go, open } = useScreenNavigation();
  const { readingStore, devicesStore, teamsStore, userStore, cvCalculationStore } = useStores();
  const active = teamsStore.teamsActive;
  // `getMembers` yields one list per owned team, after leaving out members with the given privacy.
  // The length therefore counts teams and not members: one team with nobody left gives `[[]]`,
  // length 1, and the user still owns a team.
  const ownsTeam = useMemo(
    () => utils.getMembers({ teamsActive: active }, userStore, [TEAM_READINGS_PRIVACY]).length > 0,
    [active, userStore],
  );
  // The readings list's change signal: the morning entry asks the list afresh.
  void readingStore.readingCount;

  const openSetup = (inner: string) => open(setupRoute(inner));
  // Wraps an action into a press handler without running it. The device check happens at the
  // press, so a sensor paired after the menu was drawn counts; with none, the user gets the
  // connect alert and the action is skipped.
  const guarded = (action: () => void) => () => {
    if (utils.hasNoDevicesOnConnection(devicesStore, dispatch)) return;
    action();
  };
  const morning = () => {
    // The date is made at the press, so a menu left open past midnight asks about the new day. No
    // reading today opens the set-up; a reading today opens it just for a team owner; a reading
    // today without an owned team falls through to the refusal.
    if (!readingStore.hasReadings(new Date(), READING_TYPE.READINESS) || ownsTeam) {
      openSetup('MRNotification');
      return;
    }
    showRefusal(MR_ALREADY_TAKEN_ALERT);
  };

  // The position in this array becomes the item's key and test ID, so morning is `reading-type-0`,
  // open is 1 and snapshot is 2. Reordering the entries changes what those IDs point to.
  const entries: ReadingTypeEntry[] = [
    {
      title: 'Morning HRV reading',
      description: 'Take a morning reading to measure your readiness to tackle the day and receive daily guidance.',
      onPress: guarded(morning),
    },
    {
      title: 'Open HRV reading',
      description: 'Open readings are ideal for self-experimentation. Set a custom duration or leave it open-ended.',
      onPress: guarded(() => openSetup('OpenReading')),
    },
    {
      title: 'HRV snapshot',
      description: 'Curious what your HRV is right now? Do a quick 1 minute measurement of your HRV any time.',
      onPress: guarded(() => openSetup('HRVSnapshot')),
    },
  ];
  // Pushed at the end so that the first three keep their positions; the research entry is
  // `reading-type-3` when the flag is on. The array is rebuilt on every render, so repeated pushes
  // do not pile up.
  if (cvCalculationStore.isCVFingerCompatible) {
    entries.push({
      title: 'Research Reading',
      description: 'Help Vevuzuz HRV develop new ways to track your health',
      color: colors.red7,
      onPress: guarded(() => openSetup('ResearchReading')),
    });
  }

  // The reminder screen ends on the main tabs, however it is left.
  const openReminder = () => go('LocalReminder', { leaveTo: routeRequest('AppStack', {}, routeRequest('Main')) });
  // Neither header button goes through `guarded`, so history and reminder open without a paired
  // sensor.
  const openLogs = () => go('Logs');
  const scale = utils.getHeightProportion();
  return (
    <ScreenContainer testID="reading-types">
      <AppHeader style={styles.header}>
        <TouchableOpacity testID="menu-history" accessibilityLabel="History" style={styles.headerButton} onPress={openLogs}>
          <HistoryIcon />
        </TouchableOpacity>
        <Text style={styles.headerTitle}>Readings</Text>
        <TouchableOpacity testID="menu-reminder" accessibilityLabel="Reminder" style={styles.headerButton} onPress={openReminder}>
          <ReminderIcon />
        </TouchableOpacity>
      </AppHeader>
      <ScrollView>
        <View style={[styles.emblem, { marginVertical: 15 * scale }]}>
          <EightPetalIcon width={120 * scale} height={120 * scale} />
        </View>
        {entries.map((entry, index) => (
          <ReadingTypeItem key={`reading-type-${index}`} testID={`reading-type-${index}`} {...entry} />
        ))}
      </ScrollView>
    </ScreenContainer>
  );
});

/**
 * The petal column takes a quarter of the item's width and `flex: 1` gives the text the rest.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: colors.bg, paddingHorizontal: 4 },
  headerButton: { padding: 12, backgroundColor: colors.transparent },
  headerTitle: { color: colors.white, fontSize: 18, fontWeight: '700' },
  emblem: { alignItems: 'center' },
  item: { flexDirection: 'row', borderRadius: 4, marginHorizontal: 16, overflow: 'hidden', minHeight: 100 },
  petal: { width: '25%' },
  itemText: { flex: 1, paddingVertical: 14, paddingRight: 16 },
  itemTitle: { color: colors.white, fontWeight: '700' },
  itemDescription: { color: colors.white, marginTop: 6 },
});

export default ReadingTypes;
