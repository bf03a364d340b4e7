/*
 * Turns a list of permission choices into a titled block of pressable rows and keeps no state of
 * its own. A press comes back from the row as the wanted value, is paired with that permission's
 * key and goes to the caller; the check mark changes only once the caller renders again with an
 * updated list.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/controls';
import { colors } from '../../utils/colors';
import { PermissionSwitchRow } from './PermissionSwitchRow';

export interface PermissionChoice {
  key: string;
  name: string;
  value: boolean;
}

export interface PermissionsSectionProps {
  appPermissions?: readonly PermissionChoice[];
  name: string;
  updateAppIntegratedPermissions: (key: string, value: boolean) => void;
}

/** A heading and one switch row per permission; nothing without permissions. */
export function PermissionsSection({ appPermissions, name, updateAppIntegratedPermissions }: PermissionsSectionProps) {
  // A missing list and an empty one both end here, so the heading never stands over an empty
  // block.
  if (!appPermissions || appPermissions.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{name.toUpperCase()}</Text>
      <View style={styles.rows}>
        {appPermissions.map((permission, index) => (
          <PermissionSwitchRow
            key={permission.key}
            index={index}
            name={permission.name}
            value={permission.value}
            onValueChange={(value) => updateAppIntegratedPermissions(permission.key, value)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The hidden overflow in rows clips the square row corners to the rounded block.
 */
const styles = StyleSheet.create({
  section: { marginTop: 20 },
  heading: { color: colors.lightGrey, fontSize: 13, letterSpacing: 0.5, marginBottom: 8, marginLeft: 4 },
  rows: { borderRadius: 12, backgroundColor: colors.darkGrey9, overflow: 'hidden' },
});
