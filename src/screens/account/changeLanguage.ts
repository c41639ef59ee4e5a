import { initializeApp } from '../../app/initializeApp';
import { setDefaultOptions } from '../../app/setDefaultOptions';
import { setI18nConfig } from '../../i18n/language';
import { StorageKeys } from '../../store/StorageKeys';
import { storeItem } from '../../store/storage';

/**
 * Keeps the chosen language, applies it to texts, direction, request headers, date locales and navigation
 * defaults, then rebuilds the app from the stored state so that every screen is drawn again in it.
 */
export async function changeLanguage(language: 'ar' | 'en'): Promise<void> {
  await storeItem(StorageKeys.LANGUAGE, language);
  setI18nConfig(language);
  setDefaultOptions();
  await initializeApp();
}
