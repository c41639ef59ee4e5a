import { apiClient } from '../api/apiClient';
import { pushApi } from '../api/pushApi';
import { settings } from '../config';
import { pushService as push } from '../platform/push';
import type { PushRegistry } from '../platform/push/types';
import { StorageKeys } from '../store/StorageKeys';
import { storeItem } from '../store/storage';

// A notification that arrives in the foreground is shown as an ordinary system notification.
const IN_FOCUS_NOTIFICATION = 2;

/** The backend is the push registry: a phone registers under the session's recruiter. */
const backendRegistry: PushRegistry = {
  async register(device) {
    if (!apiClient.headers().Authorization) throw new Error('No session to register the phone under');
    const { device: registered } = await pushApi.registerDevice(device);
    return { pushToken: registered.pushToken, deviceSecret: registered.deviceSecret };
  },
  async updateTags(registration, tags) {
    await pushApi.updateTags(registration, tags);
  },
};

/** The app's wrapper around the push-notification service; one instance per process. */
export class PushService {
  static instance: PushService | null = null;

  /** Returns the one instance, creating it (and starting the push service) the first time. */
  static create(): PushService {
    if (!PushService.instance) {
      PushService.instance = new PushService();
      PushService.instance.initNotifications();
    }
    return PushService.instance;
  }

  initNotifications() {
    try {
      push.setInFocusDisplaying(IN_FOCUS_NOTIFICATION);
      push.init(settings.pushAppId, {
        inFocusDisplaying: IN_FOCUS_NOTIFICATION,
        registry: backendRegistry,
      });
      push.onReceived(this.onReceived);
      push.onOpened(this.onOpened);
      push.onIds(this.onIds);
    } catch (error) {
      console.log('Push initialisation failed', error);
    }
  }

  onReceived = (notification: unknown) => {
    void (notification as { payload?: unknown } | undefined)?.payload;
  };

  onOpened = () => undefined;

  onIds = (ids: { userId: string }) => {
    storeItem(StorageKeys.NOTIFICATION_TOKEN, ids.userId).catch(() => undefined);
  };
}
