// The sheet that chooses the breathing pattern of an open reading.
import React from 'react';
import { StyleSheet } from 'react-native';

import { BottomSheetModal } from '../../components/BottomSheetModal';
import { Text, TouchableOpacity } from '../../components/controls';
import { choiceSheetHeader } from '../../components/PickerModal';
import { colors } from '../../utils/colors';
import type { BreathingPattern } from '../../utils/constants';

interface BreathingPatternSheetProps {
  visible: boolean;
  patterns: readonly BreathingPattern[];
  current: BreathingPattern;
  onClose: () => void;
  onChoose: (pattern: BreathingPattern) => void;
}

export function BreathingPatternSheet({ visible, patterns, current, onClose, onChoose }: BreathingPatternSheetProps) {
  return (
    <BottomSheetModal
      isVisible={visible}
      onClose={onClose}
      staticHeight
      header={choiceSheetHeader('Breathing patterns', onClose)}
    >
      {patterns.map((pattern) => (
        <TouchableOpacity key={pattern.id} testID={`pattern-row-${pattern.id}`} style={styles.row} onPress={() => onChoose(pattern)}>
          <Text style={[styles.title, pattern.id === current.id && styles.current]}>{pattern.title}</Text>
          {pattern.description ? (
            <Text style={styles.description} numberOfLines={1}>
              {pattern.description}
            </Text>
          ) : null}
        </TouchableOpacity>
      ))}
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 12, paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.darkGrey4 },
  title: { color: colors.white, fontSize: 16 },
  current: { color: colors.pink, fontWeight: '700' },
  description: { color: colors.grey, fontSize: 13, marginTop: 2 },
});
