/*
 * Checks how the industry list is loaded into the store and how the two lookup hooks turn a stored
 * id or size into its label. The tests share the real store: they put lists into it by
 * dispatching, render a hook inside the Provider and read the result, while fetch and the alert
 * are replaced.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { apiClient } from '../../api/apiClient';
import { setI18nConfig } from '../../i18n/language';
import { alert } from '../../platform/alert';
import { ActionTypes } from '../../store/ActionTypes';
import { persistor, store } from '../../store/store';
import { installFakeFetch } from '../../test/fakeFetch';
import { useCompanySizeLookup } from './CompanySizeLookup';
import { useIndustryLookup, loadIndustries } from './IndustryLookup';

jest.mock('../../platform/storage', () => require('../../test/memoryStorage'));
jest.mock('../../platform/alert', () => ({ alert: jest.fn() }));

const industries = [
  { id: 4, titleAr: 'المطاعم', titleEn: 'Restaurants' },
  { id: 5, titleAr: 'التجزئة', titleEn: 'Retail' },
];
const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;

// The store outlives each test, so the list and the flag go back to empty; industries left by one
// test would keep the next from asking.
beforeEach(() => {
  jest.clearAllMocks();
  apiClient.setUrlForEnv('production');
  store.dispatch({ type: ActionTypes.SET_INDUSTRIES, value: [] });
  store.dispatch({ type: ActionTypes.SET_IS_FETCHING_INDUSTRIES, value: false });
});
// The language is shared state too: an Arabic row would otherwise colour the tests after it.
afterEach(() => setI18nConfig('en'));
afterAll(() => persistor.pause());

describe('loadIndustries', () => {
  it('asks once, even when two company screens open one after the other', async () => {
    const requests = installFakeFetch(() => ({ body: { industries } }));
    // The first two calls overlap while the list is still empty and the third comes once it is
    // filled, so one request in total covers both cases.
    await Promise.all([loadIndustries(store), loadIndustries(store)]);
    await loadIndustries(store);
    expect(requests.map((request) => request.url)).toEqual(['http://localhost:8080/api/v1/industries']);
    expect(store.getState().Shared.industries).toEqual(industries);
    expect(store.getState().Shared.isFetchingIndustries).toBe(false);
  });

  it('a failure shows its message, clears the flag and lets a later screen ask again', async () => {
    installFakeFetch(() => ({ status: 500, body: { message: 'Industries are unavailable' } }));
    await loadIndustries(store);
    expect(alert).toHaveBeenCalledWith('Industries are unavailable');
    expect(store.getState().Shared.isFetchingIndustries).toBe(false);
    // A new fake starts a new request list, so the single entry counted below is the retry alone.
    const requests = installFakeFetch(() => ({ body: { industries } }));
    await loadIndustries(store);
    expect(requests).toHaveLength(1);
  });
});

describe('useIndustryLookup', () => {
  it.each([
    ['en', 4, 'Restaurants'],
    ['en', '5', 'Retail'],
    ['ar', 4, 'المطاعم'],
    ['en', '', undefined],
    ['en', 9, undefined],
  ])('in %s the industry %p is named %p', async (lang, id, name) => {
    installFakeFetch(() => ({ body: { industries: [] } }));
    store.dispatch({ type: ActionTypes.SET_INDUSTRIES, value: industries });
    setI18nConfig(lang as 'en' | 'ar');
    const { result } = await renderHook(() => useIndustryLookup(), { wrapper });
    // Ids match across types, so '5' finds the industry with id 5, while '' and 9 match none and
    // give undefined.
    expect(result.current.getIndustryName(id)).toBe(name);
    expect(result.current.getIndustries().map((choice) => choice.value)).toEqual([4, 5]);
  });
});

describe('useCompanySizeLookup', () => {
  it.each([
    [2, '11-50'],
    ['2', '11-50'],
    [0, undefined],
    ['', undefined],
    [7, undefined],
  ])('the size %p is labelled %p', async (value, label) => {
    store.dispatch({
      type: ActionTypes.SET_SETTINGS,
      value: {
        countries: [],
        company: {
          size: [
            { value: 1, label: '1-10' },
            { value: 2, label: '11-50' },
            { value: 2, label: 'again' },
          ],
        },
      },
    });
    const { result } = await renderHook(() => useCompanySizeLookup(), { wrapper });
    // With two entries of value 2 the first one wins: both 2 and '2' give '11-50', not 'again'.
    expect(result.current.getCompanySizeLabel(value)).toBe(label);
    // The choices still list the duplicate, in the order of the settings.
    expect(result.current.getCompanySizes().map((choice) => choice.label)).toEqual([
      '1-10',
      '11-50',
      'again',
    ]);
  });
});
