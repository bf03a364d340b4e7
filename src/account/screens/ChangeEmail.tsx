/*
 * Lets the user replace the account's e-mail address. A press first checks the format on the
 * phone, then hands the address to the user store, which may refuse it, ask for confirmation or
 * send it on. A single message state under the field serves both the local check and the store's
 * failures, the latter looked up in the translation catalog first. The screen goes back only once
 * the store reports the change as made.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { useIntl, type IntlShape } from 'react-intl';
import { ScrollView } from 'react-native';

import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import { BackHeader, FlatButton, FormField, Title, kitStyles } from './authKit';
import { emailError, shownFailure } from './formChecks';
import { useRouteParams, useScreenNavigation } from '../../foundation/screenNavigation';

/**
 * The catalog's text for a server answer that it holds, else the answer
 * itself. Only looked up, never formatted: a server text is no message pattern.
 */
export function catalogText(intl: Pick<IntlShape, 'messages'>, text: string): string {
  // The own-property test matters because the text comes from outside: a plain lookup of
  // 'constructor' would find a member inherited from Object.prototype.
  if (!Object.prototype.hasOwnProperty.call(intl.messages, text)) return text;
  const message = intl.messages[text];
  // A react-intl catalog may hold precompiled messages, which are arrays and not strings. Those
  // cannot be shown unformatted, so the original text is used.
  return typeof message === 'string' ? message : text;
}

/** A new e-mail address for the account. */
export const ChangeEmail = observer(function ChangeEmail() {
  const { userStore } = useStores();
  const intl = useIntl();
  const navigation = useScreenNavigation();
  const params = useRouteParams('ChangeEmail');
  // The parameter only seeds the field on the first render; later edits live in this state.
  // Without a string parameter the field starts empty.
  const [address, setAddress] = useState(typeof params.email === 'string' ? params.email : '');
  const [message, setMessage] = useState<string | undefined>(undefined);

  const change = async () => {
    const failure = emailError(address);
    // Set even when the check passes, because undefined clears the message left by an earlier
    // press.
    setMessage(failure);
    if (failure) return;
    let outcome: Awaited<ReturnType<typeof userStore.changeEmail>>;
    try {
      outcome = await userStore.changeEmail(address);
    } catch (reason) {
      setMessage(catalogText(intl, shownFailure(reason)));
      return;
    }
    // Any other outcome, such as a declined confirmation, leaves the screen and the typed address
    // as they are.
    if (outcome === 'changed') navigation.back();
  };

  return (
    <ScreenContainer testID="change-email-screen">
      <BackHeader onBack={navigation.back} />
      <ScrollView contentContainerStyle={kitStyles.body} keyboardShouldPersistTaps="handled">
        <Title>New email</Title>
        <FormField testID="new-email" kind="email" placeholder="Email" value={address} onChangeText={setAddress} error={message} />
        <FlatButton testID="change-my-email" title="Change my email" onPress={() => void change()} />
      </ScrollView>
    </ScreenContainer>
  );
});

export default ChangeEmail;
