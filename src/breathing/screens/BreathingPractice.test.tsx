// The older practice set-up: its own default length, the snapshot switch and the member choice.
import { useRoute } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderStack } from '../../foundation/testing/stackRig';
import { flush, handedOver, navigationRef, setupRigPerTest, type SetupRig } from '../../capture/setup/setupRig';
import { ownTeam } from '../../capture/setup/teamFixture';
import { BREATHING_PATTERNS } from '../../utils/constants';
import { BreathingPractice } from './BreathingPractice';

/**
 * The lookup is asserted to succeed, so a pattern with id 4 has to remain in the list.
 */
const RESONANCE = BREATHING_PATTERNS.find((pattern) => pattern.id === 4)!;

/**
 * Replaced before each test through the callback below; read it inside a test or helper, not while
 * the module loads.
 */
let rig: SetupRig;
setupRigPerTest((made) => {
  rig = made;
});

/**
 * Prints the name of its route, so one component can serve as the target of every navigation.
 */
function StandIn() {
  return <Text>{`screen:${useRoute().name}`}</Text>;
}

/**
 * Home lies beneath the practice screen, which gives `goBack` somewhere to go. Options have to be
 * set on the rig before this call, as the screen reads the stored length once, when it mounts.
 */
function open() {
  renderStack({
    stores: rig.stores,
    ref: navigationRef,
    screens: [['BreathingPractice', BreathingPractice]],
    standIns: ['Options', 'Home'],
    StandIn,
    routes: [{ name: 'Home' }, { name: 'BreathingPractice', params: { breathingPractice: RESONANCE } }],
  });
}

/**
 * Starting is asynchronous, so the flush lets the write and the hand-over finish before a test
 * looks at them.
 */
async function start() {
  fireEvent.press(screen.getByTestId('legacy-start'));
  await flush();
}

// Both cases fall back to 150 s, shown as 2m 30s. Nothing is written because the length was never
// confirmed with "Save".
test.each([
  ['no stored length', {}],
  ['a stored 0', { durationBreathingPractice: 0 }],
])('%s starts with 2m 30s and a snapshot first, and writes nothing', async (_case, options) => {
  rig.setReadingOptions(options);
  open();
  expect(screen.getByText('2m 30s')).toBeTruthy();
  expect(screen.queryByTestId('legacy-member')).toBeNull();
  await start();
  expect(rig.updateOptionReading).not.toHaveBeenCalled();
  const { fallback, first } = handedOver(rig);
  expect(fallback).toEqual({ routeName: 'Start', params: { page: 2 } });
  expect(first).toEqual({
    routeName: 'Record',
    params: { readingType: 'snapshot', time: { minutes: 2, seconds: 30 }, breathingSnapshot: true, breathingPattern: RESONANCE },
  });
});

test('the length is written only after "Save"; without the snapshot the reading is a breathing one', async () => {
  // Stored in milliseconds: 300000 / 1000 = 300 s, shown as 5m 00s. The wheel events further down
  // are in seconds.
  rig.setReadingOptions({ durationBreathingPractice: 300000 });
  open();
  expect(screen.getByTestId('setup-header-title').props.children).toBe('Breathing Practice');
  fireEvent.press(screen.getByTestId('legacy-duration'));
  fireEvent(screen.getByTestId('legacy-duration-wheel'), 'valueChange', 90);
  fireEvent.press(screen.getByText('Cancel'));
  expect(screen.getByText('5m 00s')).toBeTruthy();
  // Opened again, the wheel stands at the length in use, not at the cancelled turn.
  fireEvent.press(screen.getByTestId('legacy-duration'));
  // Saving without turning the wheel shows where it stood: had it kept the cancelled 90, the label
  // would now read 1m 30s.
  fireEvent.press(screen.getByText('Save'));
  expect(screen.getByText('5m 00s')).toBeTruthy();
  fireEvent.press(screen.getByTestId('legacy-duration'));
  fireEvent(screen.getByTestId('legacy-duration-wheel'), 'valueChange', 90);
  fireEvent.press(screen.getByText('Save'));
  fireEvent(screen.getByTestId('legacy-snapshot-switch'), 'valueChange', false);
  await start();
  // Two saves in the sheet still give a single write, made at the start: 90 s times 1000 is 90000
  // ms.
  expect(rig.updateOptionReading.mock.calls).toEqual([[{ durationBreathingPractice: 90000 }]]);
  expect(handedOver(rig).first.params).toMatchObject({ readingType: 'breathing', time: { minutes: 1, seconds: 30 }, breathingSnapshot: false });
});

test('choosing the same member twice leaves no member chosen', async () => {
  rig.setReadingOptions({});
  ownTeam(rig.stores);
  open();
  // The first pass picks member 7 and the second clears the choice, so the parameters must lack
  // the `user` key altogether.
  for (let i = 0; i < 2; i += 1) {
    fireEvent.press(screen.getByTestId('legacy-member'));
    fireEvent.press(screen.getByTestId('member-row-7'));
  }
  await start();
  expect(handedOver(rig).first.params).not.toHaveProperty('user');
  fireEvent.press(screen.getByTestId('legacy-member'));
  fireEvent.press(screen.getByTestId('member-row-7'));
  await start();
  expect(handedOver(rig).first.params).toMatchObject({ user: { user: 7 } });
});
