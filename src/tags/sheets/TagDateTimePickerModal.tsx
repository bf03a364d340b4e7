// The date-time picker sheet with which the tag sheets set their times.
import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheetModal } from '../../components/BottomSheetModal';
import { doneSheetHeader } from '../../components/PickerModal';
import { WheelPicker } from '../../components/WheelPicker';
import { colors } from '../../utils/colors';
import { clampDate, dayRows, dayValue, hourRows, minuteRows, withDay, withHour, withMinute, type DateTimePickerMode } from './dateTimeWheels';

/**
 * Each entry ties a wheel's rows to the functions that read and write its part of the date. The
 * row values have to match what read returns, 0 to 23 and 0 to 59, or the wheel could not find its
 * selected row.
 */
const CLOCK_WHEELS = [
  { part: 'hour', rows: hourRows, read: (date: Date) => date.getHours(), write: withHour },
  { part: 'minute', rows: minuteRows, read: (date: Date) => date.getMinutes(), write: withMinute },
] as const;

export interface TagDateTimePickerModalProps {
  modalVisible: boolean;
  /**
   * With 'date' only the day wheel appears, and the clock time of the given date is kept.
   */
  type: DateTimePickerMode;
  date: Date;
  title: string;
  /** "Done", with the chosen value. */
  callback: (date: Date) => void;
  /** "Cancel", or a tap on the backdrop. */
  cancelCallback: () => void;
  /**
   * A missing limit leaves that side unclamped, and the day wheel then uses its default reach of
   * years.
   */
  minimumDate?: Date;
  maximumDate?: Date;
}

/** The value being chosen starts from `date` at every opening and whenever `date` changes. */
function useHeldDate(modalVisible: boolean, date: Date): [Date, (next: Date) => void] {
  const [held, setHeld] = useState(date);
  // Times are compared as milliseconds, because a parent may pass a new but equal Date on each
  // render; comparing objects would throw away the user's turns.
  const [source, setSource] = useState({ time: date.getTime(), visible: modalVisible });
  // Resetting during render means the wheels never show the old value first. source has to be
  // updated along with held, or each render would trigger another. Closing resets as well as
  // opening, since either one changes visible.
  if (source.time !== date.getTime() || source.visible !== modalVisible) {
    setSource({ time: date.getTime(), visible: modalVisible });
    setHeld(date);
  }
  return [held, setHeld];
}

/**
 * Wheel turns change only the held value; the parent learns of it when Done passes it to callback.
 */
export function TagDateTimePickerModal({
  modalVisible,
  type,
  date,
  title,
  callback,
  cancelCallback,
  minimumDate,
  maximumDate,
}: TagDateTimePickerModalProps) {
  const [held, setHeld] = useHeldDate(modalVisible, date);
  // Every turn goes through the limits. With a maximum of 12:00 today and 10:00 held, turning the
  // hour to 15 gives 12:00, and the wheels move back to match.
  const change = (next: Date) => setHeld(clampDate(next, minimumDate, maximumDate));
  // The day rows follow the value the picker opened on, not each turn, so the wheel does not jump.
  const days = useMemo(() => dayRows(date, new Date(), minimumDate, maximumDate), [date, minimumDate, maximumDate]);
  return (
    <BottomSheetModal
      isVisible={modalVisible}
      onClose={cancelCallback}
      header={doneSheetHeader(title, cancelCallback, () => callback(held))}
    >
      <View testID="date-time-picker" style={styles.wheels}>
        <WheelPicker
          testID="date-time-picker-day"
          style={[styles.wheel, styles.dayWheel]}
          itemStyle={styles.item}
          items={days}
          selectedValue={dayValue(held)}
          onValueChange={(value) => change(withDay(held, Number(value)))}
        />
        {type === 'datetime'
          ? CLOCK_WHEELS.map(({ part, rows, read, write }) => (
              <WheelPicker
                key={part}
                testID={`date-time-picker-${part}`}
                style={styles.wheel}
                itemStyle={styles.item}
                items={rows}
                selectedValue={read(held)}
                onValueChange={(value) => change(write(held, Number(value)))}
              />
            ))
          : null}
      </View>
    </BottomSheetModal>
  );
}

/**
 * The day wheel takes 2.2 of 4.2 shares, a little over half the width, because its labels are
 * longer than the two-digit hours and minutes.
 */
const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', height: 215, backgroundColor: colors.darkGrey9, paddingHorizontal: 8 },
  wheel: { flex: 1, height: 215, color: colors.color, backgroundColor: colors.transparent },
  dayWheel: { flex: 2.2 },
  item: { color: colors.color, fontSize: 20, height: 215 },
});

export default TagDateTimePickerModal;
