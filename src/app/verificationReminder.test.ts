import { showVerificationReminderOverlay } from '../screens/account/showVerificationReminderOverlay';
import { StorageKeys } from '../store/StorageKeys';
import { installFakeFetch } from '../test/fakeFetch';
import { memory } from '../test/memoryStorage';
import { initializeApp } from './initializeApp';
import { promptForRating } from './promptForRating';

jest.mock('../platform/storage', () => require('../test/memoryStorage'));
jest.mock('./promptForRating', () => ({ promptForRating: jest.fn() }));
jest.mock('../screens/account/showVerificationReminderOverlay', () => ({
  showVerificationReminderOverlay: jest.fn(),
}));
jest.mock('./roots', () => ({
  setOnboardingRoot: jest.fn(async () => undefined),
  setMainRoot: jest.fn(async () => undefined),
  setNotVerifiedCompany: jest.fn(async () => undefined),
  setNoConnectionRoot: jest.fn(async () => undefined),
}));

afterAll(() => require('../store/store').persistor.pause());

describe('the verification reminder after a signed-in start', () => {
  it.each([
    [true, true, false],
    [false, true, true],
    [true, false, true],
    [false, false, true],
  ])(
    'phone verified %s, e-mail verified %s: reminder %s',
    async (isMobileVerified, isEmailVerified, shown) => {
      jest.clearAllMocks();
      memory.values.set(StorageKeys.TOKEN, 'tok');
      const recruiter = { id: 9, company: { isVerified: true }, isMobileVerified, isEmailVerified };
      installFakeFetch((request) => {
        const path = new URL(request.url).pathname;
        if (path.endsWith('/settings/static')) return { body: { settings: {} } };
        if (path.endsWith('/countries')) return { body: { countries: [] } };
        if (path.endsWith('/sessions/refresh')) return { body: { session: { token: 'new', userableId: 9 } } };
        return { body: { recruiter } };
      });
      await initializeApp();
      // The reminder waits for the rating step to finish.
      expect(showVerificationReminderOverlay).not.toHaveBeenCalled();
      const [afterRating] = (promptForRating as jest.Mock).mock.calls[0];
      afterRating();
      expect((showVerificationReminderOverlay as jest.Mock).mock.calls.length > 0).toBe(shown);
    },
  );
});
