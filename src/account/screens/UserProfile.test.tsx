/**
 * @jest-environment jsdom
 */
// The account screen on the real user store: the switcher's accounts, a
// failed switch that is told and changes nothing, and the log-out.

import { DEMO } from '../testing/phoneRig';
import { closeScreensAfterEach, openScreen, press, screen, type ScreenRig, settle } from './testing/screenRig';
import { captionCase, UserProfile } from './UserProfile';

let rig: ScreenRig;

closeScreensAfterEach();

/**
 * Registered without a name, so the tests look for this account by its email.
 */
const SECOND = { email: 'ana@example.com', password: 'secret-123' };

/** The demo account, then a second one added: both are stored accounts, the second is signed in. */
async function twoAccounts(phone: ScreenRig['phone']): Promise<void> {
  // The order matters: the later sign-up becomes the current account, while the demo account stays
  // stored and can be switched to.
  await phone.stores.userStore.login(DEMO);
  await phone.stores.userStore.register(SECOND);
}

test('the switcher lists the stored accounts with the current one ticked; choosing the current one only closes it', async () => {
  rig = await openScreen('UserProfile', UserProfile, {}, twoAccounts);
  await press('open-switcher');
  expect(screen.getByText('Demo User')).toBeTruthy();
  // The current account's email may stand on the screen as well as in the switcher, and getByText
  // would throw on two matches.
  expect(screen.getAllByText(SECOND.email).length).toBeGreaterThan(0);
  const current = rig.phone.stores.userStore.currentUser?.id;
  await press(`account-${current}`);
  // The heading stands for the whole switcher: once it is gone, the switcher is closed.
  expect(screen.queryByText('Change profile')).toBeNull();
  expect(rig.current().name).toBe('UserProfile');
});

test('a switch the back end refuses is told in an alert and the current account stays', async () => {
  rig = await openScreen('UserProfile', UserProfile, {}, twoAccounts);
  const demoId = rig.phone.backend.demo.userId;
  // This ends the demo user's sessions on the back end only; the phone still lists the account, so
  // the refusal comes at the switch.
  rig.phone.backend.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(demoId);
  await press('open-switcher');
  await press(`account-${demoId}`);
  // Comparing the whole list also proves that exactly one alert was shown.
  expect(rig.phone.platform.alerts.shown.map((alert) => alert.message)).toEqual(['Your session has ended. Please log in again.']);
  expect(rig.phone.stores.userStore.currentUser?.email).toBe(SECOND.email);
  expect(rig.current().name).toBe('UserProfile');
});

test('a switch to the other account opens Redirect with that account signed in', async () => {
  rig = await openScreen('UserProfile', UserProfile, {}, twoAccounts);
  await press('open-switcher');
  // The demo session is still valid here, so the switch works without a password.
  await press(`account-${rig.phone.backend.demo.userId}`);
  expect(rig.current().name).toBe('Redirect');
  expect(rig.phone.stores.userStore.currentUser?.email).toBe(DEMO.email);
});

test('arriving with the log-out action signs out and opens Redirect without a press', async () => {
  rig = await openScreen('UserProfile', UserProfile, { action: 'logout' }, twoAccounts);
  // The log-out starts on arrival and not from an awaited press, so its pending work has to finish
  // before the checks.
  await settle();
  expect(rig.current().name).toBe('Redirect');
  expect(rig.phone.stores.userStore.currentUser).toBeUndefined();
  // Only the account that signed out leaves the list. The demo account stays stored but is not
  // signed in instead.
  expect((await rig.phone.stores.userStore.getAccounts()).map((account) => account.userId)).toEqual([
    rig.phone.backend.demo.userId,
  ]);
});

test('"Add account" opens the sign-in start for a further account', async () => {
  rig = await openScreen('UserProfile', UserProfile, {}, twoAccounts);
  await press('add-account');
  // toMatchObject allows further params, but the nested screen and its navigateFromFlow value must
  // be there.
  expect(rig.current()).toMatchObject({ name: 'AuthStack', params: { screen: 'AuthenticationStart', params: { navigateFromFlow: 1 } } });
});

// The rows show two rules: a trailing blank is dropped, and each word gets a capital, not just the
// first.
test.each([
  ['reading ', 'Reading'],
  ['readings ', 'Readings'],
  ['two words', 'Two Words'],
])('the caption %j is shown as %j', (caption, shown) => {
  expect(captionCase(caption)).toBe(shown);
});
