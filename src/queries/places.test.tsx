/*
 * Renders the place-search hook over a fake fetch and checks which requests leave and which rows
 * come back. A test sets the fake answers first, then renders with a query, since enabled searches
 * go out on mount. Rerendering with another query stands for the user typing on.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { installFakeFetch, type FakeAnswer } from '../test/fakeFetch';
import { makeQueryWrapper } from '../test/queryWrapper';
import { usePlaceResults, type PlacesQuery } from './places';

jest.mock('../platform/alert', () => ({ alert: jest.fn() }));

/**
 * The two address lines differ on purpose: matches must show `formatted_address` and nearby places
 * `vicinity`, so a mix-up of the two fails a test.
 */
const place = (name: string) => ({
  name,
  formatted_address: `${name}, Amman`,
  vicinity: `${name} St`,
  geometry: { location: { lat: 31.95, lng: 35.9 } },
});

const render = (initial: PlacesQuery) =>
  renderHook(({ asked }: { asked: PlacesQuery }) => usePlaceResults(asked), {
    wrapper: makeQueryWrapper().wrapper,
    initialProps: { asked: initial },
  });

describe('place searches of the map picker', () => {
  it('drops the late answer to a superseded search and keeps the newer one', async () => {
    // Holds the resolver of each request in sending order, so the test picks when each is
    // answered: index 0 is 'caf', index 1 is 'cafe'.
    const answers: ((answer: FakeAnswer) => void)[] = [];
    const requests = installFakeFetch(() => new Promise((resolve) => answers.push(resolve)));
    const { result, rerender } = await render({ searching: true, text: 'caf', center: null });
    await waitFor(() => expect(requests).toHaveLength(1));
    await rerender({ asked: { searching: true, text: 'cafe', center: null } });
    await waitFor(() => expect(requests).toHaveLength(2));
    // The newer search is answered first and the older one last, the order in which a late answer
    // could overwrite newer rows.
    answers[1]({ body: { results: [place('Cafe Newer')] } });
    answers[0]({ body: { results: [place('Cafe Older')] } });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.searchResults).toEqual([
      { title: 'Cafe Newer', address: 'Cafe Newer, Amman', center: { latitude: 31.95, longitude: 35.9 } },
    ]);
    expect(requests.map(({ url }) => new URL(url).searchParams.get('query'))).toEqual(['caf', 'cafe']);
  });

  // 'ca' has length 2 and a search needs more than 2. The second text is long enough, but outside
  // a search only the centre counts, and it is null.
  it.each([
    [
      'two characters while searching',
      { searching: true, text: 'ca', center: { latitude: 1, longitude: 2 } },
    ],
    ['no known centre outside a search', { searching: false, text: 'cafe', center: null }],
  ])('asks nothing for %s', async (_, query) => {
    const requests = installFakeFetch(() => ({ body: { results: [] } }));
    const { result } = await render(query);
    expect(result.current.loading).toBe(false);
    expect(requests).toHaveLength(0);
  });

  it('lists nearby places with their short address line', async () => {
    installFakeFetch(() => ({ body: { results: [place('Bakery')] } }));
    const { result } = await render({
      searching: false,
      text: '',
      center: { latitude: 31.9, longitude: 35.9 },
    });
    await waitFor(() =>
      expect(result.current.nearbyResults).toEqual([
        { title: 'Bakery', address: 'Bakery St', center: { latitude: 31.95, longitude: 35.9 } },
      ]),
    );
  });
});
