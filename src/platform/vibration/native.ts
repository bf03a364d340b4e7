import * as Haptics from 'expo-haptics';

import type { Vibration } from './types';

// The haptics engine has no duration: one strong notification pulse marks the moment.
export class DeviceVibration implements Vibration {
  vibrate(_durationMs: number): void {
    Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success).catch(() => undefined);
  }
}
