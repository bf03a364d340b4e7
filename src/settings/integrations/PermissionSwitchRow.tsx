import React from 'react';
import { StyleSheet } from 'react-native';

import { CheckmarkIcon } from '../../components/icons';
import { Text, TouchableOpacity } from '../../components/controls';
import { colors } from '../../utils/colors';

export interface PermissionSwitchRowProps {
  index: number;
  name: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}

/** One permission: pressing the row turns it over; a check mark while it is granted. */
export function PermissionSwitchRow({ index, name, value, onValueChange }: PermissionSwitchRowProps) {
  return (
    <TouchableOpacity
      testID={`permission-${index}`}
      accessibilityRole="checkbox"
      // The aria form reaches the browser's checkbox too; the state object does not.
      aria-checked={value}
      style={[styles.row, index > 0 && styles.divided]}
      onPress={() => onValueChange(!value)}
    >
      <Text style={styles.name}>{name}</Text>
      {value ? <CheckmarkIcon /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, paddingHorizontal: 16 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.darkGrey2 },
  name: { color: colors.white, fontSize: 15 },
});
