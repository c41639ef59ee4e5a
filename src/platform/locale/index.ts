/*
 * Answers the language, region and clock questions from expo-localization, walking the phone's
 * languages in order of preference until one is supported.
 */
import { getCalendars, getLocales } from 'expo-localization';
import type { Locale } from './types';

const locale = {
  preferredLanguage(supported) {
    for (const entry of getLocales()) {
      const tag = entry.languageCode ?? entry.languageTag.split('-')[0];
      if (tag && supported.includes(tag)) {
        return {
          languageTag: tag,
          isRTL: entry.textDirection ? entry.textDirection === 'rtl' : tag === 'ar',
        };
      }
    }
    return null;
  },
  regionCode() {
    return getLocales()[0]?.regionCode ?? null;
  },
  uses24HourClock() {
    // A missing calendar or an unknown clock setting counts as a 12-hour clock.
    return getCalendars()[0]?.uses24hourClock === true;
  },
} satisfies Locale;

export const { preferredLanguage, regionCode, uses24HourClock } = locale;
