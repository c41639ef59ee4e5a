import { apiClient } from '../api/apiClient';
import { StorageKeys } from '../store/StorageKeys';
import { getStoredItem, removeStoredItem, storeItem } from '../store/storage';

// The one owner of the session token: it alone writes the stored token and the client's session header.

/** The stored token, or undefined when no session is stored. */
export function storedToken(): Promise<string | undefined> {
  return getStoredItem(StorageKeys.TOKEN);
}

/** Sends the stored token of an earlier run with every request, before it has been refreshed. */
export function resumeSession(token: string): void {
  apiClient.setSession(token);
}

/** Starts a session: the token becomes the session header, then is stored; fails when the write fails. */
export async function startSession(token: string): Promise<void> {
  apiClient.setSession(token);
  await storeItem(StorageKeys.TOKEN, token);
}

/** Keeps a token the backend renewed for the next start; the header of this run stays as it is. */
export function renewToken(token: string): void {
  storeItem(StorageKeys.TOKEN, token).catch(() => undefined);
}

/**
 * Ends the session: the stored token is removed (not waited for) and the header dropped. A request made
 * just before keeps the header it was sent with, so a farewell call to the backend may precede this.
 */
export function endSession(): void {
  removeStoredItem(StorageKeys.TOKEN).catch(() => undefined);
  apiClient.removeSession();
}

/**
 * The client's reaction to a 401: with a token stored, the token is removed and the signed-out root shown.
 * The header and the store stay; the onboarding screen completes the logout.
 */
export async function expireSession(showSignedOut: () => Promise<void>): Promise<void> {
  if (!(await storedToken())) return;
  await removeStoredItem(StorageKeys.TOKEN);
  await showSignedOut();
}
