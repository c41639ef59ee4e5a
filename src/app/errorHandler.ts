import { Platform } from 'react-native';
import { alert } from '../platform/alert';

type ErrorUtilsShape = {
  setGlobalHandler(handler: (error: Error, isFatal?: boolean) => void): void;
  getGlobalHandler?(): (error: Error, isFatal?: boolean) => void;
};

const INDENT = '\n        ';

/** The message of the alert shown for a fatal error. */
export function fatalErrorMessage(error: Error): string {
  return `${INDENT}Error: Fatal: ${error.name} ${error.message}${INDENT}We will need to restart the app.${INDENT}`;
}

export function handleGlobalError(error: Error, isFatal?: boolean) {
  if (isFatal) {
    alert('Unexpected error occurred', fatalErrorMessage(error));
  } else {
    console.log(error);
  }
}

/** Routes every uncaught error to the app: fatal ones are announced, the others logged. */
export function installGlobalErrorHandler() {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  errorUtils?.setGlobalHandler(handleGlobalError);
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    // The browser reports uncaught errors on the window; each one stops the code that raised it.
    window.addEventListener('error', (event) =>
      handleGlobalError(event.error ?? new Error(event.message), true),
    );
    window.addEventListener('unhandledrejection', (event) =>
      handleGlobalError(
        event.reason instanceof Error ? event.reason : new Error(String(event.reason)),
        false,
      ),
    );
  }
}
