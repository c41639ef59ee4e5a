import { useInfiniteQuery, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { gigsApi } from '../api/gigsApi';
import type { Gig, GigAttendance, GigAttendancePage, GigRequest } from '../api/records/gig';
import { BOOKINGS_PAGE_SIZE, takeArrivedFirstBookingsPage, takeFirstBookingsPage } from './firstBookingsPage';
import type { PageAnswer } from './pagedList';

type QueryContext = { signal: AbortSignal };

/** Cache keys of the gig queries: everything about one gig lies under its detail key. */
export const gigKeys = {
  all: ['gigs'] as const,
  lists: () => ['gigs', 'list'] as const,
  list: (statusGroup: 1 | 2) => ['gigs', 'list', statusGroup] as const,
  detail: (id: number) => ['gigs', id] as const,
  payment: (id: number) => ['gigs', id, 'payment'] as const,
  // The pages of attendances after the first, which the detail carries; by where they start.
  attendancePages: (id: number) => ['gigs', id, 'attendancePages'] as const,
  attendancePagesAfter: (id: number, after: string) => ['gigs', id, 'attendancePages', after] as const,
  attendance: (gigId: number, attendanceId: number) => ['gigs', gigId, 'attendances', attendanceId] as const,
  // Not under 'gigs': an estimate is no booking and is not kept on the phone.
  estimate: (request: GigRequest) => ['estimate', request] as const,
};

/** The gigs of the bookings lists' pages, with one gig replaced by `gig`, or dropped when `gig` is null. */
function replaceInLists(client: QueryClient, id: number, gig: Gig | null) {
  client.setQueriesData<{ pages: PageAnswer<Gig>[]; pageParams: number[] }>(
    { queryKey: gigKeys.lists() },
    (data) =>
      data && {
        ...data,
        pages: data.pages.map((page) => ({
          ...page,
          items: gig
            ? page.items.map((item) => (item.id === id ? gig : item))
            : page.items.filter((item) => item.id !== id),
        })),
      },
  );
}

/** Query options by gig resource; each passes the query's signal on, so a dropped query cancels its request. */
export const gigQueries = {
  /**
   * A page of a bookings list, in the shape of the paged list. The first page of Active is the one asked for
   * at launch when it belongs to this session (asked again if that request failed).
   */
  listPage: (statusGroup: 1 | 2, limit: number) => (page: number, signal: AbortSignal) => {
    const request = () =>
      gigsApi
        .list({ page, statusGroup, limit }, signal)
        .then(({ gigs, count }): PageAnswer<Gig> => ({ items: gigs, count }));
    const early =
      statusGroup === 1 && page === 1 && limit === BOOKINGS_PAGE_SIZE ? takeFirstBookingsPage() : null;
    return early ? early.catch(request) : request();
  },
  // The detail that arrives is also the card in the lists: the two show one copy of the gig.
  detail: (client: QueryClient, id: number) => ({
    queryKey: gigKeys.detail(id),
    queryFn: ({ signal }: QueryContext) =>
      gigsApi.get({ id }, signal).then((body) => {
        replaceInLists(client, id, body.gig);
        return body.gig;
      }),
  }),
  payment: (id: number) => ({
    queryKey: gigKeys.payment(id),
    queryFn: ({ signal }: QueryContext) => gigsApi.getPayment({ id }, signal).then((body) => body.payment),
  }),
  attendance: (gigId: number, attendanceId: number) => ({
    queryKey: gigKeys.attendance(gigId, attendanceId),
    queryFn: ({ signal }: QueryContext) =>
      gigsApi.attendances
        .get({ gigId, attendnaceId: attendanceId }, signal)
        .then((body) => body.gigAttendance),
  }),
  estimate: (request: GigRequest) => ({
    queryKey: gigKeys.estimate(request),
    queryFn: ({ signal }: QueryContext) => gigsApi.estimate(request, signal).then((body) => body.payment),
  }),
};

/**
 * Writes the first page of Active asked for at launch into the cache as that page's answer, when it has arrived
 * for the session in use, so that the bookings tab draws its cards in its first drawing; whether it did.
 */
export function seedFirstActivePage(client: QueryClient): boolean {
  const page = takeArrivedFirstBookingsPage();
  if (!page) return false;
  client.setQueryData(gigKeys.list(1), { pages: [page], pageParams: [1] });
  return true;
}

// A list shown loads again from page 1 when it is invalidated. A query whose last request failed counts as
// invalidated already and would take no notice, so its pages are first written back as they are.
function reloadActiveList(client: QueryClient) {
  client.setQueryData(gigKeys.list(1), (data: unknown) => data && { ...data });
  return client.invalidateQueries({ queryKey: gigKeys.list(1) });
}

/** What changes of gigs do to the cache: the queries concerned are asked again where they are shown. */
export const gigChanges = {
  /**
   * A gig was deleted: it leaves the lists at once and Active, where new gigs are, loads again. Its own
   * queries are left to age out: the screen that showed it may still be drawn, and would ask for it again.
   */
  removed: (client: QueryClient, id: number) => {
    replaceInLists(client, id, null);
    return reloadActiveList(client);
  },
  /** A worker of the gig was rated: the gig, its later pages of attendances, its payment and that one load again. */
  rated: (client: QueryClient, gigId: number, attendanceId: number) =>
    Promise.all([
      client.invalidateQueries({ queryKey: gigKeys.detail(gigId), exact: true }),
      client.invalidateQueries({ queryKey: gigKeys.attendancePages(gigId) }),
      client.invalidateQueries({ queryKey: gigKeys.payment(gigId) }),
      client.invalidateQueries({ queryKey: gigKeys.attendance(gigId, attendanceId) }),
    ]),
  /** A gig was booked: Active loads again from page 1. */
  created: (client: QueryClient) => reloadActiveList(client),
};

/** One gig, drawn from the cache at once when it is there and loaded again whenever it is shown. */
export function useGig(id: number) {
  const client = useQueryClient();
  return useQuery(gigQueries.detail(client, id));
}

/**
 * The gig with every one of its attendances: the pages from its `gigAttendancesNext` on are asked for in turn.
 * A gig that holds them all already is given back as it is, without a request.
 */
export async function withAllAttendances(gig: Gig): Promise<Gig> {
  if (!gig.gigAttendancesNext) return gig;
  const attendances = [...(gig.gigAttendances ?? [])];
  let next: string | null | undefined = gig.gigAttendancesNext;
  while (next) {
    const page: GigAttendancePage = await gigsApi.attendances.list({ gigId: gig.id, after: next });
    attendances.push(...page.gigAttendances);
    next = page.gigAttendancesNext;
  }
  return { ...gig, gigAttendances: attendances, gigAttendancesNext: null };
}

/**
 * A gig's attendances as far as they are loaded: the detail's first page, then one more page each time
 * `loadMore` is called. A page is asked for once; `loadMore` while a page is on its way, or once every page is
 * there, asks for nothing. The pages after the first stay in the cache under the gig and load again, all of
 * them, when the screen is shown again or the gig changes. `gig` is the detail with the loaded attendances and,
 * in `gigAttendancesNext`, where the ones not loaded yet start.
 */
export function useGigAttendances(detail: Gig | undefined) {
  const client = useQueryClient();
  const id = detail?.id ?? 0;
  const after = detail?.gigAttendancesNext || undefined;
  const queryKey = gigKeys.attendancePagesAfter(id, after ?? '');
  // The second page is asked for only when the list reaches its end; pages seen before are shown again at once.
  const [asked, setAsked] = useState(false);
  const enabled = asked || client.getQueryState(queryKey)?.data !== undefined;
  const pages = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam, signal }) => gigsApi.attendances.list({ gigId: id, after: pageParam }, signal),
    initialPageParam: after ?? '',
    getNextPageParam: (last: GigAttendancePage) => last.gigAttendancesNext || undefined,
    enabled: after !== undefined && enabled,
  });
  const loaded = after !== undefined ? pages.data?.pages : undefined;
  const gig = useMemo<Gig | undefined>(() => {
    if (!detail || !loaded) return detail;
    const attendances: GigAttendance[] = [...(detail.gigAttendances ?? [])];
    for (const page of loaded) attendances.push(...page.gigAttendances);
    return {
      ...detail,
      gigAttendances: attendances,
      gigAttendancesNext: loaded[loaded.length - 1]?.gigAttendancesNext,
    };
  }, [detail, loaded]);
  const { isFetching, isError, hasNextPage, fetchNextPage, refetch } = pages;
  const loadMore = useCallback(() => {
    if (after === undefined || isFetching) return;
    if (!enabled) setAsked(true);
    // Without a page yet (its request failed), the next page is the first after the detail's.
    else if (!loaded || hasNextPage) void fetchNextPage({ cancelRefetch: false });
    // Every page is there but loading them again failed: they are asked for again.
    else if (isError) void refetch();
  }, [after, isFetching, enabled, loaded, hasNextPage, isError, fetchNextPage, refetch]);
  // The failure of the last request for a page, until one arrives.
  return { gig, loadMore, loadingMore: isFetching, failure: isFetching ? null : pages.error };
}

/** A gig's payment figures, once its gig has loaded. */
export const useGigPayment = (id: number, enabled: boolean) =>
  useQuery({ ...gigQueries.payment(id), enabled });

/** One worker's place on one shift of a gig. */
export const useGigAttendance = (gigId: number, attendanceId: number) =>
  useQuery(gigQueries.attendance(gigId, attendanceId));

/** The change reports of gigs, bound to the cache of the calling screen. */
export function useGigChanges() {
  const client = useQueryClient();
  return {
    removed: useCallback((id: number) => gigChanges.removed(client, id), [client]),
    rated: useCallback(
      (gigId: number, attendanceId: number) => gigChanges.rated(client, gigId, attendanceId),
      [client],
    ),
    created: useCallback(() => gigChanges.created(client), [client]),
  };
}
