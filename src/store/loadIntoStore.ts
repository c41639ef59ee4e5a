import type { ActionTypes } from './ActionTypes';
import type { AppStore, RootState } from './store';

/** One list the store keeps for every screen, with the actions that mark its loading. */
export type StoreLoad<T> = {
  /** Nothing is asked while this holds (the list is there, or on its way). */
  skip?: (state: RootState) => boolean;
  /** The flag set while the request runs. */
  fetching: ActionTypes;
  /** The mark set as the load starts and cleared again when it fails, so that a later screen asks again. */
  fetched?: ActionTypes;
  /** The action that receives the list. */
  set: ActionTypes;
  fetch: () => Promise<T>;
};

/**
 * Loads a list into the store with its flags: the flag true, then the list, then the flag false. A failure
 * clears the loaded mark and rejects, for the caller to report; a skipped load resolves at once.
 */
export async function loadIntoStore<T>(store: Pick<AppStore, 'dispatch' | 'getState'>, load: StoreLoad<T>) {
  if (load.skip?.(store.getState())) return;
  if (load.fetched) store.dispatch({ type: load.fetched, value: true });
  store.dispatch({ type: load.fetching, value: true });
  try {
    store.dispatch({ type: load.set, value: await load.fetch() });
  } catch (error) {
    if (load.fetched) store.dispatch({ type: load.fetched, value: false });
    throw error;
  } finally {
    store.dispatch({ type: load.fetching, value: false });
  }
}
