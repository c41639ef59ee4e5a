/*
 * Checks what becomes of the bookings page requested at launch, before the session refresh has
 * answered. The tests send that early request through a fake fetch, let pending promises run, put
 * a token and a user in place, and then ask for the page through the list query or the cache
 * seeding. The number of recorded requests tells whether the early answer was used or a new one
 * was needed. The early page is module state shared by the tests, so each leaves it taken or
 * dropped for the next.
 */
import { apiClient } from '../api/apiClient';
import { ActionTypes } from '../store/ActionTypes';
import { persistor, store } from '../store/store';
import { installFakeFetch } from '../test/fakeFetch';
import { firstBookingsPageSettled, sendFirstBookingsPage, takeFirstBookingsPage } from './firstBookingsPage';
import { QueryClient } from '@tanstack/react-query';
import { gigKeys, gigQueries, seedFirstActivePage } from './gigs';

jest.mock('../platform/storage', () => require('../test/memoryStorage'));

afterAll(() => persistor.pause());

/**
 * The id is what counts: the page is handed over only if it equals the `userableId` of the
 * refresh.
 */
const signIn = (id: number) =>
  store.dispatch({ type: ActionTypes.SET_USER, value: { id, firstName: 'R', lastName: String(id) } });
const refreshedTo = (token: string, userableId: number) =>
  Promise.resolve({ session: { token, userableId } });
/**
 * A zero timer fires after the promise callbacks already queued, so the handlers on a settled
 * refresh have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Case = {
  name: string;
  refresh: () => Promise<{ session: { token: string; userableId: number } }>;
  /**
   * The token in use when the list asks; null removes the session.
   */
  header: string | null;
  signedIn: number;
  taken: boolean;
};

describe('the first bookings page asked for at launch', () => {
  beforeEach(() => {
    apiClient.setUrlForEnv('production');
    apiClient.setSession('stored');
  });

  it.each<Case>([
    {
      name: 'the same session takes it',
      refresh: () => refreshedTo('next', 7),
      header: 'next',
      signedIn: 7,
      taken: true,
    },
    {
      name: 'a failed refresh drops it',
      // The token and recruiter below would match, so only the rejection can drop the page.
      refresh: () => Promise.reject(new Error('401')),
      header: 'next',
      signedIn: 7,
      taken: false,
    },
    {
      name: 'a new login (another token) drops it',
      refresh: () => refreshedTo('next', 7),
      header: 'other',
      signedIn: 7,
      taken: false,
    },
    {
      name: 'after a logout nobody takes it',
      // User 7 stays in the store, so the missing token alone decides.
      refresh: () => refreshedTo('next', 7),
      header: null,
      signedIn: 7,
      taken: false,
    },
    {
      name: 'another recruiter drops it',
      // The token matches, but the owner ends in `#8` where the refresh gave `#7`.
      refresh: () => refreshedTo('next', 7),
      header: 'next',
      signedIn: 8,
      taken: false,
    },
  ])('$name', async ({ refresh, header, signedIn, taken }) => {
    // Both requests would get the same body, so the page looks alike either way and only the
    // request count differs.
    const requests = installFakeFetch(() => ({ body: { gigs: [{ id: 1, jobTitle: 'Early' }], count: 1 } }));
    sendFirstBookingsPage(refresh());
    // Read without awaiting anything: the request leaves during the call, still under the old
    // token.
    expect(requests[0].headers.authorization).toBe('stored');
    await settle();
    if (header) apiClient.setSession(header);
    else apiClient.removeSession();
    signIn(signedIn);
    // Group 1, page 1 and limit 20 must all match, or the list would not look for the early page.
    const page = await gigQueries.listPage(1, 20)(1, new AbortController().signal);
    expect(page).toEqual({ items: [{ id: 1, jobTitle: 'Early' }], count: 1 });
    // Taken, the page answers the list's first request; dropped, the list asks for it itself.
    expect(requests).toHaveLength(taken ? 1 : 2);
    // Asking clears the page even when it is refused.
    expect(takeFirstBookingsPage()).toBeNull();
  });

  it('is asked for again when the early request failed', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let answers = 0;
    const requests = installFakeFetch(() =>
      answers++ === 0 ? new TypeError('Failed to fetch') : { body: { gigs: [], count: 0 } },
    );
    sendFirstBookingsPage(refreshedTo('next', 7));
    await settle();
    apiClient.setSession('next');
    signIn(7);
    await expect(gigQueries.listPage(1, 20)(1, new AbortController().signal)).resolves.toEqual({
      items: [],
      count: 0,
    });
    // The list takes the rejected early promise, and its catch sends the second request.
    expect(requests).toHaveLength(2);
  });

  it('once arrived, is written into the cache as the first page of Active; not yet arrived, it waits for the list', async () => {
    // Kept until the end: a collection timer would hold the test process open.
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    // Replaced by the resolver once fetch is called, so the test chooses when the answer arrives.
    let answer = (_: unknown) => undefined as void;
    const requests = installFakeFetch(() => new Promise((resolve) => (answer = resolve as typeof answer)));
    sendFirstBookingsPage(refreshedTo('next', 7));
    await settle();
    apiClient.setSession('next');
    signIn(7);
    // A page that has not arrived is left in place, which lets the later seeding succeed.
    expect(seedFirstActivePage(client)).toBe(false);
    answer({ body: { gigs: [{ id: 2, jobTitle: 'Seeded' }], count: 1 } });
    await settle();
    expect(seedFirstActivePage(client)).toBe(true);
    expect(client.getQueryData(gigKeys.list(1))).toEqual({
      pages: [{ items: [{ id: 2, jobTitle: 'Seeded' }], count: 1 }],
      pageParams: [1],
    });
    expect(seedFirstActivePage(client)).toBe(false);
    expect(requests).toHaveLength(1);
  });

  it.each([
    ['arrives', { body: { gigs: [], count: 0 } }],
    ['fails', { status: 500, body: { message: 'down' } }],
    ['is still on its way after the wait', null],
  ])('the wait for it ends when it %s', async (_name, reply) => {
    let answer = (_: unknown) => undefined as void;
    installFakeFetch(() => new Promise((resolve) => (answer = resolve as typeof answer)));
    sendFirstBookingsPage(refreshedTo('next', 7));
    await settle();
    let ended = false;
    // With an answer only the answer can end the wait in time: its bound lies beyond the test's time limit.
    const waited = firstBookingsPageSettled(reply ? 60_000 : 50).then(() => (ended = true));
    await settle();
    expect(ended).toBe(false);
    if (reply) answer(reply);
    await waited;
    // Clears the page, which the next test expects to be absent.
    takeFirstBookingsPage();
  });

  it('nothing to wait for when no page is on its way', async () => {
    expect(takeFirstBookingsPage()).toBeNull();
    let ended = false;
    // With no page the promise is already resolved, so one zero timer is enough despite the
    // ten-second bound.
    void firstBookingsPageSettled(10_000).then(() => (ended = true));
    await settle();
    expect(ended).toBe(true);
  });
});
