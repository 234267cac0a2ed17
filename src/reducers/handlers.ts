// The small helpers every slice reducer shares.
import { isRecord } from '../types/records';

/** A store action: an upper-case type and, for most types, a record payload. */
export interface Action {
  type: string;
  payload?: unknown;
  // Lets redux take it as one of its own unknown actions.
  [extraProps: string]: unknown;
}

/** The usual slice change: the payload's fields written over the slice. A payload that is no record changes nothing. */
export function mergePayload<S extends object>(state: S, payload: unknown): S {
  return isRecord(payload) ? { ...state, ...payload } : state;
}

/** One slice change; P is the payload shape the slice's own action creators send with its type. */
export type Handler<S, P = unknown> = (state: S, payload: P) => S;

/** One slice change per action type; each handler names its own payload shape. */
export type Handlers<S> = Record<string, Handler<S, never>>;

/** Runs the handler of the action's type, or gives the slice back untouched when the type is not handled. */
export function applyHandler<S>(handlers: Handlers<S>, state: S, action: Action): S {
  // Own keys only: a type such as "constructor" must not reach Object.prototype.
  if (!action || typeof action.type !== 'string' || !Object.hasOwn(handlers, action.type)) return state;
  // The one place a payload meets its handler's shape: each type is dispatched only by the slice's own
  // creators, and the handlers still check what they read.
  const handler = handlers[action.type] as Handler<S>;
  return handler(state, action.payload);
}

/** Handlers that only write the payload's fields over the slice. */
export function mergeHandlers<S extends object>(types: readonly string[]): Handlers<S> {
  const handlers: Handlers<S> = {};
  for (const type of types) handlers[type] = mergePayload;
  return handlers;
}
