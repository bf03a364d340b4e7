// The illness sheet: which illness, which symptoms, how severe.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, TouchableOpacity } from '../../components/controls';
import { Slider } from '../../components/Slider';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { colors } from '../../utils/colors';
import type { TagTypeModalProps } from './tagSheetContract';
import { InlineTextField, rowValue, SameTimesDateButton, showCheckAlert, tagData, TagSheetFooter, TagSheetFrame, tagSheetHeader, tagSheetStyles, useWorkingRecord, ValueRowPicker, withSameTimes } from './tagSheetParts';

/**
 * Compared with both the chosen illness and the symptom values. A match opens the matching
 * free-text field, so the rows in tagStore must use exactly this value.
 */
const OTHER = 'Other';

/**
 * Each choice is kept twice: in React state, which draws the sheet, and in the working record,
 * which save hands to callback. A handler that updates just one of them would make the sheet show
 * something other than what is saved.
 */
export const IllnessTagModal = observer(function IllnessTagModal({ modalVisible, close, tag, callback, editMode, onRemove }: TagTypeModalProps) {
  const { tagStore } = useStores();
  const [illness, setIllness] = useState<string | undefined>();
  const [symptoms, setSymptoms] = useState<string[]>([]);
  const [severity, setSeverity] = useState('None');
  // Follows focus and blur of the other-symptom field and goes to TagSheetFrame as textInput. The
  // other-illness field does not touch it.
  const [otherSymptomFocused, setOtherSymptomFocused] = useState(false);

  // The setup function fills the state from the record being opened, so leftovers of an earlier
  // opening do not show.
  const { record, refresh } = useWorkingRecord(modalVisible, tag, (given) => {
    const opened = withSameTimes(given, 'illness');
    const data = tagData(opened);
    setIllness(rowValue(tagStore.illness, data.illness));
    // A missing severity shows as 'None' but is not written to the record; data.severity stays
    // undefined until the slider moves.
    setSeverity(rowValue(tagStore.symptomSeverity, data.severity) ?? 'None');
    // The array is copied so that the state does not share it with the record. Anything that is
    // not an array counts as no symptoms.
    setSymptoms(Array.isArray(data.symptoms) ? [...data.symptoms] : []);
    setOtherSymptomFocused(false);
    return opened;
  });
  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order on each render. Past it, the handlers can rely on a record.
  if (!record) return null;
  // The handlers write into this object while save hands over record, so tagData has to return the
  // record's own data and not a copy.
  const data = tagData(record);

  const toggleSymptom = (value: string) => {
    // Builds a new array instead of changing the held one, since React would skip a render for the
    // same reference. With ['Fever', 'Cough'] held, toggling 'Fever' gives ['Cough'], and toggling
    // it again gives ['Cough', 'Fever'], so the order is that of selection.
    const next = symptoms.includes(value) ? symptoms.filter((held) => held !== value) : [...symptoms, value];
    setSymptoms(next);
    data.symptoms = next;
  };
  const moveSeverity = (position: number) => {
    // The slider position is an index into the severity rows. Rounding absorbs fractions, so 1.6
    // picks row 2, and a position without a row is ignored.
    const row = tagStore.symptomSeverity[Math.round(position)];
    if (!row) return;
    setSeverity(row.value as string);
    data.severity = row.value;
  };
  const save = () => {
    // Checks the record and not the state, because the record is what gets saved. An empty string
    // counts as no choice.
    if (data.illness === undefined || data.illness === null || data.illness === '') {
      showCheckAlert('Please select an illness.');
      return;
    }
    callback(record);
    // Just two booleans are reported, not the symptoms or the severity themselves. Severity is
    // true once the slider has moved or the opened record already had one.
    platform().analytics.track('Illness Tag saved', { symptoms: Array.isArray(data.symptoms), severity: data.severity !== undefined });
  };
  // findIndex gives -1 for a severity without a row, and Math.max turns that into row 0. The
  // heading reads the name of this row, so symptomSeverity must hold at least one row.
  const severityIndex = Math.max(0, tagStore.symptomSeverity.findIndex((row) => row.value === severity));

  return (
    <TagSheetFrame
      testID="illness-tag-sheet"
      visible={modalVisible}
      header={tagSheetHeader('Illness', editMode, close, save)}
      close={close}
      type="illness"
      staticHeight={95}
      textInput={otherSymptomFocused}
    >
      <SameTimesDateButton testID="illness-date" title="Date Tested" record={record} refresh={refresh} />
      <ValueRowPicker
        testID="illness-button"
        title="Illness"
        rows={tagStore.illness}
        chosen={illness}
        arrow={illness !== OTHER}
        onChoose={(chosen) => {
          // The state drives the arrow and the free-text field of the picker row, so choosing
          // "Other" reveals the field on the next render.
          setIllness(chosen);
          data.illness = chosen;
        }}
      >
        {illness === OTHER ? (
          <>
            <Text style={tagSheetStyles.fieldText}>: </Text>
            <InlineTextField testID="other-illness" initial={data.otherIllness} onChange={(text) => (data.otherIllness = text)} autoFocus />
          </>
        ) : null}
      </ValueRowPicker>
      <Text style={tagSheetStyles.label}>Symptoms</Text>
      <View style={styles.chips}>
        {tagStore.symptoms.map((row) => {
          // The value serves as React key, as test id and as the entry stored in data.symptoms, so
          // it must be unique among the rows.
          const value = row.value as string;
          const selected = symptoms.includes(value);
          return (
            <View key={value} style={[styles.chip, selected && styles.chipSelected]}>
              <TouchableOpacity
                testID={`symptom-${value}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                style={[styles.chipButton, value === OTHER && selected && styles.chipButtonBeforeField]}
                onPress={() => toggleSymptom(value)}
              >
                <Text style={styles.chipText}>
                  {row.name}
                  {value === OTHER && selected ? ': ' : ''}
                </Text>
              </TouchableOpacity>
              {/* Beside the chip's button, so typing in it never deselects "Other". */}
              {value === OTHER && selected ? (
                <InlineTextField
                  testID="other-symptom"
                  style={[styles.chipText, styles.chipField]}
                  initial={data.otherSymptom}
                  onChange={(text) => (data.otherSymptom = text)}
                  onFocus={() => setOtherSymptomFocused(true)}
                  onBlur={() => setOtherSymptomFocused(false)}
                  autoFocus
                />
              ) : null}
            </View>
          );
        })}
      </View>
      <View style={styles.severityHeading}>
        <Text style={tagSheetStyles.label}>Illness Severity</Text>
        <Text testID="illness-severity" style={tagSheetStyles.label}>
          {tagStore.symptomSeverity[severityIndex].name}
        </Text>
      </View>
      <Slider testID="severity-slider" value={severityIndex} minimumValue={0} maximumValue={tagStore.symptomSeverity.length - 1} step={1} onValueChange={moveSeverity} />
      <TagSheetFooter editMode={editMode} logLabel="LOG ILLNESS" deleteLabel="Delete Tag" save={save} remove={() => onRemove?.(record)} />
    </TagSheetFrame>
  );
});

/**
 * When "Other" is selected, chipButtonBeforeField drops the button's right padding so the typed
 * text follows the colon directly, and chipField puts the same 14 back after the text.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 18, backgroundColor: colors.darkGrey9, marginRight: 8, marginBottom: 8 },
  chipButton: { paddingHorizontal: 14, paddingVertical: 8 },
  chipButtonBeforeField: { paddingRight: 0 },
  chipField: { paddingRight: 14 },
  chipSelected: { backgroundColor: colors.purpleButton },
  chipText: { color: colors.white, fontSize: 14 },
  severityHeading: { flexDirection: 'row', justifyContent: 'space-between' },
});

export default IllnessTagModal;
