import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { ActionTypes } from '../../store/ActionTypes';
import { persistor, store } from '../../store/store';
import { setI18nConfig } from '../../i18n/language';
import { countryLookup, useCountries } from './countries';

const jordan = { id: 1, code: 'JOR', mobileCode: 962, titleAr: 'الأردن', titleEn: 'Jordan' };
const saudi = { id: 2, code: 'KSA', mobileCode: 966, titleAr: 'السعودية', titleEn: 'Saudi Arabia' };

afterAll(() => persistor.pause());

describe('countryLookup', () => {
  it('gives display items in the server order, the dialling code in place of the country key', () => {
    const [first, second] = countryLookup([jordan, saudi], false).getCountries();
    expect(first).toMatchObject({ id: 1, code: '+962', value: 962, label: 'Jordan', mobileCode: 962 });
    expect(first.image).toBeDefined();
    expect(second).toMatchObject({ id: 2, code: '+966', value: 966, label: 'Saudi Arabia' });
    expect(second.image).toBeDefined();
  });

  it('labels in Arabic right to left; a country without a flag has no picture', () => {
    const items = countryLookup([saudi, { ...jordan, code: 'XXX' }], true).getCountries();
    expect(items.map((item) => item.label)).toEqual(['السعودية', 'الأردن']);
    expect(items[1].image).toBeUndefined();
  });

  const lookup = countryLookup([jordan, saudi], false);
  it.each([
    ["getCountryByCode('962')", () => lookup.getCountryByCode('962'), 1],
    ['getCountryByCode(966)', () => lookup.getCountryByCode(966), 2],
    ["getCountryByCode('+966'), the plus sign matching nothing", () => lookup.getCountryByCode('+966'), 1],
    ['getCountryById(2)', () => lookup.getCountryById(2), 2],
    ['getCountryById(99), unknown', () => lookup.getCountryById(99), 1],
    ["getCountryPhone('966551234567')", () => lookup.getCountryPhone('966551234567'), 2],
    ["getCountryPhone('962791234567')", () => lookup.getCountryPhone('962791234567'), 1],
    ["getCountryPhone('44123'), unknown", () => lookup.getCountryPhone('44123'), 1],
  ])('%s', (_name, find, id) => {
    expect(find()?.id).toBe(id);
  });

  it('finds nothing in an empty list', () => {
    const empty = countryLookup([], false);
    expect([empty.getCountryByCode(962), empty.getCountryById(1), empty.getCountryPhone('962')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('useCountries', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const setCountries = (countries: (typeof jordan)[]) =>
    store.dispatch({ type: ActionTypes.SET_SETTINGS, value: { countries } });

  it('reads the settings in the store, keeps its lookup while nothing changed and follows a new list', async () => {
    setI18nConfig('en');
    setCountries([jordan, saudi]);
    const { result, rerender } = await renderHook(() => useCountries(), { wrapper });
    const first = result.current;
    expect(first.getCountries().map((item) => item.id)).toEqual([1, 2]);
    await rerender({});
    expect(result.current).toBe(first);
    await act(async () => setCountries([saudi]));
    await rerender({});
    expect(result.current.getCountries().map((item) => item.id)).toEqual([2]);
  });
});
