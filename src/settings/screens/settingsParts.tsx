/*
 * Holds the rows and shared styles from which the settings screens are built. None of the rows
 * keeps state: each draws the value it is given and reports a press or a change through a
 * callback, so the screen above must pass the new value back down before the row looks different.
 */
import React from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { Text, TouchableOpacity } from '../../components/controls';
import { colors } from '../../utils/colors';

/**
 * The Switch is controlled by value. If the parent does not change value after onChange, React
 * Native sets the switch back, so a parent that waits for a write should update its own state
 * first.
 */
export function SettingsSwitchRow({ label, value, onChange, testID }: { label: string; value: boolean; onChange: (value: boolean) => void; testID: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        testID={testID}
        value={value}
        onValueChange={onChange}
        trackColor={{ true: colors.switchActiveColor, false: colors.switchBackgroundColor }}
      />
    </View>
  );
}

/**
 * Draws the label on the left and whatever is passed as right at the other end, such as a chevron,
 * a tick or a text field.
 */
export function SettingsRow({ label, onPress, right, testID }: { label: string; onPress?: () => void; right?: React.ReactNode; testID?: string }) {
  const content = (
    <>
      <Text style={styles.label}>{label}</Text>
      {right}
    </>
  );
  // Without onPress the row is a plain View, so it gives no touch feedback and is not announced as
  // a button; this suits rows that only show a value or hold an input.
  if (!onPress)
    return (
      <View testID={testID} style={styles.row}>
        {content}
      </View>
    );
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      {content}
    </TouchableOpacity>
  );
}

/** A heading and one button per choice; the chosen one is highlighted. */
export function SegmentRow<T>({
  heading,
  choices,
  value,
  onChange,
  testID,
}: {
  heading: string;
  /**
   * Pairs of label and value. The label is the React key, so labels must differ within one row,
   * and the value becomes part of the button's testID: false under 'unit-clock' gives
   * 'unit-clock-false'.
   */
  choices: readonly (readonly [string, T])[];
  value: T;
  onChange: (value: T) => void;
  testID: string;
}) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{heading}</Text>
      <View style={styles.segments}>
        {choices.map(([label, choice]) => {
          // Strict equality fits the strings and booleans used here; objects would match only by
          // reference. A value that is not among the choices leaves every button without a
          // highlight.
          const chosen = choice === value;
          return (
            <TouchableOpacity
              key={label}
              testID={`${testID}-${String(choice)}`}
              accessibilityRole="button"
              // The aria form reaches the browser too; the state object does not.
              aria-selected={chosen}
              style={[styles.segment, chosen && styles.segmentChosen]}
              onPress={() => onChange(choice)}
            >
              <Text style={[styles.segmentText, chosen && styles.segmentTextChosen]}>{label}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Exported for the screens' own content, while the styles below serve only the rows in this
 * module.
 */
export const settingsStyles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 32 },
  chevron: { color: colors.grey, fontSize: 20 },
  check: { color: colors.switchActiveColor, fontSize: 18 },
  info: { color: colors.grey, fontSize: 14, paddingVertical: 8 },
});

/**
 * Declared after the components that use it, which works because they read it when they render,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.darkGrey2,
  },
  label: { color: colors.white, fontSize: 16, flexShrink: 1 },
  section: { marginTop: 18 },
  heading: { color: colors.grey, fontSize: 14, marginBottom: 8 },
  segments: { flexDirection: 'row', borderRadius: 8, overflow: 'hidden', backgroundColor: colors.panelBackground },
  segment: { flex: 1, paddingVertical: 10, alignItems: 'center' },
  segmentChosen: { backgroundColor: colors.switchActiveColor },
  segmentText: { color: colors.grey, fontSize: 14 },
  segmentTextChosen: { color: colors.white, fontWeight: '600' },
});
