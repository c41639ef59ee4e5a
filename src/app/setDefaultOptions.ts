import { apiClient } from '../api/apiClient';
import { applyDateLocale } from '../i18n/dates';
import { getI18nConfig } from '../i18n/language';
import { Navigation } from '../platform/navigation';
import { defaultOptions } from './navigation';

/** Applies the language to the request headers, the calendar and date locales, and the navigation defaults. */
export function setDefaultOptions(): void {
  const { isRTL } = getI18nConfig();
  apiClient.setMetadata();
  applyDateLocale(isRTL ? 'ar' : 'en');
  Navigation.setDefaultOptions(defaultOptions(isRTL));
}
