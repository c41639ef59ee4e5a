import { isCancelled } from '../../api/apiClient';
import { ifArabic } from '../../i18n/language';
import { alert } from '../../platform/alert';

/** The failure's own message, or a general one in the current language when it carries none. */
export function failureMessage(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  if (typeof message === 'string' && message.trim()) return message;
  return ifArabic('حدث خطأ ما، يرجى المحاولة مرة اخرى', 'Something went wrong, please try again');
}

/**
 * Shows a failed request's message as the title of a system alert with the single default button; a
 * cancelled request, which a newer one replaced, shows nothing.
 */
export function reportFailure(error: unknown): void {
  if (isCancelled(error)) return;
  alert(failureMessage(error));
}
