// The birthday and gender sheets of the profile editor: "Cancel" keeps the
// wheel's position for the next opening, "Save" saves what it shows.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheetModal } from '../../components/BottomSheetModal';
import { Text } from '../../components/controls';
import { pickerStyles } from '../../components/PickerModal';
import { WheelPicker } from '../../components/WheelPicker';
import { colors } from '../../utils/colors';
import { Gender } from '../../utils/constants';
import { DateWheel } from './DateWheel';

/**
 * The caller owns the value: a sheet keeps no copy, shows `value` and reports each change through
 * `onChange`. `onSave` carries no argument, so the caller must already have stored the last change
 * when it is called.
 */
interface SheetProps<Value> {
  isVisible: boolean;
  title: string;
  value: Value;
  onChange: (value: Value) => void;
  onCancel: () => void;
  onSave: () => void;
}

/**
 * Builds the header as a plain object of elements and handlers, shared by both sheets so that
 * their buttons look and act alike.
 */
function sheetHeader(title: string, onCancel: () => void, onSave: () => void) {
  return {
    left: { element: <Text style={[pickerStyles.headerText, pickerStyles.cancel]}>Cancel</Text>, onPress: onCancel },
    title: <Text style={pickerStyles.title}>{title}</Text>,
    right: { element: <Text style={[pickerStyles.headerText, styles.save]}>Save</Text>, onPress: onSave },
  };
}

/**
 * Closing the sheet by its own means calls `onCancel` as well, so it counts as pressing "Cancel".
 */
export function BirthdaySheet({ isVisible, title, value, onChange, onCancel, onSave }: SheetProps<Date>) {
  return (
    <BottomSheetModal isVisible={isVisible} onClose={onCancel} header={sheetHeader(title, onCancel, onSave)}>
      <DateWheel value={value} onChange={onChange} />
    </BottomSheetModal>
  );
}

/** The entries of `Gender`, by name, valued by their text. */
export const GENDER_CHOICES = Object.entries(Gender).map(([name, value]) => ({ name, value }));

/**
 * The wheel shows an entry's name but selects and reports its value, so `value` has to be one of
 * the texts in `GENDER_CHOICES`. `String` turns what the wheel reports into the text that
 * `onChange` expects.
 */
export function GenderSheet({ isVisible, title, value, onChange, onCancel, onSave }: SheetProps<string>) {
  return (
    <BottomSheetModal isVisible={isVisible} onClose={onCancel} header={sheetHeader(title, onCancel, onSave)}>
      <View style={pickerStyles.wheels}>
        <WheelPicker
          testID="gender-wheel"
          style={pickerStyles.wheel}
          itemStyle={pickerStyles.item}
          items={GENDER_CHOICES.map((choice) => ({ value: choice.value, label: choice.name }))}
          selectedValue={value}
          onValueChange={(next) => onChange(String(next))}
        />
      </View>
    </BottomSheetModal>
  );
}

/**
 * `sheetHeader` can use this from further up because it runs at render time, once the module has
 * loaded.
 */
const styles = StyleSheet.create({
  save: { color: colors.blue },
});
