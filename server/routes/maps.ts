/*
 * Answers map lookups from the list of places imported from the gazetteer, without calling any
 * outside service. Each handler parses its query, picks the reply language, filters or ranks the
 * places by distanceMetres and shapes them with placeResult or geocodeResult. Bad input comes back
 * as a status inside a normal reply, built by answer, not as a thrown error. The shared list is
 * only read: sorting is done on copies.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Place, places } from '../seed/gazetteer';

type Language = 0 | 1; // index into the [en, ar] pairs

const EARTH_RADIUS_M = 6_371_000;
const NEAREST_STREET_M = 1_000;
const NEAREST_AREA_M = 30_000;

/**
 * A language query parameter given as a string wins over the Accept-Language header; a missing or
 * repeated one falls back to it. Only the start of the text counts, so "ar-JO" gives 1, while "fr,
 * ar" gives 0, the English entry.
 */
function language(request: FastifyRequest): Language {
  const { language: asked } = request.query as { language?: unknown };
  const wanted = typeof asked === 'string' ? asked : (request.headers['accept-language'] ?? '');
  return wanted.trim().toLowerCase().startsWith('ar') ? 1 : 0;
}

export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // Haversine formula. One degree of latitude on the same meridian gives a = sin²(0.5°) ≈
  // 0.0000762, and the result is about 111,195 m.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a));
}

/** Search text without case, Arabic vowel marks or tatweel, and with one alef: "عمان" finds "عمّان". */
function searchable(text: string): string {
  // The query and the place text must both pass through here, or a folded word would miss an
  // unfolded name.
  return text
    .toLowerCase()
    .replace(/[\u064b-\u065f\u0670\u0640]/g, '')
    .replace(/[\u0622\u0623\u0625]/g, '\u0627');
}

/** "lat,lng" as the service takes it, or undefined. */
function point(text: unknown): { lat: number; lng: number } | undefined {
  const match =
    typeof text === 'string' ? /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text) : null;
  if (!match) return undefined;
  const lat = Number(match[1]);
  const lng = Number(match[2]);
  // The pattern admits any plain decimals, so the range is checked here: "31.95,35.91" passes,
  // "95,35.91" matches the pattern but yields undefined.
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : undefined;
}

function formattedAddress(place: Place, lang: Language, withStreet = true): string {
  const parts = withStreet
    ? [`${place.streetNumber} ${place.route[lang]}`, place.area[lang]]
    : [place.area[lang]];
  return [
    ...parts,
    place.city[lang],
    place.country === 'JO' ? ['Jordan', 'الأردن'][lang] : ['Saudi Arabia', 'السعودية'][lang],
  ].join(lang ? '، ' : ', ');
}

function placeResult(place: Place, lang: Language) {
  return {
    place_id: place.id,
    name: place.name[lang],
    formatted_address: formattedAddress(place, lang),
    vicinity: `${place.route[lang]}, ${place.area[lang]}`,
    geometry: { location: { lat: place.lat, lng: place.lng } },
    types: ['establishment', 'point_of_interest'],
  };
}

/**
 * withStreet switches the components, the address and the result type together, so a reply never
 * names a street under a neighbourhood type. The location is the place's own, not the point asked
 * for.
 */
function geocodeResult(place: Place, lang: Language, withStreet: boolean) {
  const component = (name: string, types: string[]) => ({ long_name: name, short_name: name, types });
  const components = [
    ...(withStreet
      ? [component(place.streetNumber, ['street_number']), component(place.route[lang], ['route'])]
      : []),
    component(place.area[lang], ['neighborhood', 'political']),
    component(place.city[lang], ['locality', 'political']),
    component(place.state[lang], ['administrative_area_level_1', 'political']),
    {
      long_name: place.country === 'JO' ? ['Jordan', 'الأردن'][lang] : ['Saudi Arabia', 'السعودية'][lang],
      short_name: place.country,
      types: ['country', 'political'],
    },
    component(place.postalCode, ['postal_code']),
  ];
  return {
    address_components: components,
    formatted_address: formattedAddress(place, lang, withStreet),
    geometry: { location: { lat: place.lat, lng: place.lng } },
    place_id: place.id,
    types: withStreet ? ['street_address'] : ['neighborhood', 'political'],
  };
}

const answer = (results: unknown[], invalid = false) => ({
  results,
  status: invalid ? 'INVALID_REQUEST' : results.length ? 'OK' : 'ZERO_RESULTS',
});

/** Stand-in for the maps web service: text search, nearby search and reverse geocoding, in its own shape. */
export function mapsRoutes(app: FastifyInstance): void {
  app.get('/maps/api/place/textsearch/json', async (request) => {
    const { query, location } = request.query as { query?: unknown; location?: string };
    const words = searchable(typeof query === 'string' ? query : '')
      .split(/[\s,،]+/)
      .filter(Boolean);
    // Needed because every() is true for an empty word list, which would return the whole
    // gazetteer.
    if (!words.length) return answer([], true);
    const lang = language(request);
    const centre = point(location);
    const matches = places.filter((place) => {
      // Names in both languages are joined, so the words of one query may mix Arabic and English
      // and match different fields.
      const haystack = searchable([place.name, place.route, place.area, place.city].flat().join(' '));
      return words.every((word) => haystack.includes(word));
    });
    // Without a readable location the matches keep the gazetteer's order; a malformed one is
    // ignored, not refused.
    if (centre)
      matches.sort(
        (a, b) =>
          distanceMetres(centre.lat, centre.lng, a.lat, a.lng) -
          distanceMetres(centre.lat, centre.lng, b.lat, b.lng),
      );
    return answer(matches.map((place) => placeResult(place, lang)));
  });

  app.get('/maps/api/place/nearbysearch/json', async (request) => {
    const { location, radius } = request.query as { location?: string; radius?: string };
    const centre = point(location);
    // An absent radius means 1500. An empty one becomes 0 and "abc" becomes NaN, and the next
    // check refuses both.
    const metres = Number(radius ?? 1500);
    if (!centre || !Number.isFinite(metres) || metres <= 0 || metres > 50_000) return answer([], true);
    const lang = language(request);
    const near = places
      .map((place) => ({ place, distance: distanceMetres(centre.lat, centre.lng, place.lat, place.lng) }))
      .filter(({ distance }) => distance <= metres)
      .sort((a, b) => a.distance - b.distance);
    return answer(near.map(({ place }) => placeResult(place, lang)));
  });

  app.get('/maps/api/geocode/json', async (request) => {
    const { latlng } = request.query as { latlng?: string };
    const at = point(latlng);
    if (!at) return answer([], true);
    const lang = language(request);
    const [nearest] = places
      .map((place) => ({ place, distance: distanceMetres(at.lat, at.lng, place.lat, place.lng) }))
      .sort((a, b) => a.distance - b.distance);
    // A nearest place 600 m away gives a street address, 5 km away only its area, and 40 km away
    // ZERO_RESULTS.
    if (nearest.distance > NEAREST_AREA_M) return answer([]);
    return answer([geocodeResult(nearest.place, lang, nearest.distance <= NEAREST_STREET_M)]);
  });
}
