import type { KeyboardFrames } from './types';

// The browser moves nothing for an on-screen keyboard that the page would have to follow.
export const keyboardFrames = {
  onWillChange: () => () => undefined,
} satisfies KeyboardFrames;
