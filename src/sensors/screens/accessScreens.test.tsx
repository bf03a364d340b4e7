/*
 * Drives the access and connect screens through their buttons, the app state and the Bluetooth
 * adapter, and checks which routes remain on the stack. Each test scripts the simulated phone
 * through `rig.facilities`, renders one screen over the routes that should lie beneath it, acts,
 * and then reads routes, settings or recorded calls. What the phone answers has to be in place
 * before the step that asks for it. Handlers that await something need `flush` before their result
 * can be seen, while a check placed before `flush` shows what has not happened yet.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { currentRoute, renderSensorScreen, stackRoutes } from '../testing/screenRig';
import { createSensorRig, type SensorRig } from '../testing/sensorRig';

/**
 * Used both as the key of a scripted answer to a request and as an entry in the set of permissions
 * already held.
 */
const FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION';
/**
 * Stands for an onboarding in progress: tests that save it expect a different way on from those
 * that leave the setting absent.
 */
const SAFE_POINT = { routeName: 'Goal' };

let rig: SensorRig;
afterEach(() => {
  // The session is switched off while the stores still work, and inside act because a mounted
  // screen may redraw on the change.
  act(() => rig.stores.scanningStore.setScanning(false));
  rig.done();
  jest.restoreAllMocks();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so a handler's chain of
 * resolved awaits runs through first. It relies on real timers; under fake ones the wait would not
 * end by itself.
 */
async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Joined into one string, so that a check can look for a fragment without knowing which entry
 * holds it.
 */
const warnings = () => rig.facilities.crashReporter.messages.map((entry) => entry.message).join('\n');

describe('EnableBluetoothAccess on Android', () => {
  beforeEach(() => {
    rig = createSensorRig('android');
  });

  test('a granted permission lands on the scan with the connect screen beneath it', async () => {
    rig.facilities.permissions.answers.set(FINE_LOCATION, 'granted');
    renderSensorScreen(rig.stores, 'EnableBluetoothAccess', undefined, ['ConnectDevice']);
    expect(screen.getByText('Allow access to location')).toBeTruthy();
    fireEvent.press(screen.getByText('Enable bluetooth'));
    await flush();
    // EnableBluetoothAccess itself is gone from the stack. A plain navigation would have left it
    // between these two routes, and back would lead to the request again.
    expect(stackRoutes()).toEqual(['ConnectDevice', 'ScanDevices']);
  });

  // Each row gives the answer to the permission request, the route expected afterwards and the
  // titles of the alerts shown; the empty list also proves that no alert appears.
  test.each([
    ['"never ask again" opens AllowBluetoothAccess', 'never_ask_again', 'AllowBluetoothAccess', []],
    ['a refusal shows the alert and stays', 'denied', 'EnableBluetoothAccess', ['Scanning devices disallowed']],
  ] as const)('%s', async (_case, answer, route, alerts) => {
    rig.facilities.permissions.answers.set(FINE_LOCATION, answer);
    renderSensorScreen(rig.stores, 'EnableBluetoothAccess', undefined, ['ConnectDevice']);
    fireEvent.press(screen.getByText('Enable bluetooth'));
    await flush();
    expect(currentRoute()?.name).toBe(route);
    expect(rig.facilities.alerts.shown.map((alert) => alert.title)).toEqual(alerts);
  });

  test('declined location services log the warning and leave the permission unasked', async () => {
    rig.facilities.locationServices.enabled = false;
    rig.facilities.locationServices.userAccepts = false;
    renderSensorScreen(rig.stores, 'EnableBluetoothAccess', undefined, ['ConnectDevice']);
    fireEvent.press(screen.getByText('Enable bluetooth'));
    await flush();
    expect(warnings()).toContain('EnableBluetoothAccess - [enableBluetoothHandler]');
    // Location services come first: once they are declined, the permission request is not reached.
    expect(rig.facilities.permissions.requested).toEqual([]);
    expect(currentRoute()?.name).toBe('EnableBluetoothAccess');
  });
});

test('EnableBluetoothAccess on iOS only starts following the adapter; its state decides where to go', async () => {
  rig = createSensorRig('ios');
  // Set before the press, so that the handler cannot find the adapter ready and the later change
  // alone causes the move.
  rig.facilities.bleCentral.adapterState = 'Unknown';
  renderSensorScreen(rig.stores, 'EnableBluetoothAccess', undefined, ['ConnectDevice']);
  expect(screen.getByText('Please enable Bluetooth access')).toBeTruthy();
  fireEvent.press(screen.getByText('Enable bluetooth'));
  expect(currentRoute()?.name).toBe('EnableBluetoothAccess');
  act(() => rig.facilities.bleCentral.setAdapterState('PoweredOn'));
  expect(stackRoutes()).toEqual(['ConnectDevice', 'ScanDevices']);
});

describe('AllowBluetoothAccess', () => {
  // The explicit tuple type keeps the first column a platform name; inferred as a plain string it
  // would not fit createSensorRig.
  test.each<['ios' | 'android', string]>([
    ['ios', 'Please enable bluetooth access'],
    ['android', 'ALLOW ACCESS TO LOCATION'],
  ])('on %s the heading "%s" is shown in capitals', (os, heading) => {
    rig = createSensorRig(os);
    renderSensorScreen(rig.stores, 'AllowBluetoothAccess', undefined, ['ScanDevices']);
    const shown = screen.getByText(heading);
    // Capitals come from the style, so the text is still found as written. Flattening merges the
    // style array into one object that can be read.
    expect(StyleSheet.flatten(shown.props.style).textTransform).toBe('uppercase');
  });

  test.each([
    ['outside onboarding it goes back', undefined, ['ScanDevices']],
    ['during onboarding it lands on the scan', SAFE_POINT, ['ConnectDevice', 'ScanDevices']],
  ])('back from the settings with the permission given, %s', async (_case, safePoint, stack) => {
    rig = createSensorRig('android');
    if (safePoint) await rig.stores.settingsStore.save('onBoardingSafePoint', safePoint);
    renderSensorScreen(rig.stores, 'AllowBluetoothAccess', undefined, ['ScanDevices']);
    // Coming back from the settings is a change from background to active; the check after this
    // first half shows that leaving the app alone moves nothing.
    act(() => rig.facilities.appState.change('background'));
    await flush();
    expect(currentRoute()?.name).toBe('AllowBluetoothAccess');
    // Granted while the app is in the background, as happens in the system settings, so the screen
    // can only learn of it on its return.
    rig.facilities.permissions.granted.add(FINE_LOCATION);
    act(() => rig.facilities.appState.change('active'));
    await flush();
    expect(stackRoutes()).toEqual(stack);
  });

  // The last column is the setting after the press: an absent safe point is not created, an
  // existing one is overwritten.
  test.each([
    ['without a safe point it stays absent', undefined, undefined],
    ['a safe point is replaced by the way back to the scan', SAFE_POINT, { routeName: 'DevicesStack', action: { routeName: 'ScanDevices' } }],
  ])('"Go to app settings" on iOS: %s, then the settings open', async (_case, safePoint, stored) => {
    rig = createSensorRig('ios');
    if (safePoint) await rig.stores.settingsStore.save('onBoardingSafePoint', safePoint);
    renderSensorScreen(rig.stores, 'AllowBluetoothAccess', undefined, ['ScanDevices']);
    fireEvent.press(screen.getByText('Go to app settings'));
    await flush();
    expect(rig.stores.settingsStore.settings.onBoardingSafePoint).toEqual(stored);
    expect(rig.facilities.appSettings.opened).toBe(1);
  });
});

describe('ConnectDevice', () => {
  test('"I don\'t have a monitor" clears the safe point, and only then goes to Redirect', async () => {
    rig = createSensorRig('ios');
    await rig.stores.settingsStore.save('onBoardingSafePoint', SAFE_POINT);
    // Spied on after the safe point was stored, so that this preparing save is not among the
    // recorded calls.
    const save = jest.spyOn(rig.stores.settingsStore, 'save');
    renderSensorScreen(rig.stores, 'ConnectDevice');
    fireEvent.press(screen.getByText("I don't have a monitor"));
    expect(save).toHaveBeenCalledWith('onBoardingSafePoint', undefined);
    // Checked before `flush`: the save has been called but its promise has not been followed yet,
    // so the screen must still be here. Leaving earlier could let Redirect read the old safe
    // point.
    expect(currentRoute()?.name).toBe('ConnectDevice');
    await flush();
    expect(rig.stores.settingsStore.settings.onBoardingSafePoint).toBeUndefined();
    expect(currentRoute()?.name).toBe('Redirect');
  });

  // The two versions lie on either side of the limit: 12.5 still counts as iOS 12 and skips the
  // explanation, 17.4 gets it.
  test.each([
    ['iOS above 12 explains the access first', 'ios', '17.4', 'EnableBluetoothAccess'],
    ['iOS 12 scans at once', 'ios', '12.5', 'ScanDevices'],
  ] as const)('"connect" on %s', async (_case, os, version, route) => {
    rig = createSensorRig(os);
    rig.facilities.deviceInfo.osVersion = version;
    renderSensorScreen(rig.stores, 'ConnectDevice');
    fireEvent.press(screen.getByText('connect'));
    await flush();
    expect(currentRoute()?.name).toBe(route);
  });
});
