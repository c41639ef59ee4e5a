/*
 * Keeps values in a Map behind the promise-based store interface, and returns that Map too, so
 * tests can read or change it directly.
 */
import type { KeyValueStore } from './types';

/** An in-memory key-value store for tests. */
export function createMemoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const store: KeyValueStore = {
    // A stored empty string comes back as it is; a missing key gives null.
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  };
  return { store, values };
}
