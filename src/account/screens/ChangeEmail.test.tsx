/**
 * @jest-environment jsdom
 */
// The e-mail change against the stand-in: the store's own refusal, the
// confirmation dialog, and server texts shown as they are.
import { fireEvent } from '@testing-library/react-native';

import { DEMO } from '../testing/phoneRig';
import { SAME_EMAIL } from '../UserStore';
import { catalogText, ChangeEmail } from './ChangeEmail';
import { EMAIL_VALIDATION_ERROR } from './Authorization';
import { closeScreensAfterEach, openScreen, press, PREVIOUS, screen, type ScreenRig, settle } from './testing/screenRig';

let rig: ScreenRig;

closeScreensAfterEach();

/**
 * An empty string means the error line is there without a message; a missing line would throw.
 */
const below = () => screen.getByTestId('new-email-error').props.children as string;
/**
 * Handed to openScreen so that the store has a signed-in account, which the comparison with the
 * current address and the change itself both need.
 */
const signIn = (phone: ScreenRig['phone']) => phone.stores.userStore.login(DEMO);

/**
 * Without an argument the field keeps what it holds, which lets a test submit the address the
 * screen was opened with.
 */
async function change(address?: string): Promise<void> {
  if (address !== undefined) fireEvent.changeText(screen.getByTestId('new-email'), address);
  await press('change-my-email');
}

test('the current address is refused at once, a malformed one before the store is asked', async () => {
  rig = await openScreen('ChangeEmail', ChangeEmail, { email: DEMO.email }, signIn);
  // The untouched field still holds DEMO.email from the route parameters. It passes the format
  // check, so the refusal comes from the store.
  await change();
  expect(below()).toBe(SAME_EMAIL);
  await change('ana@');
  expect(below()).toBe(EMAIL_VALIDATION_ERROR);
  // Neither refusal may get as far as the confirmation dialog.
  expect(rig.phone.platform.alerts.shown).toEqual([]);
});

test('"Nevermind" leaves the screen as it is; "Change my email" changes it and goes back', async () => {
  rig = await openScreen('ChangeEmail', ChangeEmail, { email: DEMO.email }, signIn);
  // This address does bring up the dialog, so the store does not take it for the current one.
  await change('Demo@example.com');
  rig.phone.platform.alerts.press('Nevermind');
  await settle();
  // Declining is not an error: the store call ends without throwing and without 'changed', so the
  // message stays cleared and the screen stays open.
  expect([rig.current().name, below()]).toEqual(['ChangeEmail', '']);
  await change('ana@example.com');
  rig.phone.platform.alerts.press('Change my email');
  await settle();
  expect(rig.current().name).toBe(PREVIOUS);
  expect(rig.phone.stores.userStore.currentUser?.email).toBe('ana@example.com');
});

test('a server refusal shows as plain text under the field, the address kept', async () => {
  rig = await openScreen('ChangeEmail', ChangeEmail, { email: DEMO.email }, signIn);
  // The service beneath the store is replaced, so the store's own dialog and error handling still
  // run. The braces in the text would be read as placeholders if it were formatted as a message
  // pattern.
  jest.spyOn(rig.phone.stores.userStore.userService, 'changeEmail').mockResolvedValue({ isAuthenticated: false, error: 'Not {allowed, select, x {y}}' });
  await change('ana@example.com');
  rig.phone.platform.alerts.press('Change my email');
  await settle();
  expect(below()).toBe('Not {allowed, select, x {y}}');
  expect(screen.getByTestId('new-email').props.value).toBe('ana@example.com');
});

// The second row has an empty catalog and expects 'Busy {0}' back with its braces untouched.
test.each([
  ['a text the catalog holds', 'Unable to change email address.', { 'Unable to change email address.': 'Não foi possível.' }, 'Não foi possível.'],
  ['a text it does not hold', 'Busy {0}', {}, 'Busy {0}'],
])('the catalog gives its message for %s, else the text itself', (_what, text, messages, expected) => {
  expect(catalogText({ messages }, text)).toBe(expected);
});
