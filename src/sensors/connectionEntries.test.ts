/*
 * Checks three connection helpers through the `utils` barrel instead of their own module, so the
 * names they have there are covered too: one picks a screen from an adapter state, two tell a lost
 * link from other failures.
 */
import { utils } from '../utils';

test.each([
  ['PoweredOn', 'ScanDevices'],
  ['Unauthorized', 'AllowBluetoothAccess'],
  ['PoweredOff', 'BluetoothTurnOn'],
  ['Unknown', undefined],
  ['Resetting', undefined],
  ['Unsupported', undefined],
  [undefined, undefined],
])('the scan screen for an adapter %s is %s', (state, route) => {
  expect(utils.scanningScreenNavigationResolver(state)).toBe(route);
});

// The code counts both as bare text and in a `code` field; the second row's message, 'gone', would
// not match by itself.
test.each([
  ['the ANT+ store\'s "not connected" text', 'not_connected', true],
  ['a module failure with that code', { code: 'not_connected', message: 'gone' }, true],
  ['another ANT+ failure', 'subscribe failed', false],
  ['nothing', undefined, false],
])('isAntPlusDisconnected: %s', (_case, failure, expected) => {
  expect(utils.isAntPlusDisconnected(failure)).toBe(expected);
});

test.each([
  ['a dropped link', { message: 'Device AA:01 was disconnected' }, true],
  ['a torn-down central', { message: 'BleManager was destroyed' }, true],
  ['a read failure', { message: 'Characteristic 2a19 not found' }, false],
  ['nothing', null, false],
])('isBluetoothDeviceDisconnected: %s', (_case, failure, expected) => {
  expect(utils.isBluetoothDeviceDisconnected(failure)).toBe(expected);
});
