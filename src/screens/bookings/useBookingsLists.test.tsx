/*
 * Drives the bookings lists hook against a fake backend and checks both what it shows and which
 * requests it sends. The hook runs inside a fresh query cache for each test, and the backend
 * records each request, so the tests compare pairs of status group and page in the order they were
 * asked. Group 1 fills the Active tab and group 2 fills History. Waiting for a result before the
 * next action matters, since a request still running changes what the next action does.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { apiClient } from '../../api/apiClient';
import type { Gig } from '../../api/records/gig';
import { alert } from '../../platform/alert';
import { gigChanges } from '../../queries/gigs';
import { installFakeFetch, type FakeAnswer, type SeenRequest } from '../../test/fakeFetch';
import { useBookingsLists } from './useBookingsLists';

// Jest lifts mock calls above the imports, so the factory loads its replacement with require
// instead of using an imported name.
jest.mock('../../platform/storage', () => require('../../test/memoryStorage'));
jest.mock('../../platform/alert', () => ({ alert: jest.fn() }));

/**
 * Ids count up from the given start, so a gig's id tells its group and position: the first of
 * group 1 is 1000 and its second page starts at 1020.
 */
const gigs = (from: number, count: number): Gig[] =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    status: 1,
    startDate: '2026-03-07',
    endDate: '2026-03-07',
  }));

const query = (request: SeenRequest) => {
  const params = new URL(request.url).searchParams;
  return {
    page: Number(params.get('page')),
    statusGroup: Number(params.get('statusGroup')),
    limit: Number(params.get('limit')),
  };
};

/** A backend with `totals[group]` gigs per group, 20 a page; `override` may answer a request instead. */
function backend(
  totals: Record<number, number>,
  override?: (request: SeenRequest) => FakeAnswer | Promise<FakeAnswer> | undefined,
) {
  // With a total of 45, page 3 starts at 40 and holds min(20, 5) = 5 gigs; a page past the end
  // holds none, as the difference is held at zero.
  return installFakeFetch((request) => {
    const answer = override?.(request);
    if (answer) return answer;
    const { page, statusGroup } = query(request);
    const total = totals[statusGroup] ?? 0;
    const first = (page - 1) * 20;
    return {
      body: {
        gigs: gigs(statusGroup * 1000 + first, Math.max(0, Math.min(20, total - first))),
        count: total,
      },
    };
  });
}

beforeAll(() => apiClient.init({ onUnauthorized: async () => undefined, onTokenRenewed: () => undefined }));
// The alert mock is shared by the tests, so its calls are cleared; otherwise an earlier failure's
// message would break the check that a cancelled request shows none.
beforeEach(() => {
  jest.clearAllMocks();
  apiClient.setUrlForEnv('production');
});

// Each test has a query cache of its own, as a new start of the app would.
let client: QueryClient;
// Retries are off by default so that a failure surfaces at once and adds no extra request to the
// recorded list; the infinite gcTime keeps unused entries from being dropped on a timer.
beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
});
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

const pages = (requests: SeenRequest[]) =>
  requests.map((request) => [query(request).statusGroup, query(request).page]);

describe('the bookings lists', () => {
  // Neither the first render, a tab switch nor a refresh may send a request while the company is
  // null.
  it('asks for nothing without a company', async () => {
    const requests = backend({ 1: 5 });
    const { result } = await renderHook(() => useBookingsLists(null), { wrapper });
    await act(async () => result.current.setTab(2));
    await act(async () => result.current.refresh());
    expect(requests).toHaveLength(0);
  });

  it('a tab switch fetches only a tab that is still empty', async () => {
    // History has a total of 0, so it is still empty after its answer arrives, which is what makes
    // the second visit ask again.
    const requests = backend({ 1: 5, 2: 0 });
    const { result } = await renderHook(() => useBookingsLists(7), { wrapper });
    await waitFor(() => expect(result.current.active.items).toHaveLength(5));
    expect(query(requests[0])).toEqual({ page: 1, statusGroup: 1, limit: 20 });
    await act(async () => result.current.setTab(2));
    await waitFor(() => expect(result.current.fetching).toBe(false));
    await act(async () => result.current.setTab(1));
    await act(async () => result.current.setTab(2));
    await waitFor(() => expect(result.current.fetching).toBe(false));
    // Active held gigs and was not asked again; the empty History was asked each time it was shown.
    expect(pages(requests)).toEqual([
      [1, 1],
      [2, 1],
      [2, 1],
    ]);
  });

  // The 45 gigs arrive as 20, 40 and then 45; the fourth load-more finds the count reached and
  // sends nothing.
  it('load-more appends pages and stops at the count; pull-to-refresh keeps only page 1', async () => {
    const requests = backend({ 1: 45 });
    const { result } = await renderHook(() => useBookingsLists(7), { wrapper });
    await waitFor(() => expect(result.current.active.items).toHaveLength(20));
    await act(async () => result.current.loadMore());
    await waitFor(() => expect(result.current.active.items).toHaveLength(40));
    await act(async () => result.current.loadMore());
    await waitFor(() => expect(result.current.active.items).toHaveLength(45));
    await act(async () => result.current.loadMore());
    expect(pages(requests)).toEqual([
      [1, 1],
      [1, 2],
      [1, 3],
    ]);
    await act(async () => result.current.refresh());
    // Falling from 45 back to 20 shows that the refresh replaced the loaded pages instead of
    // refetching all three.
    await waitFor(() => expect(result.current.active.items).toHaveLength(20));
    expect(result.current.active.items[0].id).toBe(1000);
    expect(pages(requests).at(-1)).toEqual([1, 1]);
  });

  it('a failed load-more shows its message and leaves the page number, so the next asks the same page', async () => {
    // The backend reads this flag at each request, so clearing it lets the same page succeed the
    // second time.
    let fail = true;
    const requests = backend({ 1: 45 }, (request) => {
      if (query(request).page === 2 && fail)
        return { status: 500, body: { message: 'The list is unavailable' } };
      return undefined;
    });
    const { result } = await renderHook(() => useBookingsLists(7), { wrapper });
    await waitFor(() => expect(result.current.active.items).toHaveLength(20));
    await act(async () => result.current.loadMore());
    await waitFor(() => expect(alert).toHaveBeenCalledWith('The list is unavailable'));
    fail = false;
    await act(async () => result.current.loadMore());
    await waitFor(() => expect(result.current.active.items).toHaveLength(40));
    // Page 2 appears twice and page 3 not at all: the failure did not move the list on.
    expect(pages(requests)).toEqual([
      [1, 1],
      [1, 2],
      [1, 2],
    ]);
  });

  it('a load-more cancelled by a newer request shows nothing and is asked again; end-reached waits while a request runs', async () => {
    let release: (() => void) | undefined;
    const requests = backend({ 1: 45, 2: 3 }, (request) => {
      const { page, statusGroup } = query(request);
      // The release function doubles as a marker: once the first page 2 request has set it, later
      // ones get the normal answer. The test never calls it, so the first request can end only by
      // being cancelled.
      if (statusGroup === 1 && page === 2 && !release)
        return new Promise<FakeAnswer>(
          (resolve) => (release = () => resolve({ body: { gigs: [], count: 45 } })),
        );
      return undefined;
    });
    const { result } = await renderHook(() => useBookingsLists(7), { wrapper });
    await waitFor(() => expect(result.current.active.items).toHaveLength(20));
    await act(async () => result.current.loadMore());
    await waitFor(() => expect(result.current.fetching).toBe(true));
    // While page 2 is on its way, more end-reached reports ask for nothing.
    await act(async () => result.current.loadMore());
    // Two requests are the first page and the held page 2; the second load-more added none.
    expect(requests).toHaveLength(2);
    // History is empty: showing it sends a list request, which cancels the load-more.
    await act(async () => result.current.setTab(2));
    await waitFor(() => expect(result.current.history.items).toHaveLength(3));
    await waitFor(() => expect(result.current.fetching).toBe(false));
    expect(alert).not.toHaveBeenCalled();
    await act(async () => result.current.setTab(1));
    // Active still holds its 20 gigs, so returning to it sends nothing by itself and this call is
    // what asks for page 2 again.
    await act(async () => result.current.loadMore());
    await waitFor(() => expect(result.current.active.items).toHaveLength(40));
    expect(pages(requests)).toEqual([
      [1, 1],
      [1, 2],
      [2, 1],
      [1, 2],
    ]);
  });

  it('a new booking reloads Active from page 1 and leaves History as it was', async () => {
    const requests = backend({ 1: 45, 2: 3 });
    const { result } = await renderHook(() => useBookingsLists(7), { wrapper });
    await waitFor(() => expect(result.current.active.items).toHaveLength(20));
    // A second page is loaded first so that the later drop from 40 to 20 proves a restart from
    // page 1.
    await act(async () => result.current.loadMore());
    await waitFor(() => expect(result.current.active.items).toHaveLength(40));
    await act(async () => result.current.setTab(2));
    await waitFor(() => expect(result.current.history.items).toHaveLength(3));
    // The result is discarded, so act does not wait for the reload; the waitFor below does.
    // History is the tab on show at this point, yet Active is the list that reloads.
    await act(async () => void gigChanges.created(client));
    await waitFor(() => expect(result.current.active.items).toHaveLength(20));
    expect(result.current.history.items).toHaveLength(3);
    expect(pages(requests).at(-1)).toEqual([1, 1]);
  });
});
