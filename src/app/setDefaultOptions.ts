import { apiClient } from '../api/apiClient';
import { applyDateLocale } from '../i18n/dates';
import { getI18nConfig } from '../i18n/language';
import { Navigation } from '../platform/navigation';
import type { Options } from '../platform/navigation/types';
import { Colors } from '../ui/theme/colors';

/** The options every screen and root starts from. */
export function defaultOptions(isRTL: boolean): Options {
  return {
    layout: { backgroundColor: 'white', orientation: ['portrait'], direction: isRTL ? 'rtl' : 'ltr' },
    topBar: { background: { color: 'white' } },
    bottomTabs: { drawBehind: false, titleDisplayMode: 'alwaysHide' },
    bottomTab: {
      textColor: Colors.$midGray,
      iconColor: Colors.$midGray,
      selectedTextColor: Colors.$primaryPurple,
      selectedIconColor: Colors.$primaryPurple,
    },
    animations: { setRoot: { enabled: true, alpha: { from: 0, to: 1, duration: 500, startDelay: 100 } } },
  };
}

/** Applies the language to the request headers, the calendar and date locales, and the navigation defaults. */
export function setDefaultOptions(): void {
  const { isRTL } = getI18nConfig();
  apiClient.setMetadata();
  applyDateLocale(isRTL ? 'ar' : 'en');
  Navigation.setDefaultOptions(defaultOptions(isRTL));
}
