import type { UncaughtErrors } from './types';

// In the browser the bundler reports a split chunk that is not loaded yet through its own error hook before
// loading it, so only the page's own reports count: an uncaught error stops the code that raised it.
export const uncaughtErrors = {
  install(handler) {
    window.addEventListener('error', (event) => handler(event.error ?? new Error(event.message), true));
    window.addEventListener('unhandledrejection', (event) =>
      handler(event.reason instanceof Error ? event.reason : new Error(String(event.reason)), false),
    );
  },
} satisfies UncaughtErrors;
