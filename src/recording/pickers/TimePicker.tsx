// Two wheels side by side: whole minutes (or hours) and seconds (or minutes).
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/controls';
import { drawsWheel, WheelPicker } from '../../components/WheelPicker';
import { isAndroid, isIOS } from '../../utils/platformEntries';
import { colors } from '../../utils/colors';

export interface TimePickerProps {
  /** The first wheel's last value. */
  minutesMax?: number;
  /**
   * Where the first wheel starts, 0 when not given. DurationPicker passes 1, so a duration under a
   * minute can't be chosen.
   */
  minimumMinutes?: number;
  /** How many values the second wheel holds while the first stands at its maximum. */
  seconds?: number;
  /**
   * The picker keeps no selection of its own: the caller must store what the two change handlers
   * report and pass it back in.
   */
  minutesSelected: number;
  secondsSelected: number;
  /**
   * A caller that passes a new function on each render makes the memo wrapper redraw each time,
   * since memo compares properties by identity.
   */
  onMinutesChange: (minutes: number) => void;
  onSecondsChange: (seconds: number) => void;
  disabled?: boolean;
}

/**
 * Both ends are included; a start above the end gives an empty list.
 */
function range(from: number, to: number): number[] {
  const values: number[] = [];
  for (let value = from; value <= to; value++) values.push(value);
  return values;
}

/** The values each wheel offers for the current first-wheel value. */
export function timePickerValues(
  minutesSelected: number,
  { minutesMax = 5, minimumMinutes = 0, seconds = 60 }: Pick<TimePickerProps, 'minutesMax' | 'minimumMinutes' | 'seconds'>,
): { minutes: number[]; seconds: number[] } {
  // The shorter second wheel applies just at the maximum. With minutesMax 5 and seconds 30, minute
  // 5 offers 0 to 29 and minute 4 offers 0 to 59. The default of 60 leaves the last minute whole.
  const lastSecond = minutesSelected === minutesMax ? seconds - 1 : 59;
  return { minutes: range(minimumMinutes, minutesMax), seconds: range(0, Math.min(59, lastSecond)) };
}

/**
 * Pads but never cuts: 5 becomes "05" and 120 stays "120".
 */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

interface WheelProps {
  testID: string;
  values: number[];
  selected: number;
  disabled: boolean;
  onChange: (value: number) => void;
}

function Wheel({ testID, values, selected, disabled, onChange }: WheelProps) {
  const color = disabled ? colors.grey : colors.white;
  return (
    <WheelPicker
      testID={testID}
      enabled={!disabled}
      style={[styles.wheel, isAndroid() && styles.androidWheel, { color }]}
      itemStyle={[styles.item, { color }]}
      items={values.map((value) => ({ value, label: twoDigits(value), color }))}
      selectedValue={selected}
      onValueChange={(value) => {
        // A second guard beside `enabled`, so a change event that still arrives while disabled is
        // dropped. Number() gives the handler a number even if the wheel reports text.
        if (!disabled) onChange(Number(value));
      }}
    />
  );
}

function TimePickerView(props: TimePickerProps) {
  const { minutesSelected, secondsSelected, onMinutesChange, onSecondsChange, disabled = false } = props;
  // Worked out on each render from the current first-wheel value, so turning that wheel can
  // lengthen or shorten the second one. Limits left undefined get their defaults there.
  const values = timePickerValues(minutesSelected, props);
  return (
    <View testID="time-picker" style={styles.row}>
      <Wheel testID="time-picker-minutes" values={values.minutes} selected={minutesSelected} disabled={disabled} onChange={onMinutesChange} />
      {/* The drawn wheel is the iOS one, colon included. */}
      {isIOS() || drawsWheel() ? <Text style={[styles.colon, disabled && styles.greyed]}>:</Text> : null}
      <Wheel testID="time-picker-seconds" values={values.seconds} selected={secondsSelected} disabled={disabled} onChange={onSecondsChange} />
    </View>
  );
}

/** Redraws only when its properties change. */
export const TimePicker = memo(TimePickerView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  wheel: { flex: 1, backgroundColor: colors.transparent },
  androidWheel: { height: 200 },
  item: { fontSize: 24 },
  colon: { color: colors.white, fontSize: 24 },
  greyed: { color: colors.grey },
});
