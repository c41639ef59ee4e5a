import { appControl } from '../../navigation/appControl';
import { StorageKeys } from '../../store/StorageKeys';
import { storeItem } from '../../store/storage';

/**
 * Keeps the chosen language and applies it everywhere (texts, direction, request headers, date locales,
 * navigation defaults), then rebuilds the app from the stored state so that every screen is drawn in it.
 */
export async function changeLanguage(language: 'ar' | 'en'): Promise<void> {
  await storeItem(StorageKeys.LANGUAGE, language);
  appControl.applyLanguage(language);
  await appControl.initializeApp();
}
