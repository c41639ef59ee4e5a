/*
 * Runs gig requests against a fake fetch and compares what the callers receive with what was sent.
 * The client's hooks and base URL are set once, before the first test.
 */
import { installFakeFetch } from '../test/fakeFetch';
import { apiClient, isCancelled } from './apiClient';
import { gigsApi } from './gigsApi';

beforeAll(() => {
  apiClient.init({ onUnauthorized: async () => undefined, onTokenRenewed: () => undefined });
  apiClient.setUrlForEnv('production');
});

describe('sending functions with one slot', () => {
  it('cancel the estimate still in flight: only the second answer arrives', async () => {
    // The answer is held back for 20 ms, so the first request is still open when the second
    // starts, and it echoes the description so that the two answers can be told apart.
    const requests = installFakeFetch(
      (request) =>
        new Promise((resolve) =>
          setTimeout(
            () =>
              resolve({
                body: { payment: { displayPrice: (request.body as { description: string }).description } },
              }),
            20,
          ),
        ),
    );
    const estimate = gigsApi.estimate();
    const first = estimate({ description: 'a' } as never);
    const second = estimate({ description: 'b' } as never);
    // A rejection is expected here; `Promise.all` would stop at it and lose the second result.
    const [firstResult, secondResult] = await Promise.allSettled([first, second]);
    expect(firstResult.status).toBe('rejected');
    expect(isCancelled((firstResult as PromiseRejectedResult).reason)).toBe(true);
    expect(secondResult).toEqual({ status: 'fulfilled', value: { payment: { displayPrice: 'b' } } });
    expect(requests.map((r) => r.body)).toEqual([{ description: 'a' }, { description: 'b' }]);
  });

  it('keep one slot per sending function, and the list sends only the parameters it has', async () => {
    const requests = installFakeFetch(() => ({ body: { gigs: [], count: 0 } }));
    const [a, b] = [gigsApi.list(), gigsApi.list()];
    await Promise.all([a({ page: 2, limit: 20, statusGroup: 1 }), b({})]);
    // Parameters follow the order in which `gigsApi.list` builds them, not the caller's; an
    // undefined `statusGroup` is dropped by the client.
    expect(requests.map((r) => new URL(r.url).search)).toEqual([
      '?limit=20&page=2&statusGroup=1',
      '?limit=10&page=1',
    ]);
  });
});
