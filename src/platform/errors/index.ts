import type { GlobalErrorHandler, UncaughtErrors } from './types';

type ErrorUtilsShape = { setGlobalHandler(handler: GlobalErrorHandler): void };

// React Native reports every uncaught error to one global handler.
export const uncaughtErrors = {
  install(handler) {
    (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils?.setGlobalHandler(handler);
  },
} satisfies UncaughtErrors;
