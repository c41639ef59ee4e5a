export type GlobalErrorHandler = (error: Error, isFatal?: boolean) => void;

/** Where uncaught errors are reported on this platform. */
export type UncaughtErrors = { install(handler: GlobalErrorHandler): void };
