/*
 * Checks that a logout ends the backend session without depending on the answer. Login and logout
 * run for real over a fake fetch and in-memory storage, and the client is wired to expireSession
 * so that a 401 takes its real path. Storage and the client are emptied before each test, since
 * the modules are shared by all of them.
 */
import { apiClient } from '../api/apiClient';
import { pushRecord } from '../platform/push';
import { StorageKeys } from '../store/StorageKeys';
import { installFakeFetch, type FakeAnswer } from '../test/fakeFetch';
import { memory } from '../test/memoryStorage';
import { handleLogin } from './handleLogin';
import { handleLogout } from './handleLogout';
import { expireSession } from './sessionToken';

jest.mock('../platform/storage', () => require('../test/memoryStorage'));

/**
 * One timer turn lets the work that handleLogout starts but does not await move on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The app's own reaction to a 401: back to the signed-out root while a token is stored.
const showSignedOut = jest.fn(async () => undefined);

beforeAll(() =>
  apiClient.init({ onUnauthorized: () => expireSession(showSignedOut), onTokenRenewed: () => undefined }),
);

beforeEach(() => {
  memory.values.clear();
  apiClient.setUrlForEnv('production');
  apiClient.removeSession();
  showSignedOut.mockClear();
});

describe('handleLogout ends the session on the backend', () => {
  it('sends the token to be ended, without waiting for the answer', async () => {
    // Holds the backend's answer back, so the logout can only return if it does not wait for it.
    let answer: (value: FakeAnswer) => void = () => undefined;
    const requests = installFakeFetch(() => new Promise((resolve) => (answer = resolve)));
    await handleLogin({ userId: 3, token: 'tok' });
    await handleLogout();
    expect(apiClient.headers().Authorization).toBeUndefined();
    await flush();
    expect(memory.values.has(StorageKeys.TOKEN)).toBe(false);
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'DELETE',
        url: 'http://localhost:8080/api/v1/profile/sessions/current',
        headers: expect.objectContaining({ authorization: 'tok' }),
      }),
    ]);
    // Releases the held request so that it does not stay pending after the test.
    answer({ body: {} });
  });

  it.each<[string, FakeAnswer]>([
    ['the backend cannot be reached', new TypeError('Network request failed')],
    ['the backend fails', { status: 500, body: { message: 'Something went wrong' } }],
    ['the token is refused', { status: 401, body: { message: 'Unauthenticated' } }],
  ])('logs out the same when %s', async (_, failure) => {
    installFakeFetch(() => failure);
    // The client logs a transport failure for the developer.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await handleLogin({ userId: 3, token: 'tok' });
    await handleLogout();
    await flush();
    await flush();
    log.mockRestore();
    expect(pushRecord.tags.logout).toBe(true);
    expect(memory.values.has(StorageKeys.TOKEN)).toBe(false);
    expect(apiClient.headers().Authorization).toBeUndefined();
    // In the 401 case expireSession does run, but the logout has already removed the stored token,
    // so it returns before showing the signed-out root.
    expect(showSignedOut).not.toHaveBeenCalled();
  });

  // Without a session header there is no token to end, so the backend call is skipped.
  it('sends nothing when no session is held', async () => {
    const requests = installFakeFetch(() => ({ body: {} }));
    await handleLogout();
    await flush();
    expect(requests).toEqual([]);
  });
});
