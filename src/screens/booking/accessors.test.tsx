/*
 * Runs the hooks and the loader against the real Redux store, with only fetch, storage and the
 * alert replaced. The tests follow a list from the faked response through the store to what a hook
 * returns, and count requests to show when a list is loaded again. Store and API client are shared
 * by the tests, so the setup empties both lists before each one and the language goes back to
 * English after it.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { apiClient } from '../../api/apiClient';
import { setI18nConfig } from '../../i18n/language';
import { alert } from '../../platform/alert';
import { ActionTypes } from '../../store/ActionTypes';
import { persistor, store } from '../../store/store';
import { installFakeFetch } from '../../test/fakeFetch';
import { useUserAddresses } from '../locations/useUserAddresses';
import { loadGigCategories, useGigCategories } from './GigCategories';

// Jest moves these calls above the imports, so the factory has to require its module itself
// instead of using an imported name.
jest.mock('../../platform/storage', () => require('../../test/memoryStorage'));
jest.mock('../../platform/alert', () => ({ alert: jest.fn() }));

const category = {
  id: 3,
  titleAr: 'نادل',
  titleEn: 'Waiter',
  iconImage: null,
  pricePerHour: 5.5,
  insurancePricePerHour: 0.25,
  gigPrice: { minimumHours: 4 },
};
const address = {
  id: 9,
  location: { latitude: 31.95, longitude: 35.91 },
  title: 'Head office',
  building: '12',
  street: 'Rainbow Street',
  area: 'Jabal Amman',
  instructions: null,
};
/**
 * The hooks read the same store object that the tests query with getState, so both see one state.
 */
const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
const urls = (requests: { url: string }[]) => requests.map((request) => new URL(request.url).pathname);

beforeAll(() => apiClient.init({ onUnauthorized: async () => undefined, onTokenRenewed: () => undefined }));
// Clears recorded calls as well: the alert raised by the failed category load would otherwise
// break the later check that no alert was shown.
beforeEach(() => {
  jest.clearAllMocks();
  apiClient.setUrlForEnv('production');
  store.dispatch({ type: ActionTypes.SET_GIG_CATEGORIES, value: [] });
  store.dispatch({ type: ActionTypes.RESET_ADDRESSES });
});
afterEach(() => setI18nConfig('en'));
afterAll(() => persistor.pause());

describe('the job categories', () => {
  it('load once with view "gig", labelled in the current language', async () => {
    const requests = installFakeFetch(() => ({ body: { subCategories: [category] } }));
    // Both loads start before either has an answer, so the single request expected below shows
    // that a load under way is not repeated.
    await Promise.all([loadGigCategories(store), loadGigCategories(store)]);
    // The language changes after the load is finished, so the Arabic label must come without a
    // second request.
    setI18nConfig('ar');
    const { result } = await renderHook(() => useGigCategories(), { wrapper });
    expect(requests.map((request) => request.url)).toEqual([
      'http://localhost:8080/api/v1/sub-categories?view=gig',
    ]);
    // The list entries gain value (the id, 3) and label (here titleAr), while getCategory gives
    // the category without these two.
    expect(result.current.categories).toEqual([{ ...category, value: 3, label: 'نادل' }]);
    expect(result.current.getCategory(3)).toEqual(category);
    expect(result.current.getCategory(4)).toBeUndefined();
    expect(result.current.isFetching).toBe(false);
  });

  it('yield no category before the list is loaded, and alert a failed load', async () => {
    installFakeFetch(() => ({ status: 500, body: { message: 'Down for maintenance' } }));
    // Nothing has called the loader here: the hook itself starts the load when it finds the list
    // empty.
    const { result } = await renderHook(() => useGigCategories(), { wrapper });
    expect(result.current.getCategory(3)).toBeUndefined();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Down for maintenance'));
    // The flag must already be down when the alert is seen, even though the load failed.
    expect(store.getState().Shared.isFetchingGigCategories).toBe(false);
  });
});

describe('the saved addresses', () => {
  it('load once for two screens shown one after the other', async () => {
    const requests = installFakeFetch(() => ({ body: { addresses: [address] } }));
    const first = await renderHook(() => useUserAddresses(), { wrapper });
    await waitFor(() => expect(first.result.current.addresses).toEqual([address]));
    // The first screen is gone before the second mounts, so the addresses can only come from the
    // store.
    await first.unmount();
    const second = await renderHook(() => useUserAddresses(), { wrapper });
    expect(urls(requests)).toEqual(['/api/v1/companies/addresses']);
    await second.unmount();
  });

  it('are asked for again by the next screen after a failed automatic load', async () => {
    const requests = installFakeFetch(() => new TypeError('Network request failed'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const first = await renderHook(() => useUserAddresses(), { wrapper });
    await waitFor(() => expect(store.getState().Address.isFetchingAddresses).toBe(false));
    // Has to come before mockRestore, which also forgets the recorded calls.
    expect(log).toHaveBeenCalledWith('Error Message:', expect.anything());
    log.mockRestore();
    // A failed load does not count as fetched, and the next mount asks again. Unlike the
    // categories, it fails without an alert.
    expect(store.getState().Address.didFetchAddresses).toBe(false);
    expect(alert).not.toHaveBeenCalled();
    await first.unmount();
    // A new fake with its own request list: one entry in each list means one request per screen.
    const again = installFakeFetch(() => ({ body: { addresses: [address] } }));
    await renderHook(() => useUserAddresses(), { wrapper });
    await waitFor(() => expect(store.getState().Address.addresses).toEqual([address]));
    expect(urls(requests)).toEqual(['/api/v1/companies/addresses']);
    expect(urls(again)).toEqual(['/api/v1/companies/addresses']);
  });
});
