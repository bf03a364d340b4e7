/*
 * Draws a bottom sheet with one row for each stored account and a last row for adding another. It
 * keeps no state and signs nobody in: visibility, the list and the current user's id arrive as
 * props, and a press goes back to the parent through a callback. Neither choosing an account nor
 * adding one calls onClose here, so the parent decides when the sheet goes away.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CheckMark } from '../../components/icons';
import { BottomSheetModal } from '../../components/BottomSheetModal';
import { Text, TouchableOpacity } from '../../components/controls';
import { colors } from '../../utils/colors';
import type { StoredAccount } from '../UserService';
import { AddPersonIcon } from './pictures';
import { ProfilePhoto } from './ProfilePhoto';

interface AccountSwitcherProps {
  isVisible: boolean;
  accounts: readonly StoredAccount[];
  /**
   * An id that matches no entry of accounts leaves the list without a tick.
   */
  currentUserId: number | undefined;
  /**
   * Serves both the Cancel text in the header and the sheet's own close request.
   */
  onClose: () => void;
  /**
   * Gets the whole stored record. The ticked row can be pressed too, so the account may be the one
   * already in use.
   */
  onChoose: (account: StoredAccount) => void;
  onAddAccount: () => void;
}

/** The accounts used on this phone, the current one ticked, and "Add account". */
export function AccountSwitcher({ isVisible, accounts, currentUserId, onClose, onChoose, onAddAccount }: AccountSwitcherProps) {
  return (
    <BottomSheetModal
      isVisible={isVisible}
      onClose={onClose}
      header={{
        title: <Text style={styles.title}>Change profile</Text>,
        right: { element: <Text style={styles.cancel}>Cancel</Text>, onPress: onClose },
      }}
    >
      {accounts.map((account) => (
        <TouchableOpacity key={account.userId} testID={`account-${account.userId}`} style={styles.row} onPress={() => onChoose(account)}>
          <ProfilePhoto picture={account.userPhoto} size={56} />
          <Text numberOfLines={1} style={styles.name}>
            {account.userName ?? ''}
          </Text>
          <View style={styles.mark}>{account.userId === currentUserId ? <CheckMark /> : null}</View>
        </TouchableOpacity>
      ))}
      <TouchableOpacity testID="switcher-add-account" style={styles.row} onPress={onAddAccount}>
        <View style={styles.addIcon}>
          <AddPersonIcon />
        </View>
        <Text style={styles.name}>Add account</Text>
      </TouchableOpacity>
    </BottomSheetModal>
  );
}

/**
 * addIcon is a 56 by 56 box with radius 28, a full circle, as wide as the ProfilePhoto of size 56
 * in the other rows, so the names line up.
 */
const styles = StyleSheet.create({
  title: { color: colors.white, fontSize: 17, fontWeight: '600' },
  cancel: { color: colors.blue, fontSize: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerBackgroundColor,
  },
  name: { flex: 1, color: colors.white, fontSize: 16, marginLeft: 12 },
  mark: { width: 24, alignItems: 'flex-end' },
  addIcon: { width: 56, height: 56, borderRadius: 28, backgroundColor: colors.darkGrey12, alignItems: 'center', justifyContent: 'center' },
});

export default AccountSwitcher;
