/**
 * @jest-environment jsdom
 */
// The deletion screens against the stand-in: failed code requests are told,
// an empty code never leaves the phone, the mailed code deletes the account.
import { fireEvent, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lastMailTo } from '../../../backend/accounts';
import { DEMO } from '../testing/phoneRig';
import { WRONG_CONFIRMATION_CODE } from '../UserStore';
import { DeleteAccount } from './DeleteAccount';
import { CODE_SENT, DeleteAccountConfirm } from './DeleteAccountConfirm';
import { closeScreensAfterEach, openScreen, press, screen, type ScreenRig } from './testing/screenRig';

let rig: ScreenRig;

closeScreensAfterEach();

/**
 * Uses the query form, so a screen without an error gives undefined and does not throw.
 */
const errorLine = () => screen.queryByTestId('error-text')?.props.children as string | undefined;
const signIn = (phone: ScreenRig['phone']) => phone.stores.userStore.login(DEMO);
/**
 * Reads rig when called, so a test must open its screen first. The rejection is a plain object
 * with a message, not an Error, and the screens are expected to show that message unchanged.
 */
const offline = () => jest.spyOn(rig.phone.stores.userStore.userService, 'initiateAccountDeletion').mockRejectedValue({ message: 'Error: Network Error' });

test('a failed code request on the warning screen is told and the screen stays', async () => {
  rig = await openScreen('DeleteAccount', DeleteAccount, {}, signIn);
  offline();
  await press('delete-everything');
  expect(errorLine()).toBe('Error: Network Error');
  expect(rig.current().name).toBe('DeleteAccount');
});

test('"Log out" ends the notice\'s sentence on its line, underlined, and logs out to Redirect', async () => {
  rig = await openScreen('DeleteAccount', DeleteAccount, {}, signIn);
  const sentence = screen.getByTestId('delete-account-notice');
  const link = within(sentence).getByTestId('delete-account-log-out');
  expect(link.props.children).toBe('Log out');
  expect(StyleSheet.flatten(link.props.style)).toMatchObject({ textDecorationLine: 'underline' });
  // The children are the sentence, the space and the link, in that order. Checking the first two
  // separately proves that the space before the link survives.
  expect(sentence.props.children[0]).toMatch(/you can just$/);
  expect(sentence.props.children[1]).toBe(' ');
  await press('delete-account-log-out');
  // Accepts either no current user at all or one without an id.
  expect(rig.phone.stores.userStore.currentUser?.id).toBeFalsy();
  expect(rig.current().name).toBe('Redirect');
});

test('"Try again" hides the notice while it asks, shows it when sent, and tells a failure', async () => {
  rig = await openScreen('DeleteAccountConfirm', DeleteAccountConfirm, {}, signIn);
  await press('delete-code-try-again');
  expect(screen.getByTestId('delete-code-notice').props.children).toBe(CODE_SENT);
  offline();
  await press('delete-code-try-again');
  expect(screen.queryByTestId('delete-code-notice')).toBeNull();
  expect(errorLine()).toBe('Error: Network Error');
});

test('an empty code is refused on the phone; a wrong one by the back end; the mailed one deletes and signs out', async () => {
  rig = await openScreen('DeleteAccountConfirm', DeleteAccountConfirm, {}, signIn);
  // The field has not been touched, so the code is still ''.
  await press('delete-account-confirm-button');
  expect(errorLine()).toBe(WRONG_CONFIRMATION_CODE);
  expect(rig.phone.requests('/api/v1/me/confirm-delete')).toEqual([]);
  // Asks through the store, not the screen, so that a code is pending and a mail exists for the
  // steps below.
  await rig.phone.stores.userStore.initiateAccountDeletion();
  // Wrong but not empty, so it gets past the check on the phone and is judged by the back end.
  fireEvent.changeText(screen.getByTestId('delete-code-field'), ' 000000');
  await press('delete-account-confirm-button');
  expect(errorLine()).toBe(WRONG_CONFIRMATION_CODE);
  // Exactly one request: the wrong code made it, and the earlier empty press added none.
  expect(rig.phone.requests('/api/v1/me/confirm-delete')).toHaveLength(1);
  expect(rig.phone.stores.userStore.currentUser?.email).toBe(DEMO.email);
  // The text of the last mail is typed in as the code. Should no mail exist, the fallback '' would
  // be refused on the phone and the expectations below would fail.
  fireEvent.changeText(screen.getByTestId('delete-code-field'), lastMailTo(rig.phone.backend.db, DEMO.email)?.body ?? '');
  await press('delete-account-confirm-button');
  expect(rig.current()).toMatchObject({ name: 'AuthStack', params: { screen: 'AuthenticationStart' } });
  expect(rig.phone.stores.userStore.currentUser).toBeUndefined();
  // The account must also be gone from the list kept on the phone, not just from the current
  // session.
  expect(await rig.phone.stores.userStore.getAccounts()).toEqual([]);
});
