// The exercise sheet: the lists of exercise kinds, and over them the sheet of
// the chosen kind with its date, duration and intensity.
import { observer } from 'mobx-react-lite';
import React, { useMemo, useState } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { BottomSheetModal } from '../../components/BottomSheetModal';
import { Text, TextInput, TouchableOpacity } from '../../components/controls';
import { CHEVRON_BACK, lineIcon } from '../../components/lineIcon';
import { choiceSheetHeader, pickerStyles } from '../../components/PickerModal';
import { Slider } from '../../components/Slider';
import { TimePicker } from '../../recording/pickers/TimePicker';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { hasConnectedIntegration } from '../../settings/integrations/integrationState';
import { IntegrationsList } from '../../settings/integrations/IntegrationsList';
import { colors } from '../../utils/colors';
import type { NewTag } from '../tagRecord';
import {
  durationBetween,
  durationText,
  intensityAt,
  intensityLabel,
  intensitySlider,
  recentExercises,
  searchExercises,
  startBefore,
  type Duration,
  type ExerciseEntry,
} from './sheetRules';
import { DATE_PICKER_TITLE, TAG_SHEET_FROM_LOGS, type TagTypeModalProps } from './tagSheetContract';
import { TAG_PICTURE_SIDE, TagDateButton, TagSheetFooter, headerText, rowValue, tagData, tagSheetStyles, tallSheetHeight, useWorkingRecord } from './tagSheetParts';

const BackIcon = lineIcon({ box: 24, strokeWidth: 2.4, lines: [CHEVRON_BACK], size: 22, color: colors.white });
const SearchIcon = lineIcon({ box: 24, strokeWidth: 2, lines: ['M10.5 4a6.5 6.5 0 1 0 0.01 0z', 'M15.5 15.5L20 20'], size: 18, color: colors.grey });

/**
 * Which of the two is shown depends on `from`: `logs` when the sheet was opened from the logs,
 * `tagging` otherwise. Neither appears without a connected exercise integration.
 */
export const EXERCISE_NOTE = {
  tagging:
    "**NOTE: You have a exercise integration set up. If you'd like to add exercise intensity to your synced exercise data, go to the Previous Logs list and edit your synced exercise.",
  logs: '**NOTE: You currently have integrations set up for exercise activities.',
} as const;

export interface ExerciseTypeListProps {
  title: string;
  /**
   * Missing and empty mean the same: the list renders nothing, not even its title.
   */
  exercises?: readonly ExerciseEntry[];
  onChoseHandler: (entry: ExerciseEntry) => void;
  /**
   * Colours only the plus sign at the end of each row.
   */
  assetsColor?: string;
  /**
   * Also the prefix of the row ids, so two lists on one sheet need different values to tell their
   * rows apart; without it rows start with "exercise".
   */
  testID?: string;
}

export function ExerciseTypeList({ title, exercises, onChoseHandler, assetsColor = colors.pink, testID }: ExerciseTypeListProps) {
  const intl = useIntl();
  // Comes after `useIntl`, so that a list going from empty to filled, as it does while searching,
  // keeps its hook order.
  if (!exercises || exercises.length === 0) return null;
  return (
    <View testID={testID} style={styles.list}>
      <Text style={styles.listTitle}>{title}</Text>
      {exercises.map((entry) => (
        <TouchableOpacity key={entry.id} testID={`${testID ?? 'exercise'}-${entry.id}`} accessibilityRole="button" style={styles.row} onPress={() => onChoseHandler(entry)}>
          {entry.icon({ width: 20, height: 20 })}
          <Text style={styles.rowText}>{intl.formatMessage({ id: `tags.exerciseTypes.${entry.name}` })}</Text>
          <Text style={[styles.add, { color: assetsColor }]}>+</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * Reads the chosen kind from the record's data. Anything other than a string counts as no kind,
 * which makes the opening start at the lists instead of the type sheet.
 */
const exerciseKey = (record: NewTag | undefined): string | undefined => {
  const key = record ? tagData(record)['ex-type'] : undefined;
  return typeof key === 'string' ? key : undefined;
};

/**
 * Both sheets work on one record. Choosing in a list writes the kind and raises the type sheet;
 * the date and intensity controls write to the record at once, while the duration stays in state
 * until `save` combines it with the end time. The duration wheels sit in a third sheet, nested in
 * the type sheet. Logging, saving and leaving through the integrations list all go through
 * `handOver`, deletion goes straight to `onRemove`.
 */
export const ExerciseTagModal = observer(function ExerciseTagModal({
  modalVisible,
  close,
  tag,
  callback,
  editMode,
  onRemove,
  assetsColor = colors.pink,
  from,
}: TagTypeModalProps) {
  const intl = useIntl();
  const { tagStore, userStore } = useStores();
  const { height: screenHeight } = useWindowDimensions();
  const [searchText, setSearchText] = useState('');
  // Counts only together with `modalVisible`, so hiding the whole modal hides the type sheet too,
  // whatever this says.
  const [typeSheetShown, setTypeSheetShown] = useState(false);
  // Closing the duration sheet in either way only clears this flag. The wheels have already set
  // the duration while turning, so there is nothing to confirm or undo.
  const [durationShown, setDurationShown] = useState(false);
  const [shownDate, setShownDate] = useState(() => new Date());
  // Undefined until an intensity is chosen, which is different from the lowest one: the slider
  // thumb stays grey.
  const [intensity, setIntensity] = useState<number | undefined>();
  // Hours first, then minutes: [1, 30] is 1 h 30 m. The picker is built for minutes and seconds,
  // so its minutes wheel carries the hours, up to 99, and its seconds wheel the minutes. Each
  // wheel replaces its own half through an updater function, which keeps the latest value of the
  // other half.
  const [duration, setDuration] = useState<Duration>([0, 0]);

  // Brings the record into a complete state and sets all the local states from it, so that nothing
  // typed or chosen in an earlier opening remains. A given record is filled in directly; without
  // one a bare exercise record is started.
  const { record, refresh } = useWorkingRecord(modalVisible, tag, (given) => {
    const opened: NewTag = given ?? { type: 'exercise' };
    // The start has to be filled before the end, because a missing end takes the start's value. A
    // record with neither gets the present moment for both; one with only an end keeps it and
    // starts now.
    opened.startDatetime ??= new Date();
    opened.endDatetime ??= opened.startDatetime;
    // Worked out once both times are there: a new record lasts 0 h 0 m.
    setDuration(durationBetween(opened.startDatetime, opened.endDatetime));
    setIntensity(rowValue(tagStore.exerciseIntensity, tagData(opened).intensity));
    // A record that already has a kind opens on its type sheet; one without stays at the lists
    // until a kind is chosen.
    setTypeSheetShown(exerciseKey(opened) !== undefined);
    setDurationShown(false);
    // The date on the sheet is the end of the exercise, not its start.
    setShownDate(opened.endDatetime);
    setSearchText('');
    return opened;
  });
  // Searched again only when the text changes, not when a slider or wheel causes a render.
  const result = useMemo(() => searchExercises(searchText), [searchText]);
  const recent = recentExercises(tagStore.tags, result);
  // Must follow all the hooks, `useMemo` included; returning earlier would change their number
  // between renders and make React fail.
  if (!record) return null;
  const key = exerciseKey(record);
  const data = tagData(record);

  // Writing to the record renders nothing by itself; raising the type sheet does, and that render
  // reads the new kind for the title and picture. Going back and choosing another kind replaces
  // the first but leaves date, duration and intensity alone.
  const choose = (entry: ExerciseEntry) => {
    data['ex-type'] = entry.id;
    setTypeSheetShown(true);
  };
  // The caller hears of the record on the next turn, once the type sheet has closed.
  const handOver = (after?: () => void) => {
    setTypeSheetShown(false);
    // `after` runs in the same turn, once the callback has returned, so if the callback throws it
    // is skipped. Only `save` passes one; leaving through the integrations list is therefore not
    // tracked as a save.
    setTimeout(() => {
      callback(record);
      after?.();
    }, 0);
  };
  const save = () => {
    // The date button changes only the end and the wheels only the state, so the start is brought
    // into line here, from the end and the duration. Without this step a changed duration would
    // never reach the record.
    if (record.endDatetime) record.startDatetime = startBefore(record.endDatetime, duration);
    handOver(() => platform().analytics.track('Exercise Tag saved', { intensity: data.intensity !== undefined }));
  };
  const moveIntensity = (position: number) => {
    const chosen = intensityAt(position);
    // A position that stands for no intensity is ignored, and the earlier choice stays in both
    // state and record.
    if (chosen === undefined) return;
    setIntensity(chosen);
    data.intensity = chosen;
  };
  // Used by the back arrow, Cancel, the picture and the sheet's own closing. It only lowers the
  // type sheet: the record keeps its kind and whatever else was set.
  const backToLists = () => setTypeSheetShown(false);
  // The slider's scale depends on the intensity. Its maximum is also the component's key, so when
  // the scale changes React mounts a new slider instead of moving the old one to a different
  // range.
  const slider = intensitySlider(intensity);
  const integrations = userStore.getOption('integrations') as Record<string, unknown> | undefined;
  const showNote = hasConnectedIntegration({ tagType: 'exercise', email: userStore.currentUser?.email, integrations });
  // A kind without a translation shows its raw key as the title.
  const label = key ? intl.formatMessage({ id: `tags.exerciseTypes.${key}`, defaultMessage: key }) : '';
  // Undefined for a kind the store has no picture for; the sheet then shows an exclamation mark in
  // its place.
  const picture = key ? tagStore.exerciseTypes[key] : undefined;

  return (
    <>
      <BottomSheetModal isVisible={modalVisible} header={choiceSheetHeader('Exercise', close)} onClose={close} staticHeight={tallSheetHeight(screenHeight)}>
        <View testID="exercise-tag-sheet" style={styles.content}>
          <View style={styles.search}>
            <SearchIcon />
            <TextInput
              testID="exercise-search"
              style={styles.searchField}
              placeholder="Search exercise"
              placeholderTextColor={colors.grey}
              value={searchText}
              onChangeText={setSearchText}
              autoCorrect={false}
              autoCapitalize="none"
            />
          </View>
          <ExerciseTypeList testID="recent-exercises" title="RECENT ACTIVITIES" exercises={recent} onChoseHandler={choose} assetsColor={assetsColor} />
          <ExerciseTypeList testID="exercise-types" title="CARDIO TRAINING" exercises={result} onChoseHandler={choose} assetsColor={assetsColor} />
        </View>
      </BottomSheetModal>
      <BottomSheetModal
        isVisible={modalVisible && typeSheetShown}
        onClose={backToLists}
        staticHeight={tallSheetHeight(screenHeight)}
        header={{
          left: { element: <BackIcon />, onPress: backToLists },
          title: (
            <Text style={pickerStyles.title} numberOfLines={1} ellipsizeMode="tail">
              {label}
            </Text>
          ),
          right: editMode
            ? { element: headerText('Save', pickerStyles.done, 'tag-sheet-save'), onPress: save }
            : { element: headerText('Cancel', pickerStyles.cancel, 'tag-sheet-cancel'), onPress: backToLists },
        }}
      >
        <View testID="exercise-type-sheet" style={styles.content}>
          <TouchableOpacity testID="exercise-picture" style={styles.picture} onPress={backToLists}>
            {picture ? picture({ width: TAG_PICTURE_SIDE, height: TAG_PICTURE_SIDE }) : <Text style={styles.unknown}>!</Text>}
          </TouchableOpacity>
          <TagDateButton
            testID="exercise-date"
            title={DATE_PICKER_TITLE}
            date={shownDate}
            onChange={(date) => {
              setShownDate(date);
              // Moves the end only; the start follows in `save`, so the chosen duration survives a
              // change of date.
              record.endDatetime = date;
              refresh();
            }}
          />
          <Text style={tagSheetStyles.label}>Duration</Text>
          <TouchableOpacity testID="exercise-duration" accessibilityRole="button" style={tagSheetStyles.field} onPress={() => setDurationShown(true)}>
            <Text style={tagSheetStyles.fieldText}>{durationText(duration)}</Text>
          </TouchableOpacity>
          <View style={styles.intensityHeading}>
            <Text style={tagSheetStyles.label}>How hard was your workout?</Text>
            <Text testID="exercise-intensity" style={tagSheetStyles.label}>
              {intensityLabel(intensity)}
            </Text>
          </View>
          <Slider
            key={slider.maximum}
            testID="intensity-slider"
            value={slider.position}
            minimumValue={1}
            maximumValue={slider.maximum}
            step={1}
            thumbColor={slider.chosen ? colors.blue : colors.grey}
            onValueChange={moveIntensity}
          />
          {showNote ? <Text style={tagSheetStyles.note}>{from === TAG_SHEET_FROM_LOGS ? EXERCISE_NOTE.logs : EXERCISE_NOTE.tagging}</Text> : null}
          <TagSheetFooter
            editMode={editMode}
            logLabel="LOG EXERCISE"
            save={save}
            remove={() => {
              // Without a remove handler the press does nothing and the sheet stays up, rather
              // than closing as if the tag were gone.
              if (!onRemove) return;
              setTypeSheetShown(false);
              onRemove(record);
            }}
          />
          <Text style={tagSheetStyles.note}>Automatically pull workout data from your favorite apps</Text>
          <Text style={styles.arrow}>↓</Text>
          <IntegrationsList pull tagType="exercise" onNavigate={() => handOver()} />
        </View>
        <BottomSheetModal
          isVisible={durationShown}
          onClose={() => setDurationShown(false)}
          header={{
            title: <Text style={pickerStyles.title}>Duration</Text>,
            right: { element: headerText('Done', pickerStyles.done), onPress: () => setDurationShown(false) },
          }}
        >
          <View testID="exercise-duration-sheet" style={styles.wheels}>
            <TimePicker
              minutesMax={99}
              minutesSelected={duration[0]}
              secondsSelected={duration[1]}
              onMinutesChange={(hours) => setDuration(([, minutes]) => [hours, minutes])}
              onSecondsChange={(minutes) => setDuration(([hours]) => [hours, minutes])}
            />
          </View>
        </BottomSheetModal>
      </BottomSheetModal>
    </>
  );
});

/**
 * `picture` has the picture's side as its minimum height, so the fields below don't move up when
 * only the smaller exclamation mark is shown.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  search: { flexDirection: 'row', alignItems: 'center', marginTop: 16, paddingHorizontal: 14, borderRadius: 12, backgroundColor: colors.darkGrey9 },
  searchField: { flex: 1, color: colors.white, fontSize: 16, paddingVertical: 12, marginLeft: 8 },
  list: { marginTop: 20 },
  listTitle: { color: colors.grey, fontSize: 13, fontWeight: '600', letterSpacing: 0.5, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.darkGrey9 },
  rowText: { flex: 1, color: colors.white, fontSize: 15, marginLeft: 12 },
  add: { fontSize: 22, fontWeight: '600', paddingHorizontal: 4 },
  picture: { alignItems: 'center', marginTop: 20, marginBottom: 8, minHeight: TAG_PICTURE_SIDE },
  unknown: { color: colors.pink, fontSize: 48, fontWeight: '700' },
  intensityHeading: { flexDirection: 'row', justifyContent: 'space-between' },
  arrow: { color: colors.grey, fontSize: 18, textAlign: 'center', marginTop: 4 },
  wheels: { backgroundColor: colors.black7, paddingVertical: 8 },
});

export default ExerciseTagModal;
