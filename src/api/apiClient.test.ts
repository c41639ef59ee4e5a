/*
 * Runs the client against a faked `fetch` and an in-memory storage, so requests pass through its
 * real URL, header and error code. The client's state lives in its module and is shared by these
 * tests: the hooks are installed once, while base URL, session header, storage and language are
 * set again before each test. A test installs its answers first, then makes the call and checks
 * the recorded requests or the rejection. The 401 and renewal cases also run the session module,
 * whose effect shows in storage.
 */
import { setI18nConfig } from '../i18n/language';
import { expireSession, renewToken } from '../session/sessionToken';
import { installFakeFetch } from '../test/fakeFetch';
import { memory } from '../test/memoryStorage';
import { StorageKeys } from '../store/StorageKeys';
import { ApiError, apiClient, isCancelled } from './apiClient';

// Jest hoists this call above the imports, so the factory loads the memory storage with `require`
// instead of using the imported `memory`.
jest.mock('../platform/storage', () => require('../test/memoryStorage'));

/**
 * A zero timeout fires after the queued promise callbacks, which lets work that nobody awaits
 * finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Resolves after 20 ms rather than at once, so that code awaiting it is still pending when a
 * second 401 comes in.
 */
const setOnboardingRoot = jest.fn(() => new Promise<void>((r) => setTimeout(r, 20)));

beforeAll(() => {
  // As at launch: the session module reacts to a 401 and keeps renewed tokens; a second init changes nothing.
  apiClient.init({ onUnauthorized: () => expireSession(setOnboardingRoot), onTokenRenewed: renewToken });
  // `init` keeps the first hooks. If these empty ones replaced them, the renewal and 401 tests
  // below would fail.
  apiClient.init({ onUnauthorized: async () => undefined, onTokenRenewed: () => undefined });
});

beforeEach(() => {
  memory.values.clear();
  apiClient.setUrlForEnv('production');
  apiClient.removeSession();
  setOnboardingRoot.mockClear();
  setI18nConfig('en');
});

describe('setUrlForEnv', () => {
  // An absent or empty name counts as production; a name that is not exactly `production` selects
  // staging.
  it.each([
    [undefined, 'http://localhost:8080/api/v1'],
    ['', 'http://localhost:8080/api/v1'],
    ['production', 'http://localhost:8080/api/v1'],
    ['staging', 'http://localhost:8080/staging/api/v1'],
    ['anything else', 'http://localhost:8080/staging/api/v1'],
  ])('%p selects %s', (env, base) => {
    apiClient.setUrlForEnv(env);
    expect(apiClient.getBaseUrl()).toBe(base);
  });
});

describe('requests', () => {
  it('joins paths with one slash, drops empty parameters and resolves with the body', async () => {
    const requests = installFakeFetch(() => ({ body: { settings: { a: 1 } } }));
    await expect(apiClient.get('settings/static')).resolves.toEqual({ settings: { a: 1 } });
    // `queryString` skips `undefined` and the empty string, which leaves `?page=2`; a 0 or `false`
    // would be kept.
    await apiClient.get('/countries', { params: { page: 2, statusGroup: undefined, q: '' } });
    expect(requests.map((r) => r.url)).toEqual([
      'http://localhost:8080/api/v1/settings/static',
      'http://localhost:8080/api/v1/countries?page=2',
    ]);
  });

  it('sends the bare token as Authorization, and a per-request token only on that request', async () => {
    const requests = installFakeFetch(() => ({ body: {} }));
    apiClient.setSession('abc');
    // `send` spreads the request's headers over a copy of the defaults, so `other` wins here and
    // the stored `abc` is untouched for the next call.
    await apiClient.post('/companies', { a: 1 }, { headers: { Authorization: 'other' } });
    await apiClient.get('/profile');
    expect(requests.map((r) => r.headers.authorization)).toEqual(['other', 'abc']);
    expect(requests[0].body).toEqual({ a: 1 });
  });

  it('stores a renewed authorization-token but keeps the current header until the next start', async () => {
    apiClient.setSession('old');
    const requests = installFakeFetch(() => ({ body: {}, headers: { 'Authorization-Token': 'renewed' } }));
    await apiClient.get('/profile');
    // The client does not await `onTokenRenewed`, so the write to storage may still be running
    // when `get` resolves.
    await flush();
    await apiClient.get('/profile');
    expect(memory.values.get(StorageKeys.TOKEN)).toBe('renewed');
    expect(requests[1].headers.authorization).toBe('old');
  });
});

describe('failures', () => {
  it.each([
    [
      'first of two errors',
      {
        errors: [
          { field: 'a', message: 'first' },
          { field: 'b', message: 'second' },
        ],
      },
      'first',
    ],
    ['empty list, no message', { errors: [] }, 'Something went wrong, please check your input'],
    ['empty list with a message', { errors: [], message: 'kept' }, 'kept'],
    ['no list, no message', {}, 'Something went wrong, please check your input'],
  ])('422: %s', async (_name, body, message) => {
    // The first entry of `errors` wins, then the body's own message; the fixed text is used only
    // when both are missing.
    installFakeFetch(() => ({ status: 422, body }));
    await expect(apiClient.post('/x', {})).rejects.toMatchObject({ message });
  });

  it('rejects other statuses with the body unchanged', async () => {
    installFakeFetch(() => ({ status: 404, body: { message: 'Not found', extra: 1 } }));
    const error = await apiClient.get('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: 'Not found', extra: 1 });
  });

  // Answers with raw text, since these cases need bodies that are not JSON objects. Each call
  // builds a new `Response` because a body can be read only once.
  const answer = (status: number, text: string, type = 'text/html') =>
    (global.fetch = jest.fn(
      async () => new Response(text, { status, headers: { 'content-type': type } }),
    ) as typeof fetch);

  it.each([
    ['a proxy page with an error status', 502, '<html>bad gateway</html>'],
    ['an HTML page with 200', 200, '<!DOCTYPE html><html></html>'],
    ['plain text with 200', 200, 'ok'],
    ['an empty body with 200', 200, ''],
    ['a JSON list with 200', 200, '[1,2]'],
  ])('turns %s into the one error shape, in the current language', async (_name, status, text) => {
    // The message is worded when the failure occurs, so the language has to be set before the
    // request.
    for (const [lang, words] of [
      ['en', /unexpected answer/],
      ['ar', /غير متوقع/],
    ] as const) {
      setI18nConfig(lang);
      answer(status, text);
      const error = await apiClient.get('/settings/static').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiError);
      // `message` is not enumerable on an Error, so the spread loses it and it is added back by
      // hand. `toEqual` then also fails on any further defined field.
      expect({ ...(error as ApiError), message: (error as ApiError).message }).toEqual({
        name: 'ApiError',
        message: expect.stringMatching(words),
        status,
      });
    }
  });

  it('sends FormData as multipart, with the boundary fetch chooses', async () => {
    const requests = installFakeFetch(() => ({ body: {} }));
    const form = new FormData();
    form.append('title', 'Acme');
    await apiClient.put('/companies', form);
    expect(requests[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(String(requests[0].body)).toContain('Acme');
  });

  it('handles two simultaneous 401s once: token removed, onboarding set once, both callers rejected', async () => {
    memory.values.set(StorageKeys.TOKEN, 'stale');
    installFakeFetch(() => ({ status: 401, body: { message: 'Unauthenticated' } }));
    // Both calls start before either is answered, so the second 401 meets `isHandlingUnauthorized`
    // and skips the hook. `allSettled` waits for both rejections, where `all` would stop at the
    // first.
    const results = await Promise.allSettled([apiClient.get('/a'), apiClient.get('/b')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(setOnboardingRoot).toHaveBeenCalledTimes(1);
    expect(memory.values.has(StorageKeys.TOKEN)).toBe(false);
    expect(apiClient.isHandlingUnauthorized).toBe(false);
  });

  it('leaves the root alone on a 401 without a stored token', async () => {
    // Storage was emptied before the test, so the hook runs but finds no session to end, and a
    // wrong password does not throw the user back to onboarding.
    installFakeFetch(() => ({ status: 401, body: { message: 'Wrong password' } }));
    await expect(apiClient.post('/auth/login/email', {})).rejects.toThrow(new ApiError('Wrong password'));
    expect(setOnboardingRoot).not.toHaveBeenCalled();
  });

  it('rejects with the transport failure in the current language when no answer arrives, and with the marker when cancelled', async () => {
    installFakeFetch(() => new TypeError('Failed to fetch'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(apiClient.get('/x')).rejects.toMatchObject({
      message: expect.stringMatching(/check your connection/),
      cause: 'Failed to fetch',
    });
    setI18nConfig('ar');
    await expect(apiClient.get('/x')).rejects.toMatchObject({ message: expect.stringMatching(/الاتصال/) });
    expect(log).toHaveBeenCalledWith('Error Message:', 'Failed to fetch');
    log.mockRestore();

    const controller = new AbortController();
    // This answer never arrives, so only the abort can settle the request.
    installFakeFetch(() => new Promise(() => undefined));
    const pending = apiClient.get('/slow', { signal: controller.signal });
    controller.abort();
    const error = await pending.catch((e) => e);
    expect(isCancelled(error)).toBe(true);
    // A signal aborted before the call sends nothing.
    const before = installFakeFetch(() => ({ body: {} }));
    expect(isCancelled(await apiClient.get('/x', { signal: controller.signal }).catch((e) => e))).toBe(true);
    expect(before).toHaveLength(0);
  });

  it('keeps the headers a request was made with when the session ends right after', async () => {
    apiClient.setSession('tok');
    const requests = installFakeFetch(async () => ({ body: {} }));
    const farewell = apiClient.post('/auth/logout');
    // Runs before the answer is awaited: `send` has already copied the headers, so only later
    // requests lose the token.
    apiClient.removeSession();
    await farewell;
    expect(requests[0].headers.authorization).toBe('tok');
    // Without a body no content type is set.
    expect(requests[0].headers['content-type']).toBeUndefined();
  });
});
