/*
 * Runs the gig queries, the reports of changes and the hooks built on them against a query cache,
 * with `fetch` replaced by answers written for each test. A test renders a hook or calls a
 * function, and compares what comes back with the requests that went out. Several tests also
 * change a variable that the fake backend reads when a request comes in, so the change has to be
 * made before the step that sends the request.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { apiClient } from '../api/apiClient';
import type { Gig, GigAttendance, GigAttendancePage, GigRequest } from '../api/records/gig';
import { alert } from '../platform/alert';
import { installFakeFetch, type FakeAnswer, type SeenRequest } from '../test/fakeFetch';
import { makeQueryWrapper } from '../test/queryWrapper';
import { useEstimate } from '../screens/booking/useEstimate';
import { useBookingsLists } from '../screens/bookings/useBookingsLists';
import {
  gigChanges,
  gigKeys,
  useGig,
  useGigAttendance,
  useGigAttendances,
  useGigPayment,
  withAllAttendances,
} from './gigs';

jest.mock('../platform/storage', () => require('../test/memoryStorage'));
jest.mock('../platform/alert', () => ({ alert: jest.fn() }));

beforeAll(() => apiClient.init({ onUnauthorized: async () => undefined, onTokenRenewed: () => undefined }));
// The mocked `alert` is shared by the tests, and some of them expect that it was not called, so
// its recorded calls are cleared before each one.
beforeEach(() => {
  jest.clearAllMocks();
  apiClient.setUrlForEnv('production');
});

const gig = (id: number, title: string): Gig =>
  ({ id, status: 1, startDate: '2026-03-07', endDate: '2026-03-07', titleEn: title }) as Gig;

/**
 * The path after the API prefix, without host or query: a URL ending in
 * `/api/v1/companies/gigs/5?x=1` gives `/companies/gigs/5`.
 */
const path = (request: SeenRequest) => new URL(request.url).pathname.replace(/^.*\/api\/v1/, '');

describe('changes of gigs through the cache', () => {
  it('a deletion takes the gig out of the list at once and loads Active again from page 1', async () => {
    // Read at the time of the request, so the first load gets gigs 1 and 2 and a load after the
    // deletion gets gig 2 alone.
    let deleted = false;
    const requests = installFakeFetch(() => ({
      body: { gigs: deleted ? [gig(2, 'B')] : [gig(1, 'A'), gig(2, 'B')], count: deleted ? 1 : 2 },
    }));
    const { client, wrapper } = makeQueryWrapper();
    const { result } = await renderHook(() => useBookingsLists(7), { wrapper });
    await waitFor(() => expect(result.current.active.items).toHaveLength(2));
    deleted = true;
    // `void` drops the promise of the reload, so `act` is not handed it to wait for. Gig 1 is gone
    // already, because `removed` edits the cached pages before it invalidates the list.
    await act(async () => void gigChanges.removed(client, 1));
    expect(result.current.active.items.map((g) => g.id)).toEqual([2]);
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(new URL(requests[1].url).searchParams.get('page')).toBe('1');
    await waitFor(() => expect(result.current.fetching).toBe(false));
    expect(result.current.active.items.map((g) => g.id)).toEqual([2]);
  });

  it('a rating loads the gig, its payment and the attendance again, and the card shows the fresh gig', async () => {
    let title = 'Before';
    const requests = installFakeFetch((request) => {
      const at = path(request);
      // The list keeps answering 'Before', so a card that reads 'After' can only have got it from
      // the detail's answer, which `gigQueries.detail` writes into the lists.
      if (at === '/companies/gigs') return { body: { gigs: [gig(5, 'Before')], count: 1 } };
      if (at.endsWith('/payment')) return { body: { payment: { displayPrice: title } } };
      if (at.includes('/attendances/')) return { body: { gigAttendance: { id: 9, gigId: 5, status: 3 } } };
      return { body: { gig: gig(5, title) } };
    });
    const { client, wrapper } = makeQueryWrapper();
    const { result } = await renderHook(
      () => ({
        lists: useBookingsLists(7),
        gig: useGig(5),
        payment: useGigPayment(5, true),
        attendance: useGigAttendance(5, 9),
      }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.payment.data).toEqual({ displayPrice: 'Before' }));
    // The list has to be loaded before the rating: `replaceInLists` edits pages that are already
    // cached, and the list's own request must not be counted among those that follow.
    await waitFor(() => expect(result.current.lists.active.items).toHaveLength(1));
    const before = requests.length;
    title = 'After';
    await act(async () => void gigChanges.rated(client, 5, 9));
    await waitFor(() => expect(result.current.gig.data?.titleEn).toBe('After'));
    await waitFor(() => expect(result.current.payment.data).toEqual({ displayPrice: 'After' }));
    // The three go out together, so they are sorted before comparing. The list is absent because a
    // rating does not invalidate it, the later attendance pages because nothing here has asked for
    // them.
    expect(requests.slice(before).map(path).sort()).toEqual([
      '/companies/gigs/5',
      '/companies/gigs/5/attendances/9',
      '/companies/gigs/5/payment',
    ]);
    // The list shows the one copy of the gig that the details loaded.
    expect(result.current.lists.active.items[0].titleEn).toBe('After');
    expect(client.getQueryData<Gig>(gigKeys.detail(5))).toEqual(result.current.lists.active.items[0]);
  });
});

describe('the estimate query', () => {
  const request = (description: string) => ({ description }) as unknown as GigRequest;

  it('a newer request cancels the older through its signal; only the answer of the current values counts', async () => {
    // `held[0]` settles the request for 'a' and `held[1]` the one for 'b', in the order they were
    // sent. Until then both stay open, which lets the older one answer after the newer was asked.
    const held: ((answer: FakeAnswer) => void)[] = [];
    const requests = installFakeFetch(() => new Promise((resolve) => held.push(resolve)));
    const { wrapper } = makeQueryWrapper();
    const { result, rerender } = await renderHook(({ asked }: { asked: GigRequest }) => useEstimate(asked), {
      wrapper,
      initialProps: { asked: request('a') },
    });
    await waitFor(() => expect(requests).toHaveLength(1));
    await rerender({ asked: request('b') });
    await waitFor(() => expect(requests).toHaveLength(2));
    held[0]({ body: { payment: { displayPrice: 'for a' } } });
    expect(result.current.current).toBe(false);
    held[1]({ body: { payment: { displayPrice: 'for b' } } });
    await waitFor(() => expect(result.current.current).toBe(true));
    expect(result.current.payment).toEqual({ displayPrice: 'for b' });
    expect(requests.map((r) => (r.body as { description: string }).description)).toEqual(['a', 'b']);
    expect(alert).not.toHaveBeenCalled();
  });

  it('a failed estimate says so with a retry that sends it again, and keeps the figures shown', async () => {
    let fail = false;
    installFakeFetch(() =>
      fail
        ? { status: 503, body: { message: 'Prices unavailable' } }
        : { body: { payment: { grossTotal: 4 } } },
    );
    const { wrapper } = makeQueryWrapper();
    const { result, rerender } = await renderHook(({ asked }: { asked: GigRequest }) => useEstimate(asked), {
      wrapper,
      initialProps: { asked: request('a') },
    });
    await waitFor(() => expect(result.current.current).toBe(true));
    fail = true;
    await rerender({ asked: request('b') });
    await waitFor(() => expect(result.current.failure).toBe('Prices unavailable'));
    expect(result.current.current).toBe(false);
    // The figures are still those of 'a'; `current` being false is what tells them apart from an
    // estimate for 'b'.
    expect(result.current.payment).toEqual({ grossTotal: 4 });
    expect(alert).toHaveBeenCalledWith('Prices unavailable');
    fail = false;
    await act(async () => result.current.retry());
    await waitFor(() => expect(result.current.current).toBe(true));
    expect(result.current.failure).toBeUndefined();
  });
});

describe("a booking's attendances, page by page", () => {
  const place = (id: number, day: number) =>
    ({ id, gigId: 5, status: 1, startDate: `2030-03-0${day}T06:00:00.000Z` }) as GigAttendance;
  // The detail carries attendances 1 and 2; `next` is the cursor for the rest, and without it the
  // booking is complete.
  const detail = (next?: string) =>
    ({ ...gig(5, 'Large'), gigAttendances: [place(1, 1), place(2, 1)], gigAttendancesNext: next }) as Gig;
  // Pages by the cursor that asks for them: c1 brings 3 and 4 and points to c2, which brings 5 and
  // ends the chain. Followed from c1, the full booking is therefore 1 to 5.
  const pages: Record<string, GigAttendancePage> = {
    c1: { gigAttendances: [place(3, 2), place(4, 3)], gigAttendancesNext: 'c2' },
    c2: { gigAttendances: [place(5, 4)] },
  };
  const after = (request: SeenRequest) => new URL(request.url).searchParams.get('after');
  const ids = (g: Gig | undefined) => g?.gigAttendances?.map((a) => a.id);

  /** Answers the detail and the pages; a page whose cursor is in `held` waits until it is let go. */
  function backend(next?: string) {
    // `hold` and `failing` name cursors and are read as a request arrives, so a test may change
    // them midway. `held` gets the function that lets a waiting page go, and has no entry until
    // that page was asked for.
    const held = new Map<string, () => void>();
    const hold = new Set<string>();
    const failing = new Set<string>();
    const requests = installFakeFetch((request) => {
      const at = path(request);
      if (at.endsWith('/payment')) return { body: { payment: { displayPrice: '1' } } };
      if (!at.endsWith('/attendances')) return { body: { gig: detail(next) } };
      const cursor = after(request)!;
      const answer = failing.has(cursor)
        ? { status: 503, body: { message: 'Try later' } }
        : { body: pages[cursor] };
      if (!hold.has(cursor)) return answer;
      return new Promise<FakeAnswer>((resolve) => held.set(cursor, () => resolve(answer)));
    });
    const pageRequests = () => requests.filter((r) => path(r).endsWith('/attendances')).map(after);
    return { requests, pageRequests, held, hold, failing };
  }

  function render() {
    const { client, wrapper } = makeQueryWrapper();
    const hook = renderHook(
      () => {
        const query = useGig(5);
        return { query, ...useGigAttendances(query.data) };
      },
      { wrapper },
    );
    return { client, hook };
  }

  it('a booking under the cap is the detail as it came, and asks for nothing more', async () => {
    const { requests, pageRequests } = backend();
    const { result } = await render().hook;
    await waitFor(() => expect(ids(result.current.gig)).toEqual([1, 2]));
    await act(async () => result.current.loadMore());
    expect(pageRequests()).toEqual([]);
    expect(requests).toHaveLength(1);
    // `toBe` checks for the same object: with no pages to add, the hook hands the detail on
    // without copying it.
    expect(result.current.gig).toBe(result.current.query.data);
  });

  it('asks for the next page only at the end of the list, once, and not past the last page', async () => {
    const { pageRequests, held, hold } = backend('c1');
    const { result } = await render().hook;
    await waitFor(() => expect(ids(result.current.gig)).toEqual([1, 2]));
    expect(pageRequests()).toEqual([]);
    hold.add('c1');
    await act(async () => result.current.loadMore());
    await waitFor(() => expect(result.current.loadingMore).toBe(true));
    // End reached again while the page is on its way: nothing more is asked.
    await act(async () => result.current.loadMore());
    expect(pageRequests()).toEqual(['c1']);
    await act(async () => held.get('c1')!());
    await waitFor(() => expect(ids(result.current.gig)).toEqual([1, 2, 3, 4]));
    expect(result.current.gig?.gigAttendancesNext).toBe('c2');
    await act(async () => result.current.loadMore());
    await waitFor(() => expect(ids(result.current.gig)).toEqual([1, 2, 3, 4, 5]));
    expect(result.current.gig?.gigAttendancesNext).toBeUndefined();
    await act(async () => result.current.loadMore());
    expect(pageRequests()).toEqual(['c1', 'c2']);
    expect(alert).not.toHaveBeenCalled();
  });

  it('a page that fails says so, keeps what was shown and is asked for again at the next end', async () => {
    const { pageRequests, failing } = backend('c1');
    const { result } = await render().hook;
    await waitFor(() => expect(ids(result.current.gig)).toEqual([1, 2]));
    failing.add('c1');
    await act(async () => result.current.loadMore());
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Try later'));
    // Waited for before `failure` is read, because the hook reports `failure` as null while a
    // request is running.
    await waitFor(() => expect(result.current.loadingMore).toBe(false));
    expect(result.current.failure).toMatchObject({ message: 'Try later' });
    expect(ids(result.current.gig)).toEqual([1, 2]);
    failing.delete('c1');
    // No page has arrived yet, so this call takes the hook's branch for a missing first page and
    // asks for c1 again.
    await act(async () => result.current.loadMore());
    await waitFor(() => expect(ids(result.current.gig)).toEqual([1, 2, 3, 4]));
    expect(result.current.failure).toBeNull();
    expect(pageRequests()).toEqual(['c1', 'c1']);
    // A later page that fails is asked for again too, and the pages shown stay.
    failing.add('c2');
    await act(async () => result.current.loadMore());
    await waitFor(() => expect(result.current.failure).toMatchObject({ message: 'Try later' }));
    expect(ids(result.current.gig)).toEqual([1, 2, 3, 4]);
    failing.delete('c2');
    // Page c1 is loaded by now and its cursor still points to c2, so the repeat asks for the
    // failed page alone and not for c1 again.
    await act(async () => result.current.loadMore());
    await waitFor(() => expect(ids(result.current.gig)).toEqual([1, 2, 3, 4, 5]));
    expect(pageRequests()).toEqual(['c1', 'c1', 'c2', 'c2']);
  });

  it('a rating loads the detail and every page loaded so far again', async () => {
    const { requests, pageRequests } = backend('c1');
    const { client, hook } = render();
    const { result } = await hook;
    await waitFor(() => expect(ids(result.current.gig)).toEqual([1, 2]));
    await act(async () => result.current.loadMore());
    await waitFor(() => expect(ids(result.current.gig)).toEqual([1, 2, 3, 4]));
    await act(async () => result.current.loadMore());
    await waitFor(() => expect(ids(result.current.gig)).toEqual([1, 2, 3, 4, 5]));
    const before = requests.length;
    await act(async () => void gigChanges.rated(client, 5, 3));
    // An infinite query loads its pages again in turn from the first, taking each further cursor
    // from the page before it, so c1 and c2 are repeated in that order.
    await waitFor(() => expect(pageRequests()).toEqual(['c1', 'c2', 'c1', 'c2']));
    expect(requests.slice(before).map(path)).toContain('/companies/gigs/5');
    await waitFor(() => expect(result.current.loadingMore).toBe(false));
    expect(ids(result.current.gig)).toEqual([1, 2, 3, 4, 5]);
  });

  // Columns: the case, the cursor the gig starts with, the cursors asked for and the ids at the
  // end. The third gig holds 1 and 2 but points to c2, so the result lacks 3 and 4: the function
  // follows the gig's cursor and does not start over.
  it.each([
    ['a booking under the cap', undefined, [], [1, 2]],
    ['a booking above the cap', 'c1', ['c1', 'c2'], [1, 2, 3, 4, 5]],
    ['a booking with its second page loaded', 'c2', ['c2'], [1, 2, 5]],
  ])('withAllAttendances of %s follows the cursor to the end', async (_, next, asked, all) => {
    const { pageRequests } = backend();
    const complete = await withAllAttendances(detail(next));
    expect(pageRequests()).toEqual(asked);
    expect(ids(complete)).toEqual(all);
    // A gig that was complete comes back with the cursor undefined, one that was followed to the
    // end with null; `??` lets one check cover both.
    expect(complete.gigAttendancesNext ?? undefined).toBeUndefined();
  });

  it('withAllAttendances fails with the message of the page that failed', async () => {
    const { failing } = backend();
    // Page c1 still succeeds, so this shows that attendances already collected are not returned
    // when a later page fails: the promise rejects as a whole.
    failing.add('c2');
    await expect(withAllAttendances(detail('c1'))).rejects.toMatchObject({ message: 'Try later' });
  });
});
