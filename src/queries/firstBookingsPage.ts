import { apiClient } from '../api/apiClient';
import { gigsApi } from '../api/gigsApi';
import type { Gig } from '../api/records/gig';
import { currentOwner, ownerOf } from './owner';
import type { PageAnswer } from './pagedList';

/** How many gigs a page of the bookings lists holds. */
export const BOOKINGS_PAGE_SIZE = 20;

// The first page of the active bookings, asked for with the stored token beside its session refresh, and the
// session (token and recruiter) that refresh turned that token into, once it has answered.
type Early = { answer: Promise<PageAnswer<Gig>>; session?: { token: string; owner: string } };
let early: Early | null = null;

/**
 * Asks for the first page of the active bookings of a returning recruiter with the stored token, beside the
 * refresh of that token, so that the bookings tab finds it on arrival instead of asking after it is drawn.
 */
export function sendFirstBookingsPage(
  refresh: Promise<{ session: { token: string; userableId: number } }>,
): void {
  const answer = gigsApi
    .list({ page: 1, statusGroup: 1, limit: BOOKINGS_PAGE_SIZE })
    .then(({ gigs, count }): PageAnswer<Gig> => ({ items: gigs, count }));
  answer.catch(() => undefined);
  const sent: Early = { answer };
  early = sent;
  const baseUrl = apiClient.getBaseUrl();
  refresh.then(
    ({ session }) => {
      sent.session = { token: session.token, owner: ownerOf(baseUrl, session.userableId) };
    },
    () => {
      if (early === sent) early = null;
    },
  );
}

/**
 * The early first page, once, when it belongs to the session now in use: the one its refresh started, of the
 * recruiter now signed in. Otherwise (the refresh failed or has not answered, a logout, another login) null,
 * and the page is dropped.
 */
export function takeFirstBookingsPage(): Promise<PageAnswer<Gig>> | null {
  const taken = early;
  early = null;
  const session = taken?.session;
  if (!session) return null;
  const sameSession = apiClient.headers().Authorization === session.token && currentOwner() === session.owner;
  return sameSession ? taken.answer : null;
}
