import type { Analytics } from './types';

/** Events recorded in this run, in order; the analytics provider's SDK plugs in behind the same interface. */
export const recordedEvents: { name: string; params?: Record<string, unknown> }[] = [];

export const analytics: Analytics = {
  logEvent: (name, params) => void recordedEvents.push({ name, params }),
};
