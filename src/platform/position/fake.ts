import type { PositionFix, PositionService } from './types';

/** A position service for unit tests: answers as told, and counts the fixes it was asked for. */
export function fakePosition() {
  const state = {
    granted: true,
    fixesTaken: 0,
    /** The next fix; a test resolves it when it likes. */
    nextFix: (): Promise<PositionFix> => Promise.resolve({ coords: { latitude: 31.95, longitude: 35.91 } }),
  };
  const service = {
    ensurePermission: async () => state.granted,
    currentPosition: () => {
      state.fixesTaken += 1;
      return state.nextFix();
    },
  } satisfies PositionService;
  return { state, service };
}
