import { useCallback, useEffect } from 'react';
import { useSelector, useStore } from 'react-redux';
import { industriesApi } from '../../api/industriesApi';
import { ifArabic } from '../../i18n/language';
import { ActionTypes } from '../../store/ActionTypes';
import { loadIntoStore } from '../../store/loadIntoStore';
import type { AppStore, RootState } from '../../store/store';
import type { PickerOption } from '../../ui/pickers/types';
import { reportFailure } from '../../ui/feedback/reportFailure';
import type { Industry } from '../../api/records/account';

/** Loads the industries into the store unless they are there or on their way; once per run. */
export function loadIndustries(store: AppStore): Promise<void> {
  return loadIntoStore(store, {
    skip: ({ Shared }) => Shared.industries.length > 0 || Shared.isFetchingIndustries,
    fetching: ActionTypes.SET_IS_FETCHING_INDUSTRIES,
    set: ActionTypes.SET_INDUSTRIES,
    fetch: () => industriesApi.list().then((answer) => answer.industries),
  }).catch(reportFailure);
}

const nameOf = (industry: Industry) => ifArabic(industry.titleAr, industry.titleEn);

/** The industries as choices and names in the current language; loads them when the screen is first shown. */
export function useIndustryLookup() {
  const store = useStore() as AppStore;
  const industries = useSelector((state: RootState) => state.Shared.industries);

  useEffect(() => {
    void loadIndustries(store);
  }, [store]);

  const getIndustries = useCallback(
    (): PickerOption<number>[] =>
      (industries ?? []).map((industry) => ({ value: industry.id, label: nameOf(industry) })),
    [industries],
  );

  const getIndustryName = useCallback(
    (id: number | string | null | undefined): string | undefined => {
      if (id === '' || id === null || id === undefined) return undefined;
      const industry = (industries ?? []).find((entry) => String(entry.id) === String(id));
      return industry ? nameOf(industry) : undefined;
    },
    [industries],
  );

  return { getIndustries, getIndustryName };
}

/**
 * `useIndustryLookup` under its written name; screens call the `use…` name, which the hooks lint can check (the cost of
 * the written name: an alias nobody calls).
 * @public
 * @alias
 */
export const IndustryLookup = useIndustryLookup;
