/*
 * Draws the e-mail log-in form and ties it to the user store. useCredentialsForm supplies the
 * typed values, the messages and submit, while this screen supplies the log-in call and the rules
 * for checks and refusals. An invitation from the route params goes to the form and to the "Sign
 * up" link; the reset link carries only the address typed so far.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { ScrollView, View } from 'react-native';

import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import { BackHeader, FlatButton, FormField, LinkText, PromptWithLink, kitStyles } from './authKit';
import { useCredentialsForm } from './credentialsForm';
import { AppLogo } from './pictures';
import { isTeamInvitation, useRouteParams, useScreenNavigation } from '../../foundation/screenNavigation';

export { PASSWORD_MIN_LENGTH, PASSWORD_MIN_LENGTH_ERROR } from './formChecks';

/** E-mail log-in. The checks stop at the first failure. */
export const AuthenticationLogin = observer(function AuthenticationLogin() {
  const { userStore } = useStores();
  const navigation = useScreenNavigation();
  const params = useRouteParams('AuthenticationLogin');
  // Route params are checked before use: a value that is not an invitation counts as none, so it
  // reaches neither the form nor the sign-up screen.
  const team = isTeamInvitation(params.team) ? params.team : undefined;
  const form = useCredentialsForm(navigation, team, {
    stopAtFirstCheck: true,
    refusalUnder: 'password',
    // A rejection of this promise is what the form shows under the password. One without a value
    // still gives a generic text, so login may reject with anything.
    send: (credentials) => userStore.login(credentials, 'answered'),
  });

  return (
    <ScreenContainer testID="authentication-login">
      <BackHeader onBack={navigation.back} />
      <ScrollView contentContainerStyle={kitStyles.body} keyboardShouldPersistTaps="handled">
        <View style={kitStyles.logo}>
          <AppLogo />
        </View>
        <FormField testID="email" kind="email" placeholder="Email" value={form.email} onChangeText={form.setEmail} error={form.emailMessage} />
        <FormField testID="password" kind="password" placeholder="Password" value={form.password} onChangeText={form.setPassword} error={form.passwordMessage} />
        <FlatButton testID="log-in" title="Log in" onPress={() => void form.submit()} />
        <View style={[kitStyles.centred, kitStyles.gap]} />
        <View style={kitStyles.centred}>
          <LinkText testID="forgot-password" title="Forgot password?" onPress={() => navigation.go('ResetEmail', { email: form.email })} />
        </View>
        <PromptWithLink prompt="Don't have an account?" link="Sign up" onPress={() => navigation.go('Authorization', { team })} />
      </ScrollView>
    </ScreenContainer>
  );
});

export default AuthenticationLogin;
