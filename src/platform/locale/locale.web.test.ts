/*
 * Sets the browser's languages case by case and checks the language and region chosen from them.
 */
import { preferredLanguage, regionCode } from './index.web';

// The test runner has no browser navigator: each case gives one with its languages.
const prefer = (languages: string[]) =>
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages, language: languages[0] },
    configurable: true,
  });

describe('the browser locale', () => {
  // The region comes from the first entry even when its language is unsupported: fr-FR before
  // en-GB gives English with region FR.
  it.each([
    [['ar-JO', 'en-US'], { languageTag: 'ar', isRTL: true }, 'JO'],
    [['fr-FR', 'en-GB'], { languageTag: 'en', isRTL: false }, 'FR'],
    [['EN'], { languageTag: 'en', isRTL: false }, null],
    [['de-DE', 'fr'], null, 'DE'],
  ])('%j', (languages, language, region) => {
    prefer(languages);
    expect(preferredLanguage(['en', 'ar'])).toEqual(language);
    expect(regionCode()).toBe(region);
  });
});
