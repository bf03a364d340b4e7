// The blood test sheet: glucose in the user's unit, ketones, the time period and three circumstances.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, TouchableOpacity } from '../../components/controls';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { colors } from '../../utils/colors';
import type { GlucoseModes } from '../tagRecord';
import type { TagUnits } from '../tagValues';
import { bloodGlucoseProblem } from './sheetRules';
import { DATE_PICKER_TITLE, type TagTypeModalProps } from './tagSheetContract';
import { NumberFieldButton, rowValue, SameTimesDateButton, showCheckAlert, tagData, TagSheetFooter, TagSheetFrame, tagSheetHeader, tagSheetStyles, useWorkingRecord, ValueRowPicker, withSameTimes } from './tagSheetParts';


/**
 * Null and undefined become an empty string, while 0 becomes "0", so a stored zero still shows in
 * its field and still counts as an entered value in the tracking below.
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Holds no state of its own: tick, box colour and the accessibility state all follow `checked`, so
 * a press shows only once the parent has changed that value.
 */
export function CheckRow({ testID, label, checked, onPress }: { testID: string; label: string; checked: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="checkbox" accessibilityState={{ checked }} style={styles.checkRow} onPress={onPress}>
      <View style={[styles.box, checked && styles.boxChecked]}>{checked ? <Text style={styles.tick}>✓</Text> : null}</View>
      <Text style={tagSheetStyles.fieldText}>{label}</Text>
    </TouchableOpacity>
  );
}

export const BloodGlucoseTagModal = observer(function BloodGlucoseTagModal({ modalVisible, close, tag, callback, editMode, onRemove }: TagTypeModalProps) {
  const { userStore, tagStore } = useStores();
  // One unit serves both the glucose field and the check in `save`, so the number is judged in the
  // unit the user sees. Without a stored unit setting it is mg/dL.
  const unit = (userStore.getOption('units') as TagUnits)?.massvolume ?? 'mg/dL';
  const [glucose, setGlucose] = useState('');
  const [ketones, setKetones] = useState('');
  const [period, setPeriod] = useState<string | undefined>();
  const [flags, setFlags] = useState<GlucoseModes>({});

  // Runs on opening and copies the record's values into the states that the fields show. From then
  // on each handler has to write twice, to its state for display and to the record for saving.
  const { record, refresh } = useWorkingRecord(modalVisible, tag, (given) => {
    const opened = withSameTimes(given, 'bloodGlucose');
    const data = tagData(opened);
    setGlucose(textOf(data.bloodGlucose));
    setKetones(textOf(data.bloodKetones));
    // A copy, so the state never shares its object with the record's `mode`; a record without
    // modes starts from an empty set.
    setFlags({ ...(data.mode ?? {}) });
    setPeriod(rowValue(tagStore.bloodGlucoseTimePeriod, data.timePeriod));
    return opened;
  });
  // Has to stay below the hooks above, since React needs the same hooks to run in each render,
  // with or without a record.
  if (!record) return null;
  const data = tagData(record);

  // Builds a new object for each press, as React would ignore a changed but identical one. A key
  // goes from missing to true and then to false; it is not taken out again, so {} becomes {a:
  // true} and then {a: false}.
  const switchFlag = (key: string) => {
    const next = { ...flags, [key]: !flags[key] };
    setFlags(next);
    data.mode = next;
  };
  // Ketones are labelled mmol/L whatever the user's unit is; only glucose follows the setting. `as
  // const` keeps each `key` a literal type, so `data[key]` below stays checked against the tag's
  // fields.
  const values = [
    { testID: 'blood-glucose', key: 'bloodGlucose', text: glucose, setText: setGlucose, shownUnit: unit, placeholder: 'Blood Glucose' },
    { testID: 'blood-ketones', key: 'bloodKetones', text: ketones, setText: setKetones, shownUnit: 'mmol/L', placeholder: 'Blood Ketones' },
  ] as const;
  const save = () => {
    // Checks what the record holds, not the field states, because the record is what gets handed
    // over. On a problem the alert is shown and neither the callback nor the tracking runs.
    const problem = bloodGlucoseProblem(data.bloodGlucose, data.bloodKetones, unit);
    if (problem) {
      showCheckAlert(problem);
      return;
    }
    callback(record);
    // Reports only whether ketones, modes and a period are present, never the readings themselves.
    // A `mode` object counts as present even if all its flags are false.
    platform().analytics.track('Blood Glucose Tag saved', {
      ketones: textOf(data.bloodKetones) !== '',
      mode: typeof data.mode === 'object' && data.mode !== null,
      timePeriod: data.timePeriod !== undefined && data.timePeriod !== null,
    });
  };

  return (
    <TagSheetFrame testID="blood-glucose-tag-sheet" visible={modalVisible} header={tagSheetHeader('Blood Glucose / Ketones', editMode, close, save)} close={close} type="bloodGlucose" textInput>
      <SameTimesDateButton testID="blood-glucose-date" title={DATE_PICKER_TITLE} record={record} refresh={refresh} />
      {values.map(({ testID, key, text, setText, shownUnit, placeholder }) => (
        <NumberFieldButton
          key={testID}
          testID={testID}
          value={text}
          unit={shownUnit}
          placeholder={placeholder}
          onChange={(typed) => {
            setText(typed);
            // The typed text goes into the record as it is, with no conversion to a number here.
            data[key] = typed;
          }}
        />
      ))}
      <ValueRowPicker
        testID="time-period-button"
        title="Time Period"
        rows={tagStore.bloodGlucoseTimePeriod}
        chosen={period}
        arrow={period === undefined}
        dimmed={period === undefined}
        onChoose={(chosen) => {
          setPeriod(chosen);
          // The record's period changes only on a choice; until then it keeps the value it was
          // opened with, even if the picker shows none.
          data.timePeriod = chosen;
        }}
      />
      {tagStore.bloodGlucoseMode.map((row) => (
        <CheckRow key={row.value} testID={`mode-${row.value}`} label={row.name} checked={flags[row.value as string] === true} onPress={() => switchFlag(row.value as string)} />
      ))}
      <TagSheetFooter editMode={editMode} logLabel="LOG BLOOD GLUCOSE" save={save} remove={() => onRemove?.(record)} />
    </TagSheetFrame>
  );
});

const styles = StyleSheet.create({
  checkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  box: { width: 22, height: 22, borderRadius: 4, borderWidth: 2, borderColor: colors.grey, marginRight: 12, alignItems: 'center', justifyContent: 'center' },
  boxChecked: { borderColor: colors.purpleButton, backgroundColor: colors.purpleButton },
  tick: { color: colors.white, fontSize: 14, lineHeight: 16 },
});

export default BloodGlucoseTagModal;
