import type { CountryItem } from '../../ui/lookups/countries';

export type PhoneParts = { countryId: number | ''; phone: string };

/**
 * A stored number (dialling code first, digits only) split into its country and national part. A number that
 * starts with no known code keeps all its digits under the first country, so the SMS goes to the stored number.
 */
export function splitStoredPhone(stored: string | undefined, countries: CountryItem[]): PhoneParts {
  const fallback = countries[0]?.id ?? '';
  if (!stored) return { countryId: fallback, phone: '' };
  const match = countries.find((country) => stored.startsWith(String(country.mobileCode)));
  if (!match) return { countryId: fallback, phone: stored };
  return { countryId: match.id, phone: stored.slice(String(match.mobileCode).length) };
}
