import { useCallback, useEffect, useState } from 'react';
import { gigsApi } from '../../api/gigsApi';
import type { Gig } from '../../api/records/gig';
import { usePagedList } from '../../queries/pagedList';
import { reportFailure } from '../../ui/feedback/reportFailure';

export type BookingsTab = 1 | 2;

export const PAGE_SIZE = 20;

// One sending function for every instance of the tab: a new list request cancels the one still in flight.
const sendList = gigsApi.list();

const pageOf = (statusGroup: BookingsTab) => (page: number) =>
  sendList({ page, statusGroup, limit: PAGE_SIZE }).then(({ gigs, count }) => ({ items: gigs, count }));

/**
 * The two pages of the bookings tab, Active (1) and History (2), loaded page by page for a company. A page is
 * fetched when shown while it is empty; load-more is ignored while a list request runs or once the count is
 * reached, and its page number moves only when the page arrives, so a failed or cancelled one is asked again.
 */
export function useBookingsLists(companyId: number | null | undefined) {
  const [tab, setTab] = useState<BookingsTab>(1);
  const active = usePagedList<Gig>(pageOf(1), reportFailure);
  const history = usePagedList<Gig>(pageOf(2), reportFailure);
  const current = tab === 1 ? active : history;
  const fetching = active.state.fetching || history.state.fetching;
  const hasCompany = companyId != null;

  useEffect(() => {
    if (hasCompany) void current.list.fetch();
  }, [current.list, hasCompany, companyId]);

  const loadMore = useCallback(() => {
    if (hasCompany && !fetching) void current.list.loadMore();
  }, [current.list, hasCompany, fetching]);

  const refresh = useCallback(() => {
    if (hasCompany) void current.list.refresh();
  }, [current.list, hasCompany]);

  /** After a new booking: Active starts again at page 1, whichever page is shown. */
  const reloadActive = useCallback(() => {
    if (hasCompany) void active.list.refresh();
  }, [active.list, hasCompany]);

  return {
    tab,
    setTab,
    active: active.state,
    history: history.state,
    fetching,
    loadMore,
    refresh,
    reloadActive,
  };
}
