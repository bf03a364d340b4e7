// The connection and scan helpers of the utility barrel, under their barrel names.
import { buildConfig } from '../foundation/config';
import { isDev } from '../foundation/buildEnvironment';
import { type NavigationAction, routeRequest, toNavigateAction } from '../foundation/navigationActions';
import { platform } from '../platform';
import { ANT_PLUS_NOT_CONNECTED_ERROR_CODE } from './AntPlusStore';

export type NavigationDispatch = (action: NavigationAction) => void;

export const CONNECT_DEVICE_ALERT = {
  title: 'Connect your device',
  message: 'To take a reading, you have to connect a device first',
  later: 'Later',
  connect: 'Connect Device',
} as const;

/** Development builds may feed readings from a simulated sensor. */
export function isReadingSimulating(): boolean {
  return buildConfig().simulateReadings;
}

/** The development simulation mode: no sensor is needed or connected. */
export function isSimulatingReadings(): boolean {
  return isDev() && isReadingSimulating();
}

/**
 * The gate for users without a paired sensor: true when it stopped the user
 * (its alert is up), false when the reading may go on.
 */
export function hasNoDevicesOnConnection(devicesStore: { hasDevices: boolean }, dispatch: NavigationDispatch): boolean {
  if (isSimulatingReadings()) return false;
  if (devicesStore.hasDevices) return false;
  platform().alerts.alert(
    CONNECT_DEVICE_ALERT.title,
    CONNECT_DEVICE_ALERT.message,
    [
      { text: CONNECT_DEVICE_ALERT.later, style: 'cancel' },
      { text: CONNECT_DEVICE_ALERT.connect, onPress: () => dispatch(toNavigateAction(routeRequest('DevicesStack'))) },
    ],
    { cancelable: false },
  );
  return true;
}

export type ScanScreenName = 'ScanDevices' | 'AllowBluetoothAccess' | 'BluetoothTurnOn';

/**
 * The screen for an iOS adapter state: the scan when it may start, the screen
 * that explains why not, or nothing while the state gives no verdict yet.
 * "Unsupported" gives nothing too: no screen of the pairing stack helps there.
 */
export function scanningScreenNavigationResolver(state: string | undefined): ScanScreenName | undefined {
  switch (state) {
    case 'PoweredOn':
      return 'ScanDevices';
    case 'Unauthorized':
      return 'AllowBluetoothAccess';
    case 'PoweredOff':
      return 'BluetoothTurnOn';
    default:
      return undefined;
  }
}

function failureText(failure: unknown): string | undefined {
  if (typeof failure === 'string') return failure;
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : undefined;
}

/** The ANT+ store's data error that means the strap's link is gone. */
export function isAntPlusDisconnected(failure: unknown): boolean {
  const code = (failure as { code?: unknown } | null | undefined)?.code;
  return code === ANT_PLUS_NOT_CONNECTED_ERROR_CODE || failureText(failure) === ANT_PLUS_NOT_CONNECTED_ERROR_CODE;
}

const BLUETOOTH_LINK_GONE = /was disconnected|is not connected|was destroyed/i;

/** A Bluetooth LE failure that says the sensor's link is gone, not that one request failed. */
export function isBluetoothDeviceDisconnected(failure: unknown): boolean {
  const text = failureText(failure);
  return text !== undefined && BLUETOOTH_LINK_GONE.test(text);
}

export const connectionEntries = {
  isReadingSimulating,
  hasNoDevicesOnConnection,
  scanningScreenNavigationResolver,
  isAntPlusDisconnected,
  isBluetoothDeviceDisconnected,
};
