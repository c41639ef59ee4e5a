import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { QueryCache, QueryClient, QueryClientProvider, type Query } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSubscribe } from '@tanstack/react-query-persist-client';
import { useSyncExternalStore } from 'react';
import { isUnreachable } from '../api/apiClient';
import type { NavigationComponent } from '../platform/navigation/types';
import { deviceStorage } from '../platform/storage';
import { StorageKeys } from '../store/StorageKeys';
import { persistor, store } from '../store/store';
import { currentOwner } from './owner';

// The server-query cache loads with the later screens, not at start: every later screen is drawn through
// `withQueryClient`, which comes with their one chunk, so react-query stays out of the start-up bundle.

/** Query options that the cache reads: `quiet` queries show their own failure and raise no alert. */
export type QueryMeta = { quiet?: boolean };

let reporter: (error: unknown) => void = () => undefined;

/** Hands the cache the app's failure reporter; the screens install it as their chunk loads. */
export function reportQueryFailuresWith(report: (error: unknown) => void): void {
  reporter = report;
}

// A refresh that finds the backend out of reach while older data is shown raises no alert: the screen
// says that its data may be out of date, with a retry.
function onQueryError(error: unknown, query: Query<unknown, unknown, unknown, readonly unknown[]>) {
  if ((query.meta as QueryMeta | undefined)?.quiet) return;
  if (isUnreachable(error) && query.state.data !== undefined) return;
  reporter(error);
}

const DAY_MS = 24 * 60 * 60 * 1000;

// Screens see fresh backend data every time they are shown; nothing is retried on its own. What was seen stays
// in the cache for a day, so that it can still be read while the backend is out of reach.
export const queryClient = new QueryClient({
  queryCache: new QueryCache({ onError: onQueryError }),
  defaultOptions: {
    // A request is always sent: without a connection it fails with its message instead of waiting.
    queries: {
      refetchOnMount: 'always',
      retry: false,
      refetchOnWindowFocus: false,
      gcTime: DAY_MS,
      networkMode: 'always',
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});

// The cache is saved with the recruiter it belongs to, read when it is saved: a copy written after the
// session ended belongs to nobody, and a restore for another recruiter discards it.
const storagePersister = createAsyncStoragePersister({
  storage: deviceStorage.plain,
  key: StorageKeys.QUERY_CACHE,
});
const persister = {
  ...storagePersister,
  persistClient: (client: Parameters<typeof storagePersister.persistClient>[0]) =>
    storagePersister.persistClient({ ...client, buster: currentOwner() }),
};

// Only the bookings are kept on the phone: estimates and place searches are asked for again.
const persistOptions = {
  queryClient,
  persister,
  maxAge: 7 * DAY_MS,
  dehydrateOptions: {
    shouldDehydrateQuery: (query: Query) => query.state.status === 'success' && query.queryKey[0] === 'gigs',
  },
};

// A recruiter other than the one the cache was filled for (a logout, or a login after a 401 by someone
// else) starts with an empty cache.
let owner = currentOwner();
store.subscribe(() => {
  const current = currentOwner();
  if (current === owner) return;
  if (owner) queryClient.clear();
  owner = current;
});

let restored = false;
let restoring: Promise<void> | undefined;
const restoreListeners = new Set<() => void>();

// The recruiter of the stored session is known once the store's `User` slice is back from the phone.
const userRestored = () =>
  new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      stop();
      resolve();
    });
  });

/**
 * Brings back the signed-in recruiter's saved cache once, then keeps saving it as it changes. Started as the
 * later screens' code arrives, so that it is usually done before their first screen is drawn.
 */
export function restoreCache(): Promise<void> {
  restoring ??= (async () => {
    await userRestored();
    const current = currentOwner();
    try {
      if (current) await persistQueryClientRestore({ ...persistOptions, buster: current });
    } catch (error) {
      console.log('Query cache not restored', (error as Error)?.message);
    }
    persistQueryClientSubscribe({ ...persistOptions, buster: current });
    restored = true;
    restoreListeners.forEach((listener) => listener());
  })();
  return restoring;
}

const subscribeRestore = (listener: () => void) => {
  restoreListeners.add(listener);
  void restoreCache();
  return () => void restoreListeners.delete(listener);
};
const isRestored = () => restored;

/** The screen drawn inside the process-wide query cache, once the saved cache is back. */
export function withQueryClient<C extends NavigationComponent>(Screen: C): C {
  const Inner = Screen as NavigationComponent;
  const WithQueryClient: NavigationComponent = (props: object) => {
    const ready = useSyncExternalStore(subscribeRestore, isRestored);
    if (!ready) return null;
    return (
      <QueryClientProvider client={queryClient}>
        <Inner {...props} />
      </QueryClientProvider>
    );
  };
  WithQueryClient.displayName = `WithQueryClient(${Inner.displayName ?? Inner.name})`;
  // The navigation service reads the screen's own options from the registered component.
  WithQueryClient.options = Inner.options;
  return WithQueryClient as C;
}
