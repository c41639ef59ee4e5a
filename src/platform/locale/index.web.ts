/*
 * Answers the language, region and clock questions from the browser's language list, which each
 * call reads afresh.
 */
import type { Locale } from './types';

// The browser's own language list, read directly: "ar-JO" offers "ar", and Arabic reads right to left.
function browserLanguages(): string[] {
  // Outside a browser there may be no navigator; the empty list then gives null for language and
  // region.
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? [...navigator.languages] : [navigator.language].filter(Boolean);
}

export const locale = {
  preferredLanguage(supported) {
    for (const entry of browserLanguages()) {
      const tag = entry.split('-')[0].toLowerCase();
      if (supported.includes(tag)) return { languageTag: tag, isRTL: tag === 'ar' };
    }
    return null;
  },
  regionCode() {
    const first = browserLanguages()[0];
    try {
      return first ? (new Intl.Locale(first).region ?? null) : null;
    } catch {
      // Intl.Locale throws on a malformed tag, which counts as no known region.
      return null;
    }
  },
  uses24HourClock() {
    const cycle = new Intl.DateTimeFormat(browserLanguages()[0], { hour: 'numeric' }).resolvedOptions()
      .hourCycle;
    // h23 runs from 0 to 23 and h24 from 1 to 24; h11 and h12 are the 12-hour cycles.
    return cycle === 'h23' || cycle === 'h24';
  },
} satisfies Locale;

export const { preferredLanguage, regionCode, uses24HourClock } = locale;
