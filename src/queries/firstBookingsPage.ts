import { apiClient } from '../api/apiClient';
import { gigsApi } from '../api/gigsApi';
import type { Gig } from '../api/records/gig';
import { currentOwner, ownerOf } from './owner';
import type { PageAnswer } from './pagedList';

/** How many gigs a page of the bookings lists holds. */
export const BOOKINGS_PAGE_SIZE = 20;

// The first page of the active bookings, asked for with the stored token beside its session refresh, and the
// session (token and recruiter) that refresh turned that token into, once it has answered.
type Early = {
  answer: Promise<PageAnswer<Gig>>;
  arrived?: PageAnswer<Gig>;
  session?: { token: string; owner: string };
};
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
  const sent: Early = { answer };
  answer.then(
    (page) => {
      sent.arrived = page;
    },
    () => undefined,
  );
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

// The session in use is the one the early page's refresh started (a logout or another login changes the
// token), and its recruiter is the one signed in.
const ofSessionInUse = (sent: Early | null): sent is Early & { session: object } =>
  !!sent?.session &&
  apiClient.headers().Authorization === sent.session.token &&
  currentOwner() === sent.session.owner;

/**
 * The early first page, once, when it belongs to the session now in use. Otherwise (the refresh failed or has
 * not answered, a logout, another login) null, and the page is dropped.
 */
export function takeFirstBookingsPage(): Promise<PageAnswer<Gig>> | null {
  const taken = early;
  early = null;
  return ofSessionInUse(taken) ? taken.answer : null;
}

/** The early first page, once, when it has arrived and belongs to the session now in use; else null. */
export function takeArrivedFirstBookingsPage(): PageAnswer<Gig> | null {
  if (!early?.arrived) return null;
  const { arrived } = early;
  return takeFirstBookingsPage() ? arrived : null;
}

/**
 * Settles when the early first page has arrived or failed, or after `ms`, whichever comes first; at once when
 * none is on its way. The main root waits for it, so that the bookings tab draws its cards in its first drawing.
 */
export function firstBookingsPageSettled(ms: number): Promise<void> {
  const sent = early;
  if (!sent || sent.arrived) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const settle = () => {
      clearTimeout(timer);
      resolve();
    };
    sent.answer.then(settle, settle);
  });
}
