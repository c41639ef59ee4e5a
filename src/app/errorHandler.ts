import { alert } from '../platform/alert';
import { uncaughtErrors } from '../platform/errors';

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
  uncaughtErrors.install(handleGlobalError);
}
