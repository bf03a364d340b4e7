/**
 * @jest-environment jsdom
 */
// "accept" on the privacy screen, on the real stores.

import { DEMO } from '../testing/phoneRig';
import { Privacy } from './Privacy';
import { PRIVACY_STEP } from '../privacyStep';
import { closeScreensAfterEach, openScreen, press, PREVIOUS, type ScreenRig } from './testing/screenRig';

let rig: ScreenRig;

closeScreensAfterEach();

test('after a sign-up, "accept" records the date, clears the privacy step and opens Redirect', async () => {
  // The privacy step is not saved by hand here: accept opens Redirect only when that step is set,
  // so arriving there shows that the sign-up set it.
  rig = await openScreen('Privacy', Privacy, {}, async (phone) => {
    await phone.stores.userStore.register({ email: 'ana@example.com', password: 'secret-123' });
  });
  await press('privacy-accept');
  expect(rig.current().name).toBe('Redirect');
  expect(rig.phone.stores.userStore.currentUser?.privacyPolicyAccepted).toBeInstanceOf(Date);
  expect(rig.phone.stores.settingsStore.settings.onBoardingSafePoint).toBeUndefined();
});

test.each([
  ['no step', undefined],
  ['a step without the privacy flag', { ...PRIVACY_STEP, isPrivacy: false }],
])('with %s "accept" leaves the setting and goes back', async (_what, step) => {
  rig = await openScreen('Privacy', Privacy, {}, async (phone) => {
    await phone.stores.userStore.login(DEMO);
    // The second case saves the real step with only isPrivacy turned off, so it fails if
    // isPrivacyStep stops looking at that flag.
    if (step) await phone.stores.settingsStore.save('onBoardingSafePoint', step);
  });
  await press('privacy-accept');
  expect(rig.current().name).toBe(PREVIOUS);
  // This covers both cases: a missing step stays undefined and the other step is kept whole.
  expect(rig.phone.stores.settingsStore.settings.onBoardingSafePoint).toEqual(step);
});
