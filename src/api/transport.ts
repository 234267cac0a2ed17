// The two ways of talking to the back ends, the base addresses, the default request options and the
// freshness limits fixed at start-up.
import axios, { type AxiosProgressEvent, type AxiosResponse } from 'axios';
import {
  defaultClient,
  urlBrantel2Development,
  urlBrantel2Production,
  urlDataAdapterDevelopment,
  urlDataAdapterProduction,
} from '../settings';
import { storedToken, TOKEN_KEY } from '../settings/deviceKeys';

export interface RequestHeaders {
  Accept: string;
  'Content-Type': string;
  Authorization?: string;
  [name: string]: string | undefined;
}

/** One request's options; built fresh for every request. */
export interface RequestOptions {
  method: string;
  headers: RequestHeaders;
  url?: string;
  /** Plain exchange: the body as JSON text. */
  body?: string;
  /** Strict exchange: the body as a record, serialised by the HTTP client. */
  data?: unknown;
  /** Strict exchange: query fields. */
  params?: Record<string, unknown>;
  timeout?: number;
  onUploadProgress?: (event: AxiosProgressEvent) => void;
}

/** A call's own fields, laid over the default options. */
export type CallOptions = Partial<Omit<RequestOptions, 'headers'>> & { headers?: Partial<RequestHeaders> };

function servedFromLocalhost(): boolean {
  try {
    return globalThis.location?.hostname === 'localhost';
  } catch {
    return false;
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Main base address of the current country, ending in "/api/v1/". */
export function baseURL(): string {
  const base = servedFromLocalhost() ? urlDataAdapterDevelopment() : urlDataAdapterProduction();
  return text(base) + '/api/v1/';
}

/** Second back end's base address of the current country; its call paths begin with "/". */
export function baseURLBrantel2(): string {
  return text(servedFromLocalhost() ? urlBrantel2Development() : urlBrantel2Production());
}

// What a request header can carry: Latin-1 text without line breaks, NUL or other control characters.
const HEADER_TEXT = /^[\t\x20-\x7e\xa0-\xff]*$/;

export function headerSafe(text: string): boolean {
  return HEADER_TEXT.test(text);
}

/**
 * The stored sign-in token when it can go in a header. One that cannot (a line break, NUL, a character
 * past Latin-1) would make every signed call fail before it leaves: it is dropped, and the session with it.
 */
export function usableToken(): string {
  const token = storedToken();
  if (headerSafe(token)) return token;
  console.warn('El token de sesión guardado no se puede enviar: se cierra la sesión');
  try {
    localStorage.removeItem(TOKEN_KEY);
  } catch {
    // Storage out of reach: the token is still never sent.
  }
  return '';
}

/** The Authorization value the main back end accepts: "Bearer: " (with the colon) and the stored token. */
export function bearer(): string {
  return 'Bearer: ' + (usableToken() || defaultClient);
}

export function defaultOptions(auth: boolean): RequestOptions {
  const headers: RequestHeaders = { Accept: 'application/json', 'Content-Type': 'application/json' };
  if (auth) headers.Authorization = bearer();
  return { method: 'POST', headers };
}

/** Shallow merge of a call's fields over the defaults; the default headers always travel. */
export function withOptions(auth: boolean, own: CallOptions = {}): RequestOptions {
  const defaults = defaultOptions(auth);
  const { headers, ...rest } = own;
  return { ...defaults, ...rest, headers: { ...defaults.headers, ...headers } as RequestHeaders };
}

// ---------------------------------------------------------------------------------------------------------
// Freshness limits: each is the start time minus a fixed span, so a slice loaded during this run stays
// fresh until the next start.

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const startedAt = Date.now();

export const ultimaFechaPermisibleDeActualizacionDiccionarios = startedAt - 3 * DAY;
export const ultimaFechaPermisibleDeActualizacionSucursales = startedAt - 3 * HOUR;
export const ultimaFechaPermisibleRevisionVersion = startedAt - DAY;
export const ultimaFechaPermisibleDeActualizacionDatos = startedAt - HOUR;

/** A list must be loaded when it was never loaded or was loaded before the limit. */
export function needsLoad(lastFetched: unknown, limit: number): boolean {
  if (lastFetched === undefined || lastFetched === null || lastFetched === '' || lastFetched === false)
    return true;
  const time = typeof lastFetched === 'number' ? lastFetched : new Date(lastFetched as string).getTime();
  return !Number.isFinite(time) || time < limit;
}

// ---------------------------------------------------------------------------------------------------------
// Logging: the call name, the status and the message only. Error objects of the HTTP client carry the
// request headers (with the token) and bodies with personal data, so they are never logged whole.

function statusOf(error: unknown): number | undefined {
  if (axios.isAxiosError(error)) return error.response?.status;
  return undefined;
}

export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return 'error';
}

export function logFailure(call: string, error: unknown) {
  const status = statusOf(error);
  console.error(
    `[api] ${call} failed${status !== undefined ? ` (HTTP ${status})` : ''}: ${messageOf(error)}`,
  );
}

// ---------------------------------------------------------------------------------------------------------
// Plain exchange: the reply body is parsed as JSON whatever the HTTP status; a network failure or a body
// that is not JSON rejects.

function absolute(url: string): string {
  try {
    return new URL(url, globalThis.location?.href).href;
  } catch {
    return url;
  }
}

export async function plainExchange<T = unknown>(url: string, options: RequestOptions): Promise<T> {
  const { method, headers, body, timeout } = options;
  const init: RequestInit = { method, headers: headers as Record<string, string> };
  if (body !== undefined) init.body = body;
  // A time-out, when the call sets one, gives the request up (it rejects) so a poll is never held by it.
  const controller = timeout ? new AbortController() : undefined;
  const timer = controller ? setTimeout(() => controller.abort(), timeout) : undefined;
  if (controller) init.signal = controller.signal;
  try {
    const response = await fetch(absolute(url), init);
    const raw = await response.text();
    return JSON.parse(raw) as T;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

// ---------------------------------------------------------------------------------------------------------
// Strict exchange: resolves with the response (body in `data`) on 2xx, rejects on any other status, on a
// time-out and on a network failure.

export function strictExchange<T = unknown>(options: RequestOptions): Promise<AxiosResponse<T>> {
  const { url, method, headers, data, params, timeout, onUploadProgress } = options;
  // The time-out is also kept by our own timer: not every request layer honours the client's setting
  // (a request answered by a service worker or an interceptor may ignore it).
  const controller = timeout ? new AbortController() : undefined;
  const timer = controller ? setTimeout(() => controller.abort(), timeout) : undefined;
  const pending = axios.request<T>({
    url: url === undefined ? undefined : absolute(url),
    method,
    headers: headers as Record<string, string>,
    data,
    params,
    timeout,
    signal: controller?.signal,
    onUploadProgress,
  });
  if (timer !== undefined) {
    const clear = () => clearTimeout(timer);
    pending.then(clear, clear);
  }
  return pending;
}

/** Second back end: no authorisation, 2000 ms, and an empty result on any failure. */
export const BRANTEL_TIMEOUT = 2000;

export async function brantelExchange<T, B = unknown>(
  call: string,
  own: CallOptions,
  pick: (body: B) => T,
): Promise<T | undefined> {
  try {
    const response = await strictExchange<B>(withOptions(false, { ...own, timeout: BRANTEL_TIMEOUT }));
    return pick(response.data);
  } catch (error) {
    logFailure(call, error);
    return undefined;
  }
}

/** A reply `status` of 200, as a number or as text. */
export function isStatus200(reply: unknown): boolean {
  const status = (reply as { status?: unknown } | null | undefined)?.status;
  return status === 200 || status === '200';
}
