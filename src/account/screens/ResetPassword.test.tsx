/**
 * @jest-environment jsdom
 */
// The new-password screen: both checks every time, then the reset signs in.
import { fireEvent } from '@testing-library/react-native';

import { lastMailTo } from '../../../backend/accounts';
import { DEMO } from '../testing/phoneRig';
import { PASSWORD_MIN_LENGTH_ERROR } from './AuthenticationLogin';
import { PASSWORD_REPEAT_ERROR, ResetPassword } from './ResetPassword';
import { closeScreensAfterEach, openScreen, press, PREVIOUS, screen, type ScreenRig } from './testing/screenRig';

let rig: ScreenRig;

closeScreensAfterEach();

/**
 * getByTestId throws when nothing matches, so a field without a failure must still render its
 * error line, with an empty text.
 */
const below = (field: string) => screen.getByTestId(`${field}-error`).props.children as string;

/**
 * Fills both fields and then taps the button, so each test gives only the two passwords.
 */
async function reset(password: string, confirmation: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('new-password'), password);
  fireEvent.changeText(screen.getByTestId('confirm-password'), confirmation);
  await press('reset-password');
}

// The rows fail the length, the match or both. A different case and a trailing blank each count as
// a mismatch, so the passwords are compared exactly as typed.
test.each([
  ['12345', '54321', PASSWORD_MIN_LENGTH_ERROR, PASSWORD_REPEAT_ERROR],
  ['secret1', 'Secret1', '', PASSWORD_REPEAT_ERROR],
  ['secret1', 'secret1 ', '', PASSWORD_REPEAT_ERROR],
  ['12345', '12345', PASSWORD_MIN_LENGTH_ERROR, ''],
])('%j and %j show %j and %j and send nothing', async (password, confirmation, first, second) => {
  // Any non-empty code will do here: it keeps the screen from going back, and the checks stop the
  // reset before it is sent.
  rig = await openScreen('ResetPassword', ResetPassword, { email: DEMO.email, resetCode: '1' });
  await reset(password, confirmation);
  expect([below('new-password'), below('confirm-password')]).toEqual([first, second]);
  expect(rig.phone.requests('/application/index/resetpassword')).toEqual([]);
});

test('without a reset code the screen goes back', async () => {
  rig = await openScreen('ResetPassword', ResetPassword, { email: DEMO.email });
  expect(rig.current().name).toBe(PREVIOUS);
});

test('a wrong code shows under the first field', async () => {
  rig = await openScreen('ResetPassword', ResetPassword, { email: DEMO.email, resetCode: 'guess' });
  // This password passes both checks on the phone, so the refusal comes from the back end.
  await reset('brand-new', 'brand-new');
  expect(below('new-password')).toBe('Wrong reset code');
  expect(rig.current().name).toBe('ResetPassword');
});

test('the mailed code sets the password, signs the user in and opens the congratulation', async () => {
  // A function and not a plain object, because the code exists only after the setup has requested
  // the mail.
  const mailedCode = (phone: ScreenRig['phone']) => ({ email: DEMO.email, resetCode: lastMailTo(phone.backend.db, DEMO.email)?.body });
  rig = await openScreen('ResetPassword', ResetPassword, mailedCode, (phone) => phone.stores.userStore.resetPassword({ email: DEMO.email }));
  await reset('brand-new', 'brand-new');
  expect(rig.current().name).toBe('ResetCongratulation');
  // No login is called in this test, so the current user comes from the reset itself.
  expect(rig.phone.stores.userStore.currentUser?.email).toBe(DEMO.email);
});
