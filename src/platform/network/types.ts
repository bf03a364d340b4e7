export interface NetworkState {
  isConnected: boolean;
  isInternetReachable: boolean | null;
  /** The connection type in lower case, such as "wifi" or "cellular"; "unknown" when the system cannot tell. */
  type: string;
}

export interface NetworkReachability {
  state(): Promise<NetworkState>;
}
