import { apiClient } from '../api/apiClient';
import { getI18nConfig, setI18nConfig, type I18nConfig } from '../i18n/language';
import { layoutDirection } from '../platform/direction';
import { Navigation } from '../platform/navigation';
import type { Options } from '../platform/navigation/types';
import { Colors } from '../ui/theme/colors';
import { chosenLanguage } from './startRequests';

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

/** Applies the current language to the request headers and the navigation defaults. */
export function setDefaultOptions(): void {
  const { isRTL } = getI18nConfig();
  apiClient.setMetadata();
  Navigation.setDefaultOptions(defaultOptions(isRTL));
}

/**
 * Sets the language (a stored tag, or the phone's preference when none is given) and applies it everywhere:
 * the layout direction, `ifArabic`, the request headers, the navigation defaults, and the date and calendar
 * locales, which follow the language by themselves once their code is loaded. Launch calls it, and so does a
 * language change before it runs `initializeApp` again.
 */
export function applyLanguage(tag?: string | null): I18nConfig {
  const languageTag = chosenLanguage(tag);
  const isRTL = languageTag === 'ar';
  layoutDirection.allowRTL(isRTL);
  layoutDirection.forceRTL(isRTL);
  const config = setI18nConfig(languageTag);
  setDefaultOptions();
  return config;
}
