// The free pacer: the user sets four durations and breathes along, without a
// sensor and without recording anything.
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ReadingHeader } from '../../recording/live/ReadingHeader';
import { BackChevron } from '../../recording/setup/setupParts';
import { AppHeader } from '../../components/AppHeader';
import { Text, TouchableOpacity } from '../../components/controls';
import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { customBreathingSettings } from '../../utils/breathingPatterns';
import { colors } from '../../utils/colors';
import { UserOptionTypes } from '../../utils/constants';
import { getCurrentTimestamp } from '../../utils/dates';
import { DurationSliders, useDurationSliders } from '../../recording/pacer/DurationSliders';
import { BreathingGraph } from '../../recording/pacer/BreathingGraph';
import { pacerDurations } from '../../recording/pacer/pacerSchedule';

/**
 * Activation and deactivation must pass this same tag. It is exported so that the tests can look
 * for it among the held tags.
 */
export const PACER_KEEP_AWAKE_TAG = 'BreathingPacer';

export const BreathingPacer = observer(function BreathingPacer() {
  const navigation = useNavigation();
  const { userStore } = useStores();
  // The stored options only seed the sliders. From then on `values` is what the screen shows, runs
  // and saves.
  const { values, changes } = useDurationSliders(() => customBreathingSettings(userStore.getOption(UserOptionTypes.reading) as Record<string, unknown> | undefined));
  // One number carries two facts: 0 means the settings are shown, and anything above 0 is both the
  // running flag and the time the header clock counts from.
  const [startedAt, setStartedAt] = useState(0);
  const running = startedAt > 0;
  // The unmount cleanup below is created once, on the first render, when `running` is still false.
  // Reading the ref, refreshed on every render, gives it the current state instead of that first
  // one.
  const runningRef = useRef(false);
  runningRef.current = running;

  // Covers leaving the screen in the middle of a practice. The empty dependency list makes the
  // cleanup run at unmount only; with `running` as a dependency it would also run on every start
  // and stop. After `stop` the ref is false, so the tag is not released a second time.
  useEffect(
    () => () => {
      if (runningRef.current) platform().keepAwake.deactivate(PACER_KEEP_AWAKE_TAG);
    },
    [],
  );

  // The save is not awaited, so the pacer appears without waiting for storage. `values` is copied,
  // which keeps the saved object separate from the hook's own.
  const start = () => {
    platform().keepAwake.activate(PACER_KEEP_AWAKE_TAG);
    setStartedAt(getCurrentTimestamp());
    // A failed save is logged by the user store; the pacer runs anyway.
    void userStore.updateOptionReading({ ...values });
  };
  // Setting the time back to 0 brings the sliders back with the values last chosen, because they
  // live in this component and not in the part that is swapped out.
  const stop = () => {
    setStartedAt(0);
    platform().keepAwake.deactivate(PACER_KEEP_AWAKE_TAG);
  };

  // The graph is keyed by `startedAt`, so a practice begun at a new timestamp mounts a new graph,
  // which starts from an inhale again. The sliders are not rendered while the pacer runs, so the
  // durations cannot be moved by hand during a practice.
  return (
    <ScreenContainer testID="breathing-pacer">
      <AppHeader transparent>
        <BackChevron onPress={() => navigation.goBack()} />
      </AppHeader>
      {running ? (
        <View style={styles.running}>
          <ReadingHeader title="Breathing Practice" duration={0} startedAt={startedAt} />
          <View style={styles.pacer}>
            <BreathingGraph
              key={startedAt}
              {...pacerDurations(values)}
              showText
              color="blue"
              visible
              soundDisabled={false}
              breathingGuideSound
              stabilization
            />
          </View>
          <TouchableOpacity testID="pacer-stop" style={styles.stop} onPress={stop}>
            <Text style={styles.stopText}>Stop Practice</Text>
          </TouchableOpacity>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.settings}>
          <Text style={styles.title}>{'Breathing Practice'.toUpperCase()}</Text>
          <DurationSliders values={values} changes={changes} testIDPrefix="pacer" />
          <TouchableOpacity testID="pacer-start" style={styles.start} onPress={start}>
            <Text style={styles.startText}>{'Start'.toUpperCase()}</Text>
          </TouchableOpacity>
        </ScrollView>
      )}
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  settings: { paddingHorizontal: 20, paddingBottom: 32 },
  title: { color: colors.white, fontSize: 22, fontWeight: '700', textAlign: 'center', marginVertical: 24 },
  start: { backgroundColor: colors.pink, borderRadius: 24, paddingVertical: 14, alignItems: 'center', marginTop: 24 },
  startText: { color: colors.white, fontSize: 16, fontWeight: '700' },
  running: { flex: 1, justifyContent: 'space-between', paddingBottom: 32 },
  pacer: { flex: 1, justifyContent: 'center' },
  stop: { alignSelf: 'center', backgroundColor: colors.darkGrey, borderRadius: 24, paddingVertical: 14, paddingHorizontal: 40 },
  stopText: { color: colors.colorTertiary, fontSize: 16 },
});

export default BreathingPacer;
