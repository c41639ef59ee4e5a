/*
 * Checks the maps client from request to result against a fake fetch: the URL and headers it
 * sends, the camel-cased answers it returns, and its failures. The last test needs no request and
 * covers the reduction of address components to flat fields.
 */
import { installFakeFetch, type FakeAnswer } from '../test/fakeFetch';
import { setI18nConfig } from '../i18n/language';
import {
  camelizeKeys,
  geocodeCoordinates,
  getFormattedAddressComponents,
  getMatchedPlaces,
  getNearbyPlaces,
} from './places';

const params = (url: string) => new URL(url).searchParams;

describe('places web service client', () => {
  // The fake reads this variable at the time of each request, so a test can change the answer by
  // assigning to it, even between two calls.
  let answer: FakeAnswer = { body: { results: [] } };
  let requests: ReturnType<typeof installFakeFetch>;
  beforeEach(() => {
    answer = { body: { results: [] } };
    requests = installFakeFetch(() => answer);
    setI18nConfig('en');
  });

  // Only keys are converted: `street_number` in `types` and the id `a_b` keep their underscores
  // because they are values.
  it('turns every key at every depth into lower camel case, values unchanged', () => {
    expect(
      camelizeKeys({
        results: [{ address_components: [{ short_name: 'JO', types: ['street_number'] }], place_id: 'a_b' }],
        html_attributions: [],
      }),
    ).toEqual({
      results: [{ addressComponents: [{ shortName: 'JO', types: ['street_number'] }], placeId: 'a_b' }],
      htmlAttributions: [],
    });
  });

  it('sends an Arabic search text percent-encoded, with radius 1500 and the key, in Arabic', async () => {
    setI18nConfig('ar');
    answer = {
      body: {
        results: [{ name: 'مقهى', formatted_address: 'عمان', geometry: { location: { lat: 1, lng: 2 } } }],
      },
    };
    const places = await getMatchedPlaces('مقهى باريس');
    const [request] = requests;
    // The raw URL is checked as well as the decoded parameters, since decoding would hide how the
    // space was written: `%20` here, where `URLSearchParams` would write `+`.
    expect(request.url).toContain('/maps/api/place/textsearch/json?query=%D9%85%D9%82%D9%87%D9%89%20');
    expect([...params(request.url).entries()]).toEqual([
      ['query', 'مقهى باريس'],
      ['radius', '1500'],
      ['key', 'local-maps-key'],
    ]);
    expect(request.headers['accept-language']).toBe('ar');
    // The maps request is expected to go out without an authorization header.
    expect(request.headers.authorization).toBeUndefined();
    expect(places[0].formattedAddress).toBe('عمان');
  });

  // The comma joins latitude and longitude directly, latitude first.
  it('asks for establishments within 150 m of the point, written without a space', async () => {
    await getNearbyPlaces({ latitude: 31.954031, longitude: 35.903449 });
    expect([...params(requests[0].url).entries()]).toEqual([
      ['location', '31.954031,35.903449'],
      ['radius', '150'],
      ['type', 'establishment'],
      ['key', 'local-maps-key'],
    ]);
    expect(requests[0].headers['accept-language']).toBe('en');
  });

  it('geocodes to the first result, or null when there is none', async () => {
    answer = { body: { results: [{ address_components: [] }, { address_components: [{}] }] } };
    // Two results are offered and the first is expected. The longitude 1e-7 guards the number
    // format: plain `String(1e-7)` gives `1e-7`, but the query must hold `0.0000001`.
    expect(await geocodeCoordinates({ latitude: 24.7, longitude: 1e-7 })).toEqual({ addressComponents: [] });
    expect(params(requests[0].url).get('latlng')).toBe('24.7,0.0000001');
    answer = { body: { results: [], status: 'ZERO_RESULTS' } };
    expect(await geocodeCoordinates({ latitude: 24.7, longitude: 46.6 })).toBeNull();
    // An answer with no `results` field at all counts as an empty list, not as a failure.
    answer = { body: { status: 'REQUEST_DENIED' } };
    expect(await getNearbyPlaces({ latitude: 24.7, longitude: 46.6 })).toEqual([]);
  });

  // An answer with an error status and a request that gets no answer have different messages; only
  // the first names the status.
  it.each([
    [
      'an HTTP error status',
      { status: 500, body: {} } as FakeAnswer,
      'The maps service did not answer (500)',
    ],
    [
      'a transport failure',
      new TypeError('Failed to fetch') as FakeAnswer,
      'Could not reach the maps service',
    ],
  ])('fails with a message on %s', async (_, failure, message) => {
    answer = failure;
    await expect(getMatchedPlaces('abc')).rejects.toThrow(message);
  });

  it('reduces the components to the address fields, from the most specific', () => {
    const component = (shortName: string, ...types: string[]) => ({ shortName, types });
    // Both a neighborhood and a locality are given, and the city is expected to be the
    // neighborhood, `Khalda` rather than `Amman`.
    expect(
      getFormattedAddressComponents([
        component('12', 'street_number'),
        component('Al Madina St', 'route'),
        component('Khalda', 'neighborhood', 'political'),
        component('Amman', 'locality', 'political'),
        component('Amman Governorate', 'administrative_area_level_1', 'political'),
        component('JO', 'country', 'political'),
      ]),
    ).toEqual({
      streetNumber: '12',
      route: 'Al Madina St',
      city: 'Khalda',
      state: 'Amman Governorate',
      country: 'JO',
    });
    // With two postal codes the later one, 11564, is expected. Fields without a component may be
    // missing or undefined, as `toEqual` treats both alike.
    expect(
      getFormattedAddressComponents([
        component('11191', 'postal_code'),
        component('Riyadh Province', 'administrative_area_level_1'),
        component('11564', 'postal_code'),
      ]),
    ).toEqual({ state: 'Riyadh Province', postalCode: '11564' });
  });
});
