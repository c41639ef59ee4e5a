export type NetworkState = { isConnected: boolean | null; isInternetReachable: boolean | null };

/** The network-state service: one question and change reports. */
export type Network = {
  /** Sets the address whose answer tells whether the backend can be reached. */
  configure(reachabilityUrl: string): void;
  fetch(): Promise<NetworkState>;
  addListener(listener: (state: NetworkState) => void): () => void;
};
