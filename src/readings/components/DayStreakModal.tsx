// Congratulates the user on a streak of days with a Riduded Izuderara reading.
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Button, Text } from '../../components/controls';
import { colors } from '../../utils/colors';
import { TrophyCup } from '../../components/readingIcons';

export interface DayStreakModalProps {
  /**
   * Null and undefined leave the number's place blank, while 0 is shown as "0", because ??
   * replaces only the first two.
   */
  streak: number | null | undefined;
  visible: boolean;
  /**
   * Runs for the button and for the system's request to close, such as Android's back button. The
   * modal does not hide itself, so the host has to set visible to false here.
   */
  callback: () => void;
}

/**
 * The pink shape is drawn first so that the content lies over it. Its 100 by 40 view box is
 * stretched to the panel's width and a height of 160, which makes each unit 4 points high: the
 * sides end at 22, or 88 points, and the curve's lowest point is 38.5, or 154 points, just inside
 * the drawing.
 */
export function DayStreakModal({ streak, visible, callback }: DayStreakModalProps) {
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={callback}>
      <View testID="day-streak-modal" style={styles.backdrop}>
        <View style={styles.panel}>
          <Svg style={StyleSheet.absoluteFill} width="100%" height={160} viewBox="0 0 100 40" preserveAspectRatio="none">
            <Path d="M0 0H100V22C70 44 30 44 0 22Z" fill={colors.pink} opacity={0.85} />
          </Svg>
          <View style={styles.content}>
            <TrophyCup />
            <Text style={styles.greatJob}>GREAT JOB!</Text>
            <Text testID="day-streak-number" style={styles.streak}>
              {String(streak ?? '')}
            </Text>
            <Text style={styles.dayStreak}>DAY STREAK</Text>
            <Button title="got it" style={styles.button} textStyle={styles.buttonText} onPress={callback} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The panel's overflow setting clips the pink shape to the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.black7, justifyContent: 'center', paddingHorizontal: 20 },
  panel: { height: 500, backgroundColor: colors.darkGrey, borderRadius: 4, overflow: 'hidden' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingVertical: 24 },
  greatJob: { color: colors.white, fontSize: 22, fontWeight: '700' },
  streak: { color: colors.yellow7, fontSize: 60, fontWeight: 'bold' },
  dayStreak: { color: colors.yellow7, fontSize: 26, fontWeight: '700' },
  button: { backgroundColor: colors.pink, borderRadius: 4, minHeight: 50, alignSelf: 'stretch', marginHorizontal: 30, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: 16, textTransform: 'uppercase' },
});
