/*
 * Reads the list of industries with one parameterless GET request.
 */
import type { Industry } from './records/account';
import { apiClient } from './apiClient';

export const industriesApi = {
  list: () => apiClient.get<{ industries: Industry[] }>('/industries'),
};
