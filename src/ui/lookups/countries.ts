import { useMemo } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';
import type { Country } from '../../api/records/settings';
import { getI18nConfig } from '../../i18n/language';
import type { RootState } from '../../store/store';
import { icons } from '../icons/icons';

/** A country as the dialling-code and country choices show it. */
export type CountryItem = Omit<Country, 'code'> & {
  /** "+" and the dialling code, in place of the country key. */
  code: string;
  value: Country['mobileCode'];
  label: string;
  image?: ImageSourcePropType;
};

/** The server's countries as display items, with the lookups the forms use; each falls back to the first country. */
export type CountryLookup = {
  getCountries(): CountryItem[];
  /** The country whose dialling code, as text, equals the given one. */
  getCountryByCode(code: number | string): CountryItem | undefined;
  getCountryById(id: Country['id']): CountryItem | undefined;
  /** The country whose dialling code starts the full phone number. */
  getCountryPhone(phone: string): CountryItem | undefined;
};

const flags: Record<string, ImageSourcePropType | undefined> = icons.flags;

/** The lookup over a list of the server's countries, in the server's order, labelled in the given direction. */
export function countryLookup(countries: Country[], isRTL: boolean): CountryLookup {
  const items: CountryItem[] = countries.map((country) => ({
    ...country,
    image: flags[country.code],
    code: `+${country.mobileCode}`,
    value: country.mobileCode,
    label: isRTL ? country.titleAr : country.titleEn,
  }));
  const firstOr = (match: CountryItem | undefined) => match ?? items[0];
  return {
    getCountries: () => items,
    getCountryByCode: (code) => firstOr(items.find((item) => String(item.mobileCode) === String(code))),
    getCountryById: (id) => firstOr(items.find((item) => item.id === id)),
    getCountryPhone: (phone) =>
      firstOr(items.find((item) => String(phone).startsWith(String(item.mobileCode)))),
  };
}

const NONE: Country[] = [];

/** The countries of the server settings in the store, recomputed when the list or the language changes. */
export function useCountries(): CountryLookup {
  const countries = useSelector((state: RootState) => state.Shared.settings?.countries ?? NONE);
  const { isRTL } = getI18nConfig();
  return useMemo(() => countryLookup(countries, isRTL), [countries, isRTL]);
}
