import type { LayoutDirection } from './types';

// The browser has no native direction control: the document's direction follows the forced value at once.
let rtl = false;

export const layoutDirection: LayoutDirection = {
  allowRTL: () => undefined,
  forceRTL: (force) => {
    rtl = force;
    if (typeof document !== 'undefined') {
      document.documentElement.dir = force ? 'rtl' : 'ltr';
      document.documentElement.lang = force ? 'ar' : 'en';
    }
  },
  isRTL: () => rtl,
};
