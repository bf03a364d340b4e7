/*
 * Asks for a first confirmation before the account deletion begins. It touches neither the store
 * nor the server: "Delete" merely opens the warning screen, where a code can be requested.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenContainer } from '../../components/ScreenContainer';
import { Text } from '../../components/controls';
import { BackHeader, ButtonWithCancel, Title, kitStyles } from './authKit';
import { useScreenNavigation } from '../../foundation/screenNavigation';

/** The first question of the account deletion. */
export function DeleteAccountSure() {
  const navigation = useScreenNavigation();
  // Cancel and the header's back control share one handler, so both return to the screen the user
  // came from.
  return (
    <ScreenContainer testID="delete-account-sure">
      <BackHeader onBack={navigation.back} />
      <View style={styles.body}>
        <Title>you definitely want to delete your account?</Title>
        <Text style={kitStyles.text}>This will delete all your data and cannot be restored</Text>
        <View style={styles.buttons}>
          <ButtonWithCancel testID="delete-sure" kind="flatRed" title="Delete" onPress={() => navigation.go('DeleteAccount')} onCancel={navigation.back} />
        </View>
      </View>
    </ScreenContainer>
  );
}

/**
 * The flexible body fills the space under the header, which is what lets the question sit in the
 * middle of it.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 24, justifyContent: 'center' },
  buttons: { marginTop: 32 },
});

export default DeleteAccountSure;
