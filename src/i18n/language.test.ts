import { preferredLanguage } from '../platform/locale';
import { ifArabic, setI18nConfig } from './language';

jest.mock('../platform/locale', () => ({ preferredLanguage: jest.fn(), regionCode: () => null }));
jest.mock('../platform/direction', () => ({
  layoutDirection: { allowRTL: jest.fn(), forceRTL: jest.fn(), isRTL: () => false },
}));

const prefers = preferredLanguage as jest.Mock;

describe('setI18nConfig', () => {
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
    expect(setI18nConfig(tag)).toEqual(expected);
    expect(ifArabic('ع', 'e')).toBe(expected.isRTL ? 'ع' : 'e');
  });
});
