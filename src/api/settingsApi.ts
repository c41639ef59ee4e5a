import type { StaticSettings } from '../app/staticSettings';
import { apiClient } from './apiClient';

export const settingsApi = {
  fetch: () => apiClient.get<{ settings: Omit<StaticSettings, 'countries'> }>('settings/static'),
};
