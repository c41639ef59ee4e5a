import { apiClient } from '../api/apiClient';
import { authApi } from '../api/authApi';
import { pushService } from '../platform/push';
import { ActionTypes } from '../store/ActionTypes';
import { StorageKeys } from '../store/StorageKeys';
import { removeStoredItem } from '../store/storage';
import type { AppStore } from '../store/store';
import { endSession } from './sessionToken';

/**
 * Ends the session: push tag, the store's user and addresses, the bookings kept on the phone, the stored token
 * and the session header.
 */
export async function handleLogout({ store }: { store?: AppStore } = {}): Promise<void> {
  try {
    pushService.sendTags({ logout: true });
  } catch (error) {
    console.log('Push tag failed', error);
  }
  if (store) {
    store.dispatch({ type: ActionTypes.RESET_ADDRESSES });
    store.dispatch({ type: ActionTypes.RESET_USER });
  }
  removeStoredItem(StorageKeys.QUERY_CACHE).catch(() => undefined);
  // The backend ends the session too, so that a copy of the token stops working; the logout never waits on it.
  const token = apiClient.headers().Authorization;
  if (token) authApi.session.end(token).catch(() => undefined);
  endSession();
}
