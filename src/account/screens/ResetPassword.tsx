/*
 * Sets a new password, using the address and the reset code handed over by the route; if either is
 * missing, the screen goes back on arrival. The reset handler runs both checks, shows each result
 * under its own field and calls the user store only when both pass. Success opens
 * ResetCongratulation, while a refusal keeps the form open with what was typed.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import { FlatButton, FormField, Title, kitStyles } from './authKit';
import { passwordError, repeatError, shownFailure } from './formChecks';
import { useRouteParams, useScreenNavigation } from '../../foundation/screenNavigation';

export { PASSWORD_REPEAT_ERROR } from './formChecks';

/** The new password, twice; a success signs the user in. */
export const ResetPassword = observer(function ResetPassword() {
  const { userStore } = useStores();
  const navigation = useScreenNavigation();
  const params = useRouteParams('ResetPassword');
  // An empty param becomes undefined, so the later tests treat it like a missing one.
  const email = typeof params.email === 'string' && params.email !== '' ? params.email : undefined;
  const resetCode = typeof params.resetCode === 'string' && params.resetCode !== '' ? params.resetCode : undefined;
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordMessage, setPasswordMessage] = useState<string | undefined>(undefined);
  const [confirmationMessage, setConfirmationMessage] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (!email || !resetCode) navigation.back();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reset = async () => {
    // The form is drawn even without an address or a code, so a tap before the screen has gone
    // back must send nothing. It also narrows both values to strings for the call below.
    if (!email || !resetCode) return;
    const lengthFailure = passwordError(password);
    // Both checks run before either can stop the reset, so 12345 with 54321 shows two messages
    // after one tap.
    const matchFailure = repeatError(password, confirmation);
    // Set even when undefined, which removes the messages of the previous try.
    setPasswordMessage(lengthFailure);
    setConfirmationMessage(matchFailure);
    if (lengthFailure || matchFailure) return;
    try {
      await userStore.resetPassword({ email, password, rePassword: confirmation, resetCode });
    } catch (reason) {
      // A refusal such as a wrong code has no line of its own and takes the place of the length
      // message, which is empty by now.
      setPasswordMessage(shownFailure(reason));
      return;
    }
    navigation.go('ResetCongratulation');
  };

  return (
    <ScreenContainer headerLess testID="reset-password-screen">
      <ScrollView contentContainerStyle={[kitStyles.body, styles.body]} keyboardShouldPersistTaps="handled">
        <Title>Enter new password</Title>
        <FormField testID="new-password" kind="newPassword" placeholder="New password" value={password} onChangeText={setPassword} error={passwordMessage} />
        <FormField
          testID="confirm-password"
          kind="newPassword"
          placeholder="Confirm password"
          value={confirmation}
          onChangeText={setConfirmation}
          error={confirmationMessage}
        />
        <FlatButton testID="reset-password" title="Reset Password" onPress={() => void reset()} />
      </ScrollView>
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  body: { justifyContent: 'center' },
});

export default ResetPassword;
