/*
 * Holds who is signed in. Setting the recruiter or the company leaves the other as it was, and a
 * reset returns the whole slice to nulls.
 */
import type { Company, Recruiter } from '../../api/records/account';
import { ActionTypes, type Action } from '../ActionTypes';

/** The signed-in recruiter and company; the one slice saved to the device. */
export type UserState = { user: Recruiter | null; company: Company | null; token: string | null };

export const initialUser: UserState = { user: null, company: null, token: null };

export function userReducer(state: UserState = initialUser, action: Action): UserState {
  switch (action.type) {
    case ActionTypes.SET_USER:
      // A missing value is stored as null, so a reader never meets undefined after this action.
      return { ...state, user: (action.value as Recruiter) ?? null };
    case ActionTypes.SET_COMPANY:
      return { ...state, company: (action.value as Company) ?? null };
    case ActionTypes.RESET_USER:
      return initialUser;
    default:
      return state;
  }
}
