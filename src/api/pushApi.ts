import type { PushRegistration, PushTags } from '../platform/push/types';
import { apiClient } from './apiClient';

type RegisteredDevice = PushRegistration & { tags: PushTags };

/** The installation's push registry: the phone's push token under the signed-in recruiter, and its tags. */
export const pushApi = {
  registerDevice: (device: { pushToken: string; platform: 'ios' | 'android'; tags: PushTags }) =>
    apiClient.post<{ device: RegisteredDevice }>('/push/devices', device),
  // Authorised by the phone's own secret, not the session: the logout tag follows the session's end.
  updateTags: ({ pushToken, deviceSecret }: PushRegistration, tags: PushTags) =>
    apiClient.put<{ device: { pushToken: string; tags: PushTags } }>(
      '/push/devices/tags',
      { pushToken, tags },
      { headers: { 'X-Device-Secret': deviceSecret } },
    ),
};
