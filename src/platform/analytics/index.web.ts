import type { Analytics } from './types';

declare global {
  interface Window {
    __analytics?: { name: string; params?: Record<string, unknown> }[];
  }
}

// The browser keeps the events on the window, where the journeys and the demo can read them.
export const recordedEvents: { name: string; params?: Record<string, unknown> }[] = [];

export const analytics: Analytics = {
  logEvent(name, params) {
    recordedEvents.push({ name, params });
    window.__analytics = recordedEvents;
  },
};
