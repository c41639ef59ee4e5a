import type { Network, NetworkState } from './types';

// The browser's own network service: its online flag and one request to the backend's address tell whether
// the backend can be reached. Checked at once and on every "online" event, again every few seconds while
// unreachable, and seldom once reachable.
const UNREACHABLE_RETRY_MS = 3000;
const REACHABLE_RECHECK_MS = 60_000;
const REQUEST_TIMEOUT_MS = 5000;

let reachabilityUrl: string | null = null;

async function probe(): Promise<NetworkState> {
  if (!navigator.onLine) return { isConnected: false, isInternetReachable: false };
  if (!reachabilityUrl) return { isConnected: true, isInternetReachable: null };
  try {
    const response = await fetch(reachabilityUrl, {
      cache: 'no-store',
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    // A portal or proxy page is not the backend: only its JSON answer counts.
    const json = response.headers.get('content-type')?.includes('application/json') ?? false;
    return { isConnected: true, isInternetReachable: response.ok && json };
  } catch {
    return { isConnected: true, isInternetReachable: false };
  }
}

export const network = {
  configure(url) {
    reachabilityUrl = url;
  },
  addListener(listener) {
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = async () => {
      clearTimeout(timer);
      const state = await probe();
      if (stopped) return;
      listener(state);
      timer = setTimeout(check, state.isInternetReachable ? REACHABLE_RECHECK_MS : UNREACHABLE_RETRY_MS);
    };
    const offline = () => listener({ isConnected: false, isInternetReachable: false });
    window.addEventListener('online', check);
    window.addEventListener('offline', offline);
    void check();
    return () => {
      stopped = true;
      clearTimeout(timer);
      window.removeEventListener('online', check);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies Network;
