import type { Splash } from './types';

// The page shows its own splash (drawn by index.html) until the app hides it.
export const splash: Splash = {
  keepVisible: () => undefined,
  hide() {
    if (typeof document === 'undefined') return;
    document.getElementById('splash')?.remove();
  },
};
