/*
 * Runs logoutNow against a fake fetch and an in-memory storage. The onboarding root and the
 * closing callback each push their name into one list, so a single test covers the order of the
 * steps, the removed token and the request sent.
 */
import { installAppControl } from '../../navigation/appControl';
import { apiClient } from '../../api/apiClient';
import { setOnboardingRoot } from '../../app/roots';
import { StorageKeys } from '../../store/StorageKeys';
import { installFakeFetch } from '../../test/fakeFetch';
import { memory } from '../../test/memoryStorage';
import { logoutNow } from './logoutNow';

jest.mock('../../platform/storage', () => require('../../test/memoryStorage'));
jest.mock('../../app/roots', () => ({ setOnboardingRoot: jest.fn(async () => undefined) }));

// The app's own operations, as start-up hands them down, stand in by the mocks above.
installAppControl({
  initializeApp: jest.fn(),
  applyLanguage: jest.fn(),
  setMainRoot: jest.fn(),
  setNotVerifiedCompany: jest.fn(),
  setOnboardingRoot,
});

beforeAll(() => apiClient.init({ onUnauthorized: async () => undefined, onTokenRenewed: () => undefined }));

it('ends the session on the backend with its token, drops header and token, then onboarding, then logout', async () => {
  const requests = installFakeFetch(() => ({ body: {} }));
  apiClient.setUrlForEnv('production');
  apiClient.setSession('tok');
  memory.values.set(StorageKeys.TOKEN, 'tok');
  const order: string[] = [];
  (setOnboardingRoot as jest.Mock).mockImplementationOnce(async () => {
    order.push('onboarding');
    // Checked inside the root change, so the header has to be gone by the time onboarding is
    // shown, not merely by the end.
    expect(apiClient.headers().Authorization).toBeUndefined();
  });
  await logoutNow(() => order.push('logout'));
  // logoutNow doesn't wait for the session request, so one timer turn lets pending promise work
  // run before the checks.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(order).toEqual(['onboarding', 'logout']);
  expect(memory.values.has(StorageKeys.TOKEN)).toBe(false);
  expect(requests.map((r) => [r.method, new URL(r.url).pathname, r.headers.authorization])).toEqual([
    ['DELETE', '/api/v1/profile/sessions/current', 'tok'],
  ]);
});
