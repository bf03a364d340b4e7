/*
 * Hands out copies of one settable state and counts the reads. `setOnline` replaces the whole
 * state, so connection, reachability and type stay consistent.
 */
import type { NetworkReachability, NetworkState } from './types';

export class SimulatedNetwork implements NetworkReachability {
  current: NetworkState = { isConnected: true, isInternetReachable: true, type: 'wifi' };
  checks = 0;

  async state(): Promise<NetworkState> {
    this.checks += 1;
    return { ...this.current };
  }

  setOnline(online: boolean): void {
    this.current = { isConnected: online, isInternetReachable: online, type: online ? 'wifi' : 'none' };
  }
}
