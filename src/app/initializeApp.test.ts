/*
 * Runs the real start-up sequence against a faked backend and in-memory storage, and checks which
 * root it ends on, which requests leave with which token, and what is stored afterwards. A test
 * puts a token or an environment into `memory`, installs a backend that records or answers the
 * requests, runs `initializeApp`, and reads the mocked root setters through `shownRoot`. Some
 * tests call `sendStartRequests` first, to cover answers already on their way when the launch
 * begins. Storage and recorded mock calls are cleared before each test, but the store and the
 * count of failed starts carry over from one test to the next.
 */
import { apiClient } from '../api/apiClient';
import { StorageKeys } from '../store/StorageKeys';
import { store } from '../store/store';
import { installFakeFetch, type SeenRequest } from '../test/fakeFetch';
import { memory } from '../test/memoryStorage';
import { initializeApp, offlineRetryDelay } from './initializeApp';
import { sendStartRequests } from './startRequests';
import * as roots from './roots';

// Jest lifts these mocks above the imports, so the factory loads its module with `require`. It is
// the same module that exports `memory`, which lets a test set and read what the app stores.
jest.mock('../platform/storage', () => require('../test/memoryStorage'));
jest.mock('../platform/alert', () => ({ alert: jest.fn() }));
jest.mock('./promptForRating', () => ({ promptForRating: jest.fn() }));
jest.mock('./roots', () => ({
  setOnboardingRoot: jest.fn(async () => undefined),
  setMainRoot: jest.fn(async () => undefined),
  setNotVerifiedCompany: jest.fn(async () => undefined),
  setNoConnectionRoot: jest.fn(async () => undefined),
}));

const countries = [{ id: 1, code: 'JOR', mobileCode: 962, titleAr: 'الأردن', titleEn: 'Jordan' }];
/**
 * Only `company` varies, since it decides between the main and the not-verified root. The start
 * reads the two contact flags only in the callback given to `promptForRating`, which the mock
 * never runs.
 */
const recruiterWith = (company: unknown) => ({
  id: 9,
  company,
  isMobileVerified: true,
  isEmailVerified: true,
});

type Failures = {
  failSettings?: boolean;
  failRefresh?: boolean;
  failCountries?: boolean;
  dropSettings?: boolean;
};

function backendAnswers(
  recruiter: unknown,
  { failSettings = false, failRefresh = false, failCountries = false, dropSettings = false }: Failures = {},
) {
  return (request: SeenRequest) => {
    const path = new URL(request.url).pathname;
    if (path.endsWith('/settings/static')) {
      // A dropped request has no answer at all, unlike the 500 below; both must end in the same
      // failed start.
      if (dropSettings) return new TypeError('Failed to fetch');
      return failSettings ? { status: 500, body: { message: 'down' } } : { body: { settings: { gig: {} } } };
    }
    if (path.endsWith('/countries'))
      return failCountries ? { status: 502, body: { message: 'down' } } : { body: { countries } };
    // The new token is built from the one sent, so 'old' comes back as 'renewed-old' and a test
    // can tell which token was refreshed.
    if (path.endsWith('/profile/sessions/refresh'))
      return failRefresh
        ? { status: 500, body: { message: 'x' } }
        : { body: { session: { token: `renewed-${request.headers.authorization}`, userableId: 9 } } };
    if (path.endsWith('/profile')) return { body: { recruiter } };
    // The bookings page, `/companies/gigs`, also ends here unless a test answers it itself; its
    // failure does not keep the main root from being set.
    return { status: 404, body: { message: 'no route' } };
  };
}

const backend = (recruiter: unknown, failures?: Failures) =>
  installFakeFetch(backendAnswers(recruiter, failures));

/**
 * Names come in this fixed order, not in call order, and a root set twice is listed once.
 * Comparing with a one-name list therefore also proves that no other root was set.
 */
const shownRoot = () =>
  (['setOnboardingRoot', 'setMainRoot', 'setNotVerifiedCompany', 'setNoConnectionRoot'] as const).filter(
    (name) => (roots[name] as jest.Mock).mock.calls.length > 0,
  );

beforeEach(() => {
  memory.values.clear();
  // Drops the recorded calls but keeps the implementations, so the root mocks still return
  // promises.
  jest.clearAllMocks();
});
afterAll(() => require('../store/store').persistor.pause());

describe('initializeApp', () => {
  // A failed start is logged for the developer.
  let log: jest.SpyInstance;
  beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => undefined)));
  afterEach(() => log.mockRestore());

  // Columns: case name, stored token, recruiter the backend would return, failing requests,
  // expected root.
  it.each([
    ['no token', undefined, recruiterWith(null), {}, 'setOnboardingRoot'],
    ['verified company', 'tok', recruiterWith({ isVerified: true }), {}, 'setMainRoot'],
    [
      'company awaiting verification',
      'tok',
      recruiterWith({ isVerified: false }),
      {},
      'setNotVerifiedCompany',
    ],
    ['no company', 'tok', recruiterWith(null), {}, 'setNotVerifiedCompany'],
    ['refresh fails', 'tok', recruiterWith({ isVerified: true }), { failRefresh: true }, 'setOnboardingRoot'],
    [
      'settings fail',
      'tok',
      recruiterWith({ isVerified: true }),
      { failSettings: true },
      'setNoConnectionRoot',
    ],
  ])('%s → %s', async (_name, token, recruiter, failures, root) => {
    if (token) memory.values.set(StorageKeys.TOKEN, token);
    const requests = backend(recruiter, failures);
    await initializeApp();
    expect(shownRoot()).toEqual([root]);
    const paths = requests.map((r) => new URL(r.url).pathname.replace('/api/v1', ''));
    // Both leave side by side before any refresh, so they are sorted to leave their mutual order
    // open.
    expect(paths.slice(0, 2).sort()).toEqual(['/countries', '/settings/static']);
    // Without a token neither the refresh nor the profile may be requested.
    if (!token) expect(paths).toHaveLength(2);
    // After failed settings the store is not written and still holds an earlier case's value, so
    // checking it would prove nothing.
    if (!(failures as { failSettings?: boolean }).failSettings)
      expect(store.getState().Shared.settings).toEqual({ gig: {}, countries });
  });

  it('waits longer before each new start while the settings answer and the countries fail, and not after a start', async () => {
    const delays = [];
    // A start that succeeds first: the count runs from there.
    backend(recruiterWith(null));
    // Without this success, the failure left by the table's last case would count too, and the
    // first delay would be 1000 instead of 0.
    await initializeApp();
    jest.clearAllMocks();
    backend(recruiterWith(null), { failCountries: true });
    // The second failure gives 1000 * 2 ** 0 = 1000 and the sixth 1000 * 2 ** 4 = 16000; the
    // seventh would give 32000 and is capped at 30000.
    for (let start = 0; start < 8; start += 1) {
      await initializeApp();
      delays.push(offlineRetryDelay());
    }
    expect(delays).toEqual([0, 1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    expect(log).toHaveBeenCalledWith('Start-up settings failed', 'down');
    expect(roots.setNoConnectionRoot).toHaveBeenCalledTimes(8);
    backend(recruiterWith(null));
    await initializeApp();
    expect(offlineRetryDelay()).toBe(0);
    expect(roots.setOnboardingRoot).toHaveBeenCalledTimes(1);
  });

  it('renews the stored token and sends the refreshed one from then on', async () => {
    memory.values.set(StorageKeys.TOKEN, 'old');
    const requests = backend(recruiterWith({ isVerified: true }));
    await initializeApp();
    const refresh = requests.find((r) => r.url.endsWith('/sessions/refresh'))!;
    const profile = requests.find((r) => r.url.endsWith('/profile'))!;
    expect(refresh.headers.authorization).toBe('old');
    expect(profile.headers.authorization).toBe('renewed-old');
    expect(memory.values.get(StorageKeys.TOKEN)).toBe('renewed-old');
    expect(store.getState().User.user).toMatchObject({ id: 9 });
  });

  it('sends the session refresh beside the settings and countries, and the profile once, after it', async () => {
    memory.values.set(StorageKeys.TOKEN, 'old');
    const sent: string[] = [];
    let answerSettings!: () => void;
    // The promise runs its callback at once, so `answerSettings` is set before any request can
    // arrive.
    const settingsHeld = new Promise<void>((resolve) => (answerSettings = resolve));
    installFakeFetch(async (request) => {
      const path = new URL(request.url).pathname.replace('/api/v1', '');
      sent.push(path);
      if (path === '/settings/static') {
        await settingsHeld;
        return { body: { settings: { gig: {} } } };
      }
      if (path === '/countries') return { body: { countries } };
      if (path === '/profile/sessions/refresh') return { body: { session: { token: 'new', userableId: 9 } } };
      return { body: { recruiter: recruiterWith({ isVerified: true }) } };
    });
    // Not awaited yet: the start cannot finish while the settings are held back.
    const started = initializeApp();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The settings are still on their way: the refresh has left beside them, the profile waits for the root.
    expect([...sent].sort()).toEqual(['/countries', '/profile/sessions/refresh', '/settings/static']);
    expect(shownRoot()).toEqual([]);
    answerSettings();
    await started;
    expect(sent.filter((path) => path === '/profile')).toHaveLength(1);
    expect(shownRoot()).toEqual(['setMainRoot']);
  });

  it('keeps the renewed token when the settings answer is dropped, and starts on it once the backend answers', async () => {
    memory.values.set(StorageKeys.TOKEN, 'old');
    const dropped = backend(recruiterWith({ isVerified: true }), { dropSettings: true });
    // Even without settings the start waits for the refresh, so the renewed token is already
    // stored when this resolves.
    await initializeApp();
    expect(shownRoot()).toEqual(['setNoConnectionRoot']);
    expect(dropped.some((r) => r.url.endsWith('/profile'))).toBe(false);
    // The backend has replaced the old token: the stored one is the renewed one.
    expect(memory.values.get(StorageKeys.TOKEN)).toBe('renewed-old');

    // Otherwise the offline root of the first start would still show up in `shownRoot` below.
    jest.clearAllMocks();
    const requests = backend(recruiterWith({ isVerified: true }));
    await initializeApp();
    const refresh = requests.find((r) => r.url.endsWith('/sessions/refresh'))!;
    expect(refresh.headers.authorization).toBe('renewed-old');
    expect(shownRoot()).toEqual(['setMainRoot']);
  });

  it('reads the stored environment: staging goes to the staging base URL', async () => {
    memory.values.set(StorageKeys.ENV, 'staging');
    const requests = backend(recruiterWith(null));
    await initializeApp();
    expect(requests[0].url).toContain('/staging/api/v1/');
  });

  // The early requests go to staging. If the environment is unchanged their two answers are used;
  // if it changes they are discarded and two more requests go to the new base URL, making four.
  it.each([
    ['the same environment takes the early answers', 'staging', 2, '/staging/api/v1/'],
    ['a changed environment asks again', 'production', 4, 'localhost:8080/api/v1/'],
  ])('settings asked for before launch: %s', async (_name, envAtStart, count, base) => {
    memory.values.set(StorageKeys.ENV, 'staging');
    const requests = backend(recruiterWith(null));
    await sendStartRequests();
    expect(requests).toHaveLength(2);
    memory.values.set(StorageKeys.ENV, envAtStart);
    await initializeApp();
    expect(requests).toHaveLength(count);
    expect(requests[requests.length - 1].url).toContain(base);
    expect(shownRoot()).toEqual(['setOnboardingRoot']);
  });

  it.each([
    ['takes the recruiter asked for beside the refresh once that refresh answered', false, 1],
    ['asks again when another session is in use by then', true, 2],
  ])('a stored session at launch: %s', async (_name, otherSession, profiles) => {
    memory.values.set(StorageKeys.TOKEN, 'old');
    const requests = backend(recruiterWith({ isVerified: true }));
    await sendStartRequests();
    const profile = () => requests.filter((r) => new URL(r.url).pathname.endsWith('/profile'));
    // Before the launch has run: the profile has left beside the refresh, with the stored token.
    expect(profile().map((r) => r.headers.authorization)).toEqual(['old']);
    // Lets pending promise callbacks run before the launch, so the early requests can progress
    // first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The early refresh and profile belong to 'old'. With another token stored, the launch must
    // refresh that one and ask for the profile again, or it would show the wrong session's
    // recruiter.
    if (otherSession) memory.values.set(StorageKeys.TOKEN, 'other');
    await initializeApp();
    expect(profile()).toHaveLength(profiles);
    // The early profile was sent before the refresh answered, so it carries 'old'; a repeated one
    // follows the new refresh and carries its token.
    expect(profile()[profiles - 1].headers.authorization).toBe(otherSession ? 'renewed-other' : 'old');
    // From then on every request carries the renewed token.
    expect(apiClient.headers().Authorization).toBe(otherSession ? 'renewed-other' : 'renewed-old');
    expect(shownRoot()).toEqual(['setMainRoot']);
    expect(store.getState().User.user).toMatchObject({ id: 9 });
  });

  it('sets the main root once the first bookings page that left beside the recruiter has answered', async () => {
    memory.values.set(StorageKeys.TOKEN, 'old');
    let answerPage!: () => void;
    const pageHeld = new Promise<void>((resolve) => (answerPage = resolve));
    const answerOf = backendAnswers(recruiterWith({ isVerified: true }));
    installFakeFetch(async (request) => {
      if (new URL(request.url).pathname.endsWith('/companies/gigs')) {
        await pageHeld;
        return { body: { gigs: [], count: 0 } };
      }
      return answerOf(request);
    });
    // Needed here because the bookings page leaves together with these early requests.
    await sendStartRequests();
    const started = initializeApp();
    // Stays well below the 300 ms the start is willing to wait for the page, so the empty list
    // shows it is still waiting. A pause beyond that limit would find the main root set without
    // the page.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(shownRoot()).toEqual([]);
    answerPage();
    await started;
    expect(shownRoot()).toEqual(['setMainRoot']);
  });
});
