import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';
import type { AppStore } from '../../store/store';
import type { PickerOption } from '../../ui/pickers/types';

type CompanySize = { value: number; label: string };

/** The company-size choices of the server settings, taken once when the screen is first shown. */
export function useCompanySizeLookup() {
  const store = useStore() as AppStore;
  const [sizes] = useState<CompanySize[]>(() => store.getState().Shared.settings?.company?.size ?? []);

  const getCompanySizes = useCallback(
    (): PickerOption<number>[] => sizes.map(({ value, label }) => ({ value, label })),
    [sizes],
  );

  /** The label of a size value; nothing for an empty value, 0, or a value no entry has. */
  const getCompanySizeLabel = useCallback(
    (value: number | string | null | undefined): string | undefined => {
      if (value === '' || value === 0 || value === null || value === undefined) return undefined;
      return sizes.find((size) => String(size.value) === String(value))?.label;
    },
    [sizes],
  );

  return { getCompanySizes, getCompanySizeLabel };
}

/**
 * `useCompanySizeLookup` under its written name; screens call the `use…` name, which the hooks lint can check (the cost of
 * the written name: an alias nobody calls).
 * @public
 * @alias
 */
export const CompanySizeLookup = useCompanySizeLookup;
