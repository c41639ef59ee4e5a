import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import type { PushRecord } from './recording';
import type { PushNotificationService } from './types';

const ID_KEY = 'push-installation-id';

// In-focus option 2: a notification that arrives in the foreground is shown like any other.
const SHOW_IN_FOREGROUND = 2;

async function installationId(): Promise<string> {
  const existing = await AsyncStorage.getItem(ID_KEY);
  if (existing) return existing;
  const made = `${Date.now().toString(16)}-${Math.random().toString(16).slice(2, 10)}`;
  await AsyncStorage.setItem(ID_KEY, made);
  return made;
}

// The phone's own notification service delivers, shows and reports notifications and the device's push token.
// The push provider's identity of this installation (external user id and tags) is kept on the device; its
// server-side registration belongs with the provider's SDK behind this same interface.

/** What the app has told the push provider about this installation. */
export const pushRecord: PushRecord = {
  appId: null,
  inFocusDisplaying: null,
  externalUserId: null,
  tags: {},
};
let idsHandler: ((ids: { userId: string; pushToken?: string }) => void) | null = null;

export const pushService: PushNotificationService = {
  setInFocusDisplaying(option) {
    pushRecord.inFocusDisplaying = option;
    const show = option === SHOW_IN_FOREGROUND;
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: false,
      }),
    });
  },
  init(appId) {
    pushRecord.appId = appId;
    void (async () => {
      const permission = await Notifications.requestPermissionsAsync();
      const userId = await installationId();
      const token = permission.granted ? (await Notifications.getDevicePushTokenAsync()).data : undefined;
      idsHandler?.({ userId, pushToken: typeof token === 'string' ? token : undefined });
    })().catch((error) => console.log('Push registration failed', error));
  },
  setExternalUserId: (id) => void (pushRecord.externalUserId = id),
  sendTags: (tags) => void (pushRecord.tags = { ...pushRecord.tags, ...tags }),
  onReceived: (handler) => void Notifications.addNotificationReceivedListener(handler),
  onOpened: (handler) => void Notifications.addNotificationResponseReceivedListener(handler),
  onIds: (handler) => void (idsHandler = handler),
};
