/*
 * Applies whichever parts of a login it is given: push identity, store contents, session token. A
 * push failure is logged and does not stop the login.
 */
import { ifArabic } from '../i18n/language';
import { pushService } from '../platform/push';
import type { Recruiter } from '../api/records/account';
import { ActionTypes } from '../store/ActionTypes';
import type { AppStore } from '../store/store';
import { startSession } from './sessionToken';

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
  // Nothing is awaited before this, so the session header is set in the same run as the push calls
  // above. A failed token write rejects the login with the header and store already set.
  if (token) await startSession(token);
}
