import type { NavigationState } from './layoutTree';

/** The layout tree and its listeners; every change replaces the state and tells them. */
export function createStateStore() {
  const listeners = new Set<() => void>();
  let state: NavigationState = { root: null, rootVersion: 0, modals: [], overlays: [], defaults: {} };
  return {
    get: () => state,
    set(next: NavigationState) {
      state = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export type StateStore = ReturnType<typeof createStateStore>;
