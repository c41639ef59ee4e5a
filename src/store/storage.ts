import { deviceStorage } from '../platform/storage';
import { StorageKeys } from './StorageKeys';

// The session token is a secret and goes to the secure store; the markers are plain values.
const storeFor = (key: StorageKeys) =>
  key === StorageKeys.TOKEN ? deviceStorage.secure : deviceStorage.plain;

export function storeItem(key: StorageKeys, value: string): Promise<void> {
  return storeFor(key).setItem(key, value);
}

/** The stored text, or undefined when the key is absent. */
export async function getStoredItem(key: StorageKeys): Promise<string | undefined> {
  const value = await storeFor(key).getItem(key);
  return value ?? undefined;
}

export function removeStoredItem(key: StorageKeys): Promise<void> {
  return storeFor(key).removeItem(key);
}

/**
 * A stored value read at once, `{ value }` with undefined for an absent key; null where the platform's store
 * answers only asynchronously (phones).
 */
export function storedItemNow(key: StorageKeys): { value: string | undefined } | null {
  if (!deviceStorage.readNow) return null;
  try {
    return { value: deviceStorage.readNow(key) ?? undefined };
  } catch {
    return null;
  }
}
