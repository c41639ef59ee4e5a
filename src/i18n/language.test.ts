/*
 * Runs `setI18nConfig` over a table of tags and mocked phone preferences, then compares the
 * returned config, the variant `ifArabic` picks and the state of a fake layout direction with each
 * row's expectation. Both platform modules are mocked, so no device setting is read.
 */
import { preferredLanguage } from '../platform/locale';
import { ifArabic, setI18nConfig } from './language';

jest.mock('../platform/locale', () => ({ preferredLanguage: jest.fn(), regionCode: () => null }));
// Jest lifts this call above the imports, so the factory has to load the fake itself; `state` is
// handed out beside the control for the assertions.
jest.mock('../platform/direction', () => {
  const { createFakeLayoutDirection } = require('../platform/direction/fake');
  const fake = createFakeLayoutDirection();
  return { layoutDirection: fake.control, directionState: fake.state };
});

const prefers = preferredLanguage as jest.Mock;
const { directionState } = require('../platform/direction') as {
  directionState: { allowed: boolean; forced: boolean };
};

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
    // `ifArabic` takes no config, so this checks what the call stored for the whole process.
    expect(ifArabic('ع', 'e')).toBe(expected.isRTL ? 'ع' : 'e');
    // The layout direction is allowed and forced to follow the language.
    expect(directionState).toEqual({ allowed: expected.isRTL, forced: expected.isRTL });
  });
});
