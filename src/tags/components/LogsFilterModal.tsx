// The log list's filter sheet: a date range and the item types to show.
import dayjs from 'dayjs';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CheckIcon, CloseIcon, SearchIconSmall } from '../../components/icons';
import { PetalIcon } from '../../components/PetalIcon';
import { HeartRateIcon } from '../../recording/live/LiveHrHrv';
import { BottomSheetModal } from '../../components/BottomSheetModal';
import { Text, TextInput, TouchableOpacity } from '../../components/controls';
import { pickerStyles } from '../../components/PickerModal';
import { colors } from '../../utils/colors';
import { tr } from '../../utils/text';
import type { LogsFilter, LogsFilterRow } from '../logs/logsList';
import { TagDateTimePickerModal } from '../sheets/TagDateTimePickerModal';
import { DATE_PICKER_TITLE } from '../sheets/tagSheetContract';
import { headerText } from '../sheets/tagSheetParts';
import { kindsInOrder } from '../tagKinds';
import { typePicture } from '../tagPictures';
import { CalendarIcon, ResearchIcon } from '../tagIcons';

/**
 * Each pair is the name shown and the value that stands for the row from then on: RowIcon picks
 * its picture by it, toggle finds the row by it, and it is the React key. Changing a value here
 * without RowIcon loses the row's icon.
 */
const READING_ROWS: readonly [string, string][] = [
  ['Riduded izuderara test', 'readiness'],
  ['HRV Snapshot', 'snapshot'],
  ['Open reading', 'open'],
  ['Breathing Practice', 'breathing'],
  // Offered whatever the phone: research readings may come from any device.
  ['Research Reading', 'research'],
];
/**
 * The order is worked out once, when the module loads; the names are looked up later, at each call
 * of filterRows.
 */
const TAG_ROWS = kindsInOrder('filter');

/**
 * Builds a fresh, unticked list at each call, readings first and tag kinds after them. The values
 * must stay unique across both groups, since one tap flips every row that holds the tapped value.
 */
export function filterRows(): LogsFilterRow[] {
  return [
    ...READING_ROWS.map(([name, value]) => ({ name, value, checked: false })),
    ...TAG_ROWS.map((value) => ({ name: tr(`tags.types.${value}`), value, checked: false })),
  ];
}

/**
 * Readings are matched by value before the lookup of tag pictures, so a tag kind named like one of
 * them would get the reading's icon.
 */
function RowIcon({ value }: { value: string }) {
  if (value === 'breathing') return <PetalIcon size={0.25} color={colors.blue} />;
  if (value === 'research') return <ResearchIcon width={20} height={18} />;
  if (['readiness', 'snapshot', 'open'].includes(value)) return <HeartRateIcon width={20} height={17} />;
  // A value with no picture draws nothing; the box around the icon keeps its width, so the names
  // still line up.
  return typePicture(value)?.() ?? null;
}

/** The rows whose name holds the text, case aside. */
export function narrowRows(rows: readonly LogsFilterRow[], text: string): LogsFilterRow[] {
  // Both sides are lowered, so typing "hrv" finds "HRV Snapshot".
  const wanted = text.toLowerCase();
  // An empty text is contained in every name, so it leaves the whole list. The order and the row
  // objects stay the same.
  return rows.filter((row) => row.name.toLowerCase().includes(wanted));
}

/**
 * The two dates are the defaults, not the picks: what the user picks is kept inside the sheet and
 * leaves it through callback only.
 */
export interface LogsFilterModalProps {
  modalVisible: boolean;
  callback: (filter: LogsFilter) => void;
  resetCallback: () => void;
  dateStart: Date;
  dateEnd: Date;
}

/**
 * The two names are also keys of the range state, so pick can write to the field directly.
 * Undefined means that the date picker is closed.
 */
type PickerField = 'start' | 'end' | undefined;

/**
 * Ticks, search text and picked dates live here and outlast a change of modalVisible for as long
 * as the component stays mounted.
 */
export function LogsFilterModal({ modalVisible, callback, resetCallback, dateStart, dateEnd }: LogsFilterModalProps) {
  // The function is passed, not called, so the list is built on the first render only and later
  // renders keep the ticks.
  const [rows, setRows] = useState(filterRows);
  const [search, setSearch] = useState('');
  // The from part remembers which defaults the range was taken from, as milliseconds. Two Date
  // objects for the same moment are not equal by identity, so comparing the objects could set the
  // state on every render without end.
  const defaultRange = () => ({ start: dateStart, end: dateEnd, from: { start: dateStart.getTime(), end: dateEnd.getTime() } });
  const [range, setRange] = useState(defaultRange);
  const [picker, setPicker] = useState<PickerField>();
  // A new default range from the screen replaces both dates.
  if (range.from.start !== dateStart.getTime() || range.from.end !== dateEnd.getTime()) setRange(defaultRange());
  // Derived on each render and never stored. The ticks are kept in rows, so a row that the search
  // hides is still ticked when it comes back.
  const shown = narrowRows(rows, search);

  // Runs for the Reset button and also when the sheet is closed.
  const reset = () => {
    setRows((current) => current.map((row) => ({ ...row, checked: false })));
    // The reload may compute the same default range, so the picked dates are dropped here too.
    setRange(defaultRange());
    resetCallback();
  };
  // The rows go out with their checked flags, unticked ones included, so the receiver has to read
  // the flag itself.
  const done = () => callback({ start: range.start, end: range.end, filters: shown });
  // Works from the current list rather than the rendered one, so two quick taps both count. Only
  // the tapped row is copied; the others keep their objects.
  const toggle = (value: string) => setRows((current) => current.map((row) => (row.value === value ? { ...row, checked: !row.checked } : row)));
  // Serves both ends of the date picker: a choice comes with a date, a cancel without one, and
  // either way the picker closes.
  const pick = (date?: Date) => {
    // With the end picker open, picking 3 March gives the same range with end set to 3 March. The
    // from part is carried over unchanged, so the check during render does not take the pick for
    // an outdated default.
    if (date && picker) setRange((current) => ({ ...current, [picker]: date }));
    setPicker(undefined);
  };

  // Closing the sheet is wired to the same reset as the Reset button, so only Done hands the
  // choices on. The start date can go no later than the day before the end: with an end of 15
  // March, 14 March is the last choice. Taps are let through while the keyboard is up, so a row
  // found by search can be ticked at the first tap.
  return (
    <BottomSheetModal
      isVisible={modalVisible}
      onClose={reset}
      staticHeight
      textInput
      header={{
        title: <Text style={pickerStyles.title}>Filters</Text>,
        left: { element: headerText('Reset', pickerStyles.cancel, 'logs-filter-reset'), onPress: reset },
        right: { element: headerText('Done', pickerStyles.done, 'logs-filter-done'), onPress: done },
      }}>
      <ScrollView testID="logs-filter-sheet" contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.section}>DATE RANGE</Text>
        <View style={styles.dates}>
          {(['start', 'end'] as const).map((field) => (
            <TouchableOpacity key={field} testID={`logs-filter-${field}`} style={styles.dateField} onPress={() => setPicker(field)}>
              <CalendarIcon width={16} height={16} color={colors.lightGrey10} />
              <Text style={styles.dateText}>{dayjs(range[field]).format('DD MMM, YYYY')}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <Text style={styles.section}>TYPE</Text>
        <View style={styles.search}>
          <SearchIconSmall />
          <TextInput testID="logs-filter-search" style={styles.searchInput} placeholder="Search" placeholderTextColor={colors.grey} value={search} onChangeText={setSearch} />
          {search ? (
            <TouchableOpacity testID="logs-filter-search-clear" accessibilityLabel="Clear" onPress={() => setSearch('')}>
              <CloseIcon width={12} height={12} />
            </TouchableOpacity>
          ) : null}
        </View>
        {shown.map((row) => (
          <TouchableOpacity key={row.value} testID={`logs-filter-row-${row.value}`} style={styles.row} onPress={() => toggle(row.value)}>
            <View style={styles.rowIcon}>
              <RowIcon value={row.value} />
            </View>
            <Text style={styles.rowName}>{row.name}</Text>
            {row.checked ? <CheckIcon /> : null}
          </TouchableOpacity>
        ))}
      </ScrollView>
      <TagDateTimePickerModal
        modalVisible={picker !== undefined}
        type="date"
        title={DATE_PICKER_TITLE}
        date={picker === 'end' ? range.end : range.start}
        minimumDate={picker === 'end' ? range.start : undefined}
        maximumDate={picker === 'end' ? range.end : dayjs(range.end).subtract(1, 'day').toDate()}
        callback={pick}
        cancelCallback={() => pick()}
      />
    </BottomSheetModal>
  );
}

/**
 * The icon box is 28 wide, more than the 20 of the reading icons, and centres them, so names start
 * at one edge whatever the icon's width.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  section: { color: colors.lightGrey10, fontSize: 13, fontWeight: '600', marginTop: 18, marginBottom: 8 },
  dates: { flexDirection: 'row', justifyContent: 'space-between' },
  dateField: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.darkGrey24, borderRadius: 8, padding: 12, marginRight: 8 },
  dateText: { color: colors.white, fontSize: 15, marginLeft: 8 },
  search: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.darkGrey24, borderRadius: 8, paddingHorizontal: 12, height: 40 },
  searchInput: { flex: 1, color: colors.white, fontSize: 15, marginLeft: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.darkGrey24 },
  rowIcon: { width: 28, alignItems: 'center' },
  rowName: { flex: 1, color: colors.white, fontSize: 16, marginLeft: 10 },
});
