/*
 * Covers the two text lines of the company card in both languages, and what refreshAccount does
 * with each outcome of reloading the recruiter. The outcome depends on shared state outside the
 * function: the stored token, the client's flag for a 401 being handled, and the mark left by a
 * start that has just loaded the recruiter. The tests arrange that state first, pass in a
 * rehydrate function that succeeds or fails, and then check the message, onboarding and logout.
 */
import { installAppControl } from '../../navigation/appControl';
import { apiClient } from '../../api/apiClient';
import { setOnboardingRoot } from '../../app/roots';
import { setI18nConfig } from '../../i18n/language';
import { alert } from '../../platform/alert';
import { StorageKeys } from '../../store/StorageKeys';
import { memory } from '../../test/memoryStorage';
import { branchesLine, employeesLine } from './companyLabels';
import { markRecruiterLoaded } from '../../session/CurrentUser';
import { refreshAccount } from './refreshAccount';

jest.mock('../../platform/storage', () => require('../../test/memoryStorage'));
jest.mock('../../platform/alert', () => ({ alert: jest.fn() }));
// The mock returns a promise like the real operation, and the import above resolves to it, so
// installAppControl passes on the same function the assertions inspect.
jest.mock('../../app/roots', () => ({ setOnboardingRoot: jest.fn(async () => undefined) }));

// The app's own operations, as start-up hands them down, stand in by the mocks above.
installAppControl({
  initializeApp: jest.fn(),
  applyLanguage: jest.fn(),
  setMainRoot: jest.fn(),
  setNotVerifiedCompany: jest.fn(),
  setOnboardingRoot,
});

// The language is global to the module, so an Arabic case would otherwise carry over into later
// tests.
afterEach(() => setI18nConfig('en'));

describe('company card lines', () => {
  // Zero, null and undefined all give a count of 0 with no word, yet the blank after the number
  // remains, hence the expected '0 ' with its trailing space.
  it.each([
    ['en', 3, '3 Branches'],
    ['en', 1, '1 Branch'],
    ['en', 0, '0 '],
    ['en', undefined, '0 '],
    ['en', null, '0 '],
    ['ar', 3, '3 افرع'],
    ['ar', 1, '1 فرع'],
    ['ar', undefined, '0 '],
  ])('%s: %s branches read "%s"', (lang, branches, line) => {
    setI18nConfig(lang);
    expect(branchesLine(branches)).toBe(line);
  });

  // Only an absent label falls back to "0"; a given one is printed unchanged in front of the word.
  it.each([
    ['en', '11-50', '11-50 Employess'],
    ['en', undefined, '0 Employess'],
    ['ar', '11-50', '11-50 موظفين'],
    ['ar', undefined, '0 موظفين'],
  ])('%s: size label %s reads "%s"', (lang, label, line) => {
    setI18nConfig(lang);
    expect(employeesLine(label)).toBe(line);
  });
});

describe("the tab's first reload of the recruiter", () => {
  const logout = jest.fn();
  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations, so setOnboardingRoot still returns
    // a promise.
    jest.clearAllMocks();
    memory.values.clear();
    // The flag sits on the shared client and one case below raises it; left on, it would make a
    // later passing failure look like a refused session.
    apiClient.isHandlingUnauthorized = false;
  });

  it('keeps the session and shows the message of a passing failure', async () => {
    memory.values.set(StorageKeys.TOKEN, 'tok');
    // A token is stored and the flag is down, whereas the cases below lack the token or raise the
    // flag. The rejection is a plain object, so its `message` is what reaches the alert.
    await refreshAccount(() => Promise.reject({ message: 'Network Error' }), logout);
    expect(alert).toHaveBeenCalledWith('Network Error');
    expect(setOnboardingRoot).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
  });

  it.each([
    // rehydrateUser fails with "invalid" without sending anything when no token is stored.
    ['no session', () => undefined],
    // The client's 401 handling has removed the token before the caller hears of the refusal.
    ['a refused session', () => undefined],
    // A second refusal arrives while the client is still handling the first.
    [
      'a refusal during the 401 handling',
      () => {
        // The token is still present here, so the raised flag alone has to mark the session as
        // refused.
        memory.values.set(StorageKeys.TOKEN, 'tok');
        apiClient.isHandlingUnauthorized = true;
      },
    ],
  ])('%s: onboarding first, then the logout', async (_case, arrange) => {
    arrange();
    const order: string[] = [];
    // Both mocks write to one array, so the assertion checks their order and not merely that each
    // was called.
    (setOnboardingRoot as jest.Mock).mockImplementationOnce(async () => void order.push('onboarding'));
    logout.mockImplementationOnce(() => order.push('logout'));
    await refreshAccount(() => Promise.reject(new Error('invalid')), logout);
    expect(order).toEqual(['onboarding', 'logout']);
    // A lost session leads to onboarding without an error message on top.
    expect(alert).not.toHaveBeenCalled();
  });

  it('does nothing more when the reload succeeds', async () => {
    memory.values.set(StorageKeys.TOKEN, 'tok');
    await refreshAccount(async () => undefined, logout);
    expect(alert).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
  });

  it('takes the recruiter a start has just loaded once, and reloads at the next creation', async () => {
    memory.values.set(StorageKeys.TOKEN, 'tok');
    const rehydrate = jest.fn(async () => undefined);
    // Leaves a mark that the next refreshAccount uses up: the first call skips the reload, and the
    // second finds no mark and performs it.
    markRecruiterLoaded();
    await refreshAccount(rehydrate, logout);
    expect(rehydrate).not.toHaveBeenCalled();
    await refreshAccount(rehydrate, logout);
    // The count covers both calls, so one means that only the second reloaded.
    expect(rehydrate).toHaveBeenCalledTimes(1);
  });
});
