// Switches each trend chart on or off; the choice is kept per user on the
// phone and becomes the selection the Trends screen reads.
import { useNavigation } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { ChevronIcon } from '../../components/icons';
import { AppHeader } from '../../components/AppHeader';
import { Text, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import { colors } from '../../utils/colors';
import { noteOptionsLeft } from '../optionsLeft';
import { CHART_TABLE, flipped, OPTIONS_KEY, OPTIONS_NAMESPACE, parseSelection, RESPIRATION_KEY, switchStates } from '../chartTable';

interface OptionsNavigation {
  goBack(): void;
}

/**
 * Keeps the switches in local state and writes the selection to storage at each flip, so there is
 * no save step. Trends learns of the result through the count raised in `back`, then reads storage
 * for itself.
 */
export const TrendsOptions = observer(function TrendsOptions() {
  const { userStore, readingStore, tagStore, cvCalculationStore } = useStores();
  const navigation = useNavigation<OptionsNavigation>();
  // The switches are drawn at once from the states for no selection, and are corrected when the
  // stored text arrives.
  const [states, setStates] = useState<Record<string, boolean>>(() => switchStates(undefined));
  const alive = useRef(true);

  const user = userStore.currentUser;
  // The same condition as on the Trends screen, so the switch is offered just when the chart can
  // be listed.
  const respirationShown = Boolean(cvCalculationStore.isCVCompatible && user && user.cv);

  // A failed read counts as nothing stored. The states are replaced as a whole by what storage
  // holds.
  const load = useCallback(() => {
    void userStore
      .getFromLocalstorage(OPTIONS_NAMESPACE, OPTIONS_KEY)
      .catch(() => null)
      .then((text) => {
        if (alive.current) setStates(switchStates(parseSelection(text)));
      });
  }, [userStore]);

  useEffect(() => {
    alive.current = true;
    load();
    // The function returns a new array each time, which MobX compares by identity, so a change in
    // either count reloads the switches.
    const stop = reaction(() => [readingStore.readingCount, tagStore.tagCount], load);
    return () => {
      alive.current = false;
      stop();
    };
  }, [load, readingStore, tagStore]);

  // `flipped` returns two forms of one change: the states for the switches, and the list of keys
  // to store. The switch moves at once, without waiting for the write.
  const flip = (key: string) => {
    const next = flipped(states, key);
    setStates(next.states);
    void userStore.setOnLocalstorage(OPTIONS_NAMESPACE, OPTIONS_KEY, JSON.stringify(next.stored));
  };

  // Raises the count before navigating; the Trends screen reacts to that count by rebuilding its
  // list.
  const back = () => {
    noteOptionsLeft();
    navigation.goBack();
  };

  // The filter hides the respiration row but leaves its key in the states. Flipping another switch
  // can thus store that key as on, and the gate in Trends still keeps the chart out.
  return (
    <ScreenContainer testID="trends-options-screen">
      <AppHeader>
        <TouchableOpacity testID="trends-options-back" accessibilityLabel="Back" style={styles.headerSide} onPress={back}>
          <ChevronIcon direction="left" size={25} />
        </TouchableOpacity>
        <Text style={styles.headerTitle}>Options</Text>
        <View style={styles.headerSide} />
      </AppHeader>
      <ScrollView contentContainerStyle={styles.content}>
        {CHART_TABLE.filter((entry) => entry.key !== RESPIRATION_KEY || respirationShown).map((entry) => (
          <View key={entry.key} style={styles.row}>
            <Text style={styles.label}>{entry.label}</Text>
            <Switch
              testID={`trends-option-${entry.key}`}
              value={states[entry.key]}
              onValueChange={() => flip(entry.key)}
              trackColor={{ true: colors.blue, false: colors.grey }}
            />
          </View>
        ))}
      </ScrollView>
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  headerSide: { width: 56, height: 44, justifyContent: 'center', paddingHorizontal: 12 },
  headerTitle: { color: colors.white, fontSize: 18, fontWeight: '600' },
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.white10 },
  label: { color: colors.white, fontSize: 16 },
});
