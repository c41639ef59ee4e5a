import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { isUnreachable } from '../../api/apiClient';
import type { Gig } from '../../api/records/gig';
import { BOOKINGS_PAGE_SIZE } from '../../queries/firstBookingsPage';
import { gigKeys, gigQueries, seedFirstActivePage } from '../../queries/gigs';
import { usePagedList, type PagedListOptions } from '../../queries/pagedList';
import { reportFailure } from '../../ui/feedback/reportFailure';

export type BookingsTab = 1 | 2;

/**
 * The two pages of the bookings tab, Active (1) and History (2), loaded page by page into the query cache for
 * a company. A page shown for the first time loads again from page 1 in the background (the cards of the cache,
 * kept on the phone, show meanwhile); later it is fetched when shown while empty. Load-more is ignored while a
 * list request runs or once the count is reached, and its page number moves only when the page arrives, so a
 * failed or cancelled one is asked again. The two lists share one request slot: a new list request cancels the
 * one in flight. A change reported through the cache (`gigChanges`) reloads a list shown. A backend out of reach while cards are shown raises no alert: `stale` says so instead.
 */
export function useBookingsLists(companyId: number | null | undefined) {
  const client = useQueryClient();
  const [tab, setTab] = useState<BookingsTab>(1);
  // Active's first page, asked for at launch, counts as its first load when it is already here.
  const [seeded] = useState(() => seedFirstActivePage(client));
  const listOf = (statusGroup: BookingsTab): PagedListOptions<Gig> => ({
    client,
    queryKey: gigKeys.list(statusGroup),
    cancels: gigKeys.lists(),
    fetchPage: gigQueries.listPage(statusGroup, BOOKINGS_PAGE_SIZE),
    onError: (error) => {
      const shown = client.getQueryData(gigKeys.list(statusGroup)) !== undefined;
      if (!(isUnreachable(error) && shown)) reportFailure(error);
    },
  });
  const active = usePagedList<Gig>(listOf(1));
  const history = usePagedList<Gig>(listOf(2));
  const current = tab === 1 ? active : history;
  const fetching = active.state.fetching || history.state.fetching;
  const hasCompany = companyId != null;

  const shown = useRef(new Set<BookingsTab>(seeded ? [1] : []));
  useEffect(() => {
    if (!hasCompany) return;
    const first = !shown.current.has(tab);
    shown.current.add(tab);
    void current.list.fetch(first);
  }, [current.list, hasCompany, companyId, tab]);

  const loadMore = useCallback(() => {
    if (hasCompany && !fetching) void current.list.loadMore();
  }, [current.list, hasCompany, fetching]);

  const refresh = useCallback(() => {
    if (hasCompany) void current.list.refresh();
  }, [current.list, hasCompany]);

  return {
    tab,
    setTab,
    active: active.state,
    history: history.state,
    fetching,
    /** Whether the shown cards may be out of date: the last load of the shown list found no backend. */
    stale: isUnreachable(current.state.error) && current.state.items.length > 0,
    loadMore,
    refresh,
  };
}
