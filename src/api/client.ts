import { DEFAULT_API_HOST } from '../config';
import { isNativeApp } from '../platform/platform';
import { ApiError, ApiUnreachableError } from './errors';
import { isRecord } from '../read/records';

const CONNECT_TIMEOUT_MS = 8000;
const READ_TIMEOUT_MS = 15000;

export interface ApiRequestOptions {
  method?: string;
  /** A record sent as JSON, or a multipart form when `isFormData` is set. */
  body?: object;
  /** Applied last, so they override the standard headers. */
  headers?: Record<string, string>;
  /** Bearer token; an empty or absent token sends no Authorization header. */
  token?: string | null;
  isFormData?: boolean;
  responseType?: 'json' | 'blob';
  cache?: RequestCache;
}

export function normaliseBaseUrl(setting: unknown): string {
  const trimmed = typeof setting === 'string' ? setting.trim() : '';
  const base = trimmed.endsWith('/') ? trimmed.slice(0, -1) : trimmed;
  return base || `https://${DEFAULT_API_HOST}/api/v1`;
}

const BASE_URL = normaliseBaseUrl(import.meta.env.NATIVE_API_BASE_URL);

export function apiBaseUrl(): string {
  return BASE_URL;
}

/** Scheme, host and port of the base URL; a base given as a bare path belongs to the page's own origin. */
export function apiOrigin(): string {
  const base = apiBaseUrl();
  try {
    return new URL(base).origin;
  } catch {
    try {
      return new URL(base, globalThis.location?.href).origin;
    } catch {
      return '';
    }
  }
}

/** A paginated answer keeps one `data` level after unwrapping; anything else is no list at all. */
export function asList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (isRecord(value) && Array.isArray(value.data)) return value.data;
  return [];
}

function unwrap(payload: unknown): unknown {
  return isRecord(payload) && Object.hasOwn(payload, 'data') ? payload.data : payload;
}

/** Header names are case-insensitive: a later header replaces an earlier one whatever its spelling. */
function setHeader(headers: Record<string, string>, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const existing of Object.keys(headers)) {
    if (existing.toLowerCase() === lower) delete headers[existing];
  }
  headers[name] = value;
}

function buildHeaders(platform: 'native' | 'website', options: ApiRequestOptions, jsonBody: boolean) {
  const headers: Record<string, string> = {};
  setHeader(headers, 'Accept', 'application/json');
  setHeader(headers, 'X-Client-Platform', platform);
  if (options.token) setHeader(headers, 'Authorization', `Bearer ${options.token}`);
  if (jsonBody) setHeader(headers, 'Content-Type', 'application/json');
  for (const [name, value] of Object.entries(options.headers ?? {})) setHeader(headers, name, value);
  return headers;
}

function hasBody(options: ApiRequestOptions): boolean {
  return options.body !== undefined && options.body !== null;
}

/** Waits for the transport; whatever it throws while no answer has come means the backend was not reached. */
async function reach<T>(
  pending: Promise<T>,
  unreachable: (error: unknown) => boolean = () => true,
): Promise<T> {
  try {
    return await pending;
  } catch (error) {
    throw unreachable(error) ? new ApiUnreachableError(error) : error;
  }
}

// A shell built without the HTTP plugin is a broken app, not a lost connection: that failure passes on.
function nativeNotReached(error: unknown): boolean {
  const code = isRecord(error) ? error.code : undefined;
  return code !== 'UNIMPLEMENTED' && code !== 'UNAVAILABLE';
}

async function nativeRequest(url: string, options: ApiRequestOptions): Promise<unknown> {
  const withBody = hasBody(options);
  // Only the phone app asks for Capacitor; in the phone its code is on the device.
  const { CapacitorHttp } = await import('@capacitor/core');
  const answer = await reach(
    CapacitorHttp.request({
      url,
      method: options.method ?? 'GET',
      headers: buildHeaders('native', options, withBody),
      ...(withBody ? { data: options.body } : {}),
      connectTimeout: CONNECT_TIMEOUT_MS,
      readTimeout: READ_TIMEOUT_MS,
      responseType: 'json',
    }),
    nativeNotReached,
  );
  const raw: unknown = answer.data;
  // The phone may hand the body over as text; a text that is not JSON fails the request outright.
  const payload: unknown = typeof raw === 'string' ? (raw === '' ? null : JSON.parse(raw)) : (raw ?? null);
  if (answer.status < 200 || answer.status >= 300) throw new ApiError(answer.status, payload);
  return unwrap(payload);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

async function webRequest(url: string, options: ApiRequestOptions): Promise<unknown> {
  const withBody = hasBody(options);
  const isFormData = options.isFormData === true;
  const init: RequestInit = {
    method: options.method ?? 'GET',
    headers: buildHeaders(isNativeApp() ? 'native' : 'website', options, withBody && !isFormData),
    cache: options.cache ?? 'no-store',
  };
  if (withBody) init.body = isFormData ? (options.body as BodyInit) : JSON.stringify(options.body);

  const response = await reach(fetch(url, init));
  const blob = options.responseType === 'blob';
  // A body cut off on the way is no answer either; a body that is not JSON reads as null.
  const payload: unknown = blob ? await reach(response.blob()) : parseJson(await reach(response.text()));
  if (!response.ok) throw new ApiError(response.status, payload);
  return blob ? { data: payload } : unwrap(payload);
}

function joinUrl(path: string): string {
  return path.startsWith('/') ? `${apiBaseUrl()}${path}` : `${apiBaseUrl()}/${path}`;
}

/**
 * The one way to talk to the backend. JSON goes through the phone's native client when installed;
 * multipart bodies and downloads always go through the web view, which the native client cannot carry.
 * Fails with ApiError for a refusal, ApiUnreachableError when no answer came, and on the phone with
 * a parse failure for a text that is not JSON.
 */
export async function apiRequest<T = unknown>(path: string, options: ApiRequestOptions = {}): Promise<T> {
  const url = joinUrl(path);
  const native = isNativeApp() && options.isFormData !== true && options.responseType !== 'blob';
  return (native ? await nativeRequest(url, options) : await webRequest(url, options)) as T;
}
