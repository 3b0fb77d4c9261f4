import { APP_SETTINGS } from './appConfig';
import {
  dedupeRequest,
  getCacheGeneration,
  getMemoryCache,
  resetCachesForTests,
  setMemoryCache,
} from './cache';
import { getAuthToken, getSessionCookie, saveAuthToken, saveSessionCookie } from './storage';

/** Every backend address starts here; fixed when the code loads. */
export const API_BASE_URL = (APP_SETTINGS.apiBaseUrl || APP_SETTINGS.webOrigin).replace(/\/+$/, '');

export const DEFAULT_TIMEOUT_MS = 12000;
const RETRY_STEP_MS = 450;

export type Pagination = { total: number; totalPages: number };

/** A backend answer's body. Accounting answers also carry lists at the top level. */
export type ApiEnvelope<T = unknown> = {
  success?: boolean;
  data?: T;
  error?: string;
  message?: string;
  token?: string;
  requiresVerification?: boolean;
  isFirstListing?: boolean;
  pagination?: Pagination;
  [key: string]: unknown;
};

export type ApiResult<T = unknown> = {
  ok: boolean;
  success: boolean;
  /** 0 when no answer came, the request was cancelled or it timed out. */
  status: number;
  data?: T;
  /** The whole parsed body; `{}` when it was empty or not JSON. Local answers have none. */
  raw?: ApiEnvelope;
  error?: string;
  message?: string;
  token?: string;
  requiresVerification?: boolean;
  isFirstListing?: boolean;
  pagination?: Pagination;
  /** True when this answer set a `qeb_token` cookie (which is then stored). */
  cookieReceived?: boolean;
};

export type ApiMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type ApiRequestOptions = {
  method?: ApiMethod;
  /** A FormData is sent as it is; anything else as JSON text. */
  body?: unknown;
  /** Public request: no credentials, cache key segment "pub". */
  skipAuth?: boolean;
  /** A GET with it is served from, and stored in, the memory cache. */
  cacheTtlMs?: number;
  /** Skips the memory-cache read only; a success is still stored. */
  bypassCache?: boolean;
  /** Further tries after the first: 1 for GET, 0 otherwise. */
  retries?: number;
  /** Time limit of each try, up to the answer's status and headers. */
  timeoutMs?: number;
  /** The caller's cancel. A GET with a signal is never shared with another caller. */
  signal?: AbortSignal;
  /** Required for the private accounting paths. */
  allowWholesaleErp?: boolean;
};

/** An image reference from the backend: absolute, or relative to `API_BASE_URL`. */
export type ImageRef = string | { url?: string | null } | null | undefined;

export type FetchRequest = {
  method?: string;
  headers?: Record<string, string>;
  body?: BodyInit | null;
};

const BLOCKED_PREFIXES = ['/api/admin'];
const ACCOUNTING_PREFIX = '/api/wholesale/accounts';

const TEXT_ADMIN_BLOCKED =
  'Restricted administrative endpoint is not accessible from the mobile app.';
const TEXT_ERP_BLOCKED = 'Private Accounting ERP requires authenticated Wholesaler access.';
const TEXT_CANCELLED = 'Request cancelled.';
const TEXT_TIMEOUT = 'Connection timed out. Please try again on a stronger signal.';
const TEXT_UNREACHABLE =
  'Unable to reach Qebsouk right now. Check your internet connection and retry.';

function localAnswer<T>(status: number, error: string): ApiResult<T> {
  return { ok: false, status, success: false, error };
}

function abortError(message: string): Error {
  const error = new Error(message);
  error.name = 'AbortError';
  return error;
}

function isAbortError(error: unknown): boolean {
  return (
    !!error && typeof error === 'object' && (error as { name?: unknown }).name === 'AbortError'
  );
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Sends one request with its own time limit, which covers the wait for the status and
 * headers (the body is read later by the caller). Rejects when no answer came; the
 * rejection is an AbortError when the time limit or the caller's signal cancelled it.
 * Never sends or accepts platform cookies: the app handles the session cookie itself.
 */
export async function fetchWithTimeout(
  url: string,
  request: FetchRequest = {},
  timeoutMs: number = DEFAULT_TIMEOUT_MS,
  signal?: AbortSignal,
): Promise<Response> {
  const controller = new AbortController();
  let timedOut = false;
  const onCallerAbort = () => controller.abort();
  if (signal) {
    if (signal.aborted) controller.abort();
    else signal.addEventListener('abort', onCallerAbort, { once: true });
  }
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    return await fetch(url, {
      method: request.method ?? 'GET',
      headers: request.headers,
      body: request.body ?? undefined,
      credentials: 'omit',
      signal: controller.signal,
    });
  } catch (error) {
    if (controller.signal.aborted)
      throw abortError(timedOut ? 'Request timed out' : 'Request aborted');
    throw error;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onCallerAbort);
  }
}

/**
 * The value of the `qeb_token` cookie in a set-cookie text. Android hands several cookies
 * over as one text joined by ", ", so a comma separates cookies as well as a semicolon.
 */
export function extractQebCookie(header?: string | null): string | undefined {
  if (!header) return undefined;
  // Cookie values cannot hold "," or ";", so either ends the value.
  const match = /(?:^|[,;]\s*)qeb_token=([^;,]*)/.exec(header);
  const value = match?.[1].trim();
  return value || undefined;
}

export function resolveImageUrl(ref?: ImageRef): string | undefined {
  if (!ref) return undefined;
  const candidate = typeof ref === 'string' ? ref : ref.url;
  if (typeof candidate !== 'string') return undefined;
  const url = candidate.trim();
  if (!url) return undefined;
  if (url.startsWith('http://') || url.startsWith('https://')) return url;
  return url.startsWith('/') ? `${API_BASE_URL}${url}` : `${API_BASE_URL}/${url}`;
}

async function readAnswer<T>(response: Response): Promise<ApiResult<T>> {
  const cookie = extractQebCookie(response.headers?.get('set-cookie'));
  if (cookie) await saveSessionCookie(cookie);

  const text = await response.text();
  let raw: unknown = {};
  if (text) {
    try {
      raw = JSON.parse(text) ?? {};
    } catch {
      raw = {};
    }
  }
  const envelope: ApiEnvelope = isObject(raw) ? raw : {};
  // Stored whatever the status: a 401 can carry a fresh token too.
  if (typeof envelope.token === 'string' && envelope.token) await saveAuthToken(envelope.token);

  const status = response.status;
  const httpOk = status >= 200 && status <= 299;
  const success = httpOk && envelope.success !== false;
  const result: ApiResult<T> = { ok: success, success, status, raw: raw as ApiEnvelope };
  if (envelope.data !== undefined) result.data = envelope.data as T;
  if (typeof envelope.error === 'string' && envelope.error) result.error = envelope.error;
  else if (!httpOk) result.error = `Request failed (${status})`;
  if (envelope.message !== undefined) result.message = envelope.message;
  if (typeof envelope.token === 'string') result.token = envelope.token;
  result.requiresVerification = envelope.requiresVerification === true;
  result.isFirstListing = envelope.isFirstListing === true;
  if (envelope.pagination !== undefined) result.pagination = envelope.pagination;
  if (cookie) result.cookieReceived = true;
  return result;
}

/**
 * The client headers every backend request carries, plus the stored credentials unless the
 * request is public. A multipart body gets no Content-Type: the HTTP client writes it with
 * its boundary. Shared with the photo upload, which sends its own request.
 */
export async function buildRequestHeaders(
  options: Pick<ApiRequestOptions, 'body' | 'skipAuth'>,
): Promise<Record<string, string>> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'X-QEB-Client': 'mobile-native',
    'X-QEB-Platform': 'android',
  };
  if (options.body != null && !isFormData(options.body))
    headers['Content-Type'] = 'application/json';
  if (!options.skipAuth) {
    const [token, cookie] = await Promise.all([getAuthToken(), getSessionCookie()]);
    if (token) headers.Authorization = `Bearer ${token}`;
    else if (cookie) headers.Cookie = `qeb_token=${cookie}`;
  }
  return headers;
}

async function exchange<T>(
  path: string,
  method: ApiMethod,
  options: ApiRequestOptions,
  cacheKey: string | undefined,
  generation: number,
): Promise<ApiResult<T>> {
  const retries = options.retries ?? (method === 'GET' ? 1 : 0);
  const timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  const { signal } = options;
  const headers = await buildRequestHeaders(options);
  const body =
    options.body == null
      ? undefined
      : isFormData(options.body)
        ? options.body
        : JSON.stringify(options.body);

  let lastError = TEXT_UNREACHABLE;
  for (let attempt = 0; attempt <= retries; attempt += 1) {
    if (signal?.aborted) return localAnswer(0, TEXT_CANCELLED);
    const last = attempt === retries;
    let result: ApiResult<T>;
    try {
      const response = await fetchWithTimeout(
        `${API_BASE_URL}${path}`,
        { method, headers, body },
        timeoutMs,
        signal,
      );
      result = await readAnswer<T>(response);
    } catch (error) {
      if (signal?.aborted) return localAnswer(0, TEXT_CANCELLED);
      lastError = isAbortError(error) ? TEXT_TIMEOUT : TEXT_UNREACHABLE;
      if (!last) await wait(RETRY_STEP_MS * (attempt + 1));
      continue;
    }

    if (result.status >= 400 && result.status <= 499) return result;
    if (result.success) {
      const ttl = options.cacheTtlMs;
      // A read that began under another account must not serve the current one.
      if (cacheKey && ttl !== undefined && ttl > 0 && generation === getCacheGeneration()) {
        setMemoryCache(cacheKey, result, ttl);
      }
      return result;
    }
    if (last) return result;
    await wait(RETRY_STEP_MS * (attempt + 1));
  }
  return localAnswer(0, lastError);
}

/**
 * The one request path to the backend. Never rejects: every outcome is an `ApiResult`.
 * Identical GETs without a signal share one exchange while it is in flight.
 */
export async function apiRequest<T = unknown>(
  path: string,
  options: ApiRequestOptions = {},
): Promise<ApiResult<T>> {
  try {
    const normalised = path.startsWith('/') ? path : `/${path}`;
    const lower = normalised.toLowerCase();
    if (BLOCKED_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
      return localAnswer(403, TEXT_ADMIN_BLOCKED);
    }
    if (lower.startsWith(ACCOUNTING_PREFIX) && !options.allowWholesaleErp) {
      return localAnswer(403, TEXT_ERP_BLOCKED);
    }

    const method: ApiMethod = options.method ?? 'GET';
    if (method !== 'GET') return await exchange<T>(normalised, method, options, undefined, 0);

    const key = `GET:${options.skipAuth ? 'pub' : 'auth'}:${normalised}`;
    if (options.cacheTtlMs !== undefined && !options.bypassCache) {
      const cached = getMemoryCache<ApiResult<T>>(key);
      if (cached) return cached;
    }
    const generation = getCacheGeneration();
    if (options.signal) return await exchange<T>(normalised, method, options, key, generation);
    return await dedupeRequest(key, () =>
      exchange<T>(normalised, method, options, key, generation),
    );
  } catch {
    return localAnswer(0, TEXT_UNREACHABLE);
  }
}

/** Test-only: empties the memory cache and the in-flight table. */
export function resetApiStateForTests(): void {
  resetCachesForTests();
}
