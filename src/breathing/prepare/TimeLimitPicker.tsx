// The one-wheel sheet of a practice length or a snapshot length.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheetModal } from '../../components/BottomSheetModal';
import { Text } from '../../components/controls';
import { pickerStyles } from '../../components/PickerModal';
import { WheelPicker } from '../../components/WheelPicker';
import { colors } from '../../utils/colors';
import { timeLimitEntries } from './practiceSetup';

export interface TimeLimitPickerProps {
  visible: boolean;
  /** Seconds. */
  initialTimeLimit: number;
  /**
   * Runs on Cancel, on the sheet's own close and after Set, so it must not be taken as a sign that
   * a value was saved.
   */
  onClose: () => void;
  onSave: (seconds: number) => void;
  /**
   * Label of the entry with value 0, for callers where 0 means something other than "No limit".
   */
  zeroTitle?: string;
  testID?: string;
}

export function TimeLimitPicker({ visible, initialTimeLimit, onClose, onSave, zeroTitle = 'No limit', testID }: TimeLimitPickerProps) {
  // Taken once: the wheel stays where it was between openings.
  const [entries] = useState(() => timeLimitEntries(initialTimeLimit, zeroTitle));
  // The wheel's draft in seconds. Turning the wheel changes only this; the caller learns of it on
  // Set. A later change of initialTimeLimit does not reach it while the component stays mounted,
  // and Cancel does not reset it.
  const [selected, setSelected] = useState(initialTimeLimit);
  const header = {
    left: { element: <Text style={[pickerStyles.headerText, pickerStyles.cancel]}>Cancel</Text>, onPress: onClose },
    title: <Text style={pickerStyles.title}>Timer</Text>,
    right: {
      element: <Text testID={testID ? `${testID}-set` : undefined} style={[pickerStyles.headerText, pickerStyles.done]}>Set</Text>,
      // Saves before closing, so the caller has the new value by the time onClose runs. Pressing
      // Set without turning the wheel saves the initial length.
      onPress: () => {
        onSave(selected);
        onClose();
      },
    },
  };
  return (
    <BottomSheetModal isVisible={visible} onClose={onClose} header={header}>
      <View style={styles.body}>
        <WheelPicker
          testID={testID}
          mode="dialog"
          style={pickerStyles.wheel}
          itemStyle={pickerStyles.item}
          items={entries.map((entry) => ({ ...entry, color: colors.white }))}
          selectedValue={selected}
          onValueChange={(value) => setSelected(Number(value))}
        />
      </View>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  // A row: the wheel's flex then spans the width, not a height the sheet does not have.
  body: { flexDirection: 'row', backgroundColor: colors.black7, paddingVertical: 8 },
});
