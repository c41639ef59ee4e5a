/*
 * Joins the slice reducers into one state tree. Each action reaches every slice, and the key
 * `User` must match the name in the persist whitelist.
 */
import { combineReducers } from 'redux';
import { addressReducer } from './slices/address';
import { guestReducer } from './slices/guest';
import { jobOfferFormReducer } from './slices/jobOfferForm';
import { sharedReducer } from './slices/shared';
import { userReducer } from './slices/user';

export const rootReducer = combineReducers({
  Guest: guestReducer,
  User: userReducer,
  Address: addressReducer,
  Shared: sharedReducer,
  JobOfferForm: jobOfferFormReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
