/*
 * Hands each alert unchanged to React Native's Alert, which shows the system dialog.
 */
import { Alert } from 'react-native';

import type { AlertButton, AlertOptions, Alerts } from './types';

export class DeviceAlerts implements Alerts {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    Alert.alert(title, message, buttons, options);
  }
}
