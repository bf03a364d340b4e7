/*
 * Offers the ways to sign in and brings each to the same end: a token from the platform goes to
 * the user store with the chosen team's id, and success leads to Redirect. Refusals by the store
 * are logged and shown in one shared error line. The team starts as the invitation from the route,
 * can be switched off and on in the card, and is used by the token sign-ins and both e-mail links
 * alike. The Apple button waits until the platform reports support.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenContainer } from '../../components/ScreenContainer';
import { Text, TouchableOpacity } from '../../components/controls';
import { useStores } from '../../foundation/storeContext';
import { platform } from '../../platform';
import type { FacebookAccessToken } from '../../platform/facebookLogin/types';
import { utils } from '../../utils';
import { colors } from '../../utils/colors';
import { error, log, warn } from '../../utils/logging';
import { CloseControl, FlatButton, PromptWithLink, kitStyles } from './authKit';
import { ErrorText } from './ErrorText';
import { GOOGLE_AUTHORIZATION_FAILED, shownFailure } from './formChecks';
import { AppLogo, FacebookLogo, GoogleMark } from './pictures';
import { closeFlow, isTeamInvitation, showsCloseControl, useRouteParams, useScreenNavigation, type TeamInvitation } from '../../foundation/screenNavigation';
import { TeamInviteCard } from './TeamInviteCard';

export interface AuthenticationStartParams {
  team: TeamInvitation;
  /**
   * Decides whether the close control is drawn and where it leads; the e-mail sign-up gets it as
   * well.
   */
  navigateFromFlow: number;
}

/** Whether the platform offers Sign in with Apple, and its revocation notice while it does. */
function useAppleSignIn(): boolean {
  // Starts as false, so the button is absent until the platform answers, and stays absent if the
  // question fails.
  const [supported, setSupported] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so an answer that comes after the screen has gone sets no state.
    let live = true;
    platform()
      .appleSignIn.isSupported()
      .then((answer) => {
        if (live) setSupported(answer);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  // Runs again when support becomes known. What onCredentialRevoked returns is handed to React as
  // the cleanup, which ties the subscription to the life of the screen.
  useEffect(() => {
    if (!supported) return undefined;
    return platform().appleSignIn.onCredentialRevoked(() => warn('Apple SignIn - Credential Revoked'));
  }, [supported]);
  return supported;
}

/** The platform's own button where it has one (iOS); elsewhere a white one of the same look. */
function AppleButton({ onPress }: { onPress: () => void }) {
  // The platform supplies a component here, not an element. Both branches keep the same testID and
  // onPress, so the rest of the screen need not know which one is drawn.
  const SystemButton = platform().appleSignIn.button;
  if (SystemButton) return <SystemButton onPress={onPress} testID="apple-sign-in" />;
  return (
    <TouchableOpacity accessibilityRole="button" testID="apple-sign-in" onPress={onPress} style={styles.apple}>
      <Text style={styles.appleText}>Continue with Apple</Text>
    </TouchableOpacity>
  );
}

/** The sign-in choice: Apple, e-mail sign-up, Facebook, Google, or the e-mail log-in. */
export const AuthenticationStart = observer(function AuthenticationStart() {
  const { userStore } = useStores();
  const intl = useIntl();
  const navigation = useScreenNavigation();
  const params = useRouteParams('AuthenticationStart');
  const invitation = isTeamInvitation(params.team) ? params.team : undefined;
  // invitation is what the route offers and team is what the user currently accepts. The offer is
  // selected at first; useState reads it on the first render only, so later params do not change
  // the choice.
  const [team, setTeam] = useState<TeamInvitation | undefined>(invitation);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const appleSupported = useAppleSignIn();
  const teamId = team?.id;

  const signedIn = useCallback(() => {
    navigation.go('Redirect');
  }, [navigation]);

  // Rebuilt when teamId changes, so a token is sent with the team selected when the button was
  // pressed. The two-argument then keeps the second function to the store's refusals; an exception
  // in signedIn would not be shown as a failed sign-in.
  const onFacebookToken = useCallback(
    (token: FacebookAccessToken) => {
      userStore.loginWithFacebook(token.accessToken, token.userID, teamId).then(signedIn, (reason: unknown) => {
        error('AuthenticationStart [loginWithFacebook]', reason);
        setFailure(shownFailure(reason));
      });
    },
    [signedIn, teamId, userStore],
  );

  const facebookRoad = () => {
    void utils.continueWithFacebook(onFacebookToken);
  };

  const googleRoad = () => {
    // Configuration comes first because continueWithGoogle begins at once with a silent sign-in.
    userStore.googleConfigure();
    void utils.continueWithGoogle((message, idToken) => {
      // The precise message goes to the log only; the user sees one fixed text for any Google
      // failure.
      if (message) {
        error('AuthenticationStart [loginWithGoogle] - 1', message);
        setFailure(GOOGLE_AUTHORIZATION_FAILED);
        return;
      }
      // The receiver's type makes the token optional, so this check is what allows it to be passed
      // on as a string.
      if (!idToken) {
        error('AuthenticationStart [loginWithGoogle] - no token');
        setFailure(GOOGLE_AUTHORIZATION_FAILED);
        return;
      }
      userStore.loginWithGoogle(idToken, teamId).then(signedIn, (reason: unknown) => {
        error('Authentication [loginWithGoogle] - 2', reason);
        setFailure(GOOGLE_AUTHORIZATION_FAILED);
        // By now Google has granted access although the store refused the token, so the grant is
        // withdrawn. Nothing waits for it, as the error line is already set.
        void userStore.googleRevoke();
      });
    });
  };

  const appleRoad = async () => {
    try {
      const answer = await platform().appleSignIn.signIn(['email', 'fullName']);
      if (answer.kind === 'cancelled') {
        log('AuthenticationStart [loginWithApple]', 'cancelled');
        return;
      }
      // Thrown as a plain text into the catch below, so a failure of the platform and a refusal by
      // the back end are logged and shown in the same way.
      if (answer.kind === 'failed') throw answer.message;
      if (!answer.identityToken) return;
      await userStore.loginWithApple(answer.identityToken, teamId);
    } catch (reason) {
      // Unlike the plain cancellation, every other failure is told to the user.
      error('AuthenticationStart [loginWithApple]', reason);
      setFailure(shownFailure(reason));
      return;
    }
    // Stands outside the try, so only a completed log-in gets here and a navigation error is not
    // reported as an Apple failure.
    signedIn();
  };

  // Switches between the route's invitation and none. With team 42 invited, the first press makes
  // teamId undefined and the second makes it 42 again; without an invitation both states are
  // undefined.
  const toggleTeam = () => setTeam((selected) => (selected ? undefined : invitation));

  return (
    <ScreenContainer headerLess testID="authentication-start">
      {showsCloseControl(params.navigateFromFlow) ? <CloseControl onPress={() => closeFlow(navigation, params.navigateFromFlow)} /> : null}
      <ScrollView contentContainerStyle={[kitStyles.body, styles.body]}>
        <View style={kitStyles.logo}>
          <AppLogo size={120} />
        </View>
        <TeamInviteCard teamJoin={invitation} team={team} toggleTeam={toggleTeam} />
        <ErrorText error={failure} />
        {appleSupported ? <AppleButton onPress={() => void appleRoad()} /> : null}
        <FlatButton
          testID="sign-up-with-email"
          title={intl.formatMessage({ id: 'auth.sign.up.with.email' })}
          onPress={() => navigation.go('Authorization', { navigateFromFlow: params.navigateFromFlow, team })}
        />
        <FlatButton
          testID="continue-with-facebook"
          kind="facebook"
          icon={<FacebookLogo />}
          title={intl.formatMessage({ id: 'auth.continue.with.facebook' })}
          onPress={facebookRoad}
        />
        <FlatButton
          testID="continue-with-google"
          kind="googleplus"
          icon={<GoogleMark />}
          title={intl.formatMessage({ id: 'auth.continue.with.google' })}
          onPress={googleRoad}
        />
        <PromptWithLink
          testID="start-log-in"
          prompt={intl.formatMessage({ id: 'auth.already.have.an.account' })}
          link={intl.formatMessage({ id: 'auth.log.in' })}
          onPress={() => navigation.go('AuthenticationLogin', { team })}
        />
      </ScrollView>
    </ScreenContainer>
  );
});

const styles = StyleSheet.create({
  body: { justifyContent: 'center' },
  apple: {
    backgroundColor: colors.white,
    borderRadius: 5,
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 6,
    alignSelf: 'stretch',
  },
  appleText: { color: colors.black, fontSize: 17, fontWeight: '600' },
});

export default AuthenticationStart;
