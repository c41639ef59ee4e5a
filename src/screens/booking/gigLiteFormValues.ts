import type { GigFormValues, ScreenParams, Screens } from '../../navigation/screens';
import type { GigRequestValues } from './gigRequest';
import { isWorkerCount } from './stepperInput';

export const MAX_WORKERS = 99;

export type FormValues = GigFormValues;

export const emptyValues: FormValues = {
  count: 1,
  address: null,
  subCategoryId: null,
  dates: [],
  startTime: null,
  endTime: null,
  description: '',
  isInsured: false,
  displayTitle: null,
};

/** The values the form opens with: the screen's parameters (a draft kept from before) over the empty form. */
export function initialFormValues(params: Pick<ScreenParams[Screens.GigLiteForm], 'draft'>): FormValues {
  return { ...emptyValues, ...params.draft };
}

/** The values as a request's source when every rule holds, otherwise null. */
export function validValues(values: FormValues): GigRequestValues | null {
  const { count, address, subCategoryId, dates, startTime, endTime } = values;
  if (!isWorkerCount(count, MAX_WORKERS) || !address || subCategoryId === null) return null;
  if (dates.length === 0 || !startTime || !endTime) return null;
  return { ...values, count, address, subCategoryId, dates, startTime, endTime };
}

/** Whether anything was filled in: an untouched form is no draft. */
export const isFilledIn = (values: FormValues): boolean =>
  (Object.keys(emptyValues) as (keyof FormValues)[]).some((field) => values[field] !== emptyValues[field]);
