// The stabilisation view of the breathing screens: a silent pacer from the
// start of an inhale and the countdown to the measurement.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CountdownRing } from '../../recording/live/CountdownRing';
import { Text } from '../../components/controls';
import { colors } from '../../utils/colors';
import type { BreathingPattern } from '../../utils/constants';
import { getCurrentTimestamp } from '../../utils/dates';
import { BreathingGraph } from '../../recording/pacer/BreathingGraph';
import { pacerDurations } from '../../recording/pacer/pacerSchedule';

/**
 * The caller supplies the pattern and the length and decides what follows; this view only paces
 * and counts down.
 */
interface StabilizationScreenProps {
  breathingPractice: BreathingPattern;
  /** Milliseconds. */
  stabilizationDuration: number;
  /**
   * Handed straight to the countdown ring; nothing else here calls it.
   */
  onFinish: () => void;
}

export function StabilizationScreen({ breathingPractice, stabilizationDuration, onFinish }: StabilizationScreenProps) {
  // The function itself is passed, so React calls it on the first render only. Calling it on each
  // render would move the ring's start time forward and stretch the countdown.
  const [shownAt] = useState(getCurrentTimestamp);
  // May be absent: the graph is then left out, while the texts and the countdown still appear, so
  // the measurement does not depend on a pacer.
  const settings = breathingPractice.settings;
  return (
    <View testID="stabilization-screen" style={styles.screen}>
      <Text style={styles.title}>STABILIZING YOUR HEARTBEAT</Text>
      {settings ? (
        <BreathingGraph
          {...pacerDurations(settings)}
          showText={false}
          color="blue"
          visible
          soundDisabled
          stabilization
        />
      ) : null}
      <Text style={styles.line}>Take a few deep breaths</Text>
      <Text style={styles.line}>Measurement starts in</Text>
      <CountdownRing startedAt={shownAt} duration={stabilizationDuration} onFinish={onFinish} />
    </View>
  );
}

/**
 * space-evenly spreads whichever children are present, so the layout still balances without the
 * graph.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 24 },
  title: { color: colors.color, fontSize: 22, fontWeight: '700', textAlign: 'center' },
  line: { color: colors.colorTertiary, fontSize: 16, textAlign: 'center' },
});
