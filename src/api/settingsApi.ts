/*
 * Asks for the server's static settings, typed without the country list.
 */
import type { StaticSettings } from './records/settings';
import { apiClient } from './apiClient';

export const settingsApi = {
  fetch: () => apiClient.get<{ settings: Omit<StaticSettings, 'countries'> }>('settings/static'),
};
