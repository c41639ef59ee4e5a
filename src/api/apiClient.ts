import { settings } from '../config';
import { ifArabic } from '../i18n/language';
import { device } from '../platform/device';

/**
 * What a failed backend call delivers: the error body's fields (`message`, for 422 also `errors`), the
 * transport error, or the cancellation marker (`CancelledError`, a kind of it).
 */
export class ApiError extends Error {
  errors?: { field: string; message: string }[];
  [key: string]: unknown;

  /** The error with every field of `fields` (an error body, a status, a cause) copied onto it. */
  constructor(message: string, fields: Record<string, unknown> = {}) {
    super(message);
    this.name = 'ApiError';
    Object.assign(this, fields);
    if (typeof this.message !== 'string') this.message = '';
  }
}

/** Per-request settings: query parameters, extra headers and a cancellation handle. */
export type RequestSettings = {
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
  signal?: AbortSignal;
  /** What a successful answer must hold (the record it creates, say); one without it fails as unexpected. */
  expect?: (body: Record<string, unknown>) => boolean;
};

/** What the app hands the client at launch: the 401 reaction and the keeper of a renewed token. */
export type ClientHooks = {
  /** Runs once for a burst of 401 answers; the callers are rejected after it has finished. */
  onUnauthorized: () => Promise<void>;
  /** Receives the token of an `authorization-token` answer header. */
  onTokenRenewed: (token: string) => void;
};

const INVALID_INPUT = 'Something went wrong, please check your input';

/** The marker a request cancelled through its `signal` rejects with; screens show nothing for it. */
export class CancelledError extends ApiError {
  readonly cancelled = true;
  constructor() {
    super('canceled');
    this.name = 'CancelledError';
  }
}

/** Whether a rejection is the marker of a request that its endpoint cancelled. */
export const isCancelled = (error: unknown): boolean => error instanceof CancelledError;

/**
 * The failure of a request or a download that got no answer (no network, connection dropped), with its
 * message in the current language; the cause is kept for the developer log.
 */
export function connectionFailure(cause: unknown): ApiError {
  return new ApiError(
    ifArabic(
      'تعذر الاتصال بالخادم، يرجى التاكد من الاتصال بالانترنت والمحاولة مرة اخرى',
      'Could not reach the server. Please check your connection and try again',
    ),
    { cause: (cause as Error | undefined)?.message ?? String(cause), unreachable: true },
  );
}

/** Whether a failure got no answer at all: the backend is out of reach, not refusing. */
export const isUnreachable = (error: unknown): boolean =>
  error instanceof ApiError && error.unreachable === true;

// The failure of an answer that is not what the backend sends (a proxy's page, an empty or cut body).
const unreadableAnswer = (status: number) =>
  ifArabic(
    `وصل رد غير متوقع من الخادم (${status})، يرجى المحاولة لاحقا`,
    `The server sent an unexpected answer (${status}). Please try again later`,
  );

let baseUrl = '';
let hooks: ClientHooks | null = null;
const defaultHeaders: Record<string, string> = {};

function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

// Parameters without a value are left out of the query string.
function queryString(params?: Record<string, unknown>): string {
  if (!params) return '';
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null && value !== '') query.append(key, String(value));
  }
  const text = query.toString();
  return text ? `?${text}` : '';
}

function isAbort(error: unknown): boolean {
  return (error as { name?: string } | null)?.name === 'AbortError';
}

/** The body as JSON; `undefined` when it is empty or not JSON (a proxy's HTML page, plain text). */
async function readJson(response: Response): Promise<unknown> {
  const text = await response.text();
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

async function handleUnauthorized() {
  if (apiClient.isHandlingUnauthorized || !hooks) return;
  apiClient.isHandlingUnauthorized = true;
  try {
    await hooks.onUnauthorized();
  } catch (error) {
    // The caller still gets the 401's own rejection.
    console.log('Unauthorized handling failed', (error as Error)?.message);
  } finally {
    apiClient.isHandlingUnauthorized = false;
  }
}

async function failure(response: Response, body: unknown): Promise<ApiError> {
  // An error status whose body is not a JSON object still reaches the screen with a readable message.
  const error = isRecord(body)
    ? new ApiError(typeof body.message === 'string' ? body.message : '', body)
    : new ApiError(unreadableAnswer(response.status), { status: response.status });
  if (response.status === 401) {
    await handleUnauthorized();
  } else if (response.status === 422) {
    if (Array.isArray(error.errors) && error.errors.length > 0) error.message = error.errors[0].message;
    else if (!error.message) error.message = INVALID_INPUT;
  }
  return error;
}

function send<T>(method: string, path: string, body: unknown, requestSettings?: RequestSettings): Promise<T> {
  // Headers are taken when the call is made, so a session ended right after it does not change this request.
  const headers: Record<string, string> = { ...defaultHeaders, ...(requestSettings?.headers ?? {}) };
  let payload: BodyInit | undefined;
  if (body instanceof FormData) {
    payload = body;
  } else if (body !== undefined) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  headers.Accept = 'application/json';
  const url = joinUrl(baseUrl, path) + queryString(requestSettings?.params);
  const signal = requestSettings?.signal;
  return exchange<T>(url, { method, headers, body: payload, signal }, requestSettings?.expect);
}

async function exchange<T>(url: string, init: RequestInit, expect?: RequestSettings['expect']): Promise<T> {
  let response: Response;
  let body: unknown;
  try {
    if (init.signal?.aborted) throw new CancelledError();
    response = await fetch(url, init);
    body = await readJson(response);
  } catch (error) {
    if (error instanceof CancelledError || isAbort(error) || init.signal?.aborted) throw new CancelledError();
    const transport = connectionFailure(error);
    console.log('Error Message:', transport.cause);
    throw transport;
  }
  if (!response.ok) throw await failure(response, body);
  const renewed = response.headers.get('authorization-token');
  if (renewed) hooks?.onTokenRenewed(renewed);
  // Every answer of the backend is a JSON object: anything else is a failure, not an empty success.
  if (!isRecord(body) || (expect && !expect(body)))
    throw new ApiError(unreadableAnswer(response.status), { status: response.status });
  return body as T;
}

/** The one client of the operator's backend. */
export const apiClient = {
  isHandlingUnauthorized: false,

  /** Installs the response handling; a later call in the same process changes nothing. */
  init(given: ClientHooks) {
    if (!hooks) hooks = given;
  },

  setUrlForEnv(env?: string | null) {
    baseUrl = !env || env === 'production' ? settings.productionApiUrl : settings.stagingApiUrl;
  },

  getBaseUrl: () => baseUrl,

  setMetadata() {
    const info = device.info();
    Object.assign(defaultHeaders, {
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
    defaultHeaders.Authorization = token;
  },

  removeSession() {
    delete defaultHeaders.Authorization;
  },

  /** The current default headers, as the next request will carry them. */
  headers: () => ({ ...defaultHeaders }),

  get: <T = unknown>(path: string, s?: RequestSettings) => send<T>('GET', path, undefined, s),
  delete: <T = unknown>(path: string, s?: RequestSettings) => send<T>('DELETE', path, undefined, s),
  post: <T = unknown>(path: string, body?: unknown, s?: RequestSettings) => send<T>('POST', path, body, s),
  put: <T = unknown>(path: string, body?: unknown, s?: RequestSettings) => send<T>('PUT', path, body, s),
};
