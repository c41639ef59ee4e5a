import { apiClient } from '../api/apiClient';
import { countriesApi } from '../api/countriesApi';
import { settingsApi } from '../api/settingsApi';
import { setI18nConfig } from '../i18n/language';
import { device } from '../platform/device';
import { preferredLanguage } from '../platform/locale';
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

// The request headers carry the language; launch applies the same language everywhere else afterwards.
function send(env: string | undefined, language: string | undefined) {
  setI18nConfig(chosenLanguage(language));
  apiClient.setMetadata();
  apiClient.setUrlForEnv(env);
  const answer = requestSettings();
  answer.catch(() => undefined);
  early = { env, answer };
}

async function readThenSend(): Promise<void> {
  const [env, language] = await Promise.all([
    getStoredItem(StorageKeys.ENV),
    getStoredItem(StorageKeys.LANGUAGE),
  ]);
  await device.prepare();
  send(env, language);
}

/**
 * Sends the start-up settings and countries requests for the stored environment and language: there and then
 * where both can be read at once (the browser), so that the requests travel while the rest of the code is
 * evaluated; otherwise as soon as both are read (phones).
 */
export function sendStartRequests(): Promise<void> {
  const env = storedItemNow(StorageKeys.ENV);
  const language = storedItemNow(StorageKeys.LANGUAGE);
  if (!env || !language) return readThenSend();
  // The browser's device id is read and kept at once, before the headers are set.
  const prepared = device.prepare();
  send(env.value, language.value);
  return prepared;
}

let started: Promise<void> | null = null;

/** The start-up requests, sent once per process: by the entry first, then awaited by the launch. */
export function startRequestsOnce(): Promise<void> {
  started ??= sendStartRequests();
  return started;
}

/** The settings and countries for `env`: the early answers when they were asked for that environment. */
export function takeStartSettings(env: string | undefined): Promise<StartSettings> {
  const answer = early && early.env === env ? early.answer : requestSettings();
  early = null;
  return answer;
}
