import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  addPushTokenListener,
  AndroidImportance,
  type DevicePushToken,
  getExpoPushTokenAsync,
  requestPermissionsAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';
import { ifArabic } from '../../i18n/language';
import { deviceStorage } from '../storage';
import type { PushRecord } from './recording';
import type { PushNotificationService, PushRegistration, PushRegistry, PushTags } from './types';

const ID_KEY = 'push-installation-id';
// The registration holds the phone's own secret, so it lives in the secure store.
const REGISTRATION_KEY = 'push-registration';
const ANDROID_CHANNEL = 'default';

// In-focus option 2: a notification that arrives in the foreground is shown like any other.
const SHOW_IN_FOREGROUND = 2;

type StoredRegistration = PushRegistration & { tags: PushTags };

async function installationId(): Promise<string> {
  const existing = await deviceStorage.plain.getItem(ID_KEY);
  if (existing) return existing;
  const made = `${Date.now().toString(16)}-${Math.random().toString(16).slice(2, 10)}`;
  await deviceStorage.plain.setItem(ID_KEY, made);
  return made;
}

async function storedRegistration(): Promise<StoredRegistration | null> {
  const stored = await deviceStorage.secure.getItem(REGISTRATION_KEY);
  return stored ? (JSON.parse(stored) as StoredRegistration) : null;
}

const saveRegistration = (registration: StoredRegistration) =>
  deviceStorage.secure.setItem(REGISTRATION_KEY, JSON.stringify(registration));

/** What the app has told the push service about this installation. */
export const pushRecord: PushRecord = {
  appId: null,
  inFocusDisplaying: null,
  externalUserId: null,
  tags: {},
};

let registry: PushRegistry | null = null;
let pushToken: string | null = null;
let idsHandler: ((ids: { userId: string; pushToken?: string }) => void) | null = null;
// A login (a new external user id) registers the phone again; tags alone are changed with its secret.
let registrationDue = false;

/**
 * Brings the registry up to date with the record: registers the phone for a signed-in recruiter, or sends the
 * tags that changed since the last registration. Without a push token (permission refused, or not yet given)
 * nothing is sent and the record waits for the next change or start; a failure waits the same way.
 */
async function syncOnce(): Promise<void> {
  if (!registry || !pushToken) return;
  const registered = await storedRegistration();
  if (registrationDue && pushRecord.externalUserId && pushRecord.tags.logout !== true) {
    const tags = { ...pushRecord.tags };
    const platform = Platform.OS === 'android' ? 'android' : 'ios';
    const registration = await registry.register({ pushToken, platform, tags });
    registrationDue = false;
    await saveRegistration({ ...registration, tags });
    return;
  }
  if (!registered || registered.pushToken !== pushToken) return;
  const changed = Object.entries(pushRecord.tags).some(([key, value]) => registered.tags[key] !== value);
  if (!changed) return;
  const tags = { ...pushRecord.tags };
  await registry.updateTags(registered, tags);
  await saveRegistration({ ...registered, tags: { ...registered.tags, ...tags } });
}

let syncing = false;
let syncAgain = false;

/**
 * Runs one sync at a time, after the current turn, so that the id and tags of one login go out together;
 * changes made while a sync runs are sent by one more run after it.
 */
function scheduleSync(): void {
  if (syncing) {
    syncAgain = true;
    return;
  }
  syncing = true;
  void Promise.resolve().then(async () => {
    do {
      syncAgain = false;
      await syncOnce().catch((error) => console.log('Push registration failed', error?.message ?? error));
    } while (syncAgain);
    syncing = false;
  });
}

/** The phone's Expo push token, or null when it cannot get one now (offline, say); the next start asks again. */
async function expoPushToken(projectId: string, devicePushToken?: DevicePushToken): Promise<string | null> {
  try {
    return (await getExpoPushTokenAsync({ projectId, devicePushToken })).data;
  } catch (error) {
    console.log('No push token', (error as Error)?.message ?? error);
    return null;
  }
}

/** Android shows notifications only through a channel, and asks for the permission once one exists. */
async function createChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await setNotificationChannelAsync(ANDROID_CHANNEL, {
    name: ifArabic('الإشعارات', 'Notifications'),
    importance: AndroidImportance.DEFAULT,
  });
}

// The phone's notification service shows and reports notifications and gives the Expo push token; the phone
// registers that token with its identity and tags at the installation's registry, which sends the pushes.
export const pushService: PushNotificationService = {
  setInFocusDisplaying(option) {
    pushRecord.inFocusDisplaying = option;
    const show = option === SHOW_IN_FOREGROUND;
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: false,
      }),
    });
  },
  init(appId, options) {
    pushRecord.appId = appId;
    registry = options.registry;
    void (async () => {
      await createChannel();
      const permission = await requestPermissionsAsync();
      const userId = await installationId();
      // The push service's app id is the Expo project id under which the phone's push token is issued.
      pushToken = permission.granted ? await expoPushToken(appId) : null;
      idsHandler?.({ userId, pushToken: pushToken ?? undefined });
      if (!pushToken) return;
      scheduleSync();
      // The phone's push service may renew its token: the new one is registered in place of the old.
      addPushTokenListener(async (devicePushToken) => {
        const renewed = await expoPushToken(appId, devicePushToken);
        if (!renewed || renewed === pushToken) return;
        pushToken = renewed;
        registrationDue = true;
        scheduleSync();
      });
    })().catch((error) => console.log('Push registration failed', error?.message ?? error));
  },
  setExternalUserId(id) {
    pushRecord.externalUserId = id;
    registrationDue = true;
    scheduleSync();
  },
  sendTags(tags) {
    pushRecord.tags = { ...pushRecord.tags, ...tags };
    scheduleSync();
  },
  onReceived: (handler) => void addNotificationReceivedListener(handler),
  onOpened: (handler) => void addNotificationResponseReceivedListener(handler),
  onIds: (handler) => void (idsHandler = handler),
};
