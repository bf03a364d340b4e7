import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { ScreenContainer } from '../../components/ScreenContainer';
import { useStores } from '../../foundation/storeContext';
import { signInPrefill } from '../signInPrefill';
import { BackHeader, FlatButton, FormField, LinkText, PromptWithLink, kitStyles } from './authKit';
import { emailError, passwordError, shownFailure } from './formChecks';
import { AppLogo } from './pictures';
import { isTeamInvitation, useRouteParams, useScreenNavigation, type TeamInvitation } from './screenNavigation';

export { PASSWORD_MIN_LENGTH, PASSWORD_MIN_LENGTH_ERROR } from './formChecks';

/** E-mail log-in. The checks stop at the first failure. */
export const AuthenticationLogin = observer(function AuthenticationLogin() {
  const { userStore } = useStores();
  const navigation = useScreenNavigation();
  const params = useRouteParams<{ team: TeamInvitation }>();
  const team = isTeamInvitation(params.team) ? params.team : undefined;
  const [prefill] = useState(signInPrefill);
  const [email, setEmail] = useState(prefill.email);
  const [password, setPassword] = useState(prefill.password);
  const [emailMessage, setEmailMessage] = useState<string | undefined>(undefined);
  const [passwordMessage, setPasswordMessage] = useState<string | undefined>(undefined);

  const logIn = async () => {
    const emailFailure = emailError(email);
    setEmailMessage(emailFailure);
    if (emailFailure) return;
    const passwordFailure = passwordError(password);
    setPasswordMessage(passwordFailure);
    if (passwordFailure) return;
    try {
      await userStore.login({ email, password, teamId: team?.id });
    } catch (failure) {
      setPasswordMessage(shownFailure(failure));
      return;
    }
    navigation.go('Redirect');
  };

  return (
    <ScreenContainer testID="authentication-login">
      <BackHeader onBack={navigation.back} />
      <ScrollView contentContainerStyle={kitStyles.body} keyboardShouldPersistTaps="handled">
        <View style={kitStyles.logo}>
          <AppLogo />
        </View>
        <FormField testID="email" kind="email" placeholder="Email" value={email} onChangeText={setEmail} error={emailMessage} />
        <FormField testID="password" kind="password" placeholder="Password" value={password} onChangeText={setPassword} error={passwordMessage} />
        <FlatButton testID="log-in" title="Log in" onPress={() => void logIn()} />
        <View style={[kitStyles.centred, kitStyles.gap]} />
        <View style={kitStyles.centred}>
          <LinkText testID="forgot-password" title="Forgot password?" onPress={() => navigation.go('ResetEmail', { email })} />
        </View>
        <PromptWithLink prompt="Don't have an account?" link="Sign up" onPress={() => navigation.go('Authorization', { team })} />
      </ScrollView>
    </ScreenContainer>
  );
});

export default AuthenticationLogin;
