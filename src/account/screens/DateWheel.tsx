/*
 * Shows a date as three wheels and reports a new date whenever one of them turns. No date is kept
 * here: the parts are read from the value on each render, and the parent must pass the reported
 * date back for the wheels to follow. Each change replaces one part and goes through calendarDate,
 * so a day too large for the new month is lowered and does not spill into the next one.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { pickerStyles } from '../../components/PickerModal';
import { WheelPicker } from '../../components/WheelPicker';

/**
 * The position is the month number that Date uses, 0 for January to 11 for December, so the order
 * must not change.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
export const FIRST_YEAR = 1900;

function daysIn(year: number, month: number): number {
  // Day 0 of a month is the last day of the month before it. For February 2024, month 1, this asks
  // for day 0 of month 2 and gets 29. December works too, as month 12 rolls over to the next
  // January.
  return new Date(year, month + 1, 0).getDate();
}

function range(from: number, to: number): number[] {
  // Both ends are included: range(1, 28) has 28 entries, hence the + 1.
  return Array.from({ length: to - from + 1 }, (_, index) => from + index);
}

/** The date at local midnight, the day held within the month's length. */
export function calendarDate(year: number, month: number, day: number): Date {
  // Turning from 31 January 2023 to February gives min(31, 28), so 28 February. Without the limit,
  // Date would roll over to 3 March.
  return new Date(year, month, Math.min(day, daysIn(year, month)));
}

/** A date wheel in date mode: month, day and year wheels in the phone's time zone. */
export function DateWheel({ value, onChange }: { value: Date; onChange: (date: Date) => void }) {
  const year = value.getFullYear();
  const month = value.getMonth();
  const day = value.getDate();
  // The list ends at the current year, or at the value's year if that is later, so that a future
  // date still has its row on the wheel.
  const years = range(FIRST_YEAR, Math.max(new Date().getFullYear(), year));
  return (
    <View style={[pickerStyles.wheels, styles.row]}>
      <WheelPicker
        testID="date-wheel-month"
        style={[pickerStyles.wheel, styles.month]}
        itemStyle={pickerStyles.item}
        items={MONTHS.map((name, index) => ({ value: index, label: name }))}
        selectedValue={month}
        onValueChange={(next) => onChange(calendarDate(year, Number(next), day))}
      />
      <WheelPicker
        testID="date-wheel-day"
        style={pickerStyles.wheel}
        itemStyle={pickerStyles.item}
        items={range(1, daysIn(year, month)).map((value) => ({ value, label: String(value) }))}
        selectedValue={day}
        onValueChange={(next) => onChange(calendarDate(year, month, Number(next)))}
      />
      <WheelPicker
        testID="date-wheel-year"
        style={pickerStyles.wheel}
        itemStyle={pickerStyles.item}
        items={years.map((value) => ({ value, label: String(value) }))}
        selectedValue={year}
        onValueChange={(next) => onChange(calendarDate(Number(next), month, day))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 8 },
  month: { flex: 1.6 },
});

export default DateWheel;
