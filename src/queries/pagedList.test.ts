/*
 * Drives `PagedList` on a real query cache while the test decides when and how a page request
 * ends. `makeList` collects the requests in the order they were sent; a test starts a call without
 * awaiting it, settles a request by its place in that order and then reads the list's state. This
 * allows overlaps, such as a refresh sent while a later page is still open.
 */
import { QueryClient } from '@tanstack/react-query';
import { PagedList, type PageAnswer } from './pagedList';

type Pending = { page: number; resolve: (answer: PageAnswer<number>) => void; reject: (e: unknown) => void };

// Lets the cache take in an answer: it hands results on over a few steps of promises and timers.
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

// A list on a query cache whose requests stay open until the test answers them, so that overlaps can be arranged.
function makeList() {
  const pending: Pending[] = [];
  const errors: unknown[] = [];
  // Without retries a rejection reaches the list at the first failure, instead of the page being
  // requested again and adding to `pending`.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const list = new PagedList<number>({
    client,
    queryKey: ['numbers'],
    fetchPage: (page) => new Promise((resolve, reject) => pending.push({ page, resolve, reject })),
    onError: (error) => errors.push(error),
  });
  // `index` is the place in the order of sending, not a page number: after three pages, a refresh
  // of page 1 is request 3.
  const answer = async (index: number, items: number[], count: number) => {
    pending[index].resolve({ items, count });
    await settled();
  };
  return { list, pending, errors, answer, client };
}

/**
 * Two numbers that show their page: `page(1)` is 10 and 11. A count of 6 therefore means three
 * full pages.
 */
const page = (n: number) => Array.from({ length: 2 }, (_, i) => n * 10 + i);

describe('PagedList', () => {
  it('fetches an empty list unforced, then only when forced', async () => {
    const { list, pending, answer } = makeList();
    void list.fetch();
    await settled();
    await answer(0, page(1), 6);
    void list.fetch();
    await settled();
    expect(pending).toHaveLength(1);
    void list.fetch(true);
    await settled();
    expect(pending.map((p) => p.page)).toEqual([1, 1]);
  });

  it('appends later pages, stops at the count, and a refresh keeps only page 1', async () => {
    const { list, pending, answer } = makeList();
    void list.fetch();
    await answer(0, page(1), 6);
    void list.loadMore();
    await answer(1, page(2), 6);
    void list.loadMore();
    await answer(2, page(3), 6);
    expect(list.getState()).toMatchObject({ items: [...page(1), ...page(2), ...page(3)], page: 3, count: 6 });
    expect(list.endReached).toBe(true);
    void list.loadMore();
    expect(pending).toHaveLength(3);
    void list.refresh();
    await answer(3, page(1), 6);
    expect(list.getState()).toMatchObject({ items: page(1), page: 1 });
  });

  it.each([
    ['fails', (p: Pending) => p.reject({ message: 'Server down' }), [{ message: 'Server down' }]],
    [
      'is cancelled',
      (p: Pending) => p.reject({ message: undefined, cancelled: true }),
      [{ cancelled: true }],
    ],
  ])('a load-more that %s leaves the page number where it was', async (_case, settle, seen) => {
    const { list, pending, errors, answer } = makeList();
    void list.fetch();
    await answer(0, page(1), 6);
    // The promise is kept and awaited after the request is settled; awaiting it here would wait
    // for an answer that has not been given.
    const loading = list.loadMore();
    settle(pending[1]);
    await loading;
    expect(list.getState()).toMatchObject({ page: 1, items: page(1), fetching: false });
    expect(errors).toEqual([expect.objectContaining(seen[0])]);
    void list.loadMore();
    expect(pending[2].page).toBe(2);
  });

  it('ignores end-reached while a request runs, and only the newest request clears fetching', async () => {
    const { list, pending, answer } = makeList();
    void list.fetch();
    await answer(0, page(1), 6);
    void list.loadMore();
    void list.loadMore();
    expect(pending).toHaveLength(2);
    void list.refresh();
    // The older load-more ends while the refresh is still open, so `fetching` must stay true until
    // request 2 is answered.
    pending[1].reject({});
    await Promise.resolve();
    await Promise.resolve();
    expect(list.getState().fetching).toBe(true);
    await answer(2, page(1), 6);
    expect(list.getState().fetching).toBe(false);
  });
});
