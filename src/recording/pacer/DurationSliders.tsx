// The four duration sliders of the pattern editor and the free pacer.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/controls';
import { Slider } from '../../components/Slider';
import { colors } from '../../utils/colors';
import type { BreathingPatternSettings } from '../../utils/constants';
import { roundDecimals } from '../../utils/numbers';
import { throttle, type Throttled } from '../../utils/throttle';

/**
 * Ties the slider rows, the throttles and the state updates to the same four names, so a duration
 * missing from the throttles fails to compile.
 */
type DurationKey = keyof BreathingPatternSettings;

export const SLIDER_THROTTLE_MS = 2000;

/**
 * The order is the order on screen. A breath lasts at least 1 second, while a pause may be 0. Two
 * rows share the label "Hold", so only the key tells them apart.
 */
const ROWS: readonly { key: DurationKey; label: string; min: number; max: number }[] = [
  { key: 'inhaleDuration', label: 'Inhale', min: 1, max: 15 },
  { key: 'afterInhalePause', label: 'Hold', min: 0, max: 10 },
  { key: 'exhaleDuration', label: 'Exhale', min: 1, max: 15 },
  { key: 'afterExhalePause', label: 'Hold', min: 0, max: 10 },
];

/** "4 sec", "4.5 sec". */
export function secondsLabel(seconds: number): string {
  return `${roundDecimals(seconds, 1)} sec`;
}

type Changes = Record<DurationKey, Throttled<[number]>>;

/**
 * The held durations and one throttle per slider for as long as the screen
 * shows; each taken position is rounded to a tenth of a second.
 */
export function useDurationSliders(initial: () => BreathingPatternSettings) {
  // Passed as a function, so React calls it for the first render only and later store changes do
  // not overwrite the held values.
  const [values, setValues] = useState(initial);
  // Kept in state so that the throttles are made once. New ones on each render would forget the
  // running window and the position waiting in it.
  const [changes] = useState<Changes>(() => {
    // Merges into the newest held values, so a delayed inhale position does not undo an exhale
    // change made meanwhile. A position of 6.46 is held as 6.5.
    const make = (key: DurationKey) =>
      throttle((position: number) => setValues((held) => ({ ...held, [key]: roundDecimals(position, 1) })), SLIDER_THROTTLE_MS);
    return {
      inhaleDuration: make('inhaleDuration'),
      afterInhalePause: make('afterInhalePause'),
      exhaleDuration: make('exhaleDuration'),
      afterExhalePause: make('afterExhalePause'),
    };
  });
  // Drops waiting positions when the owner of the hook unmounts, so no timer sets state on a
  // screen that is gone.
  useEffect(() => () => Object.values(changes).forEach((change) => change.cancel()), [changes]);
  return { values, changes, setValues };
}

export type DurationSliderState = ReturnType<typeof useDurationSliders>;

interface DurationSlidersProps {
  values: BreathingPatternSettings;
  changes: Changes;
  testIDPrefix: string;
}

/**
 * `values` and `changes` must come from the same hook call, or the labels would not follow the
 * sliders. The labels show the throttled values and may lag behind the thumb.
 */
export function DurationSliders({ values, changes, testIDPrefix }: DurationSlidersProps) {
  // Each slider starts at the value beside it; later the thumb is the user's, not the throttled value's.
  const [start] = useState(values);
  return (
    <View>
      {ROWS.map(({ key, label, min, max }) => (
        <View key={key} style={styles.row}>
          <View style={styles.labels}>
            <Text style={styles.label}>{label}</Text>
            <Text testID={`${testIDPrefix}-${key}-value`} style={styles.value}>
              {secondsLabel(values[key])}
            </Text>
          </View>
          <Slider
            testID={`${testIDPrefix}-${key}`}
            value={start[key]}
            minimumValue={min}
            maximumValue={max}
            step={0.1}
            onValueChange={(position) => changes[key](position)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 8 },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { color: colors.color, fontSize: 16, fontWeight: '600' },
  value: { color: colors.colorTertiary, fontSize: 16 },
});
