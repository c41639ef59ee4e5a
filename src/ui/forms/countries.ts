import type { ImageSourcePropType } from 'react-native';
import type { Country } from '../../api/records/settings';
import { getI18nConfig } from '../../i18n/language';
import { store } from '../../store/store';
import { icons } from '../layout/icons';

/** A country as the dialling-code and country choices show it. */
export type CountryItem = Omit<Country, 'code'> & {
  /** "+" and the dialling code, in place of the country key. */
  code: string;
  value: Country['mobileCode'];
  label: string;
  image?: ImageSourcePropType;
};

const flags: Record<string, ImageSourcePropType | undefined> = icons.flags;

let cached: { countries: Country[]; isRTL: boolean; items: CountryItem[] } | undefined;

/** The server's countries as display items, in the server's order; recomputed when the list or the language changes. */
export function getCountries(): CountryItem[] {
  const countries = store.getState().Shared.settings?.countries ?? [];
  const { isRTL } = getI18nConfig();
  if (cached === undefined || cached.countries !== countries || cached.isRTL !== isRTL) {
    const items = countries.map((country: Country) => ({
      ...country,
      image: flags[country.code],
      code: `+${country.mobileCode}`,
      value: country.mobileCode,
      label: isRTL ? country.titleAr : country.titleEn,
    }));
    cached = { countries, isRTL, items };
  }
  return cached.items;
}

const firstOr = (match: CountryItem | undefined): CountryItem | undefined => match ?? getCountries()[0];

/** The country whose dialling code, as text, equals the given one; the first country when none does. */
export function getCountryByCode(code: number | string): CountryItem | undefined {
  return firstOr(getCountries().find((item) => String(item.mobileCode) === String(code)));
}

export function getCountryById(id: Country['id']): CountryItem | undefined {
  return firstOr(getCountries().find((item) => item.id === id));
}

/** The country whose dialling code starts the full phone number; the first country when none does. */
export function getCountryPhone(phone: string): CountryItem | undefined {
  return firstOr(getCountries().find((item) => String(phone).startsWith(String(item.mobileCode))));
}
