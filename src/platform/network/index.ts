/*
 * Reports the phone's connection through NetInfo, which asks the configured address whether the
 * backend can be reached.
 */
import NetInfo from '@react-native-community/netinfo';
import type { Network } from './types';

// Configuring again restarts the checks in flight, so only a new address does.
let configuredUrl: string | null = null;

export const network = {
  configure(reachabilityUrl) {
    if (reachabilityUrl === configuredUrl) return;
    configuredUrl = reachabilityUrl;
    NetInfo.configure({
      reachabilityUrl,
      // Any 2xx status counts as reachable: 204 does, 404 and 500 do not.
      reachabilityTest: async (response) => response.status >= 200 && response.status < 300,
      reachabilityShortTimeout: 3000,
      reachabilityRequestTimeout: 5000,
      useNativeReachability: false,
    });
  },
  addListener(listener) {
    // Returns NetInfo's own unsubscribe function, which the caller must call to stop the reports.
    return NetInfo.addEventListener((state) =>
      listener({ isConnected: state.isConnected, isInternetReachable: state.isInternetReachable }),
    );
  },
} satisfies Network;
