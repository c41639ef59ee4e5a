import axios, { AxiosError, isCancel, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { setOnboardingRoot } from '../app/roots';
import { settings } from '../config';
import { ifArabic } from '../i18n/language';
import { device } from '../platform/device';
import { StorageKeys } from '../store/StorageKeys';
import { getStoredItem, removeStoredItem, storeItem } from '../store/storage';

/** What a failed backend call delivers: the error body, the transport error, or the cancellation marker. */
export type ApiError = {
  message: string;
  errors?: { field: string; message: string }[];
  [key: string]: unknown;
};

/** Per-request settings: query parameters, extra headers and a cancellation handle. */
export type RequestSettings = {
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
  signal?: AbortSignal;
};

const INVALID_INPUT = 'Something went wrong, please check your input';

const http = axios.create();
let baseUrl = '';
let installed = false;

/** Whether a rejection is the marker of a request that its endpoint cancelled. */
export const isCancelled = (error: unknown): boolean => isCancel(error);

function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

// Parameters without a value are left out of the query string.
function withoutEmpty(params?: Record<string, unknown>) {
  if (!params) return undefined;
  return Object.fromEntries(
    Object.entries(params).filter(([, v]) => v !== undefined && v !== null && v !== ''),
  );
}

function onSuccess(response: AxiosResponse) {
  const renewed = response.headers?.['authorization-token'];
  if (typeof renewed === 'string' && renewed) {
    // Kept for the next start; the header of this run stays as it is.
    storeItem(StorageKeys.TOKEN, renewed).catch(() => undefined);
  }
  return response;
}

async function handleUnauthorized() {
  const token = await getStoredItem(StorageKeys.TOKEN);
  if (apiClient.isHandlingUnauthorized || !token) return;
  apiClient.isHandlingUnauthorized = true;
  try {
    await removeStoredItem(StorageKeys.TOKEN);
    await setOnboardingRoot();
  } finally {
    apiClient.isHandlingUnauthorized = false;
  }
}

async function onFailure(error: unknown): Promise<never> {
  if (isCancel(error)) throw error;
  const failure = error as AxiosError;
  const response = failure.response;
  if (!response) {
    console.log('Error Message:', failure.message);
    throw failure;
  }
  // A body that is not a JSON object (a proxy's HTML page, say) still reaches the screen with a message.
  const body: ApiError =
    response.data && typeof response.data === 'object'
      ? (response.data as ApiError)
      : { message: failure.message, status: response.status };
  if (response.status === 401) {
    await handleUnauthorized();
  } else if (response.status === 422) {
    if (Array.isArray(body.errors) && body.errors.length > 0) body.message = body.errors[0].message;
    else if (!body.message) body.message = INVALID_INPUT;
  }
  throw body;
}

async function send<T>(config: AxiosRequestConfig, requestSettings?: RequestSettings): Promise<T> {
  const response = await http.request<T>({
    ...config,
    url: joinUrl(baseUrl, config.url ?? ''),
    params: withoutEmpty(requestSettings?.params),
    headers: { ...(requestSettings?.headers ?? {}) },
    signal: requestSettings?.signal,
  });
  return response.data;
}

/** The one client of the operator's backend. */
export const apiClient = {
  isHandlingUnauthorized: false,

  /** Installs the response handling; a later call in the same process changes nothing. */
  init() {
    if (installed) return;
    installed = true;
    http.interceptors.response.use(onSuccess, onFailure);
  },

  setUrlForEnv(env?: string | null) {
    baseUrl = !env || env === 'production' ? settings.productionApiUrl : settings.stagingApiUrl;
  },

  getBaseUrl: () => baseUrl,

  setMetadata() {
    const info = device.info();
    Object.assign(http.defaults.headers.common, {
      'A-Device-Patform': 'mobile',
      'Accept-Language': ifArabic('ar', 'en'),
      'A-Device-OS-Type': info.osName,
      'A-Device-OS-Version': info.osVersion,
      'A-Device-Model': info.model,
      'A-Device-Id': info.deviceId,
      'A-App-Version': info.appVersion,
    });
  },

  setSession(token: string) {
    http.defaults.headers.common.Authorization = token;
  },

  removeSession() {
    delete http.defaults.headers.common.Authorization;
  },

  /** The current default headers, as the next request will carry them. */
  headers: () => ({ ...(http.defaults.headers.common as Record<string, string>) }),

  get: <T = unknown>(path: string, s?: RequestSettings) => send<T>({ method: 'GET', url: path }, s),
  delete: <T = unknown>(path: string, s?: RequestSettings) => send<T>({ method: 'DELETE', url: path }, s),
  post: <T = unknown>(path: string, body?: unknown, s?: RequestSettings) =>
    send<T>({ method: 'POST', url: path, data: body }, s),
  put: <T = unknown>(path: string, body?: unknown, s?: RequestSettings) =>
    send<T>({ method: 'PUT', url: path, data: body }, s),
};
