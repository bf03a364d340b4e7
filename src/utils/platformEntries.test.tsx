/*
 * Checks the window, version and set-up helpers against a mocked window size and a simulated
 * platform, so no device is needed.
 */
import { renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { setPlatform } from '../platform';
import { createSimulatedPlatform } from '../platform/simulated';
import { getOSVersion, getScreenHeight, isiPhone5s, useConstructor } from './platformEntries';

afterEach(() => jest.restoreAllMocks());

// The height is rounded before it is compared with the limit of 570: 569.6 becomes 570 and no
// longer counts as small.
test.each([
  [569.6, 570, false],
  [569.4, 569, true],
])('a window %p points high measures %p and is small: %p', (height, measured, small) => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 320, height, scale: 2, fontScale: 1 });
  expect([getScreenHeight(), isiPhone5s()]).toEqual([measured, small]);
});

test.each([
  ['14.4.1', 14.4],
  ['17', 17],
])('system version %s reads as %p', (osVersion, expected) => {
  const facilities = createSimulatedPlatform();
  facilities.deviceInfo.osVersion = osVersion;
  // Must come before the call, since `getOSVersion` asks the current platform each time.
  setPlatform(facilities);
  expect(getOSVersion()).toBe(expected);
});

test('useConstructor runs its step once, however often the screen renders', () => {
  const step = jest.fn();
  const { rerender } = renderHook(() => useConstructor(step));
  rerender({});
  rerender({});
  expect(step).toHaveBeenCalledTimes(1);
});
