import type { LayoutDirection } from './types';

/** Records what the app asked of the direction control, for tests. */
export function createFakeLayoutDirection() {
  const state = { allowed: false, forced: false };
  const control: LayoutDirection = {
    allowRTL: (allow) => void (state.allowed = allow),
    forceRTL: (force) => void (state.forced = force),
    isRTL: () => state.forced,
  };
  return { control, state };
}
