/*
 * Forwards state reads and change listeners to React Native's AppState; the function that
 * addListener returns removes just that one subscription.
 */
import { AppState } from 'react-native';

import type { AppStateSource, AppStateStatus } from './types';

export class DeviceAppState implements AppStateSource {
  current(): AppStateStatus {
    return AppState.currentState;
  }

  addListener(listener: (state: AppStateStatus) => void): () => void {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  }
}
