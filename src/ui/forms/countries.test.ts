import { ActionTypes } from '../../store/ActionTypes';
import { persistor, store } from '../../store/store';
import { setI18nConfig } from '../../i18n/language';
import { getCountries, getCountryByCode, getCountryById, getCountryPhone } from './countries';

const jordan = { id: 1, code: 'JOR', mobileCode: 962, titleAr: 'الأردن', titleEn: 'Jordan' };
const saudi = { id: 2, code: 'KSA', mobileCode: 966, titleAr: 'السعودية', titleEn: 'Saudi Arabia' };

const setCountries = (countries: (typeof jordan)[]) =>
  store.dispatch({ type: ActionTypes.SET_SETTINGS, value: { countries } });

beforeEach(() => {
  setI18nConfig('en');
  setCountries([jordan, saudi]);
});
afterAll(() => persistor.pause());

describe('getCountries', () => {
  it('gives display items in the server order, the dialling code in place of the country key', () => {
    const [first, second] = getCountries();
    expect(first).toMatchObject({ id: 1, code: '+962', value: 962, label: 'Jordan', mobileCode: 962 });
    expect(first.image).toBeDefined();
    expect(second).toMatchObject({ id: 2, code: '+966', value: 966, label: 'Saudi Arabia' });
    expect(second.image).toBeDefined();
  });

  it('labels in Arabic when the app runs right to left, and follows list changes', () => {
    setI18nConfig('ar');
    expect(getCountries().map((item) => item.label)).toEqual(['الأردن', 'السعودية']);
    setCountries([saudi, { ...jordan, code: 'XXX' }]);
    const items = getCountries();
    expect(items.map((item) => item.id)).toEqual([2, 1]);
    expect(items[1].image).toBeUndefined();
  });

  it('keeps the same list while nothing changed', () => {
    expect(getCountries()).toBe(getCountries());
  });
});

describe('lookups', () => {
  it.each([
    ["getCountryByCode('962')", () => getCountryByCode('962'), 1],
    ['getCountryByCode(966)', () => getCountryByCode(966), 2],
    ["getCountryByCode('+966'), the plus sign matching nothing", () => getCountryByCode('+966'), 1],
    ['getCountryById(2)', () => getCountryById(2), 2],
    ['getCountryById(99), unknown', () => getCountryById(99), 1],
    ["getCountryPhone('966551234567')", () => getCountryPhone('966551234567'), 2],
    ["getCountryPhone('962791234567')", () => getCountryPhone('962791234567'), 1],
    ["getCountryPhone('44123'), unknown", () => getCountryPhone('44123'), 1],
  ])('%s', (_name, lookup, id) => {
    setCountries([jordan, saudi]);
    expect(lookup()?.id).toBe(id);
  });

  it('finds nothing in an empty list', () => {
    setCountries([]);
    expect([getCountryByCode(962), getCountryById(1), getCountryPhone('962')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
