import { isCancelled, type ApiError } from '../../api/apiClient';
import { alert } from '../../platform/alert';

/** Shows a failed request's message in an alert; a cancelled request, which carries none, shows nothing. */
export function reportFailure(error: unknown): void {
  if (isCancelled(error)) return;
  const message = (error as ApiError | undefined)?.message;
  if (typeof message === 'string' && message) alert(message);
}
