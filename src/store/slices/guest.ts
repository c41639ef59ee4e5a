/*
 * Collects what a person types before being signed in: phone, codes, password, profile and company
 * details. Single values are replaced by their action, while the profile and company forms are
 * merged, so that several screens can each send only the fields they own. An action not listed
 * here returns the same state object.
 */
import { ActionTypes, type Action } from '../ActionTypes';

export type GuestState = {
  phone: string;
  code: string;
  otp: string;
  accessToken: string;
  login: { password: string };
  profile: {
    firstName: string;
    lastName: string;
    email: string;
    password: string;
    passwordConfirmation: string;
    image: string;
  };
  company: { name: string; industry: string; branches: string };
};

export const initialGuest: GuestState = {
  phone: '',
  code: '',
  otp: '',
  accessToken: '',
  login: { password: '' },
  profile: { firstName: '', lastName: '', email: '', password: '', passwordConfirmation: '', image: '' },
  company: { name: '', industry: '', branches: '' },
};

export function guestReducer(state: GuestState = initialGuest, action: Action): GuestState {
  switch (action.type) {
    case ActionTypes.SET_PHONE:
      return { ...state, phone: action.value as string };
    case ActionTypes.SET_CODE:
      return { ...state, code: action.value as string };
    case ActionTypes.SET_OTP:
      return { ...state, otp: action.value as string };
    // This password goes under `login`; the one in `profile` changes only through SET_PROFILE.
    case ActionTypes.SET_PASSWORD:
      return { ...state, login: { ...state.login, password: action.value as string } };
    // The patch is spread last: `{ email }` overwrites the email and leaves a first name entered
    // earlier.
    case ActionTypes.SET_PROFILE:
      return { ...state, profile: { ...state.profile, ...(action.value as Partial<GuestState['profile']>) } };
    case ActionTypes.SET_GEUST_TOKEN:
      return { ...state, accessToken: action.value as string };
    case ActionTypes.SET_COMPANY_FORM:
      return { ...state, company: { ...state.company, ...(action.value as Partial<GuestState['company']>) } };
    default:
      return state;
  }
}
