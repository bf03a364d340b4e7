// The older Riduded Izuderara set-up: what it shows and what it hands to the connection session.
import { fireEvent, screen } from '@testing-library/react-native';

import { handedOver, renderSetupScreen, pressStart, setupRigPerTest, type SetupRig } from './setupRig';

/**
 * Assigned by the callback below; tests read it when they run.
 */
let rig: SetupRig;
setupRigPerTest((made) => {
  rig = made;
});

// No duration and a stored 0 both fall back to two and a half minutes, the same text that 150 000
// ms gives. 90 000 ms are 90 seconds, shown as 1:30 without a leading zero.
test.each([
  [undefined, '2:30'],
  [0, '2:30'],
  [150000, '2:30'],
  [90000, '1:30'],
])('a stored duration of %p shows %s', (duration, shown) => {
  rig.setReadingOptions({ duration });
  renderSetupScreen(rig, 'MRTest');
  expect(screen.getByText(shown)).toBeTruthy();
});

test('with the live preview untouched, START saves nothing and hands over the live preview first', async () => {
  rig.setReadingOptions({ duration: 90000, position: 'sitting' });
  renderSetupScreen(rig, 'MRTest');
  expect(screen.getByText('Sitting')).toBeTruthy();
  expect(screen.queryByTestId('row-team-member')).toBeNull();
  await pressStart();
  const { fallback, first } = handedOver(rig);
  // The fallback names the newer set-up, although this test renders the older one.
  expect(fallback).toEqual({ routeName: 'MRNotification', params: {} });
  expect(first.routeName).toBe('LivePreview');
  // `toEqual` would fail on an additional defined key, so this also shows that no member is sent
  // when none was chosen.
  expect((first.params as { recordingNavigationDetails: object }).recordingNavigationDetails).toEqual({
    routeName: 'Record',
    params: { readingType: 'readiness', time: { minutes: 1, seconds: 30 }, position: 'sitting' },
  });
  expect(rig.updateOptionReading).not.toHaveBeenCalled();
});

test('with the live preview switched off, START saves the option and hands over the recording itself', async () => {
  renderSetupScreen(rig, 'MRTest');
  fireEvent(screen.getByTestId('live-preview-switch'), 'valueChange', false);
  await pressStart();
  expect(rig.updateOptionReading).toHaveBeenCalledWith({ disableLivePreview: true });
  // Nothing was stored here, so the route carries the default time and position.
  expect(handedOver(rig).first).toEqual({
    routeName: 'Record',
    params: { readingType: 'readiness', time: { minutes: 2, seconds: 30 }, position: 'none' },
  });
});
