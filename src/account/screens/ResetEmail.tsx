/*
 * Collects an address and has a reset code mailed to it. The send handler checks the address on
 * the phone first, then calls the user store, and opens ResetCode once that call succeeds. One
 * message state serves both the check and the back end's refusal, shown with the email field.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView } from 'react-native';

import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import { BackHeader, FlatButton, FormField, Title, kitStyles } from './authKit';
import { emailError, shownFailure } from './formChecks';
import { useRouteParams, useScreenNavigation } from '../../foundation/screenNavigation';

/** Asks the back end to mail a reset code to the address. */
export const ResetEmail = observer(function ResetEmail() {
  const { userStore } = useStores();
  const navigation = useScreenNavigation();
  const params = useRouteParams('ResetEmail');
  // The param is only the starting value; after the first render the field belongs to the user.
  const [email, setEmail] = useState(typeof params.email === 'string' ? params.email : '');
  const [message, setMessage] = useState<string | undefined>(undefined);

  const send = async () => {
    const failure = emailError(email);
    // Set before the return, so a check that passes also clears the message of an earlier try.
    setMessage(failure);
    if (failure) return;
    try {
      // With the email alone this call requests the mail; ResetPassword uses the same call with a
      // password and a code to finish the reset.
      await userStore.resetPassword({ email });
    } catch (reason) {
      setMessage(shownFailure(reason));
      return;
    }
    // The address has to go along, as ResetCode turns back at once without it.
    navigation.go('ResetCode', { email });
  };

  return (
    <ScreenContainer testID="reset-email">
      <BackHeader onBack={navigation.back} />
      <ScrollView contentContainerStyle={kitStyles.body} keyboardShouldPersistTaps="handled">
        <Title>Reset password</Title>
        <FormField testID="email" kind="email" placeholder="Email" value={email} onChangeText={setEmail} error={message} />
        <FlatButton testID="send-verification-email" title="Send Verification Email" onPress={() => void send()} />
      </ScrollView>
    </ScreenContainer>
  );
});

export default ResetEmail;
