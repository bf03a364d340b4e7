/** What the connection overlay shows. */
export enum Content {
  NoPairedDevices = 0,
  Connecting = 1,
  Subscribing = 2,
  BluetoothIOSUnauthorized = 3,
  BluetoothIOSPoweredOff = 4,
  MonitorError = 5,
  Troubleshooting = 6,
}

/**
 * MonitorError is left out because a data error in an active session is retried at once, with no
 * answer needed from the user.
 */
const INTERRUPTED: readonly Content[] = [
  Content.NoPairedDevices,
  Content.BluetoothIOSUnauthorized,
  Content.BluetoothIOSPoweredOff,
  Content.Troubleshooting,
];

/** The states that stop the attempts and ask the user; the rest show the connecting content. */
export function isInterrupted(content: Content): boolean {
  return INTERRUPTED.includes(content);
}

/**
 * The Record type demands a text for every Content member, so a new state without one fails to
 * compile. The states that are not interruptions share the Troubleshooting sentence.
 */
export const INTERRUPTED_REASONS: Readonly<Record<Content, string>> = {
  [Content.NoPairedDevices]: 'You do not have any device connected to your account.',
  [Content.BluetoothIOSUnauthorized]: 'There is no access to bluetooth. Please, give bluetooth access to the application and try again.',
  [Content.BluetoothIOSPoweredOff]: 'Bluetooth is powered off. Please, enable bluetooth and try again.',
  [Content.Troubleshooting]: 'Connection to your heart rate monitor is taking too long.',
  [Content.Connecting]: 'Connection to your heart rate monitor is taking too long.',
  [Content.Subscribing]: 'Connection to your heart rate monitor is taking too long.',
  [Content.MonitorError]: 'Connection to your heart rate monitor is taking too long.',
};
