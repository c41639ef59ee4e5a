/*
 * Checks that placesRefresher lets only the latest query deliver rows, sends nothing when there is
 * nothing to ask, and passes a failure of the latest query to its caller. The network is replaced
 * by a fake fetch whose answers each test supplies, so the raw place objects run through the real
 * request and mapping code.
 */
import { installFakeFetch, type FakeAnswer } from '../../test/fakeFetch';
import { placesRefresher } from './placeResults';

/**
 * The two address fields differ on purpose: a search row must show "Cafe Newer, Amman" and a
 * nearby row "Bakery St", so a mix-up of the two mappings fails.
 */
const place = (name: string) => ({
  name,
  formatted_address: `${name}, Amman`,
  vicinity: `${name} St`,
  geometry: { location: { lat: 31.95, lng: 35.9 } },
});

describe('place refreshes of the map picker', () => {
  it('drops the late answer to a superseded search and keeps the newer one', async () => {
    const answers: ((answer: FakeAnswer) => void)[] = [];
    // Each request stays open until its resolver in `answers` is called, which lets the test
    // choose the order of the answers.
    const requests = installFakeFetch(() => new Promise((resolve) => answers.push(resolve)));
    const { refresh } = placesRefresher();
    const older = refresh({ searching: true, text: 'caf', center: null });
    // The pause lets the first request go out before the second query supersedes it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const newer = refresh({ searching: true, text: 'cafe', center: null });
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The newer request is answered first; the older one then finds its number 1 behind `latest`
    // at 2 and gives 'superseded'.
    answers[1]?.({ body: { results: [place('Cafe Newer')] } });
    answers[0]?.({ body: { results: [place('Cafe Older')] } });
    await expect(older).resolves.toBe('superseded');
    await expect(newer).resolves.toEqual({
      list: 'search',
      entries: [
        { title: 'Cafe Newer', address: 'Cafe Newer, Amman', center: { latitude: 31.95, longitude: 35.9 } },
      ],
    });
    expect(requests.map(({ url }) => new URL(url).searchParams.get('query'))).toEqual(['caf', 'cafe']);
  });

  // "ca" has two characters and a search needs more than two; its known centre does not turn it
  // into a nearby query.
  it.each([
    [
      'two characters while searching',
      { searching: true, text: 'ca', center: { latitude: 1, longitude: 2 } },
    ],
    ['no known centre outside a search', { searching: false, text: 'cafe', center: null }],
  ])('asks nothing for %s', async (_, query) => {
    const requests = installFakeFetch(() => ({ body: { results: [] } }));
    await expect(placesRefresher().refresh(query)).resolves.toBeNull();
    expect(requests).toHaveLength(0);
  });

  it('lists nearby places with their short address line, and hands a failure on', async () => {
    installFakeFetch(() => ({ body: { results: [place('Bakery')] } }));
    const { refresh } = placesRefresher();
    await expect(
      refresh({ searching: false, text: '', center: { latitude: 31.9, longitude: 35.9 } }),
    ).resolves.toEqual({
      list: 'nearby',
      entries: [{ title: 'Bakery', address: 'Bakery St', center: { latitude: 31.95, longitude: 35.9 } }],
    });
    // No later refresh has started, so the error is rethrown rather than turned into 'superseded'.
    installFakeFetch(() => ({ status: 503, body: {} }));
    await expect(refresh({ searching: true, text: 'bakery', center: null })).rejects.toThrow('(503)');
  });
});
