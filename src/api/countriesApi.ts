/*
 * Reads the list of countries with one parameterless GET request.
 */
import type { Country } from './records/settings';
import { apiClient } from './apiClient';

export const countriesApi = {
  fetch: () => apiClient.get<{ countries: Country[] }>('/countries'),
};
