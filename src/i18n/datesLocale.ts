import dayjs from 'dayjs';
import { arabicMonths, arabicWeekdays } from './datesVocabulary';
import { getI18nConfig, onLanguageChange } from './language';

// The app's own Arabic for the date formatter: only the names change; digits stay Western and the
// meridiem stays the English am/pm, so everything else is inherited from the built-in English.
const arabic: ILocale = {
  ...dayjs.Ls.en,
  name: 'ar',
  months: arabicMonths,
  monthsShort: arabicMonths,
  weekdays: arabicWeekdays,
  weekdaysShort: arabicWeekdays,
};

dayjs.locale(arabic, undefined, true);

/** Selects the date formatter's language: "ar" for the app's Arabic, English for any other tag. */
export function applyDateLocale(languageTag: string): void {
  dayjs.locale(languageTag === 'ar' ? 'ar' : 'en');
}

// The formatter comes with the later screens: from then on it follows the app's language by itself, so that
// start-up applies a language without loading it.
applyDateLocale(getI18nConfig().languageTag);
onLanguageChange(({ languageTag }) => applyDateLocale(languageTag));
