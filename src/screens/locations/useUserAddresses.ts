import { useCallback, useEffect, useRef } from 'react';
import { useSelector, useStore } from 'react-redux';
import { addressesApi, type AddressRecord } from '../../api/addressesApi';
import type { Address } from '../../api/records/address';
import { ActionTypes } from '../../store/ActionTypes';
import { loadIntoStore } from '../../store/loadIntoStore';
import type { AppStore, RootState } from '../../store/store';

/**
 * The company's saved addresses, kept in the store for every screen. The first screen that shows them
 * loads the list once; a failed load clears the loaded mark again, so the next screen tries once more.
 */
export function useUserAddresses() {
  const store = useStore() as AppStore;
  const { addresses, isFetchingAddresses, didFetchAddresses } = useSelector(
    (state: RootState) => state.Address,
  );

  const fetchAddresses = useCallback(
    () =>
      loadIntoStore(store, {
        fetched: ActionTypes.SET_FETCHED_ADDRESSES,
        fetching: ActionTypes.SET_FETCHING_ADDRESSES,
        set: ActionTypes.SET_ADDRESSES,
        fetch: () => addressesApi.index().then((answer) => answer.addresses),
      }),
    [store],
  );

  // Once per shown screen, so that a failing backend is not asked again and again by the same screen.
  const shouldLoad = useRef(!didFetchAddresses);
  useEffect(() => {
    // A failed automatic load shows nothing: the list stays as it was.
    if (shouldLoad.current) fetchAddresses().catch(() => undefined);
    shouldLoad.current = false;
  }, [fetchAddresses]);

  return {
    addresses,
    isFetchingAddresses,
    fetchAddresses,
    createAddress: (address: AddressRecord) => addressesApi.create(address),
    editAddress: ({ id, location, title, building, street, area, instructions }: Address) =>
      addressesApi.update(id, { location, title, building, street, area, instructions }),
    deleteAddress: (id: number) => addressesApi.delete(id),
  };
}
