import type { Country } from '../app/staticSettings';
import { apiClient } from './apiClient';

export const countriesApi = {
  fetch: () => apiClient.get<{ countries: Country[] }>('/countries'),
};
