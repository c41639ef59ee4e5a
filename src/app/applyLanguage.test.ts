import dayjs from 'dayjs';
import { apiClient } from '../api/apiClient';
import { ifArabic } from '../i18n/language';
import { navigationEngine } from '../platform/navigation/instance';
import { installFakeFetch } from '../test/fakeFetch';
import { applyLanguage } from './applyLanguage';

jest.mock('../platform/storage', () => require('../test/memoryStorage'));
jest.mock('../platform/locale', () => ({ preferredLanguage: () => null, regionCode: () => null }));
jest.mock('../platform/direction', () => {
  const { createFakeLayoutDirection } = require('../platform/direction/fake');
  const fake = createFakeLayoutDirection();
  return { layoutDirection: fake.control, directionState: fake.state };
});

const { directionState } = require('../platform/direction') as { directionState: { forced: boolean } };

afterAll(() => applyLanguage('en'));

describe('applyLanguage', () => {
  it('switches every follower of the language at run time', async () => {
    const requests = installFakeFetch(() => ({ body: {} }));
    apiClient.setUrlForEnv('production');
    const march = new Date(2024, 2, 5);
    const seen = [];
    for (const tag of ['en', 'ar', 'en'] as const) {
      applyLanguage(tag);
      await apiClient.get('/countries');
      seen.push({
        header: requests[requests.length - 1].headers['accept-language'],
        date: dayjs(march).format('D MMMM'),
        forced: directionState.forced,
        navigation: navigationEngine.getState().defaults.layout?.direction,
        text: ifArabic('عربي', 'English'),
      });
    }
    const english = { header: 'en', date: '5 March', forced: false, navigation: 'ltr', text: 'English' };
    const arabic = { header: 'ar', date: '5 آذار', forced: true, navigation: 'rtl', text: 'عربي' };
    expect(seen).toEqual([english, arabic, english]);
  });

  it('takes the phone preference when no tag is stored', () => {
    expect(applyLanguage(undefined)).toEqual({ languageTag: 'en', isRTL: false });
    expect(navigationEngine.getState().defaults.layout?.direction).toBe('ltr');
  });
});
