/*
 * Puts a card over a dimmed backdrop with two answers, one calling `cancel` and the other
 * `resume`. It holds no state of its own: the caller decides through `modalVisible` when the
 * question shows, and a press does nothing beyond its callback, so the card stays up until the
 * caller passes false.
 */
import React from 'react';
import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Text, TouchableOpacity } from '../../components/controls';
import { colors } from '../../utils/colors';

export interface NotEnoughDataModalProps {
  modalVisible: boolean;
  resume: () => void;
  cancel: () => void;
}

/**
 * An exclamation mark in a circle. The circle's outer edge lies at 30 + 1.5 = 31.5 from the
 * centre, just inside the 32 the view box allows; a larger radius or stroke would be clipped.
 */
function NotEnoughPicture() {
  return (
    <Svg width={64} height={64} viewBox="0 0 64 64">
      <Circle cx={32} cy={32} r={30} stroke={colors.pink} strokeWidth={3} fill="none" />
      <Path d="M32 16v22M32 46v2" stroke={colors.pink} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

/** Asks whether to cancel a reading stopped before it has enough samples. */
export function NotEnoughDataModal({ modalVisible, resume, cancel }: NotEnoughDataModalProps) {
  // The hook draws the card again when the window changes size, so a rotation keeps its
  // proportions: a 400 × 800 window gives a card of 320 × 480.
  const { width, height } = useWindowDimensions();
  return (
    // No close on the back key: cancelling or continuing are the only ways out.
    <Modal visible={modalVisible} transparent animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View testID="not-enough-data" style={[styles.card, { width: width * 0.8, height: height * 0.6 }]}>
          <NotEnoughPicture />
          <Text style={styles.title}>NOT ENOUGH DATA TO SAVE THE READING</Text>
          <Text style={styles.text}>
            {"Stopping the reading will cancel it as there's not enough data collected. Continue reading if you want to save results"}
          </Text>
          <TouchableOpacity testID="cancel-reading" style={styles.cancel} onPress={cancel}>
            <Text style={styles.cancelText}>CANCEL READING</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="continue-reading" onPress={resume}>
            <Text style={styles.link}>Continue reading</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card's height is set by the window, not by its content, so `space-evenly` shares out
 * whatever room the picture, texts and buttons leave.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.black80, alignItems: 'center', justifyContent: 'center' },
  // Opaque: the live numbers and the chart cursor must not show through the question.
  card: { backgroundColor: colors.panelBackground, borderRadius: 16, padding: 24, alignItems: 'center', justifyContent: 'space-evenly' },
  title: { color: colors.color, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  text: { color: colors.colorTertiary, fontSize: 15, textAlign: 'center' },
  cancel: { backgroundColor: colors.pink, borderRadius: 24, paddingVertical: 12, paddingHorizontal: 32 },
  cancelText: { color: colors.white, fontWeight: '700' },
  link: { color: colors.color, textDecorationLine: 'underline' },
});
