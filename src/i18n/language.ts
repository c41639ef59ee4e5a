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

/** Sets the language by its tag ("ar" runs right to left) and tells every listener. */
export function setI18nConfig(tag: LanguageTag): I18nConfig {
  const next = { languageTag: tag, isRTL: tag === 'ar' };
  current = next;
  listeners.forEach((listener) => listener(next));
  return { ...next };
}

/** Reports every language change; used by the parts of the platform layer that follow the direction. */
export function onLanguageChange(listener: (config: I18nConfig) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
