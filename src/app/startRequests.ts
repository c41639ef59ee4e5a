import { apiClient } from '../api/apiClient';
import { authApi } from '../api/authApi';
import { countriesApi } from '../api/countriesApi';
import { recruiterApi } from '../api/recruiterApi';
import { settingsApi } from '../api/settingsApi';
import { setI18nConfig } from '../i18n/language';
import { device } from '../platform/device';
import { preferredLanguage } from '../platform/locale';
import { sendFirstBookingsPage } from '../queries/firstBookingsPage';
import { resumeSession } from '../session/sessionToken';
import { StorageKeys } from '../store/StorageKeys';
import { getStoredItem, storedItemNow } from '../store/storage';

type StartSettings = [
  Awaited<ReturnType<typeof settingsApi.fetch>>,
  Awaited<ReturnType<typeof countriesApi.fetch>>,
];

/** The language the app takes: the stored tag, or the phone's preference among the app's two. */
export const chosenLanguage = (stored?: string | null): string =>
  stored || (preferredLanguage(['en', 'ar'])?.languageTag ?? 'en');

// The settings and countries asked for before the app's code has run, for the environment stored then.
let early: { env: string | undefined; answer: Promise<StartSettings> } | null = null;

function requestSettings(): Promise<StartSettings> {
  return Promise.all([settingsApi.fetch(), countriesApi.fetch()]);
}

type SessionRefresh = ReturnType<typeof authApi.session.refresh>;

// The refresh of the stored session sent beside them, with the token it was sent with.
let earlyRefresh: { token: string; answer: SessionRefresh } | null = null;

type RecruiterAnswer = ReturnType<typeof recruiterApi.get>;

// The signed-in recruiter, asked for with the stored token beside its refresh (the backend keeps taking a token
// for a while after a refresh replaced it), and the token that refresh renewed once it has answered.
type EarlyRecruiter = { answer: RecruiterAnswer; renewed?: string };
let earlyRecruiter: EarlyRecruiter | null = null;

function sendRecruiterBeside(refresh: SessionRefresh) {
  const answer = recruiterApi.get();
  answer.catch(() => undefined);
  const sent: EarlyRecruiter = { answer };
  earlyRecruiter = sent;
  refresh.then(
    ({ session }) => {
      sent.renewed = session.token;
    },
    () => {
      if (earlyRecruiter === sent) earlyRecruiter = null;
    },
  );
}

type Stored = { env: string | undefined; language: string | undefined; token: string | undefined };

// The request headers carry the language; launch applies the same language everywhere else afterwards.
function send({ env, language, token }: Stored) {
  setI18nConfig(chosenLanguage(language));
  apiClient.setMetadata();
  apiClient.setUrlForEnv(env);
  const answer = requestSettings();
  answer.catch(() => undefined);
  early = { env, answer };
  if (!token) return;
  resumeSession(token);
  const refresh = authApi.session.refresh();
  refresh.catch(() => undefined);
  earlyRefresh = { token, answer: refresh };
  sendRecruiterBeside(refresh);
  sendFirstBookingsPage(refresh);
}

async function readThenSend(): Promise<void> {
  const [env, language, token] = await Promise.all([
    getStoredItem(StorageKeys.ENV),
    getStoredItem(StorageKeys.LANGUAGE),
    getStoredItem(StorageKeys.TOKEN),
  ]);
  await device.prepare();
  send({ env, language, token });
}

/**
 * Sends the start-up requests for the stored environment, language and session: the settings and countries,
 * and beside them the refresh of a stored session, with the recruiter and the first bookings page of that session
 * (none waits for another). There and then where the stored values can be read at once (the browser), so that the
 * requests travel while the rest of the code is evaluated; otherwise as soon as they are read (phones).
 */
export function sendStartRequests(): Promise<void> {
  const [env, language, token] = [StorageKeys.ENV, StorageKeys.LANGUAGE, StorageKeys.TOKEN].map(
    storedItemNow,
  );
  if (!env || !language || !token) return readThenSend();
  // The browser's device id is read and kept at once, before the headers are set.
  const prepared = device.prepare();
  send({ env: env.value, language: language.value, token: token.value });
  return prepared;
}

/** Whether a session is stored, where that can be told at once (the browser); false where it cannot. */
export const sessionStoredNow = (): boolean => !!storedItemNow(StorageKeys.TOKEN)?.value;

let started: Promise<void> | null = null;

/** The start-up requests, sent once per process: by the entry first, then awaited by the launch. */
export function startRequestsOnce(): Promise<void> {
  started ??= sendStartRequests();
  return started;
}

/** The refresh of the session of `token`: the early one when it was sent with that token, else a new one. */
export function takeSessionRefresh(token: string): SessionRefresh {
  const answer = earlyRefresh && earlyRefresh.token === token ? earlyRefresh.answer : null;
  earlyRefresh = null;
  if (answer) return answer;
  resumeSession(token);
  return authApi.session.refresh();
}

/**
 * The signed-in recruiter: the early answer when the session now in use is the one its refresh renewed the
 * stored token to, else a new request.
 */
export function takeRecruiter(): RecruiterAnswer {
  const taken = earlyRecruiter;
  earlyRecruiter = null;
  if (taken?.renewed && apiClient.headers().Authorization === taken.renewed) return taken.answer;
  return recruiterApi.get();
}

/** The settings and countries for `env`: the early answers when they were asked for that environment. */
export function takeStartSettings(env: string | undefined): Promise<StartSettings> {
  const answer = early && early.env === env ? early.answer : requestSettings();
  early = null;
  return answer;
}
