/*
 * Checks that one call of applyLanguage moves the request header, date format, layout direction,
 * navigation defaults and ifArabic texts together. The layout direction is a fake whose state can
 * be read, and the phone's preference is a mock set by each table case. The language is module
 * state shared by the tests, so each one sets the language it needs before checking.
 */
import dayjs from 'dayjs';
import { apiClient } from '../api/apiClient';
import { ifArabic } from '../i18n/language';
import { navigationEngine } from '../platform/navigation/instance';
import { installFakeFetch } from '../test/fakeFetch';
import { applyLanguage } from './applyLanguage';
// The date formatter, loaded with the later screens, follows the language from then on.
import '../i18n/datesLocale';

jest.mock('../platform/storage', () => require('../test/memoryStorage'));
jest.mock('../platform/locale', () => ({ preferredLanguage: jest.fn(() => null), regionCode: () => null }));
// The fake is created inside the factory because Jest hoists jest.mock above the imports, where
// variables of this file are not ready yet. The mock also hands out the fake's state for the
// checks below.
jest.mock('../platform/direction', () => {
  const { createFakeLayoutDirection } = require('../platform/direction/fake');
  const fake = createFakeLayoutDirection();
  return { layoutDirection: fake.control, directionState: fake.state };
});

/**
 * This is the same mocked module instance that applyLanguage imports, so its allowRTL and forceRTL
 * calls show up in this object.
 */
const { directionState } = require('../platform/direction') as {
  directionState: { allowed: boolean; forced: boolean };
};
const prefers = require('../platform/locale').preferredLanguage as jest.Mock;

// Puts the shared language state back to English, whatever the last case left.
afterAll(() => applyLanguage('en'));

describe('applyLanguage', () => {
  it('switches every follower of the language at run time', async () => {
    const requests = installFakeFetch(() => ({ body: {} }));
    apiClient.setUrlForEnv('production');
    // Months count from 0 here, so this is 5 March 2024.
    const march = new Date(2024, 2, 5);
    const seen = [];
    // The second "en" proves that the switch also works back from Arabic, not just away from the
    // starting language.
    for (const tag of ['en', 'ar', 'en'] as const) {
      applyLanguage(tag);
      // The language header can be seen only on a request that was sent, so each round sends one
      // and reads the newest entry of the list.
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

  it('starts the date formatter in the language chosen before its code was loaded', () => {
    // A fresh module registry gives a dayjs and a language module untouched by the earlier
    // switches. The language is set before datesLocale is required, so the locale must be picked
    // up while that module loads. dayjs is required again inside, because the instance imported
    // above belongs to the other registry.
    jest.isolateModules(() => {
      const { setI18nConfig } = require('../i18n/language') as typeof import('../i18n/language');
      setI18nConfig('ar');
      require('../i18n/datesLocale');
      const freshDayjs = require('dayjs') as typeof dayjs;
      expect(freshDayjs(new Date(2024, 2, 5)).format('D MMMM')).toBe('5 آذار');
    });
  });

  // The columns are the stored tag, the phone's preference and the expected configuration. A
  // stored tag wins over the phone, even one like "fr" that is neither of the app's two languages;
  // it is kept and laid out left to right. Both undefined and null count as nothing stored.
  it.each([
    ['stored "ar"', 'ar', null, { languageTag: 'ar', isRTL: true }],
    [
      'stored "en" on an Arabic phone',
      'en',
      { languageTag: 'ar', isRTL: true },
      { languageTag: 'en', isRTL: false },
    ],
    ['stored other tag', 'fr', null, { languageTag: 'fr', isRTL: false }],
    [
      'nothing stored, Arabic phone',
      undefined,
      { languageTag: 'ar', isRTL: true },
      { languageTag: 'ar', isRTL: true },
    ],
    ['nothing stored, phone prefers neither', null, null, { languageTag: 'en', isRTL: false }],
  ])('%s', (_name, tag, phone, expected) => {
    prefers.mockReturnValue(phone);
    expect(applyLanguage(tag)).toEqual(expected);
    // For "fr" the text is the English one, since ifArabic picks Arabic for "ar" alone.
    expect(ifArabic('ع', 'e')).toBe(expected.isRTL ? 'ع' : 'e');
    // The layout direction is allowed and forced to follow the language, and so are the navigation defaults.
    expect(directionState).toEqual({ allowed: expected.isRTL, forced: expected.isRTL });
    expect(navigationEngine.getState().defaults.layout?.direction).toBe(expected.isRTL ? 'rtl' : 'ltr');
  });
});
