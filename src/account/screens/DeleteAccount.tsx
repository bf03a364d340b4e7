/*
 * Warns about the account deletion and offers three ways on: log out instead, ask for a
 * confirmation code, or go back. Nothing is deleted here; the red button asks the user store to
 * start the deletion, and the confirmation screen opens only if that succeeds. A failed request
 * keeps the user here with the reason shown above the button.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenContainer } from '../../components/ScreenContainer';
import { Text, TextLink } from '../../components/controls';
import { useStores } from '../../foundation/storeContext';
import { colors } from '../../utils/colors';
import { warn } from '../../utils/logging';
import { BackHeader, FlatButton, LinkText, Title, kitStyles } from './authKit';
import { ErrorText } from './ErrorText';
import { shownFailure } from './formChecks';
import { ExclamationIcon } from './pictures';
import { useScreenNavigation } from '../../foundation/screenNavigation';

/** The warning, the offer to only log out, and the request for a confirmation code. */
export const DeleteAccount = observer(function DeleteAccount() {
  const { userStore } = useStores();
  const navigation = useScreenNavigation();
  // Concerns the code request alone; undefined means there is nothing to show.
  const [failure, setFailure] = useState<string | undefined>(undefined);

  // The logout is awaited before leaving, so Redirect opens with the session already ended and
  // does not find the old account still signed in.
  const logout = async () => {
    await userStore.logout();
    navigation.go('Redirect');
  };

  // Navigation comes after the awaited request, because the next screen asks for a code that has
  // to be mailed first. The button discards the promise, so a rejection has to be handled in here
  // and shown to the user.
  const requestCode = async () => {
    try {
      await userStore.initiateAccountDeletion();
    } catch (reason) {
      warn('Unhandled initiateAccountDeletion', reason);
      // The user learns why no code came, and can press again.
      setFailure(shownFailure(reason));
      return;
    }
    // Clears the reason of an earlier failed attempt, so it is not still standing here if the user
    // comes back from the confirmation screen.
    setFailure(undefined);
    navigation.go('DeleteAccountConfirm');
  };

  // The log-out link is nested inside the notice's Text so that it flows as the last words of the
  // sentence. The explicit {' '} before it is needed because JSX drops whitespace that contains a
  // line break, and the words would otherwise run together.
  return (
    <ScreenContainer testID="delete-account-screen">
      <BackHeader onBack={navigation.back} />
      <ScrollView contentContainerStyle={kitStyles.body}>
        <Text style={styles.emoji}>🥺</Text>
        <Title>we are sorry to see you go</Title>
        <Text style={kitStyles.text}>This action will delete all your data and cannot be reversed. Are you sure you want to proceed?</Text>
        <View style={styles.notice}>
          <View style={styles.noticeHead}>
            <ExclamationIcon />
            <Text style={styles.noticeTitle}>{'ATTENTION'}</Text>
          </View>
          <Text testID="delete-account-notice" style={styles.noticeText}>
            If you just want to remove your account from this device without permanently deleting your data, you can just{' '}
            <TextLink testID="delete-account-log-out" style={styles.logOut} onPress={() => void logout()}>
              Log out
            </TextLink>
          </Text>
        </View>
        <ErrorText error={failure} />
        <FlatButton testID="delete-everything" kind="flatRed" title="I'm sure, delete everything" onPress={() => void requestCode()} />
        <View style={kitStyles.centred}>
          <LinkText kind="linkGray" title="Cancel" onPress={navigation.back} />
        </View>
      </ScrollView>
    </ScreenContainer>
  );
});

/**
 * The link sets its own color, weight and underline because nested text would otherwise take on
 * the look of the sentence around it.
 */
const styles = StyleSheet.create({
  emoji: { fontSize: 64, textAlign: 'center', marginTop: 16 },
  notice: { borderWidth: 1, borderColor: colors.yellow, borderRadius: 8, padding: 16, marginVertical: 24 },
  noticeHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  noticeTitle: { color: colors.yellow, fontSize: 15, fontWeight: 'bold', marginLeft: 8 },
  noticeText: { color: colors.white, fontSize: 14, lineHeight: 20 },
  logOut: { color: colors.textLinkColor, fontWeight: '600', textDecorationLine: 'underline' },
});

export default DeleteAccount;
