import { Alert } from 'react-native';

import type { AlertButton, Alerts } from './types';

export class DeviceAlerts implements Alerts {
  alert(title: string, message?: string, buttons?: AlertButton[]): void {
    Alert.alert(title, message, buttons);
  }
}
