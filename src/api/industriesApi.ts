import type { Industry } from '../screens/account/records';
import { apiClient } from './apiClient';

export const industriesApi = {
  list: () => apiClient.get<{ industries: Industry[] }>('/industries'),
};
