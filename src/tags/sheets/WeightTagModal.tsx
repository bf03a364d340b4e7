// The weight sheet, with an optional height from which it works out the BMI.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, Switch } from 'react-native';

import { Text, TouchableOpacity } from '../../components/controls';
import { PickerModal, type PickerValue } from '../../components/PickerModal';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { colors } from '../../utils/colors';
import type { NewTag } from '../tagRecord';
import type { TagUnits } from '../tagValues';
import { bmiValue, displayHeight, weightProblem } from './sheetRules';
import type { TagTypeModalProps } from './tagSheetContract';
import { DATE_PICKER_TITLE } from './tagSheetContract';
import { NumberFieldButton, SameTimesDateButton, showCheckAlert, tagData, TagSheetFooter, TagSheetFrame, tagSheetHeader, tagSheetStyles, useWorkingRecord, withSameTimes } from './tagSheetParts';

/**
 * Number('') and Number(null) are both 0, so missing values are sorted out first. Otherwise an
 * empty height would count as a height of 0.
 */
const asNumber = (value: unknown): number | undefined => (value === undefined || value === null || value === '' ? undefined : Number(value));

/**
 * State drives the display while the working record collects what is saved. The weight, the height
 * and the opening of a record all lead to showBmi, which keeps the shown and the stored BMI in
 * step with them.
 */
export const WeightTagModal = observer(function WeightTagModal({ modalVisible, close, tag, callback, editMode, onRemove }: TagTypeModalProps) {
  const { userStore, tagStore } = useStores();
  const units = userStore.getOption('units') as TagUnits;
  // Kept as text so that a half-typed number such as '72.' is not rewritten while the user types.
  const [weightText, setWeightText] = useState('');
  const [height, setHeight] = useState<number | undefined>();
  const [heightin, setHeightin] = useState<number | undefined>();
  const [bmiOn, setBmiOn] = useState(false);
  const [bmiShown, setBmiShown] = useState<string | undefined>();
  const [heightPickerShown, setHeightPickerShown] = useState(false);

  // Takes the weight and height as arguments because state set in the same handler is not readable
  // until the next render. An undefined result removes the value from the label and writes nothing
  // to the record.
  const showBmi = (record: NewTag, weight: string, nextHeight: number | undefined, nextInches: number | undefined) => {
    const value = bmiValue(weight, nextHeight, nextInches, units);
    setBmiShown(value);
    if (value !== undefined) tagData(record).bmiValue = value;
  };

  const { record, refresh } = useWorkingRecord(modalVisible, tag, (given) => {
    const opened = withSameTimes(given, 'weight');
    const data = tagData(opened);
    setBmiOn(data.bmi === true);
    // A missing weight becomes an empty field, while a stored 0 would still show as '0'.
    const weight = data.weight === undefined || data.weight === null ? '' : String(data.weight);
    setWeightText(weight);
    setHeightPickerShown(false);
    // Begins with the height from the sheet's current state, which remains in use if neither the
    // record nor the latest weight tag has one.
    let shownHeight = height;
    let shownInches = heightin;
    const latest: Partial<NewTag> = tagStore.getLatest('weight');
    const latestHeight = latest.data?.height;
    // The record's own height comes first and is shown as stored. Failing that, the height of the
    // latest weight tag is used, passed through displayHeight for the current units. A borrowed
    // height goes into state only; data.height is written when the user picks one.
    if (asNumber(data.height) !== undefined) {
      shownHeight = asNumber(data.height);
      shownInches = asNumber(data.heightin);
    } else if (asNumber(latestHeight) !== undefined) {
      ({ height: shownHeight, heightin: shownInches } = displayHeight(latestHeight, units));
    }
    setHeight(shownHeight);
    setHeightin(shownInches);
    // Uses the local values, since the setters just above have not taken effect yet.
    showBmi(opened, weight, shownHeight, shownInches);
    return opened;
  });
  if (!record) return null;
  const data = tagData(record);
  const weightUnit = units?.weight ?? '';
  // Decides between the feet and centimetre rows and whether the picker gets a second wheel for
  // inches.
  const feet = units?.height === 'ft';

  const typeWeight = (kept: string) => {
    setWeightText(kept);
    // The record gets the text itself, not a number; weightProblem checks it on save.
    data.weight = kept;
    showBmi(record, kept, height, heightin);
  };
  // Switching on goes straight to the height picker, because the BMI needs a height. The switch is
  // hidden once BMI is on, so the call with false comes from cancelHeight.
  const switchBmi = (on: boolean) => {
    setBmiOn(on);
    data.bmi = on;
    if (on) setHeightPickerShown(true);
  };
  const chooseHeight = (value: PickerValue | undefined, _text: string, value2: PickerValue | undefined) => {
    const nextHeight = asNumber(value);
    // Without a second wheel value2 is undefined, and the inches in state and record stay
    // untouched. With '5' and '11' chosen, height becomes 5 and heightin 11.
    const nextInches = value2 === undefined ? heightin : asNumber(value2);
    setHeight(nextHeight);
    data.height = nextHeight;
    if (value2 !== undefined) {
      setHeightin(nextInches);
      data.heightin = nextInches;
    }
    setHeightPickerShown(false);
    // Passes the new height directly, as the height state still holds the previous one here.
    showBmi(record, weightText, nextHeight, nextInches);
  };
  const cancelHeight = () => {
    setHeightPickerShown(false);
    // Cancelling without any height switches BMI off again, which also brings the switch back. If
    // a height is already known, BMI stays on.
    if (height === undefined) switchBmi(false);
  };
  const save = () => {
    // A non-empty result is the message to show, and it stops the save with the sheet still open.
    const problem = weightProblem(data.weight);
    if (problem) {
      showCheckAlert(problem);
      return;
    }
    callback(record);
    platform().analytics.track('Weight Tag saved', { bmi: data.bmi === true });
  };
  // The number appears only when BMI is on and could be worked out; otherwise the row keeps its
  // general label.
  const bmiLabel = bmiOn && bmiShown !== undefined ? `BMI: ${bmiShown} kg/m²` : 'Body Mass Index (BMI)';
  // PickerModal expects name where the store's rows have label. The first row is the selection
  // when no height is known, so the list must not be empty.
  const heightRows = (feet ? tagStore.ftHeightOptions() : tagStore.cmHeightOptions()).map((row) => ({ value: row.value, name: row.label }));

  return (
    <TagSheetFrame testID="weight-tag-sheet" visible={modalVisible} header={tagSheetHeader('Weight / BMI', editMode, close, save)} close={close} type="weight" textInput>
      <SameTimesDateButton testID="weight-date" title={DATE_PICKER_TITLE} record={record} refresh={refresh} />
      <NumberFieldButton testID="weight" value={weightText} unit={weightUnit} placeholder="Weight" onChange={typeWeight} keyboardType="numbers-and-punctuation" />
      <TouchableOpacity testID="bmi-row" accessibilityRole="button" style={tagSheetStyles.field} onPress={() => setHeightPickerShown(true)}>
        {bmiOn ? null : <Switch testID="bmi-switch" value={false} onValueChange={switchBmi} trackColor={{ true: colors.purpleButton, false: colors.grey }} />}
        <Text testID="bmi-label" style={[tagSheetStyles.fieldText, styles.bmiLabel]}>
          {bmiLabel}
        </Text>
      </TouchableOpacity>
      <TagSheetFooter editMode={editMode} logLabel="LOG WEIGHT" save={save} remove={() => onRemove?.(record)} />
      <PickerModal
        modalVisible={heightPickerShown}
        title="Height"
        options={heightRows}
        options2={feet ? tagStore.ftHeightInOptions().map((row) => ({ value: row.value, name: row.label })) : undefined}
        selectedValue={height ?? heightRows[0].value}
        selectedValue2={heightin ?? 0}
        callback={chooseHeight}
        cancelCallback={cancelHeight}
      />
    </TagSheetFrame>
  );
});

const styles = StyleSheet.create({
  bmiLabel: { marginLeft: 12 },
});

export default WeightTagModal;
