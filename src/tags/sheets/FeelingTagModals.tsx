// The four feeling sheets: mood by its pictures, soreness, energy and stress
// by a slider. Each edits the tag it is given in place and hands it back.
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Slider } from '../../components/Slider';
import { Text, TouchableOpacity } from '../../components/controls';
import { colors } from '../../utils/colors';
import { getCurrentTimestamp } from '../../utils/dates';
import { moodTitle, moodTypes } from '../tagPictures';
import type { NewTag } from '../tagRecord';
import { FEELING_KINDS, levelName, openFeeling, setFeelingDate, snapLevel, type FeelingKind } from './feelingLevels';
import type { TagTypeModalProps } from './tagSheetContract';
import { DATE_PICKER_TITLE } from './tagSheetContract';
import { showCheckAlert, tagData, TagDateButton, TagSheetFooter, TagSheetFrame, tagSheetHeader, tagSheetStyles } from './tagSheetParts';

/**
 * Also the keys into `moodTypes` and `moodTitle`, so a level added here needs an entry in both.
 */
const MOOD_LEVELS = [1, 2, 3, 4, 5] as const;
const MOOD_PICTURE_SIDE = 80;
const MOOD_CHOICE_SIDE = 44;

interface SheetState {
  /**
   * The `modalVisible` value last handled; a difference between the two marks an opening or a
   * hiding.
   */
  visible: boolean;
  /**
   * Set only while the sheet is open; the handlers do nothing without it.
   */
  record?: NewTag;
  /**
   * Undefined means nothing chosen yet, whereas 0 is a real level.
   */
  selected?: number;
  /**
   * Always a position, even with nothing selected, because the slider has to stand somewhere.
   */
  slider: number;
  date: Date;
}

function FeelingTagModal({ kind, modalVisible, close, tag, callback, editMode, onRemove }: TagTypeModalProps & { kind: FeelingKind }) {
  // Starts as hidden even when mounted visible, so the first render still goes through the opening
  // below.
  const [state, setState] = useState<SheetState>(() => ({ visible: false, slider: kind.range?.start ?? 0, date: new Date(getCurrentTimestamp()) }));
  // Setting state while rendering makes React render again at once, before the children, so the
  // old record is never shown. The condition prevents an endless loop: the new state's `visible`
  // equals `modalVisible`, and the next pass skips this.
  if (state.visible !== modalVisible) {
    // Level and slider survive a hiding; the opening sets them again.
    setState(modalVisible ? { visible: true, ...openFeeling(kind, tag, new Date(getCurrentTimestamp())) } : { ...state, visible: false, record: undefined });
  }
  const record = state.record;

  const select = (level: number) => {
    // The slider moves in steps of 0.1, so many positions snap to one level; after the first of
    // them the rest change nothing. Nothing is skipped while `selected` is undefined, so a first
    // choice of 0 gets through.
    if (!record || level === state.selected) return;
    tagData(record)[kind.dataKey] = level;
    // Puts the slider on the level itself: a soreness thumb dragged to 3.2 goes to 4.
    setState((current) => ({ ...current, selected: level, slider: level }));
  };
  const setDate = (date: Date) => {
    if (!record) return;
    // Changes the record, which React doesn't notice; the state update after it is what shows the
    // new date.
    setFeelingDate(record, date);
    setState((current) => ({ ...current, date }));
  };
  const save = () => {
    if (!record) return;
    const level = tagData(record)[kind.dataKey];
    // Compares with undefined and null explicitly, as a plain truthiness test would refuse level
    // 0. When the level is missing, the alert appears and the caller hears nothing.
    if (level === undefined || level === null) {
      showCheckAlert(kind.alert);
      return;
    }
    callback(record);
  };
  const remove = () => {
    if (record) void onRemove?.(record);
  };

  const isMood = kind.opening === 'mood';
  // Without a choice the picture of mood 4 is shown, but only as a picture: the title says "Not
  // selected", no choice is highlighted and nothing is written to the record.
  const shownMood = state.selected ?? 4;
  const picture = isMood ? (
    <View style={styles.moodPicture}>
      {moodTypes[shownMood]?.({ width: MOOD_PICTURE_SIDE, height: MOOD_PICTURE_SIDE })}
      <Text testID="mood-title" style={styles.moodTitle}>
        {state.selected ? moodTitle[state.selected] : 'Not selected'}
      </Text>
    </View>
  ) : undefined;

  return (
    <TagSheetFrame
      testID={`${kind.type}-tag-sheet`}
      visible={modalVisible}
      header={tagSheetHeader(kind.title, editMode, close, save)}
      close={close}
      type={kind.type}
      picture={picture}>
      <TagDateButton testID="feeling-date" title={DATE_PICKER_TITLE} date={state.date} onChange={setDate} />
      {kind.range ? (
        <>
          <View style={styles.valueLine}>
            <Text style={tagSheetStyles.label}>{kind.valueLabel}</Text>
            <Text testID="feeling-level" style={[tagSheetStyles.label, styles.value]}>
              {levelName(kind, state.selected)}
            </Text>
          </View>
          <Slider
            testID="feeling-slider"
            value={state.slider}
            minimumValue={kind.range.min}
            maximumValue={kind.range.max}
            step={0.1}
            thumbColor={state.selected === undefined ? colors.grey : colors.pink}
            onValueChange={(position) => select(snapLevel(position))}
          />
        </>
      ) : (
        <View style={styles.moods}>
          {MOOD_LEVELS.map((level) => (
            <TouchableOpacity
              key={level}
              testID={`mood-choice-${level}`}
              accessibilityLabel={moodTitle[level]}
              style={{ opacity: state.selected === level ? 1 : 0.5 }}
              onPress={() => select(level)}>
              {moodTypes[level]({ width: MOOD_CHOICE_SIDE, height: MOOD_CHOICE_SIDE })}
            </TouchableOpacity>
          ))}
        </View>
      )}
      <TagSheetFooter editMode={editMode} logLabel={kind.logLabel} save={save} remove={remove} />
    </TagSheetFrame>
  );
}

/**
 * Makes a component for one kind. It has to be called once per kind at module level, as below;
 * called during a render it would give a new component type each time, and React would remount the
 * sheet and lose its state.
 */
const sheetOf = (kind: FeelingKind) =>
  observer(function FeelingSheet(props: TagTypeModalProps) {
    return <FeelingTagModal kind={kind} {...props} />;
  });

export const MoodTagModal = sheetOf(FEELING_KINDS.mood);
export const SorenessTagModal = sheetOf(FEELING_KINDS.soreness);
export const EnergyTagModal = sheetOf(FEELING_KINDS.energy);
export const StressTagModal = sheetOf(FEELING_KINDS.stress);

const styles = StyleSheet.create({
  moodPicture: { alignItems: 'center', marginTop: 20, marginBottom: 8 },
  moodTitle: { color: colors.white, fontSize: 16, marginTop: 8 },
  valueLine: { flexDirection: 'row', justifyContent: 'space-between' },
  value: { color: colors.lightGrey5 },
  moods: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24 },
});
