/*
 * Keeps lookups, server settings, the device insets and the position in one slice. A table maps
 * each action type to the field it replaces, and the reducer needs no case per action. The loading
 * flags are ordinary fields with actions of their own, so setting a list does not change its flag.
 */
import type { StaticSettings } from '../../api/records/settings';
import type { Industry } from '../../api/records/account';
import type { PositionFix } from '../../platform/position/types';
import type { SubCategory } from '../../api/records/gig';
import { ActionTypes, type Action } from '../ActionTypes';

/** Server settings and lookups shared by every screen; kept across logout and login. */
export type SharedState = {
  industries: Industry[];
  jobTitles: unknown[];
  actionPrices: unknown[];
  gigCategories: SubCategory[];
  categories: unknown[];
  isFetchingCategories: boolean;
  isFetchingIndustries: boolean;
  isFetchingGigCategories: boolean;
  nationalities: unknown[];
  /**
   * Null until SET_SETTINGS arrives, so a reader must handle the time before the settings are
   * loaded.
   */
  settings: StaticSettings | null;
  deviceInsets: Record<string, number> | null;
  /** The last position fix of the run; its point is in `coords`. */
  location: PositionFix | null;
  isFetchingLocation: boolean;
};

export const initialShared: SharedState = {
  industries: [],
  jobTitles: [],
  actionPrices: [],
  gigCategories: [],
  categories: [],
  isFetchingCategories: false,
  isFetchingIndustries: false,
  isFetchingGigCategories: false,
  nationalities: [],
  settings: null,
  deviceInsets: null,
  location: null,
  isFetchingLocation: false,
};

// Each action replaces the one field it names.
const fieldOf: Partial<Record<string, keyof SharedState>> = {
  [ActionTypes.SET_INDUSTRIES]: 'industries',
  [ActionTypes.SET_JOB_TITLES]: 'jobTitles',
  [ActionTypes.SET_ACTION_PRICES]: 'actionPrices',
  [ActionTypes.SET_GIG_CATEGORIES]: 'gigCategories',
  [ActionTypes.SET_CATEGORIES]: 'categories',
  [ActionTypes.SET_IS_FETCHING_CATEGORIES]: 'isFetchingCategories',
  [ActionTypes.SET_IS_FETCHING_INDUSTRIES]: 'isFetchingIndustries',
  [ActionTypes.SET_FETCHING_GIG_CATEGORIES]: 'isFetchingGigCategories',
  [ActionTypes.SET_NATIONALITIES]: 'nationalities',
  [ActionTypes.SET_SETTINGS]: 'settings',
  [ActionTypes.SET_DEVICE_INSETS]: 'deviceInsets',
  [ActionTypes.SET_LOCATION]: 'location',
  [ActionTypes.IS_FETCHING_LOCATION]: 'isFetchingLocation',
};

/**
 * The value is stored as it comes, without a check of its type against the field. A new field
 * needs its type, its initial value and a table entry; without the entry its action is ignored.
 */
export function sharedReducer(state: SharedState = initialShared, action: Action): SharedState {
  // SET_LOCATION, for example, gives 'location', and only that field is replaced. A type outside
  // the table gives undefined, and the same state object is returned, so nothing appears to have
  // changed.
  const field = fieldOf[action.type];
  return field ? { ...state, [field]: action.value } : state;
}
