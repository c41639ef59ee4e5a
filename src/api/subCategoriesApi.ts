/*
 * Lists the job categories with their prices; the caller can abort it through the signal.
 */
import { apiClient } from './apiClient';
import type { SubCategory } from './records/gig';

export const subCategoriesApi = {
  list: ({ view }: { view?: string } = {}, signal?: AbortSignal) =>
    apiClient.get<{ subCategories: SubCategory[] }>('/sub-categories', { params: { view }, signal }),
};
