import type { ApiError } from '../../api/apiClient';
import { alert } from '../../platform/alert';

/** Shows a failed request's message as the title of a system alert with the single default button. */
export function alertFailure(error: unknown): void {
  const message = (error as ApiError | undefined)?.message;
  alert(typeof message === 'string' && message ? message : String(error));
}
