import { useCallback, useEffect, useMemo } from 'react';
import { useSelector, useStore } from 'react-redux';
import type { SubCategory } from '../../api/records/gig';
import { subCategoriesApi } from '../../api/subCategoriesApi';
import { ifArabic } from '../../i18n/language';
import { ActionTypes } from '../../store/ActionTypes';
import { loadIntoStore } from '../../store/loadIntoStore';
import type { AppStore, RootState } from '../../store/store';
import { reportFailure } from '../../ui/feedback/reportFailure';

/** A job category as the booking form lists it: the record with its id as `value` and its name as `label`. */
export type CategoryOption = SubCategory & { value: number; label: string };

/** Loads the job categories into the store unless they are there or on their way; a failure is alerted. */
export function loadGigCategories(store: AppStore): Promise<void> {
  return loadIntoStore(store, {
    skip: ({ Shared }) => Shared.gigCategories.length > 0 || Shared.isFetchingGigCategories,
    fetching: ActionTypes.SET_FETCHING_GIG_CATEGORIES,
    set: ActionTypes.SET_GIG_CATEGORIES,
    fetch: () => subCategoriesApi.list({ view: 'gig' }).then((answer) => answer.subCategories),
  }).catch(reportFailure);
}

/** The job categories with their prices, loaded once per run when a screen using them is first shown. */
export function useGigCategories() {
  const store = useStore() as AppStore;
  const loaded = useSelector((state: RootState) => state.Shared.gigCategories);
  const isFetching = useSelector((state: RootState) => state.Shared.isFetchingGigCategories);

  useEffect(() => {
    void loadGigCategories(store);
  }, [store]);

  const categories = useMemo(
    (): CategoryOption[] =>
      loaded.map((category) => ({
        ...category,
        value: category.id,
        label: ifArabic(category.titleAr, category.titleEn),
      })),
    [loaded],
  );

  const getCategory = useCallback(
    (id: number | null | undefined): SubCategory | undefined =>
      id === null || id === undefined ? undefined : loaded.find((category) => category.id === id),
    [loaded],
  );

  return { categories, getCategory, isFetching };
}
