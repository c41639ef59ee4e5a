import type { ComponentType } from 'react';

/** Short on-screen notices that go away by themselves. */
export type ToastService = {
  showToast(text: string): void;
  /** Draws the notices where the platform has none of its own; placed above everything else. */
  ToastHost: ComponentType;
};
