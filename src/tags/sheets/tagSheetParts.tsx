// The pieces every tag sheet is made of: the header, the type picture, the
// LOG and delete buttons, the check alert, the date button and the working record.
import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextInput as PlatformTextInput, type TextStyle, type ViewStyle } from 'react-native';

import { BottomSheetModal, type SheetHeader } from '../../components/BottomSheetModal';
import { Text, TextInput, TouchableOpacity } from '../../components/controls';
import { PickerModal, pickerStyles } from '../../components/PickerModal';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import { colors } from '../../utils/colors';
import { getDateTimeFormat } from '../../utils/dates';
import type { TagType } from '../../utils/constants';
import type { NewTag, TagData } from '../tagRecord';
import { typePicture } from '../tagPictures';
import type { ValueRow } from '../tagValues';
import { BinIcon } from '../tagIcons';
import { numberText } from './sheetRules';
import { TagDateTimePickerModal } from './TagDateTimePickerModal';

export const TAG_PICTURE_SIDE = 80;

/** A failed field check: an empty title, the message, one "OK"; a tap outside does not dismiss it. */
export function showCheckAlert(message: string): void {
  platform().alerts.alert('', message, [{ text: 'OK' }], { cancelable: false });
}

/** The delete confirmation; only "OK" goes on. */
export function confirmTagRemoval(onConfirm: () => void): void {
  platform().alerts.alert(
    'Remove',
    'Are you sure that you want to remove this tag?',
    [{ text: 'Never Mind', style: 'cancel' }, { text: 'OK', onPress: onConfirm }],
    { cancelable: false },
  );
}

/** The record's `data`, made an empty object first when it is missing. */
export function tagData(record: NewTag): TagData {
  record.data ??= {};
  return record.data;
}

export function headerText(text: string, style?: StyleProp<TextStyle>, testID?: string): ReactNode {
  return (
    <Text testID={testID} style={[pickerStyles.headerText, style]}>
      {text}
    </Text>
  );
}

/** Beyond this many characters a title takes a smaller font, to fit between the header's buttons. */
const LONG_TITLE = 18;

export function sheetTitle(title: string): ReactNode {
  return (
    <Text style={[pickerStyles.title, title.length > LONG_TITLE && styles.longTitle]} numberOfLines={1} adjustsFontSizeToFit>
      {title}
    </Text>
  );
}

/** Logging: "Cancel" on the right. Editing: "Cancel" on the left and "Save" on the right. */
export function tagSheetHeader(title: ReactNode, editMode: boolean | undefined, close: () => void, save: () => void): SheetHeader {
  const cancel = { element: headerText('Cancel', pickerStyles.cancel, 'tag-sheet-cancel'), onPress: close };
  if (!editMode) return { title: typeof title === 'string' ? sheetTitle(title) : title, right: cancel };
  return {
    title: typeof title === 'string' ? sheetTitle(title) : title,
    left: cancel,
    right: { element: headerText('Save', pickerStyles.done, 'tag-sheet-save'), onPress: save },
  };
}

export function TagTypePicture({ type }: { type: string }) {
  const draw = typePicture(type);
  return <View style={styles.picture}>{draw ? draw({ width: TAG_PICTURE_SIDE, height: TAG_PICTURE_SIDE }) : null}</View>;
}

export function LogButton({ label, onPress, color = colors.purpleButton }: { label: string; onPress: () => void; color?: string }) {
  return (
    <TouchableOpacity testID="tag-sheet-log" accessibilityRole="button" style={[styles.logButton, { backgroundColor: color }]} onPress={onPress}>
      <Text style={styles.logText}>{label}</Text>
    </TouchableOpacity>
  );
}

export function DeleteTagButton({ label = 'Delete tag', onConfirm, color = colors.pink }: { label?: string; onConfirm: () => void; color?: string }) {
  return (
    <TouchableOpacity testID="tag-sheet-delete" accessibilityRole="button" style={styles.deleteButton} onPress={() => confirmTagRemoval(onConfirm)}>
      <BinIcon color={color} />
      <Text style={styles.deleteText}>{label}</Text>
    </TouchableOpacity>
  );
}

/** The LOG button, or in edit mode the delete button that hands the record to `onRemove`. */
export function TagSheetFooter({
  editMode,
  logLabel,
  logColor,
  save,
  remove,
  deleteLabel,
}: {
  editMode?: boolean;
  logLabel: string;
  logColor?: string;
  save: () => void;
  remove: () => void;
  deleteLabel?: string;
}) {
  if (editMode) return <DeleteTagButton label={deleteLabel} onConfirm={remove} />;
  return <LogButton label={logLabel} onPress={save} color={logColor} />;
}

export function useDateText(): (date: Date | undefined) => string {
  const { userStore } = useStores();
  return (date) => getDateTimeFormat(userStore, date) ?? '';
}

/**
 * A rounded button showing a date-time that opens the picker over the sheet.
 * "Done" hands the value to `onChange`; `onClosed` hears every closing, "Cancel" included.
 */
export function TagDateButton({
  testID,
  title,
  date,
  onChange,
  onClosed,
  textStyle,
  style,
}: {
  testID: string;
  title: string;
  date: Date;
  onChange: (date: Date) => void;
  onClosed?: () => void;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}) {
  const [pickerShown, setPickerShown] = useState(false);
  const dateText = useDateText();
  // One handler for "Done" and "Cancel", as the picker hands a value only on "Done".
  const closePicker = (chosen?: Date) => {
    if (chosen) onChange(chosen);
    setPickerShown(false);
    onClosed?.();
  };
  return (
    <>
      <TouchableOpacity testID={testID} accessibilityRole="button" style={[styles.dateButton, style]} onPress={() => setPickerShown(true)}>
        <Text style={[styles.dateText, textStyle]}>{dateText(date)}</Text>
      </TouchableOpacity>
      <TagDateTimePickerModal
        modalVisible={pickerShown}
        type="datetime"
        title={title}
        date={date}
        callback={closePicker}
        cancelCallback={() => closePicker()}
      />
    </>
  );
}

/**
 * A number that shows as a button and turns into a field on a tap, and back when the field is left.
 * Only digits, points and commas are kept of what is typed.
 */
export function NumberFieldButton({
  testID,
  value,
  unit,
  placeholder,
  onChange,
  keyboardType = 'decimal-pad',
}: {
  testID: string;
  value: string;
  unit: string;
  placeholder: string;
  onChange: (text: string) => void;
  keyboardType?: 'decimal-pad' | 'numbers-and-punctuation';
}) {
  const [typing, setTyping] = useState(false);
  if (typing) {
    return (
      <View style={tagSheetStyles.field}>
        <TextInput
          testID={`${testID}-field`}
          style={[tagSheetStyles.fieldText, styles.input]}
          value={value}
          onChangeText={(text) => onChange(numberText(text))}
          onBlur={() => setTyping(false)}
          keyboardType={keyboardType}
          autoFocus
        />
        <Text style={tagSheetStyles.fieldText}>{unit}</Text>
      </View>
    );
  }
  return (
    <TouchableOpacity testID={`${testID}-button`} accessibilityRole="button" style={tagSheetStyles.field} onPress={() => setTyping(true)}>
      <Text numberOfLines={1} style={[tagSheetStyles.fieldText, value === '' && tagSheetStyles.placeholder]}>
        {value === '' ? `${placeholder}, ${unit}` : `${value} ${unit}`}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * A button showing the chosen row of a value table, opening a picker of the table.
 * The first row, which has no value, chooses nothing; "Cancel" changes nothing.
 */
export function ValueRowPicker({
  testID,
  title,
  rows,
  chosen,
  onChoose,
  arrow,
  dimmed,
  children,
}: {
  testID: string;
  title: string;
  rows: readonly ValueRow<string>[];
  chosen: string | undefined;
  onChoose: (value: string | undefined) => void;
  arrow: boolean;
  dimmed?: boolean;
  /** Drawn after the name, beside the button, so that its own taps never open the picker. */
  children?: ReactNode;
}) {
  const [shown, setShown] = useState(false);
  const name = rows.find((row) => row.value !== undefined && row.value === chosen)?.name ?? rows[0].name;
  return (
    <>
      <View style={[tagSheetStyles.field, styles.valueRow]}>
        <TouchableOpacity testID={testID} accessibilityRole="button" style={[styles.valueButton, !children && styles.valueButtonAlone]} onPress={() => setShown(true)}>
          <Text numberOfLines={1} style={[tagSheetStyles.fieldText, dimmed && tagSheetStyles.placeholder]}>
            {name}
          </Text>
          {arrow ? <Text style={[tagSheetStyles.placeholder, styles.arrow]}>▾</Text> : null}
        </TouchableOpacity>
        {children}
      </View>
      <PickerModal
        modalVisible={shown}
        title={title}
        options={rows.map((row) => ({ value: row.value ?? '', name: row.name }))}
        selectedValue={chosen ?? ''}
        callback={(value) => {
          setShown(false);
          onChoose(value === '' || value === undefined ? undefined : String(value));
        }}
        cancelCallback={() => setShown(false)}
      />
    </>
  );
}

const FOCUS_AFTER_MS = 50;

/** A one-line free text beside a button or inside a chip: plain keyboard, no capitals, no autocorrection; `autoFocus` focuses it once shown. */
export function InlineTextField({
  testID,
  initial,
  onChange,
  style,
  autoFocus,
  onFocus,
  onBlur,
}: {
  testID: string;
  initial: unknown;
  onChange: (text: string) => void;
  style?: StyleProp<TextStyle>;
  autoFocus?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
}) {
  const field = useRef<PlatformTextInput>(null);
  // Focused once the frame that shows it is drawn: a picker closing in the same moment hands the
  // focus back to its own button, which would take it from a field focused on mounting.
  useEffect(() => {
    if (!autoFocus) return undefined;
    const timer = setTimeout(() => field.current?.focus(), FOCUS_AFTER_MS);
    return () => clearTimeout(timer);
    // Only when the field appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <TextInput
      ref={field}
      testID={testID}
      style={[tagSheetStyles.fieldText, styles.inline, style]}
      defaultValue={typeof initial === 'string' ? initial : ''}
      onChangeText={onChange}
      onFocus={onFocus}
      onBlur={onBlur}
      autoCapitalize="none"
      autoCorrect={false}
    />
  );
}

/**
 * The record a sheet edits: set up by `open` each time the sheet is shown, dropped when it is hidden.
 * `refresh` redraws after the record was changed in place.
 */
export function useWorkingRecord(
  modalVisible: boolean,
  tag: NewTag | undefined,
  open: (tag: NewTag | undefined) => NewTag,
): { record: NewTag | undefined; refresh: () => void } {
  const [state, setState] = useState<{ visible: boolean; record?: NewTag; version: number }>({ visible: false, version: 0 });
  if (state.visible !== modalVisible) {
    setState({ visible: modalVisible, record: modalVisible ? open(tag) : undefined, version: state.version + 1 });
  }
  return { record: state.record, refresh: () => setState((current) => ({ ...current, version: current.version + 1 })) };
}

/** The record of a sheet whose start equals its end: the given one, or a new one of `type`; missing times become now. */
export function withSameTimes(given: NewTag | undefined, type: TagType): NewTag {
  const opened: NewTag = given ?? { type };
  if (!opened.startDatetime) {
    const now = new Date();
    opened.startDatetime = now;
    opened.endDatetime = now;
  }
  tagData(opened);
  return opened;
}

/** The value of the table's row that holds `value`, or undefined when none does. */
export function rowValue<V>(rows: readonly ValueRow<V>[], value: unknown): V | undefined {
  return rows.find((row) => row.value !== undefined && row.value === value)?.value;
}

/** The date button of a sheet whose start equals its end: a chosen date becomes both. */
function setBothTimes(record: NewTag, date: Date): void {
  record.startDatetime = date;
  record.endDatetime = date;
}

export function SameTimesDateButton({ testID, title, record, refresh }: { testID: string; title: string; record: NewTag; refresh: () => void }) {
  const setDate = (date: Date) => {
    setBothTimes(record, date);
    refresh();
  };
  return <TagDateButton testID={testID} title={title} date={record.startDatetime ?? new Date()} onChange={setDate} />;
}

/** A tag sheet's frame: the header, a root with a test id, the type picture and the content. */
export function TagSheetFrame({
  testID,
  visible,
  header,
  close,
  type,
  picture,
  children,
  staticHeight,
  textInput,
}: {
  testID: string;
  visible: boolean;
  header: SheetHeader;
  close: () => void;
  type: string;
  picture?: ReactNode;
  children: ReactNode;
  staticHeight?: number | boolean;
  textInput?: boolean;
}) {
  return (
    <BottomSheetModal isVisible={visible} header={header} onClose={close} staticHeight={staticHeight} textInput={textInput} keyboradHandled>
      <View testID={testID} style={styles.content}>
        {picture ?? <TagTypePicture type={type} />}
        {children}
      </View>
    </BottomSheetModal>
  );
}

/** 95 % of the screen on short screens, at least 70 % on taller ones. */
export function tallSheetHeight(screenHeight: number): number | true {
  return screenHeight < 700 ? 95 : true;
}

export const tagSheetStyles = StyleSheet.create({
  label: { color: colors.white, fontSize: 15, marginTop: 18, marginBottom: 8 },
  field: {
    backgroundColor: colors.darkGrey9,
    borderRadius: 24,
    minHeight: 48,
    paddingHorizontal: 20,
    justifyContent: 'center',
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  fieldText: { color: colors.white, fontSize: 16, flexShrink: 1 },
  placeholder: { color: colors.grey },
  note: { color: colors.lightGrey, fontSize: 13, marginTop: 16, lineHeight: 18 },
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 32, alignItems: 'stretch' },
  picture: { alignItems: 'center', marginTop: 20, marginBottom: 8, minHeight: TAG_PICTURE_SIDE },
  logButton: { marginTop: 28, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  logText: { color: colors.white, fontSize: 16, fontWeight: '700', letterSpacing: 0.5 },
  deleteButton: { marginTop: 24, height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: colors.transparent },
  deleteText: { color: colors.pink, fontSize: 16, marginLeft: 8 },
  dateButton: { ...tagSheetStyles.field },
  dateText: { color: colors.white, fontSize: 16 },
  input: { flex: 1, paddingVertical: 12 },
  arrow: { marginLeft: 6, fontSize: 12 },
  longTitle: { fontSize: 14 },
  inline: { flex: 1, minWidth: 80, paddingVertical: 4 },
  valueRow: { paddingHorizontal: 0 },
  valueButton: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingLeft: 20, flexShrink: 1 },
  valueButtonAlone: { flex: 1, paddingRight: 20 },
});
