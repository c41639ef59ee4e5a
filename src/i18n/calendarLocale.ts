import LocaleConfig from 'xdate';
import {
  arabicMonths,
  arabicWeekdays,
  arabicWeekdaysOneLetter,
  englishMonths,
  englishWeekdays,
  englishWeekdaysShort,
} from './datesVocabulary';
import { getI18nConfig, onLanguageChange } from './language';

// The month calendar's texts in both languages. This module is imported with the calendar itself, which is
// loaded only when first opened; from then on the calendar follows every language change.
LocaleConfig.locales.en = {
  monthNames: englishMonths,
  monthNamesShort: englishMonths,
  dayNames: englishWeekdays,
  dayNamesShort: englishWeekdaysShort,
  today: 'Today',
};
LocaleConfig.locales.ar = {
  monthNames: arabicMonths,
  monthNamesShort: arabicMonths,
  dayNames: arabicWeekdays,
  dayNamesShort: arabicWeekdaysOneLetter,
  today: 'اليوم',
};

/** The month calendar's texts in its current language. */
export const calendarTexts = () => LocaleConfig.locales[LocaleConfig.defaultLocale];

/** Selects the calendar's language: "ar" for Arabic, English for any other tag. */
export function setCalendarLocale(languageTag: string): void {
  LocaleConfig.defaultLocale = languageTag === 'ar' ? 'ar' : 'en';
}

setCalendarLocale(getI18nConfig().languageTag);
onLanguageChange(({ languageTag }) => setCalendarLocale(languageTag));
