export interface NetworkState {
  isConnected: boolean;
  isInternetReachable: boolean | null;
}

export interface NetworkReachability {
  state(): Promise<NetworkState>;
}
