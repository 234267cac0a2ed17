// Small helpers the calls share: full addresses, the two reporting shapes and the callback types.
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

export function asRecord(value: unknown): Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, any>)
    : {};
}

/** Body text of a plain request; absent fields are left out. */
export function json(body: unknown): string {
  return JSON.stringify(body);
}

/**
 * Plain exchange to a main-back-end path. `onReply` gets the parsed body whatever the HTTP status;
 * a network failure or a body that is not JSON goes to `onError` after a log line.
 */
export function plainCall(
  call: string,
  url: string,
  auth: boolean,
  own: CallOptions,
  onReply: (reply: any) => void,
  onError: (error: unknown) => void,
): Promise<void> {
  return plainExchange(url, withOptions(auth, own)).then(onReply, (error: unknown) => {
    logFailure(call, error);
    onError(error);
  });
}

/** Strict exchange; `onReply` gets the response body, a rejection goes to `onError` after a log line. */
export function strictCall(
  call: string,
  url: string,
  auth: boolean,
  own: CallOptions,
  onReply: (reply: any) => void,
  onError: (error: unknown) => void,
): Promise<void> {
  return strictExchange(withOptions(auth, { ...own, url })).then(
    (response) => onReply(response.data),
    (error: unknown) => {
      logFailure(call, error);
      onError(error);
    },
  );
}

/** Strict exchange whose pending result goes to the caller; a failure is still logged once. */
export function strictPending<T = any>(call: string, url: string, own: CallOptions) {
  const pending = strictExchange<T>(withOptions(true, { ...own, url }));
  pending.catch((error: unknown) => logFailure(call, error));
  return pending;
}

/** Main address of a path, read now from the current country. */
export function mainUrl(path: string): string {
  return baseURL() + path;
}
