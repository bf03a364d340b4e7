/**
 * @jest-environment jsdom
 */
// The start screen's sign-in roads against the stand-in: the team invitation,
// and every failure except a cancellation told in the error line.
import React from 'react';
import { Pressable } from 'react-native';

import { simulatedFacebookToken } from '../../platform/facebookLogin/simulated';
import { NavigateFromFlows } from '../../utils/constants';
import * as logging from '../../utils/logging';
import { AuthenticationStart } from './AuthenticationStart';
import { GOOGLE_AUTHORIZATION_FAILED } from './Authorization';
import { closeScreensAfterEach, openScreen, press, screen, type ScreenRig } from './testing/screenRig';

let rig: ScreenRig;
/**
 * A function and not a value, because rig is assigned inside each test. The table of failures
 * further down is built before any screen is open and can only look the platform up later.
 */
const facilities = () => rig.phone.platform;
/**
 * Uses the query form, which gives null instead of throwing, so a screen without an error line
 * reads as undefined.
 */
const errorLine = () => screen.queryByTestId('error-text')?.props.children as string | undefined;
/**
 * Reads the last request to the path as form data. The result is null when the field is missing
 * but also when no request was made, so a test expecting null needs other proof that the sign-in
 * ran; arriving at Redirect gives it.
 */
const sentTeamId = (path: string) => new URLSearchParams(rig.phone.requests(path).at(-1)?.body).get('teamId');

closeScreensAfterEach();

test('without an invitation there is no card, no close control and no team id', async () => {
  rig = await openScreen('AuthenticationStart', AuthenticationStart);
  expect(screen.queryByTestId('team-invite-card')).toBeNull();
  expect(screen.queryByTestId('close-control')).toBeNull();
  await press('continue-with-google');
  expect(rig.current().name).toBe('Redirect');
  expect(sentTeamId('/application/index/logingooglenew')).toBeNull();
});

// The tags and braces would be changed or dropped if the name were read as markup or as a message
// pattern; the expected text repeats them unchanged.
test('the invitation shows its name as plain text; unticked, no team is handed on to the sign-up', async () => {
  const team = { id: '42', name: '<b>Night {Owls}</b>' };
  rig = await openScreen('AuthenticationStart', AuthenticationStart, { team });
  expect(screen.getByText('<b>Night {Owls}</b> has invited you to join Vevuzuz HRV Team.')).toBeTruthy();
  await press('team-invite-toggle');
  await press('sign-up-with-email');
  // toEqual ignores keys whose value is undefined, so params with an undefined team and an
  // undefined navigateFromFlow still match {}.
  expect(rig.current()).toEqual({ name: 'Authorization', params: {} });
});

// The first press clears the team and the second puts the route's invitation back, so the request
// carries 42 again.
test('ticked again, the invitation travels with the Apple road', async () => {
  rig = await openScreen('AuthenticationStart', AuthenticationStart, { team: { id: '42', name: 'Night Owls' } });
  await press('team-invite-toggle');
  await press('team-invite-toggle');
  await press('apple-sign-in');
  expect(sentTeamId('/application/index/loginApple')).toBe('42');
  expect(rig.current().name).toBe('Redirect');
});

test('where the platform has its own Apple button, it stands in place of the drawn one and runs the Apple road', async () => {
  // Both variants of the button use the same testID, so the accessibility label is what tells this
  // one from the drawn one.
  const SystemButton = ({ onPress, testID }: { onPress: () => void; testID?: string }) => (
    <Pressable testID={testID} accessibilityLabel="system Apple button" onPress={onPress} />
  );
  // The component is set through the preparation callback because the screen reads it from the
  // platform while rendering.
  rig = await openScreen('AuthenticationStart', AuthenticationStart, {}, async (phone) => {
    phone.platform.appleSignIn.button = SystemButton;
  });
  expect(screen.queryByText('Continue with Apple')).toBeNull();
  expect(screen.getByTestId('apple-sign-in').props.accessibilityLabel).toBe('system Apple button');
  await press('apple-sign-in');
  expect(rig.phone.requests('/application/index/loginApple')).toHaveLength(1);
  expect(rig.current().name).toBe('Redirect');
});

test('the close control of "Add account" returns to the account screens', async () => {
  rig = await openScreen('AuthenticationStart', AuthenticationStart, { navigateFromFlow: NavigateFromFlows.UserProfileAddAccount });
  await press('close-control');
  expect(rig.current()).toMatchObject({ name: 'AppStack', params: { screen: 'UserStack' } });
});

// Each row holds a title, a function that scripts the platform's next answer, the button to press
// and the text expected. The functions run after the screen has opened, when rig exists. Apple and
// Facebook rows expect the failure's own text, while Google rows expect one fixed text whatever
// the cause, so DEVELOPER_ERROR must not reach the user.
test.each([
  ['a failed Apple request', () => facilities().appleSignIn.script({ kind: 'failed', message: 'The authorization attempt failed' }), 'apple-sign-in', 'The authorization attempt failed'],
  ['an Apple token the back end refuses', () => facilities().appleSignIn.script({ kind: 'token', identityToken: 'forged', user: 'x' }), 'apple-sign-in', 'Invalid token'],
  ['a Facebook token the back end refuses', () => facilities().facebookLogin.script({ kind: 'token', token: simulatedFacebookToken('forged') }), 'continue-with-facebook', 'Invalid token'],
  ['a Google token the back end refuses', () => facilities().googleSignIn.script({ kind: 'token', idToken: 'forged' }), 'continue-with-google', GOOGLE_AUTHORIZATION_FAILED],
  ['a Google failure', () => facilities().googleSignIn.script({ kind: 'failed', reason: 'unknown', message: 'DEVELOPER_ERROR' }), 'continue-with-google', GOOGLE_AUTHORIZATION_FAILED],
])('%s is told in the error line and the screen stays', async (_what, script, button, shown) => {
  rig = await openScreen('AuthenticationStart', AuthenticationStart);
  script();
  await press(button);
  expect(errorLine()).toBe(shown);
  expect(rig.current().name).toBe('AuthenticationStart');
  // Staying on the screen is not enough: a refused token must also leave no user in the store.
  expect(rig.phone.stores.userStore.currentUser).toBeUndefined();
});

// Two attempts on one screen: the first leaves a message in the error line, which makes it visible
// whether the cancellation after it touches that line.
test('a refused Google sign-in revokes Google access; a cancelled Apple sign-in shows nothing', async () => {
  rig = await openScreen('AuthenticationStart', AuthenticationStart);
  facilities().googleSignIn.script({ kind: 'token', idToken: 'forged' });
  await press('continue-with-google');
  expect(facilities().googleSignIn.calls).toContain('revokeAccess');
  facilities().appleSignIn.script({ kind: 'cancelled' });
  await press('apple-sign-in');
  // The Google text is still there because a cancelled Apple request returns before setting a
  // failure. The empty request list shows that it also ended before the back end was called.
  expect(errorLine()).toBe(GOOGLE_AUTHORIZATION_FAILED);
  expect(rig.phone.requests('/application/index/loginApple')).toEqual([]);
});

test('the platform credential-revoked notice is reported while the screen is shown', async () => {
  rig = await openScreen('AuthenticationStart', AuthenticationStart);
  const warn = jest.spyOn(logging, 'warn');
  // The screen subscribes to this notice only once the platform has answered that Apple sign-in is
  // supported, so the screen has to be open and settled before the notice is sent.
  facilities().appleSignIn.revokeCredential();
  expect(warn).toHaveBeenCalledWith('Apple SignIn - Credential Revoked');
});
