/**
 * @jest-environment jsdom
 */
// The reset-code screen against the stand-in: the deep-linked code, the
// notice and the error apart, and a screen without an address.
import { fireEvent } from '@testing-library/react-native';

import { lastMailTo } from '../../../backend/accounts';
import { DEMO } from '../testing/phoneRig';
import { CODE_RESENT, ResetCode } from './ResetCode';
import { closeScreensAfterEach, openScreen, press, PREVIOUS, screen, type ScreenRig } from './testing/screenRig';

let rig: ScreenRig;
/**
 * Undefined when the line is not rendered, which lets a test tell a missing error from an empty
 * one.
 */
const errorLine = () => screen.queryByTestId('error-text')?.props.children as string | undefined;
/**
 * Read separately from the error because both lines can show at the same time.
 */
const notice = () => screen.queryByTestId('reset-code-notice')?.props.children as string | undefined;

closeScreensAfterEach();

test('without an address the screen goes back at once', async () => {
  rig = await openScreen('ResetCode', ResetCode, {});
  expect(rig.current().name).toBe(PREVIOUS);
});

test('a deep-linked code fills the field once and leaves the store empty', async () => {
  // The code is stored during the setup, before the screen renders, since the field takes its
  // initial value from the store on the first render only.
  rig = await openScreen('ResetCode', ResetCode, { email: DEMO.email }, async (phone) => phone.stores.userStore.setResetCode('1234567890'));
  expect(screen.getByTestId('reset-code-field').props.value).toBe('1234567890');
  // The field holds its own copy, so emptying the store does not blank it.
  expect(rig.phone.stores.userStore.resetCode).toBeUndefined();
});

test('an empty code goes to the back end and its refusal shows; "Try again" adds the notice, the error stays', async () => {
  rig = await openScreen('ResetCode', ResetCode, { email: DEMO.email });
  await press('reset-password');
  // An empty code is not stopped on the phone: the request goes out with the parameter present and
  // blank.
  expect(new URLSearchParams(rig.phone.requests('/application/index/resetcodevalidation')[0].body).get('resetCode')).toBe('');
  expect(errorLine()).toBe('Wrong reset code');
  await press('reset-code-try-again');
  expect([notice(), errorLine()]).toEqual([CODE_RESENT, 'Wrong reset code']);
  // The mail body is the bare code, so it can be typed in as it is.
  const code = lastMailTo(rig.phone.backend.db, DEMO.email)?.body ?? '';
  fireEvent.changeText(screen.getByTestId('reset-code-field'), code);
  await press('reset-password');
  // The code travels on as a param because ResetPassword sends it again with the new password.
  expect(rig.current()).toEqual({ name: 'ResetPassword', params: { email: DEMO.email, resetCode: code } });
});

test('a failed code request shows its failure text and no notice', async () => {
  rig = await openScreen('ResetCode', ResetCode, { email: DEMO.email });
  // The rejection is a plain string and not an Error; the text is expected on the screen
  // unchanged.
  jest.spyOn(rig.phone.stores.userStore.userService, 'resetPassword').mockRejectedValue('Error: Network Error');
  await press('reset-code-try-again');
  expect(notice()).toBeUndefined();
  expect(errorLine()).toBe('Error: Network Error');
});
