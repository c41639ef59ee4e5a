/*
 * Runs submitLogin with the real store, API client and session code, while fetch, storage,
 * navigation, alert and overlay are replaced. Each test sets the backend's answer with
 * installFakeFetch, submits, then looks at what was sent, stored or opened. The store, the client
 * and the memory storage are shared by the tests, so beforeEach returns them to a signed-out state
 * on production.
 */
import { installAppControl } from '../../navigation/appControl';
import { apiClient } from '../../api/apiClient';
import { initializeApp } from '../../app/initializeApp';
import { push } from '../../navigation/operations';
import { setMainRoot, setNotVerifiedCompany } from '../../app/roots';
import { alert } from '../../platform/alert';
import { persistor, store } from '../../store/store';
import { StorageKeys } from '../../store/StorageKeys';
import { installFakeFetch } from '../../test/fakeFetch';
import { memory } from '../../test/memoryStorage';
import { hideLoadingOverlay, showLoadingOverlay } from '../../ui/overlays/LoadingOverlay';
import { submitLogin } from './submitLogin';

// The factory returns the same module that exports memory, so the tests read exactly what the code
// under test stored.
jest.mock('../../platform/storage', () => require('../../test/memoryStorage'));
jest.mock('../../app/roots', () => ({
  setMainRoot: jest.fn(async () => undefined),
  setNotVerifiedCompany: jest.fn(async () => undefined),
  setOnboardingRoot: jest.fn(async () => undefined),
}));
jest.mock('../../app/initializeApp', () => ({ initializeApp: jest.fn(async () => undefined) }));
jest.mock('../../navigation/operations', () => ({ push: jest.fn(async () => 'pushed') }));
jest.mock('../../ui/overlays/LoadingOverlay', () => ({
  showLoadingOverlay: jest.fn(),
  hideLoadingOverlay: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ alert: jest.fn() }));

// The app's own operations, as start-up hands them down, stand in by the mocks above.
installAppControl({
  initializeApp,
  applyLanguage: jest.fn(),
  setMainRoot,
  setNotVerifiedCompany,
  setOnboardingRoot: jest.fn(),
});

/**
 * The ids differ on purpose: userableId is 70 and the recruiter's id is 7, so the later check for
 * id 7 in the store would catch one being used for the other.
 */
const session = { token: 'tok', userableId: 70 };
/**
 * companyId and company are set separately, which lets a test embed a company while companyId is
 * null.
 */
const recruiter = (companyId: number | null, company: object | null) => ({
  id: 7,
  companyId,
  company,
  email: 'r@x.co',
});

beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations, so the async mocks still return
  // promises.
  jest.clearAllMocks();
  memory.values.clear();
  apiClient.setUrlForEnv('production');
  apiClient.removeSession();
  store.dispatch({ type: 'RESET_USER' });
});
afterAll(() => persistor.pause());

describe('submitLogin', () => {
  it.each([
    ['stage@tmr.dev', 'staging'],
    ['prod@tmry.dev', 'production'],
  ])('%s switches to %s without a request or overlay', async (email, env) => {
    const requests = installFakeFetch(() => ({ body: {} }));
    await submitLogin({ email, password: 'abcdef' }, 'login');
    // The storage was emptied before the test, so finding 'production' here proves it was written
    // by the switch and is not a leftover.
    expect(memory.values.get(StorageKeys.ENV)).toBe(env);
    expect(initializeApp).toHaveBeenCalledTimes(1);
    expect(requests).toEqual([]);
    expect(showLoadingOverlay).not.toHaveBeenCalled();
  });

  // The leading space and capital S keep this address from matching the reserved one, so a request
  // goes out. The password mixes Arabic-Indic ١٢٣ with Persian ۴۵۶, and both sets become ASCII:
  // 123456x.
  it('sends the password in ASCII digits and the e-mail as typed', async () => {
    const requests = installFakeFetch(() => ({
      body: { recruiter: recruiter(3, { isVerified: true }), session },
    }));
    await submitLogin({ email: ' Stage@tmr.dev', password: '١٢٣۴۵۶x' }, 'login');
    expect(requests[0].body).toEqual({ email: ' Stage@tmr.dev', password: '123456x' });
  });

  // The embedded company is verified, yet the null companyId decides the path, because submitLogin
  // tests it before looking at the company.
  it('without a company pushes the company form with the token and starts no session, even with an embedded company', async () => {
    installFakeFetch(() => ({ body: { recruiter: recruiter(null, { isVerified: true }), session } }));
    await submitLogin({ email: 'r@x.co', password: 'secret' }, 'login');
    expect(push).toHaveBeenCalledWith(
      'login',
      'CompanyProfileForm',
      {},
      {
        id: 7,
        token: 'tok',
        recruiter: recruiter(null, { isVerified: true }),
        rootId: 'login',
      },
    );
    // A started session would show in three places: the store, the Authorization header and the
    // stored token. All three must be empty, as the token travels only in the props of the pushed
    // form.
    expect(store.getState().User.user).toBeNull();
    expect(apiClient.headers().Authorization).toBeUndefined();
    expect(memory.values.has(StorageKeys.TOKEN)).toBe(false);
    expect(setMainRoot).not.toHaveBeenCalled();
    // submitLogin returns early on this path, so hiding the overlay depends on its finally block.
    expect(hideLoadingOverlay).toHaveBeenCalled();
  });

  // The third column is the root mock expected to run. With companyId 3 the session starts in both
  // cases, and isVerified affects just the root.
  it.each([
    ['a verified company opens the main tabs', true, setMainRoot],
    ['an unverified company waits for the operator', false, setNotVerifiedCompany],
  ])('%s', async (_, isVerified, root) => {
    installFakeFetch(() => ({ body: { recruiter: recruiter(3, { isVerified }), session } }));
    await submitLogin({ email: 'r@x.co', password: 'secret' }, 'login');
    expect(root).toHaveBeenCalledTimes(1);
    expect(store.getState().User.user).toMatchObject({ id: 7 });
    expect(apiClient.headers().Authorization).toBe('tok');
    expect(memory.values.get(StorageKeys.TOKEN)).toBe('tok');
  });

  it("a refusal shows the backend's message and hides the overlay", async () => {
    // The 401 makes the login call reject, and reportFailure then passes the body's message to the
    // alert.
    installFakeFetch(() => ({ status: 401, body: { message: 'The email or password is incorrect' } }));
    await submitLogin({ email: 'r@x.co', password: 'secret' }, 'login');
    expect(alert).toHaveBeenCalledWith('The email or password is incorrect');
    expect(hideLoadingOverlay).toHaveBeenCalled();
    expect(setMainRoot).not.toHaveBeenCalled();
  });
});
