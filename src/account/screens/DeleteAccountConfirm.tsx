import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenContainer } from '../../components/ScreenContainer';
import { Text } from '../../components/controls';
import { routeRequest } from '../../foundation/navigationActions';
import { useStores } from '../../foundation/storeContext';
import { colors } from '../../utils/colors';
import { warn } from '../../utils/logging';
import { WRONG_CONFIRMATION_CODE } from '../UserStore';
import { FlatButton, FormField, LinkText, PromptWithLink, Title, kitStyles } from './authKit';
import { ErrorText } from './ErrorText';
import { shownFailure } from './formChecks';
import { useScreenNavigation } from './screenNavigation';

export const CODE_SENT = 'Confirmation code sent!';

/** The mailed code, and the deletion itself. */
export const DeleteAccountConfirm = observer(function DeleteAccountConfirm() {
  const { userStore } = useStores();
  const navigation = useScreenNavigation();
  const [code, setCode] = useState('');
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const [failure, setFailure] = useState<string | undefined>(undefined);

  const resend = async () => {
    setNotice(undefined);
    try {
      await userStore.initiateAccountDeletion();
    } catch (reason) {
      warn('sendConfirmationEmail initiateAccountDeletion', reason);
      setFailure(shownFailure(reason));
      return;
    }
    setNotice(CODE_SENT);
  };

  const deleteAccount = async () => {
    if (code === '') {
      setFailure(WRONG_CONFIRMATION_CODE);
      return;
    }
    setFailure(undefined);
    try {
      await userStore.confirmAccountDeletion(code);
    } catch (reason) {
      setFailure(shownFailure(reason));
      return;
    }
    // A confirmed deletion has already signed the account out; only a session left over is ended here.
    if (userStore.currentUser) await userStore.logout();
    navigation.go('AuthStack', undefined, routeRequest('AuthenticationStart'));
  };

  return (
    <ScreenContainer headerLess testID="delete-account-confirm">
      <ScrollView contentContainerStyle={[kitStyles.body, styles.body]} keyboardShouldPersistTaps="handled">
        <Title>Please check your email</Title>
        {notice ? (
          <Text testID="delete-code-notice" style={styles.notice}>
            {notice}
          </Text>
        ) : null}
        <Text style={kitStyles.text}>
          We have sent you an email with <Text style={kitStyles.bold}>a 6 digit confirmation code</Text>. Please enter this code below
        </Text>
        <ErrorText error={failure} />
        <FormField testID="delete-code-field" kind="oneTimeCode" placeholder="Confirmation code" value={code} onChangeText={setCode} />
        <PromptWithLink testID="delete-code-try-again" prompt="Code not sent?" link="Try again" onPress={() => void resend()} />
        <FlatButton testID="delete-account-confirm-button" kind="flatRed" title="Delete Account" onPress={() => void deleteAccount()} />
        <View style={kitStyles.centred}>
          <LinkText kind="linkGray" title="Cancel" onPress={() => navigation.go('DeleteAccount')} />
        </View>
      </ScrollView>
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  body: { justifyContent: 'center' },
  notice: { color: colors.green, fontSize: 14, textAlign: 'center', marginBottom: 8 },
});

export default DeleteAccountConfirm;
