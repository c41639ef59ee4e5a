import type { ComponentType } from 'react';

/** How long a notice stays: the platforms' short or long notice. */
export type ToastLength = 'short' | 'long';

/** Short on-screen notices that go away by themselves. */
export type ToastService = {
  showToast(text: string, length?: ToastLength): void;
  /** Draws the notices where the platform has none of its own; placed above everything else. */
  ToastHost: ComponentType;
};
