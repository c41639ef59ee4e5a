import { layoutDirection } from '../platform/direction';
import { preferredLanguage } from '../platform/locale';

export type LanguageTag = 'ar' | 'en' | string;

export type I18nConfig = { languageTag: LanguageTag; isRTL: boolean };

// The process-wide language; English until setI18nConfig has run once.
let current: I18nConfig = { languageTag: 'en', isRTL: false };

const listeners = new Set<(config: I18nConfig) => void>();

/** Picks the Arabic variant when the app runs right to left, the English one otherwise. */
export function ifArabic<A, E>(arabic: A, english: E): A | E {
  return current.isRTL ? arabic : english;
}

export function getI18nConfig(): I18nConfig {
  return current;
}

/** Sets the language from a stored tag, or from the phone's preferences when none is given. */
export function setI18nConfig(tag?: string | null): I18nConfig {
  let next: I18nConfig;
  if (tag) {
    next = { languageTag: tag, isRTL: tag === 'ar' };
  } else {
    const match = preferredLanguage(['en', 'ar']);
    next = match ?? { languageTag: 'en', isRTL: false };
  }
  layoutDirection.allowRTL(next.isRTL);
  layoutDirection.forceRTL(next.isRTL);
  current = next;
  listeners.forEach((listener) => listener(next));
  return { ...next };
}

/** Reports every language change; used by the parts of the platform layer that follow the direction. */
export function onLanguageChange(listener: (config: I18nConfig) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
