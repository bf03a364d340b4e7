/*
 * Draws the sign-up form and connects it to the user store. The shared credentials form holds the
 * two field values and their messages, and on submit it calls the send function given here, which
 * registers the account. Route parameters decide two things: whether a team invitation goes along
 * with the sign-up, and whether a close control appears in the header. The link to the log-in
 * screen passes the same invitation on, so switching screens does not lose it.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, View } from 'react-native';

import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import { BackHeader, CloseControl, FlatButton, FormField, PromptWithLink, kitStyles } from './authKit';
import { useCredentialsForm } from './credentialsForm';
import { AppLogo } from './pictures';
import { closeFlow, isTeamInvitation, showsCloseControl, useRouteParams, useScreenNavigation, type TeamInvitation } from '../../foundation/screenNavigation';

export { EMAIL_VALIDATION_ERROR, GOOGLE_AUTHORIZATION_FAILED } from './formChecks';

/**
 * Passed to the password field as its hint, which gives way to a password message while there is
 * one.
 */
export const PASSWORD_HINT = '6 characters minimum';

export interface AuthorizationParams {
  team: TeamInvitation;
  navigateFromFlow: number;
}

/** E-mail sign-up. Both checks run on every press, so both messages can show at once. */
export const Authorization = observer(function Authorization() {
  const { userStore } = useStores();
  const navigation = useScreenNavigation();
  const params = useRouteParams('Authorization');
  // Route parameters are checked at run time despite their declared type. Anything that is not an
  // invitation becomes undefined, and the form then works as a plain sign-up.
  const team = isTeamInvitation(params.team) ? params.team : undefined;
  // With stopAtFirstCheck false, an address of 'a b@c' and a password of '123' produce a message
  // under each field on one press. A refusal by the server is placed under the e-mail field,
  // because refusalUnder names it.
  const form = useCredentialsForm(navigation, team, {
    stopAtFirstCheck: false,
    refusalUnder: 'email',
    send: (credentials) => userStore.register(credentials, 'answered'),
  });

  // The close control depends on navigateFromFlow, and the same value tells closeFlow which flow
  // to leave, so the two uses must stay in step.
  return (
    <ScreenContainer testID="authorization">
      <BackHeader
        onBack={navigation.back}
        right={showsCloseControl(params.navigateFromFlow) ? <CloseControl onPress={() => closeFlow(navigation, params.navigateFromFlow)} /> : undefined}
      />
      <ScrollView contentContainerStyle={kitStyles.body} keyboardShouldPersistTaps="handled">
        <View style={kitStyles.logo}>
          <AppLogo />
        </View>
        <FormField testID="email" kind="email" placeholder="Email" value={form.email} onChangeText={form.setEmail} error={form.emailMessage} />
        <FormField
          testID="password"
          kind="newPassword"
          placeholder="Password"
          value={form.password}
          onChangeText={form.setPassword}
          error={form.passwordMessage}
          hint={PASSWORD_HINT}
        />
        <FlatButton testID="sign-up" title="Sign up" onPress={() => void form.submit()} />
        <PromptWithLink prompt="Already have an account?" link="Log in" onPress={() => navigation.go('AuthenticationLogin', { team })} />
      </ScrollView>
    </ScreenContainer>
  );
});

export default Authorization;
