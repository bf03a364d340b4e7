/*
 * Replaces what expo-network leaves undefined with fixed values: not connected, reachability null
 * for unknown, and type 'unknown'. Lower-casing turns "WIFI" into "wifi".
 */
import * as Network from 'expo-network';

import type { NetworkReachability, NetworkState } from './types';

export class DeviceNetwork implements NetworkReachability {
  async state(): Promise<NetworkState> {
    const state = await Network.getNetworkStateAsync();
    return {
      isConnected: state.isConnected ?? false,
      isInternetReachable: state.isInternetReachable ?? null,
      type: (state.type ?? 'unknown').toLowerCase(),
    };
  }
}
