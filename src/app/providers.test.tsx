/*
 * Checks that a screen whose code fails to load reports the failure in the current language and
 * stays loadable. The screen is registered once and opened twice through the navigation engine.
 */
import { Text } from 'react-native';
import { alert } from '../platform/alert';
import { navigationEngine } from '../platform/navigation/instance';
import { setI18nConfig } from '../i18n/language';
import { registerScreenWithProviders } from './providers';

jest.mock('../platform/alert', () => ({ alert: jest.fn() }));
// Nothing is rendered here, so an empty store is enough for the import.
jest.mock('../store/store', () => ({ store: {}, persistor: {} }));

afterEach(() => setI18nConfig('en'));

describe('screens loaded on demand', () => {
  it.each([
    ['en', 'Could not reach the server. Please check your connection and try again'],
    ['ar', 'تعذر الاتصال بالخادم، يرجى التاكد من الاتصال بالانترنت والمحاولة مرة اخرى'],
  ])('a failed download is announced (%s) and the next opening loads again', async (lang, message) => {
    setI18nConfig(lang);
    const Screen = () => <Text>Loaded</Text>;
    // The first call rejects like a lost chunk, the second delivers the component.
    const source = jest
      .fn()
      .mockRejectedValueOnce(new Error('Loading module http://localhost/forms-1.js failed.'))
      .mockResolvedValueOnce(Screen);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    registerScreenWithProviders(`Lazy-${lang}`, source);

    await expect(navigationEngine.loadComponent(`Lazy-${lang}`)).rejects.toMatchObject({ message });
    expect(alert).toHaveBeenLastCalledWith(message);
    await expect(navigationEngine.loadComponent(`Lazy-${lang}`)).resolves.toBeUndefined();
    // Two calls show that the rejected promise was dropped, not reused.
    expect(source).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});
