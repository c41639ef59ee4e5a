import type { AddressFields, GeoPoint } from './records/place';
import { settings } from '../config';
import { getI18nConfig, ifArabic } from '../i18n/language';

/** A place of a search answer, with the fields the map picker reads. */
export type Place = {
  name: string;
  formattedAddress?: string;
  vicinity?: string;
  geometry: { location: { lat: number; lng: number } };
  [extra: string]: unknown;
};

export type AddressComponent = { shortName: string; longName?: string; types: string[] };

/** The first entry of a reverse-geocoding answer; only its components are read. */
export type GeocodingResult = { addressComponents: AddressComponent[]; [extra: string]: unknown };

const camel = (key: string) => key.replace(/_([a-z0-9])/g, (_, letter: string) => letter.toUpperCase());

/** The answer with every object key, at every depth, turned from snake case into lower camel case. */
export function camelizeKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(camelizeKeys);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([key, inner]) => [
        camel(key),
        camelizeKeys(inner),
      ]),
    );
  }
  return value;
}

// Degrees as plain decimals: String() would write very small numbers with an exponent.
const plainDecimal = (degrees: number) =>
  /e/i.test(String(degrees)) ? degrees.toFixed(20).replace(/\.?0+$/, '') : String(degrees);

const joinPoint = ({ latitude, longitude }: GeoPoint) =>
  `${plainDecimal(latitude)},${plainDecimal(longitude)}`;

/** The address of one call: the path under the base URL and the parameters in their order, each percent-encoded. */
export function placesUrl(path: string, params: [name: string, value: string | number][]): string {
  const query = params.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`).join('&');
  return `${settings.mapsBaseUrl.replace(/\/+$/, '')}${path}?${query}`;
}

// Only the language goes along: this is not the backend, so none of its headers (the session token least of all).
async function getJson(url: string, signal?: AbortSignal): Promise<{ results?: unknown[] }> {
  let response: Response;
  try {
    response = await fetch(url, {
      headers: {
        Accept: 'application/json',
        'Accept-Language': getI18nConfig().languageTag === 'ar' ? 'ar' : 'en',
      },
      signal,
    });
  } catch (error) {
    if (signal?.aborted) throw error;
    throw new Error(ifArabic('تعذر الوصول الى خدمة الخرائط', 'Could not reach the maps service'));
  }
  if (!response.ok) {
    throw new Error(
      ifArabic(
        `لم تستجب خدمة الخرائط (${response.status})`,
        `The maps service did not answer (${response.status})`,
      ),
    );
  }
  try {
    return camelizeKeys(await response.json()) as { results?: unknown[] };
  } catch (error) {
    if (signal?.aborted) throw error;
    throw new Error(ifArabic('جواب غير مفهوم من خدمة الخرائط', 'The maps service gave an unreadable answer'));
  }
}

const resultsOf = <T>(answer: { results?: unknown[] }) =>
  (Array.isArray(answer.results) ? answer.results : []) as T[];

/** Places whose name or address matches the text. */
export async function getMatchedPlaces(text: string, signal?: AbortSignal): Promise<Place[]> {
  const url = placesUrl('/maps/api/place/textsearch/json', [
    ['query', text],
    ['radius', 1500],
    ['key', settings.mapsApiKey],
  ]);
  return resultsOf<Place>(await getJson(url, signal));
}

/** Establishments within 150 m of the point. */
export async function getNearbyPlaces(point: GeoPoint, signal?: AbortSignal): Promise<Place[]> {
  const url = placesUrl('/maps/api/place/nearbysearch/json', [
    ['location', joinPoint(point)],
    ['radius', 150],
    ['type', 'establishment'],
    ['key', settings.mapsApiKey],
  ]);
  return resultsOf<Place>(await getJson(url, signal));
}

/** The most specific address found at the point, or null when the service found none. */
export async function geocodeCoordinates(
  point: GeoPoint,
  signal?: AbortSignal,
): Promise<GeocodingResult | null> {
  const url = placesUrl('/maps/api/geocode/json', [
    ['latlng', joinPoint(point)],
    ['key', settings.mapsApiKey],
  ]);
  return resultsOf<GeocodingResult>(await getJson(url, signal))[0] ?? null;
}

const CITY_TYPES = ['locality', 'sublocality_level_1', 'sublocality', 'postal_town', 'political'];

/** The address fields the app uses, from components ordered from the most specific to the most general. */
export function getFormattedAddressComponents(components: AddressComponent[]): AddressFields {
  const first = (types: string[]) =>
    components.find((component) => component.types.some((type) => types.includes(type)))?.shortName;
  const postal = components.filter((component) => component.types.includes('postal_code')).at(-1);
  const fields: AddressFields = {
    streetNumber: first(['street_number']),
    route: first(['route']),
    city: first(CITY_TYPES),
    state: first(['administrative_area_level_1']),
    country: first(['country']),
    postalCode: postal?.shortName,
  };
  // A field that no component gave is absent rather than undefined.
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}
