/*
 * Holds the job offer being filled in, with numbers such as salary and experience kept as text.
 * One action carries a partial form that is laid over the current one, so a step sends just its
 * own fields.
 */
import { ActionTypes, type Action } from '../ActionTypes';

export type JobOfferFormState = {
  jobTitleId: string;
  categoryId: string;
  description: string;
  title: string;
  cityId: string;
  location: { latitude: string; longitude: string };
  photo: string;
  age: string;
  gender: string;
  educationDegree: string;
  minExperience: string;
  maxExperience: string;
  languages: string[];
  availability: string;
  payPeriod: string;
  salary: string;
  currency: string;
  includesTraining: boolean;
};

export const initialJobOfferForm: JobOfferFormState = {
  jobTitleId: '',
  categoryId: '',
  description: '',
  title: '',
  cityId: '',
  location: { latitude: '', longitude: '' },
  photo: '',
  age: '',
  gender: '',
  educationDegree: '',
  minExperience: '',
  maxExperience: '',
  languages: [],
  availability: '',
  payPeriod: '',
  salary: '',
  currency: '',
  includesTraining: false,
};

export function jobOfferFormReducer(state: JobOfferFormState = initialJobOfferForm, action: Action) {
  // The merge is one level deep: a patch with `location` must carry both latitude and longitude,
  // and `languages` replaces the former list instead of adding to it.
  return action.type === ActionTypes.SET_JOB_OFFER
    ? { ...state, ...(action.value as Partial<JobOfferFormState>) }
    : state;
}
