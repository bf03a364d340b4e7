/**
 * @jest-environment jsdom
 */
// The log-in form against the stand-in: the checks stop at the first failure,
// refusals show under the password, and a failure without text still shows.
import { fireEvent } from '@testing-library/react-native';

import { DEMO } from '../testing/phoneRig';
import { AuthenticationLogin, PASSWORD_MIN_LENGTH_ERROR } from './AuthenticationLogin';
import { EMAIL_VALIDATION_ERROR } from './Authorization';
import { GENERIC_FAILURE } from './formChecks';
import { closeScreensAfterEach, openScreen, screen, type ScreenRig, settle } from './testing/screenRig';

let rig: ScreenRig;
/**
 * getByTestId throws when nothing matches, so expecting '' also demands that the error element is
 * mounted while it has no message.
 */
const below = (field: string) => screen.getByTestId(`${field}-error`).props.children as string;

closeScreensAfterEach();

/**
 * Replaces both fields, presses the button and lets pending work finish, so the expectations after
 * it see the outcome and not a half-done attempt. It can be called repeatedly on one open screen,
 * and messages from earlier attempts carry over.
 */
async function logIn(email: string, password: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('email'), email);
  fireEvent.changeText(screen.getByTestId('password'), password);
  fireEvent.press(screen.getByTestId('log-in'));
  await settle();
}

test('the e-mail check runs first and alone; an earlier password message stays while it fails', async () => {
  rig = await openScreen('AuthenticationLogin', AuthenticationLogin);
  // Both values are bad here, yet only the e-mail is reported: the empty password message shows
  // that the second check did not run.
  await logIn('a b@c', '123');
  expect([below('email'), below('password')]).toEqual([EMAIL_VALIDATION_ERROR, '']);
  await logIn('ana@example.com', '123');
  expect([below('email'), below('password')]).toEqual(['', PASSWORD_MIN_LENGTH_ERROR]);
  // The password message is left over from the second attempt. The failing e-mail check ends the
  // run before the password is looked at again, so nothing replaces it.
  await logIn('a b@c', '123456');
  expect([below('email'), below('password')]).toEqual([EMAIL_VALIDATION_ERROR, PASSWORD_MIN_LENGTH_ERROR]);
  // None of the three attempts got past the checks, so the back end saw no log-in request.
  expect(rig.phone.requests('/application/index/login')).toEqual([]);
});

test('a refusal shows under the password with the typed values kept; then the right password signs in', async () => {
  rig = await openScreen('AuthenticationLogin', AuthenticationLogin);
  await logIn(DEMO.email, 'wrong-password');
  expect(below('password')).toBe('Wrong email or password');
  expect(screen.getByTestId('email').props.value).toBe(DEMO.email);
  await logIn(DEMO.email, DEMO.password);
  expect(rig.current().name).toBe('Redirect');
  expect(rig.phone.stores.userStore.currentUser?.email).toBe(DEMO.email);
});

test('a failure that comes without any text shows the generic failure text', async () => {
  rig = await openScreen('AuthenticationLogin', AuthenticationLogin);
  // Rejecting with undefined leaves neither an Error nor a string to take a text from.
  jest.spyOn(rig.phone.stores.userStore, 'login').mockRejectedValue(undefined);
  await logIn(DEMO.email, DEMO.password);
  expect(below('password')).toBe(GENERIC_FAILURE);
});

test('"Forgot password?" with an empty field opens the reset with an empty address', async () => {
  // The invitation is given so that its absence from the expected params means something: the
  // reset link passes on the address alone.
  const team = { id: 7, name: 'Larks' };
  rig = await openScreen('AuthenticationLogin', AuthenticationLogin, { team });
  fireEvent.press(screen.getByTestId('forgot-password'));
  await settle();
  expect(rig.current()).toEqual({ name: 'ResetEmail', params: { email: '' } });
});

test('"Sign up" hands the invitation on to the sign-up screen', async () => {
  const team = { id: 7, name: 'Larks' };
  rig = await openScreen('AuthenticationLogin', AuthenticationLogin, { team });
  fireEvent.press(screen.getByText('Sign up'));
  await settle();
  expect(rig.current()).toEqual({ name: 'Authorization', params: { team } });
});
