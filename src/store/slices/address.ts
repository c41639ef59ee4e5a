/*
 * Holds the address list with one flag for a request under way and one for a list already asked
 * for. The reducer sets these three independently, so the dispatching code decides their order.
 */
import type { Address } from '../../api/records/address';
import { ActionTypes, type Action } from '../ActionTypes';

export type AddressState = { isFetchingAddresses: boolean; didFetchAddresses: boolean; addresses: Address[] };

export const initialAddress: AddressState = {
  isFetchingAddresses: false,
  didFetchAddresses: false,
  addresses: [],
};

export function addressReducer(state: AddressState = initialAddress, action: Action): AddressState {
  switch (action.type) {
    case ActionTypes.SET_ADDRESSES:
      return { ...state, addresses: action.value as Address[] };
    case ActionTypes.SET_FETCHED_ADDRESSES:
      return { ...state, didFetchAddresses: action.value as boolean };
    case ActionTypes.SET_FETCHING_ADDRESSES:
      return { ...state, isFetchingAddresses: action.value as boolean };
    // Drops the list and both flags together, so that an emptied list is not still marked as
    // fetched.
    case ActionTypes.RESET_ADDRESSES:
      return initialAddress;
    default:
      return state;
  }
}
