import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIntl, type IntlShape } from 'react-intl';

import { colors } from '../utils/colors';
import { BottomSheetModal, type SheetHeader } from './BottomSheetModal';
import { Text } from './controls';
import { WheelPicker } from './WheelPicker';

export type PickerValue = string | number;
export interface NamedPickerOption {
  value: PickerValue;
  name?: string;
}
/** A record with a value and a name, or a plain value that is its own caption. */
export type PickerOption = NamedPickerOption | PickerValue;

export interface PickerModalProps {
  modalVisible: boolean;
  title: string;
  options: readonly PickerOption[];
  options2?: readonly PickerOption[];
  selectedValue?: PickerValue;
  selectedValue2?: PickerValue;
  /** Captions become the message of this prefix followed by each option's value. */
  translatePrefix?: string;
  /** "Done": the first selection, the display text of the selection, the second selection. */
  callback: (value: PickerValue | undefined, displayText: string, value2: PickerValue | undefined) => void;
  /** "Cancel", or a tap on the backdrop. */
  cancelCallback: () => void;
}

function isNamed(option: PickerOption): option is NamedPickerOption {
  return typeof option === 'object' && option !== null;
}

export function optionValue(option: PickerOption): PickerValue {
  return isNamed(option) ? option.value : option;
}

/** Two spaces, then the message, the option's name or the option itself. */
export function optionCaption(option: PickerOption, intl: IntlShape, translatePrefix?: string): string {
  const value = optionValue(option);
  if (translatePrefix) return `  ${intl.formatMessage({ id: `${translatePrefix}${value}` })}`;
  if (isNamed(option)) return `  ${option.name ?? value}`;
  return `  ${option}`;
}

/** A number and its decimal text count as the same selection. */
function sameValue(a: PickerValue | undefined, b: PickerValue | undefined): boolean {
  return a !== undefined && b !== undefined && String(a) === String(b);
}

function selectedName(options: readonly PickerOption[], selected: PickerValue | undefined): string {
  const found = options.find((option) => sameValue(optionValue(option), selected));
  return found && isNamed(found) && found.name !== undefined ? found.name : '';
}

/** The name of the first selection, and of the second one after a blank when there is a second wheel. */
export function pickerDisplayText(
  options: readonly PickerOption[],
  selected: PickerValue | undefined,
  options2?: readonly PickerOption[],
  selected2?: PickerValue,
): string {
  const first = selectedName(options, selected);
  return options2 ? `${first} ${selectedName(options2, selected2)}` : first;
}

interface WheelProps {
  testID: string;
  options: readonly PickerOption[];
  selected: PickerValue | undefined;
  onChange: (value: PickerValue) => void;
  align: 'left' | 'right' | 'center';
  translatePrefix?: string;
}

function Wheel({ testID, options, selected, onChange, align, translatePrefix }: WheelProps) {
  const intl = useIntl();
  return (
    <WheelPicker
      testID={testID}
      style={pickerStyles.wheel}
      itemStyle={[pickerStyles.item, { textAlign: align }]}
      items={options.map((option) => ({ value: optionValue(option), label: optionCaption(option, intl, translatePrefix) }))}
      selectedValue={selected}
      onValueChange={onChange}
    />
  );
}

/** A sheet with "Cancel" and "Done" and one or two picker wheels. */
export function PickerModal({
  modalVisible,
  title,
  options,
  options2,
  selectedValue,
  selectedValue2,
  translatePrefix,
  callback,
  cancelCallback,
}: PickerModalProps) {
  const [selected, setSelected] = useState(selectedValue);
  const [selected2, setSelected2] = useState(selectedValue2);
  // The first wheel follows every later change of `selectedValue`; the second keeps the user's choice.
  const [followed, setFollowed] = useState(selectedValue);
  if (followed !== selectedValue) {
    setFollowed(selectedValue);
    setSelected(selectedValue);
  }
  const displayText = useMemo(
    () => pickerDisplayText(options, selected, options2, selected2),
    [options, selected, options2, selected2],
  );
  const twoWheels = options2 !== undefined;
  return (
    <BottomSheetModal
      isVisible={modalVisible}
      onClose={cancelCallback}
      header={doneSheetHeader(title, cancelCallback, () => callback(selected, displayText, twoWheels ? selected2 : undefined))}
    >
      <View style={pickerStyles.wheels}>
        <Wheel
          testID="picker-wheel"
          options={options}
          selected={selected}
          onChange={setSelected}
          align={twoWheels ? 'right' : 'center'}
          translatePrefix={translatePrefix}
        />
        {options2 ? (
          <Wheel
            testID="picker-wheel-2"
            options={options2}
            selected={selected2}
            onChange={setSelected2}
            align="left"
            translatePrefix={translatePrefix}
          />
        ) : null}
      </View>
    </BottomSheetModal>
  );
}

/** The header of a picker sheet: "Cancel" on the left, its title, "Done" on the right. */
export function doneSheetHeader(title: string, onCancel: () => void, onDone: () => void): SheetHeader {
  return {
    left: { element: <Text style={[pickerStyles.headerText, pickerStyles.cancel]}>Cancel</Text>, onPress: onCancel },
    title: <Text style={pickerStyles.title}>{title}</Text>,
    right: { element: <Text style={[pickerStyles.headerText, pickerStyles.done]}>Done</Text>, onPress: onDone },
  };
}

/** Shared with the breathing set-up pickers. */
/** The header of a sheet that offers a list to choose from: its title, and Cancel on the right. */
export function choiceSheetHeader(title: string, onCancel: () => void): SheetHeader {
  return {
    title: <Text style={pickerStyles.title}>{title}</Text>,
    right: { element: <Text style={[pickerStyles.headerText, pickerStyles.cancel]}>Cancel</Text>, onPress: onCancel },
  };
}

export const pickerStyles = StyleSheet.create({
  title: { color: colors.white, fontSize: 17, fontWeight: '600' },
  headerText: { fontSize: 17 },
  cancel: { color: colors.grey },
  done: { color: colors.blue12 },
  wheels: { flexDirection: 'row', height: 215, backgroundColor: colors.black7 },
  wheel: { flex: 1, height: 215, color: colors.white, backgroundColor: colors.transparent },
  item: { color: colors.white, fontSize: 24, height: 215 },
});

export default PickerModal;
