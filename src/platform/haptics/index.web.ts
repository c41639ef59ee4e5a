import type { Haptics } from './types';

// Browsers that can vibrate give a short pulse; the others feel nothing.
const vibrate = (ms: number) => void (typeof navigator !== 'undefined' && navigator.vibrate?.(ms));

export const haptics: Haptics = {
  notify: () => vibrate(30),
  impact: () => vibrate(15),
};
