import { installFakeFetch } from '../test/fakeFetch';
import { memory } from '../test/memoryStorage';
import { setOnboardingRoot } from '../app/roots';
import { StorageKeys } from '../store/StorageKeys';
import { apiClient, isCancelled } from './apiClient';

jest.mock('../platform/storage', () => require('../test/memoryStorage'));
jest.mock('../app/roots', () => ({
  setOnboardingRoot: jest.fn(() => new Promise((r) => setTimeout(r, 20))),
}));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => {
  apiClient.init();
  apiClient.init();
});

beforeEach(() => {
  memory.values.clear();
  apiClient.setUrlForEnv('production');
  apiClient.removeSession();
  (setOnboardingRoot as jest.Mock).mockClear();
});

describe('setUrlForEnv', () => {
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
    await apiClient.get('/countries', { params: { page: 2, statusGroup: undefined, q: '' } });
    expect(requests.map((r) => r.url)).toEqual([
      'http://localhost:8080/api/v1/settings/static',
      'http://localhost:8080/api/v1/countries?page=2',
    ]);
  });

  it('sends the bare token as Authorization, and a per-request token only on that request', async () => {
    const requests = installFakeFetch(() => ({ body: {} }));
    apiClient.setSession('abc');
    await apiClient.post('/companies', { a: 1 }, { headers: { Authorization: 'other' } });
    await apiClient.get('/profile');
    expect(requests.map((r) => r.headers.authorization)).toEqual(['other', 'abc']);
    expect(requests[0].body).toEqual({ a: 1 });
  });

  it('stores a renewed authorization-token but keeps the current header until the next start', async () => {
    apiClient.setSession('old');
    const requests = installFakeFetch(() => ({ body: {}, headers: { 'Authorization-Token': 'renewed' } }));
    await apiClient.get('/profile');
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
    installFakeFetch(() => ({ status: 422, body }));
    await expect(apiClient.post('/x', {})).rejects.toMatchObject({ message });
  });

  it('rejects other statuses with the body unchanged, and a non-JSON body with a readable message', async () => {
    installFakeFetch(() => ({ status: 404, body: { message: 'Not found', extra: 1 } }));
    await expect(apiClient.get('/x')).rejects.toEqual({ message: 'Not found', extra: 1 });
    global.fetch = jest.fn(
      async () => new Response('<html>bad gateway</html>', { status: 502 }),
    ) as typeof fetch;
    await expect(apiClient.get('/x')).rejects.toMatchObject({
      message: expect.stringContaining('502'),
      status: 502,
    });
  });

  it('handles two simultaneous 401s once: token removed, onboarding set once, both callers rejected', async () => {
    memory.values.set(StorageKeys.TOKEN, 'stale');
    installFakeFetch(() => ({ status: 401, body: { message: 'Unauthenticated' } }));
    const results = await Promise.allSettled([apiClient.get('/a'), apiClient.get('/b')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(setOnboardingRoot).toHaveBeenCalledTimes(1);
    expect(memory.values.has(StorageKeys.TOKEN)).toBe(false);
    expect(apiClient.isHandlingUnauthorized).toBe(false);
  });

  it('leaves the root alone on a 401 without a stored token', async () => {
    installFakeFetch(() => ({ status: 401, body: { message: 'Wrong password' } }));
    await expect(apiClient.post('/auth/login/email', {})).rejects.toEqual({ message: 'Wrong password' });
    expect(setOnboardingRoot).not.toHaveBeenCalled();
  });

  it('rejects with the transport error when no answer arrives, and with the marker when cancelled', async () => {
    installFakeFetch(() => new TypeError('Network request failed'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(apiClient.get('/x')).rejects.toMatchObject({ message: expect.stringMatching(/network/i) });
    expect(log).toHaveBeenCalledWith('Error Message:', expect.any(String));
    log.mockRestore();

    const controller = new AbortController();
    installFakeFetch(() => new Promise(() => undefined));
    const pending = apiClient.get('/slow', { signal: controller.signal });
    controller.abort();
    const error = await pending.catch((e) => e);
    expect(isCancelled(error)).toBe(true);
  });
});
