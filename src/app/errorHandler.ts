import { Platform } from 'react-native';
import { alert } from '../platform/alert';

type ErrorUtilsShape = {
  setGlobalHandler(handler: (error: Error, isFatal?: boolean) => void): void;
  getGlobalHandler?(): (error: Error, isFatal?: boolean) => void;
};

const INDENT = '\n        ';

/** The message of the alert shown for a fatal error. */
function fatalErrorMessage(error: Error): string {
  return `${INDENT}Error: Fatal: ${error.name} ${error.message}${INDENT}We will need to restart the app.${INDENT}`;
}

/** Every uncaught error goes to the developer log; a fatal one is also announced to the user. */
export function handleGlobalError(error: Error, isFatal?: boolean) {
  console.log(error);
  if (isFatal) alert('Unexpected error occurred', fatalErrorMessage(error));
}

/** Routes every uncaught error to the app: fatal ones are announced, all of them logged. */
export function installGlobalErrorHandler() {
  if (Platform.OS !== 'web') {
    (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils?.setGlobalHandler(handleGlobalError);
    return;
  }
  // In the browser the bundler reports a split chunk that is not loaded yet through its own error hook before
  // loading it, so only the page's own reports count: an uncaught error stops the code that raised it.
  window.addEventListener('error', (event) =>
    handleGlobalError(event.error ?? new Error(event.message), true),
  );
  window.addEventListener('unhandledrejection', (event) =>
    handleGlobalError(event.reason instanceof Error ? event.reason : new Error(String(event.reason)), false),
  );
}
