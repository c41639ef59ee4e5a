import { apiClient } from '../api/apiClient';
import { ifArabic } from '../i18n/language';
import { pushService } from '../platform/push';
import type { Recruiter } from '../api/records/account';
import { ActionTypes } from '../store/ActionTypes';
import { StorageKeys } from '../store/StorageKeys';
import { storeItem } from '../store/storage';
import type { AppStore } from '../store/store';

export type LoginRecord = {
  userId?: number | string;
  recruiter?: Recruiter;
  store?: AppStore;
  token?: string;
};

/** Starts a session: the push identity, the store's recruiter and company, the session header and stored token. */
export async function handleLogin({ userId, recruiter, store, token }: LoginRecord): Promise<void> {
  if (userId !== undefined && userId !== null) {
    try {
      pushService.setExternalUserId(String(userId));
      pushService.sendTags({ logout: false, lang: ifArabic('ar', 'en') });
    } catch (error) {
      console.log('Push identity failed', error);
    }
  }
  if (recruiter && store) {
    store.dispatch({ type: ActionTypes.SET_USER, value: recruiter });
    store.dispatch({ type: ActionTypes.SET_COMPANY, value: recruiter.company });
  }
  if (token) {
    apiClient.setSession(token);
    await storeItem(StorageKeys.TOKEN, token);
  }
}
