/**
 * @jest-environment jsdom
 */
// The goal choice, kept on the phone before sign-up and sent while signed in.
import { fireEvent } from '@testing-library/react-native';

import { DEMO } from '../testing/phoneRig';
import { GOAL_KEY } from '../UserService';
import { Goal, GOALS } from './Goal';
import { closeScreensAfterEach, openScreen, press, PREVIOUS, screen, type ScreenRig, settle } from './testing/screenRig';

let rig: ScreenRig;

closeScreensAfterEach();

test('a goal chosen before sign-up stays on the phone and leads on; the coach label keeps its trailing blank', async () => {
  // No login runs in this test, so the choice is looked up in the phone's key-value store.
  rig = await openScreen('Goal', Goal, { completeNavigationRoute: 'Redirect' });
  // The trailing blank is part of the label, so trimming it in GOALS fails here.
  expect(GOALS[3]).toEqual({ label: 'Better coach and serve your clients ', value: 'coach' });
  await press('goal-coach');
  expect(rig.current().name).toBe('Redirect');
  expect(rig.phone.platform.keyValue.values.get(GOAL_KEY)).toBe('coach');
});

test('a goal chosen while signed in reaches the back end and goes back', async () => {
  // The params are empty: without a completeNavigationRoute the screen goes back after the save.
  rig = await openScreen('Goal', Goal, {}, (phone) => phone.stores.userStore.login(DEMO));
  fireEvent.press(screen.getByTestId('goal-health'));
  await settle();
  expect(rig.current().name).toBe(PREVIOUS);
  // The body is form-encoded, and at(-1) takes the latest settings request.
  expect(new URLSearchParams(rig.phone.requests('/application/index/updateSettings').at(-1)?.body).get('goals')).toBe('health');
});
