// Small helpers the calls share: full addresses, the two reporting shapes and the callback types.
import { isRecord } from '../types/records';
import {
  baseURL,
  logFailure,
  plainExchange,
  strictExchange,
  withOptions,
  type CallOptions,
} from './transport';

/** Success callback; called with no argument when the cached list is still fresh. */
export type Ok<T = unknown> = (result?: T) => void;
/** Failure callback; its arguments depend on the call. */
export type Fail = (...args: unknown[]) => void;
/** Single result callback. */
export type Cb = (...args: unknown[]) => void;

export function asRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** Body text of a plain request; absent fields are left out. */
export function json(body: unknown): string {
  return JSON.stringify(body);
}

/**
 * Plain exchange to a main-back-end path. `onReply` gets the parsed body whatever the HTTP status;
 * a network failure or a body that is not JSON goes to `onError` after a log line.
 */
/** `R` is the reply's shape as the server declares it; the body is not checked against it. */
export function plainCall<R = unknown>(
  call: string,
  url: string,
  auth: boolean,
  own: CallOptions,
  onReply: (reply: R) => void,
  onError: (error: unknown) => void,
): Promise<void> {
  return plainExchange<R>(url, withOptions(auth, own)).then(onReply, (error: unknown) => {
    logFailure(call, error);
    onError(error);
  });
}

/** Strict exchange; `onReply` gets the response body, a rejection goes to `onError` after a log line. */
export function strictCall<R = unknown>(
  call: string,
  url: string,
  auth: boolean,
  own: CallOptions,
  onReply: (reply: R) => void,
  onError: (error: unknown) => void,
): Promise<void> {
  return strictExchange<R>(withOptions(auth, { ...own, url })).then(
    (response) => onReply(response.data),
    (error: unknown) => {
      logFailure(call, error);
      onError(error);
    },
  );
}

/** Strict exchange whose pending result goes to the caller; a failure is still logged once. */
export function strictPending<T = unknown>(call: string, url: string, own: CallOptions) {
  const pending = strictExchange<T>(withOptions(true, { ...own, url }));
  pending.catch((error: unknown) => logFailure(call, error));
  return pending;
}

/** Main address of a path, read now from the current country. */
export function mainUrl(path: string): string {
  return baseURL() + path;
}
