export type NetworkState = { isConnected: boolean | null; isInternetReachable: boolean | null };

/** The network-state service: change reports, the first one as soon as a listener is added. */
export type Network = {
  /** Sets the address whose answer tells whether the backend can be reached. */
  configure(reachabilityUrl: string): void;
  addListener(listener: (state: NetworkState) => void): () => void;
};
