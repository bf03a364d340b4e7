// Every breathing pattern with the chosen one marked; the custom row opens
// the editor of the custom pattern's four durations.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { BottomSheetModal } from '../../components/BottomSheetModal';
import { Text, TouchableOpacity } from '../../components/controls';
import { pickerStyles } from '../../components/PickerModal';
import { useStores } from '../../foundation/storeContext';
import { customBreathingSettings } from '../../utils/breathingPatterns';
import { colors } from '../../utils/colors';
import { BREATHING_PATTERNS, CUSTOM_BREATHING_ID, UserOptionTypes, withCustomBreathing, type BreathingPattern, type BreathingPatternSettings } from '../../utils/constants';
import { log } from '../../utils/logging';
import { DurationSliders, useDurationSliders, type DurationSliderState } from './DurationSliders';
import { PetalIcon } from '../../components/PetalIcon';

interface BreathingPatternRowProps {
  pattern: BreathingPattern;
  /**
   * `isCustom` is true only for a press on the Customize link; a press on the row itself leaves it
   * out.
   */
  onClickHandler: (pattern: BreathingPattern, isCustom?: boolean) => void;
  /**
   * Needed together with `index` to find the last row, which gets extra space below it.
   */
  length: number;
  index: number;
  selectedPattern?: BreathingPattern;
}

function ForwardChevron() {
  return (
    <Svg width={7} height={12} viewBox="0 0 7 12">
      <Path d="M1 1l5 5-5 5" stroke={colors.pink} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

function CheckMark() {
  return (
    <Svg width={18} height={14} viewBox="0 0 18 14">
      <Path d="M2 7l5 5L16 2" stroke={colors.blue} strokeWidth={2.5} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * A row holds two press targets when it is the custom one. React Native gives a touch to the
 * innermost touchable, so pressing Customize opens the editor without also choosing the pattern.
 * The mark goes by id and not by object, because the custom pattern is built anew each time it is
 * handed on and would never be the same object as the one in the list.
 */
export function BreathingPatternRow({ pattern, onClickHandler, length, index, selectedPattern }: BreathingPatternRowProps) {
  // The custom pattern has id 0, so it could not pass the `id > 0` test for a description either;
  // its link takes that place.
  const custom = pattern.id === CUSTOM_BREATHING_ID;
  return (
    <TouchableOpacity
      testID={`pattern-row-${pattern.id}`}
      style={[styles.row, index + 1 === length && styles.lastRow]}
      onPress={() => onClickHandler(pattern)}
    >
      <PetalIcon size={0.7} color={pattern.id === undefined ? colors.lightGrey : colors.blue} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {pattern.title}
        </Text>
        {custom ? (
          <TouchableOpacity testID="pattern-customize" style={styles.customize} onPress={() => onClickHandler(pattern, true)}>
            <Text style={styles.customizeText}>Customize</Text>
            <ForwardChevron />
          </TouchableOpacity>
        ) : pattern.id > 0 && pattern.description ? (
          <Text style={styles.description} numberOfLines={1}>
            {pattern.description}
          </Text>
        ) : null}
      </View>
      {selectedPattern?.id === pattern.id ? (
        <View testID={`pattern-selected-${pattern.id}`}>
          <CheckMark />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

interface BreathingPatternListProps {
  onChooseHandler: (pattern: BreathingPattern) => void;
  selectedPattern?: BreathingPattern;
}

/**
 * Takes the getter as a function, and callers wrap it in an arrow so that `getOption` keeps its
 * store as `this`. The cast checks nothing at run time. With no stored reading options the result
 * is 4, 0, 4, 0.
 */
function storedSettings(getOption: (group: string) => unknown): BreathingPatternSettings {
  return customBreathingSettings(getOption(UserOptionTypes.reading) as Record<string, unknown> | undefined);
}

/**
 * Keeps its own copy of the custom durations, read from the store at the first render. Slider
 * changes alter only this copy; saving writes it to the store and then reads the store back. A
 * change made to the stored durations elsewhere while the list is mounted does not reach the copy
 * until the next save.
 */
export const BreathingPatternList = observer(function BreathingPatternList({ onChooseHandler, selectedPattern }: BreathingPatternListProps) {
  const { userStore } = useStores();
  // The held durations and their throttles live here, not in the sheet: a change still pending when the sheet closes is taken.
  const sliders = useDurationSliders(() => storedSettings((group) => userStore.getOption(group)));
  // May differ from the stored durations after an edit that was closed without saving.
  const held = sliders.values;
  const [editorShown, setEditorShown] = useState(false);

  // Handles both press targets of all rows. A built-in pattern goes to the caller as the same
  // object, while the custom one is either opened for editing or handed on with the held
  // durations.
  const onClick = (pattern: BreathingPattern, isCustom = false) => {
    log('isCustom', isCustom);
    if (pattern.id !== CUSTOM_BREATHING_ID) {
      onChooseHandler(pattern);
      return;
    }
    // Opening the editor chooses nothing yet. A plain press on the row uses the held values, saved
    // or not: with the exhale moved from 4 to 8 and the sheet closed, the caller gets 8.
    if (isCustom) setEditorShown(true);
    else onChooseHandler(withCustomBreathing(held));
  };

  // The order matters: the write has to finish before the options are read back, and the held
  // values are replaced before the editor closes. With 5 stored, 9 on the slider and a failed
  // write, the read gives 5, so the list, the next editor and the caller agree on 5 and not on a
  // value that was never stored.
  const save = async (values: BreathingPatternSettings) => {
    // The spread passes a copy, so the store never receives the object held in React state.
    await userStore.updateOptionReading({ ...values });
    // What is stored now: the new values, or the old ones when the write failed (the store logs it).
    const stored = storedSettings((group) => userStore.getOption(group));
    // Without this a failed write would leave the rejected durations held, and the custom row
    // would go on handing them out.
    sliders.setValues(stored);
    setEditorShown(false);
    onChooseHandler(withCustomBreathing(stored));
  };

  return (
    <View testID="pattern-list">
      {BREATHING_PATTERNS.map((pattern, index) => (
        <BreathingPatternRow
          key={pattern.id}
          pattern={pattern}
          onClickHandler={onClick}
          length={BREATHING_PATTERNS.length}
          index={index}
          selectedPattern={selectedPattern}
        />
      ))}
      {editorShown ? (
        <PatternEditor sliders={sliders} onClose={() => setEditorShown(false)} onSave={save} />
      ) : null}
    </View>
  );
});

interface PatternEditorProps {
  /** The list's held durations: closed without saving, the list keeps the edited values. */
  sliders: DurationSliderState;
  /**
   * The back arrow, the Cancel button and the sheet's own closing all end here, and none of them
   * undoes the edits.
   */
  onClose: () => void;
  onSave: (values: BreathingPatternSettings) => Promise<void>;
}

/**
 * Mounted only while the editor is shown, so each opening starts with fresh `saving` state and
 * with sliders placed at the durations held at that moment.
 */
function PatternEditor({ sliders, onClose, onSave }: PatternEditorProps) {
  const { values, changes } = sliders;
  const [saving, setSaving] = useState(false);
  const close = onClose;
  const save = () => {
    // Once the first press has rendered, further presses stop here or at the disabled button while
    // the write is running, so they start no second write.
    if (saving) return;
    setSaving(true);
    // Not awaited, because the list closes the editor itself when the write is done.
    void onSave(values);
  };
  return (
    <BottomSheetModal
      isVisible
      onClose={close}
      header={{
        left: { element: <Text style={[pickerStyles.headerText, pickerStyles.cancel]}>‹</Text>, onPress: close },
        title: <Text style={pickerStyles.title}>Breathing pattern</Text>,
        right: { element: <Text style={[pickerStyles.headerText, pickerStyles.cancel]}>Cancel</Text>, onPress: close },
      }}
    >
      <View testID="pattern-editor" style={styles.editor}>
        <DurationSliders values={values} changes={changes} testIDPrefix="editor" />
        <TouchableOpacity testID="editor-save" style={styles.save} onPress={save} disabled={saving}>
          <Text style={styles.saveText}>{'Save practice'.toUpperCase()}</Text>
        </TouchableOpacity>
      </View>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16, gap: 12 },
  lastRow: { marginBottom: 32 },
  texts: { flex: 1 },
  title: { color: colors.white, fontSize: 16, fontWeight: '600' },
  description: { color: colors.grey, fontSize: 13, marginTop: 2 },
  customize: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2, alignSelf: 'flex-start' },
  customizeText: { color: colors.pink, fontSize: 14 },
  editor: { padding: 20 },
  save: { backgroundColor: colors.pink, borderRadius: 24, paddingVertical: 14, alignItems: 'center', marginTop: 16 },
  saveText: { color: colors.white, fontSize: 16, fontWeight: '700' },
});
